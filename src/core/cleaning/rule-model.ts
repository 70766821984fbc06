// The one model of cleaning rules, whatever their origin: the built-in tables, a list the user imported and
// the user's own rules are all layers of these records. They are compiled once (rule-compile.ts) into the
// look-up structures that unwrapping and stripping read; nothing reads the records per link.
import type { DecodeKind, PathDecodeKind } from "./redirect-tables";

/** Where a layer came from; the order of precedence is built-in, then imported lists, then the user's own. */
export type RuleOrigin =
  | { readonly kind: "built-in" }
  | { readonly kind: "list"; readonly id: string; readonly name: string }
  | { readonly kind: "yours" };

/** The links a rule applies to. */
export type RuleScope =
  | { readonly kind: "everywhere" }
  /**
   * Links whose host is one of `domains` (lower case), or a subdomain of one unless `exact`; when `paths` is
   * not empty, only those whose path begins with one of them. Of a layer's site rules, the one with the
   * longest matching domain applies.
   */
  | {
      readonly kind: "site";
      readonly domains: readonly string[];
      readonly exact: boolean;
      readonly paths?: readonly string[];
    }
  /** Links that a regular expression finds in their first 64 KB, and none of the exceptions does. */
  | { readonly kind: "pattern"; readonly urlPattern: string; readonly exceptions: readonly string[] };

/** One way a wrapper link carries its destination. */
export type Unwrapping =
  /** In the query parameter `param` (exact name) of links whose path begins with `path`. */
  | {
      readonly kind: "query";
      readonly path: string;
      readonly param: string;
      readonly decode: DecodeKind;
      /** Refuse destinations that could not be opened as written (controls, no host, a bad port). */
      readonly checked: boolean;
    }
  /** In the rest of the path after `path`. */
  | { readonly kind: "path"; readonly path: string; readonly decode: PathDecodeKind }
  /** In the first capture group of a regular expression over the link, decoded once. */
  | { readonly kind: "pattern"; readonly pattern: string };

/** A rule: what it removes and keeps in the query of the links of its scope, and the wrappers it unwraps. */
export interface CleaningRule {
  readonly scope: RuleScope;
  /** Names removed, in any letter case. */
  readonly remove: readonly string[];
  /** A name that begins with one of these is removed. */
  readonly removePrefixes?: readonly string[];
  /** Regular expressions a whole name may match (in any letter case) to be removed. */
  readonly removePatterns?: readonly string[];
  /** Names kept whatever this layer, and the layers a keep of it overrides, would remove. */
  readonly keep: readonly string[];
  /** Regular expressions whose matches are cut out of the path and query. */
  readonly rawRules?: readonly string[];
  readonly unwrap?: readonly Unwrapping[];
}

export interface RuleLayer {
  readonly origin: RuleOrigin;
  readonly rules: readonly CleaningRule[];
}
