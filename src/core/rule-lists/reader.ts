// The shared rule-file format read into a rule list: an object whose `providers` map a name to a site's
// patterns (`urlPattern`, `rules`, `referralMarketing`, `rawRules`, `exceptions`, `redirections`, and the
// `completeProvider` and `forceRedirection` flags, which block or load a site and are never applied here).
// Read in two steps: the file's shape, then (after every pattern of it has been checked) the list itself,
// so that the checks can run a few at a time while the screen stays responsive.
import type { Translate } from "../messages";
import { type PatternVerdict, wholeName } from "./pattern-check";
import {
  cleanListName,
  type ListProvider,
  listCounts,
  MAX_PATTERNS_PER_FIELD,
  MAX_PROVIDERS,
  plainName,
  providerPatterns,
} from "./rule-list";

/** A larger file is refused unread. */
export const MAX_LIST_BYTES = 5 * 1024 * 1024;
const MAX_DEPTH = 16;

/** Why a file is refused whole. */
export type ListRefusal =
  | { readonly kind: "too-large" }
  | { readonly kind: "not-json" }
  | { readonly kind: "too-deep" }
  | { readonly kind: "not-a-list" }
  | { readonly kind: "no-providers" }
  | { readonly kind: "too-many" }
  | { readonly kind: "bad-value"; readonly provider: string }
  | { readonly kind: "bad-field"; readonly provider: string; readonly field: string }
  | {
      readonly kind: "pattern";
      readonly provider: string;
      readonly pattern: string;
      readonly verdict: Exclude<PatternVerdict, "safe">;
    };

/** Something of the file left out, with why. */
export interface LeftOutPart {
  readonly provider: string;
  readonly why: "no-url-pattern" | "nothing-to-do" | "no-capture-group";
  /** The redirection left out, when it is one. */
  readonly pattern?: string;
}

/** A file read for its shape, its patterns not yet checked. */
export interface ListDraft {
  readonly name: string;
  readonly providers: readonly ListProvider[];
  readonly notApplied: { readonly completeProvider: number; readonly forceRedirection: number };
  readonly leftOut: readonly LeftOutPart[];
}

/** What the summary shows before anything is kept. */
export interface ListSummary {
  readonly providers: number;
  readonly names: number;
  readonly redirections: number;
  readonly rawRules: number;
  readonly exceptions: number;
  readonly completeProvider: number;
  readonly forceRedirection: number;
  readonly leftOut: readonly LeftOutPart[];
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit < 0xdc00) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > limit) return true;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return false;
}

/** The list's name from the file's: without its folder and its ".json"; the app's own when nothing is left. */
export function nameFromFile(fileName: string, t: Translate): string {
  const base = fileName.split(/[\\/]/).pop() ?? "";
  return cleanListName(base.replace(/\.json$/i, "")) ?? t("ruleLists.unnamed");
}

// How many capture groups a pattern has: a pattern that matches nothing still has them all.
function captureGroups(pattern: string): number {
  try {
    return (new RegExp(`${pattern}|`).exec("")?.length ?? 1) - 1;
  } catch {
    return 0;
  }
}

/** Reads the file's shape; refused whole when it is no such list, too large, or damaged. */
export function readListDraft(
  text: string,
  fileName: string,
  t: Translate,
): { readonly draft: ListDraft } | { readonly refusal: ListRefusal } {
  if (typeof text !== "string" || utf8Bytes(text) > MAX_LIST_BYTES) return { refusal: { kind: "too-large" } };
  if (nestsDeeperThan(text, MAX_DEPTH)) return { refusal: { kind: "too-deep" } };
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return { refusal: { kind: "not-json" } };
  }
  if (!isRecord(file) || !isRecord(file.providers)) return { refusal: { kind: "not-a-list" } };
  const entries = Object.entries(file.providers);
  if (entries.length === 0) return { refusal: { kind: "no-providers" } };
  if (entries.length > MAX_PROVIDERS) return { refusal: { kind: "too-many" } };
  const providers: ListProvider[] = [];
  const leftOut: LeftOutPart[] = [];
  let completeProvider = 0;
  let forceRedirection = 0;
  for (const [name, value] of entries) {
    if (!isRecord(value)) return { refusal: { kind: "bad-value", provider: name } };
    const list = (field: string): string[] | ListRefusal => {
      if (!Object.hasOwn(value, field)) return [];
      const items = value[field];
      return Array.isArray(items) &&
        items.length <= MAX_PATTERNS_PER_FIELD &&
        items.every((i) => typeof i === "string")
        ? (items as string[])
        : { kind: "bad-field", provider: name, field };
    };
    const fields = ["rules", "referralMarketing", "rawRules", "exceptions", "redirections"].map(list);
    const refused = fields.find((field) => !Array.isArray(field));
    if (refused !== undefined) return { refusal: refused as ListRefusal };
    const [rules, referral, rawRules, exceptions, redirections] = fields as string[][];
    for (const flag of ["completeProvider", "forceRedirection"] as const) {
      if (Object.hasOwn(value, flag) && typeof value[flag] !== "boolean") {
        return { refusal: { kind: "bad-field", provider: name, field: flag } };
      }
    }
    if (value.completeProvider === true) completeProvider++;
    if (value.forceRedirection === true) forceRedirection++;
    if (typeof value.urlPattern !== "string" || value.urlPattern === "") {
      if (Object.hasOwn(value, "urlPattern") && typeof value.urlPattern !== "string") {
        return { refusal: { kind: "bad-field", provider: name, field: "urlPattern" } };
      }
      leftOut.push({ provider: name, why: "no-url-pattern" });
      continue;
    }
    // Referral marketing is removed as any other tracking name: the app never keeps it.
    const names = [...new Set([...(rules ?? []), ...(referral ?? [])])];
    const usable: string[] = [];
    for (const redirection of redirections ?? []) {
      if (captureGroups(redirection) > 0) usable.push(redirection);
      else leftOut.push({ provider: name, why: "no-capture-group", pattern: redirection });
    }
    if (names.length === 0 && (rawRules ?? []).length === 0 && usable.length === 0) {
      leftOut.push({ provider: name, why: "nothing-to-do" });
      continue;
    }
    providers.push({
      name,
      urlPattern: value.urlPattern,
      exceptions: exceptions ?? [],
      rules: names,
      rawRules: rawRules ?? [],
      redirections: usable,
    });
  }
  if (providers.length === 0) return { refusal: { kind: "no-providers" } };
  return {
    draft: {
      name: nameFromFile(fileName, t),
      providers,
      notApplied: { completeProvider, forceRedirection },
      leftOut,
    },
  };
}

/** Every pattern of the draft that must be checked, once each. */
export function draftPatterns(draft: ListDraft): readonly string[] {
  return [...new Set(draft.providers.flatMap(providerPatterns))];
}

/** The first pattern the checks refused, with its provider; undefined when all are safe. */
export function refusedPattern(
  draft: ListDraft,
  verdictOf: (pattern: string) => PatternVerdict,
): ListRefusal | undefined {
  for (const provider of draft.providers) {
    for (const pattern of providerPatterns(provider)) {
      const verdict = verdictOf(pattern);
      if (verdict !== "safe") {
        // A name rule is named as the file wrote it.
        const written = provider.rules.find(
          (rule) => plainName(rule) === undefined && wholeName(rule) === pattern,
        );
        return { kind: "pattern", provider: provider.name, pattern: written ?? pattern, verdict };
      }
    }
  }
  return undefined;
}

export function draftSummary(draft: ListDraft): ListSummary {
  const counts = listCounts(draft.providers);
  return {
    providers: counts.providers,
    names: counts.names,
    redirections: counts.redirections,
    rawRules: counts.rawRules,
    exceptions: counts.exceptions,
    completeProvider: draft.notApplied.completeProvider,
    forceRedirection: draft.notApplied.forceRedirection,
    leftOut: draft.leftOut,
  };
}

/** Reads a file whole, checking each pattern in turn: the draft, or why it is refused. */
export function readRuleListFile(
  text: string,
  fileName: string,
  check: (pattern: string) => PatternVerdict,
  t: Translate,
): { readonly draft: ListDraft } | { readonly refusal: ListRefusal } {
  const read = readListDraft(text, fileName, t);
  if ("refusal" in read) return read;
  const refusal = refusedPattern(read.draft, check);
  return refusal === undefined ? read : { refusal };
}

const quoted = (text: string) => (text.length > 80 ? `${text.slice(0, 80)}…` : text);

/** What the app says of a refused file. */
export function listRefusalMessage(t: Translate, refusal: ListRefusal): string {
  switch (refusal.kind) {
    case "too-large":
      return t("ruleLists.refused.tooLarge");
    case "not-json":
      return t("ruleLists.refused.notJson");
    case "too-deep":
      return t("ruleLists.refused.tooDeep");
    case "not-a-list":
      return t("ruleLists.refused.notAList");
    case "no-providers":
      return t("ruleLists.refused.noProviders");
    case "too-many":
      return t("ruleLists.refused.tooManyProviders");
    case "bad-value":
      return t("ruleLists.refused.badValue", { provider: quoted(refusal.provider) });
    case "bad-field":
      return t("ruleLists.refused.badField", { provider: quoted(refusal.provider), field: refusal.field });
    case "pattern": {
      const values = { pattern: quoted(refusal.pattern), provider: quoted(refusal.provider) };
      if (refusal.verdict === "invalid") return t("ruleLists.refused.patternInvalid", values);
      if (refusal.verdict === "too-long") return t("ruleLists.refused.patternTooLong", values);
      return t("ruleLists.refused.patternSlow", values);
    }
  }
}

/** One line per part left out of the list. */
export function leftOutLine(t: Translate, part: LeftOutPart): string {
  const provider = quoted(part.provider);
  switch (part.why) {
    case "no-url-pattern":
      return t("ruleLists.leftOut.noUrlPattern", { provider, field: "urlPattern" });
    case "nothing-to-do":
      return t("ruleLists.leftOut.nothingToDo", { provider });
    case "no-capture-group":
      return t("ruleLists.leftOut.noCaptureGroup", { provider, pattern: quoted(part.pattern ?? "") });
  }
}
