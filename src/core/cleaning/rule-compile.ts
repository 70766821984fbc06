// Layers of cleaning rules compiled once into what unwrapping and stripping read: per layer, the names removed
// everywhere as a set, the prefixes by their first character and the site rules by domain (one pass over a
// host finds them); the wrapper rows of every layer by domain, in the order they are tried; and the imported
// rules that apply by pattern. A layer switched off is simply not among the layers compiled.
import { BUILT_IN_LAYER } from "./built-in-layer";
import { type DomainIndex, domainIndex } from "./domain-index";
import { literalOf, type PatternLayer, type PatternRule, patternLayer } from "./pattern-layer";
import type { CleaningRule, RuleLayer, Unwrapping } from "./rule-model";

/** The names one site rule removes and keeps there, lower case. */
export interface SiteMatcher {
  readonly remove: ReadonlySet<string>;
  readonly preserve: ReadonlySet<string>;
  readonly paths: readonly string[];
}

/** A layer's rules by name: everywhere and per site. */
export interface NameLayer {
  readonly globalNames: ReadonlySet<string>;
  /** Kept everywhere: no global name or prefix of the layer removes them (a site's own list still may). */
  readonly keptNames: ReadonlySet<string>;
  /** The prefixes, lower case, by their first character. */
  readonly prefixes: ReadonlyMap<string, readonly string[]>;
  readonly sites: DomainIndex<SiteMatcher>;
  /** Every name the global set or some site removes. */
  readonly removableSomewhere: ReadonlySet<string>;
  /** The names only site rules remove. */
  readonly siteOnlyNames: ReadonlySet<string>;
  /** What the sets above say of each name they hold, in one look-up: the `NAME_*` bits. */
  readonly nameBits: ReadonlyMap<string, number>;
  /** The prefixes by the code of their first character, for the ASCII ones. */
  readonly asciiPrefixes: readonly (readonly string[] | undefined)[];
}

/** A name removed everywhere, by the global set. */
export const NAME_GLOBAL = 1;
/** A name that only site rules remove. */
export const NAME_SITE_ONLY = 2;
/** A name kept everywhere. */
export const NAME_KEPT = 4;

/** What a layer says of a lower-case name before any site's lists: removed everywhere (by the global set or a prefix), removed only on some sites, or neither. */
export type NameKind = "everywhere" | "some sites" | "nowhere";

/** One look-up for the commonest question the tables answer, with no text cut out for the prefixes. */
export function nameKind(layer: NameLayer, lowerName: string): NameKind {
  const bits = layer.nameBits.get(lowerName) ?? 0;
  if ((bits & NAME_GLOBAL) !== 0) return "everywhere";
  if ((bits & NAME_KEPT) === 0) {
    const code = lowerName.charCodeAt(0);
    const prefixes = code < 0x80 ? layer.asciiPrefixes[code] : layer.prefixes.get(lowerName.charAt(0));
    if (prefixes !== undefined)
      for (const prefix of prefixes) if (lowerName.startsWith(prefix)) return "everywhere";
  }
  return (bits & NAME_SITE_ONLY) !== 0 ? "some sites" : "nowhere";
}

/** A wrapper row, with its place in the order the rows are tried. */
export interface Wrapper {
  readonly order: number;
  readonly exact: boolean;
  readonly unwrap: Exclude<Unwrapping, { readonly kind: "pattern" }>;
}

/** Every layer compiled. */
export interface CleaningRules {
  readonly builtIn: NameLayer;
  /** The imported lists' rules by name, and by pattern; none without such rules. */
  readonly listNames: NameLayer | undefined;
  readonly listPatterns: PatternLayer | undefined;
  /** The user's own rules. */
  readonly yours: NameLayer | undefined;
  /** Every layer's wrapper rows by each domain they cover. */
  readonly wrappers: DomainIndex<Wrapper>;
  /** Only the built-in layer: stripping and unwrapping take their quickest path. */
  readonly builtInOnly: boolean;
}

const lowerSet = (names: readonly string[]): ReadonlySet<string> =>
  new Set(names.map((name) => name.toLowerCase()));

/** Whether a lower-case name begins with one of a layer's prefixes, and is not kept everywhere. */
export function matchesPrefix(layer: NameLayer, lowerName: string): boolean {
  const prefixes = layer.prefixes.get(lowerName.charAt(0));
  if (prefixes === undefined || layer.keptNames.has(lowerName)) return false;
  for (const prefix of prefixes) if (lowerName.startsWith(prefix)) return true;
  return false;
}

function compileNameLayer(rules: readonly CleaningRule[]): NameLayer {
  const everywhere = rules.filter((rule) => rule.scope.kind === "everywhere");
  const keptNames = lowerSet(everywhere.flatMap((rule) => rule.keep));
  const globalNames = new Set(
    [...lowerSet(everywhere.flatMap((rule) => rule.remove))].filter((name) => !keptNames.has(name)),
  );
  const prefixes = new Map<string, string[]>();
  for (const prefix of everywhere.flatMap((rule) => rule.removePrefixes ?? [])) {
    const lower = prefix.toLowerCase();
    if (lower === "") continue;
    const first = lower.charAt(0);
    prefixes.set(first, [...(prefixes.get(first) ?? []), lower]);
  }
  const siteEntries = rules.flatMap((rule) => {
    const scope = rule.scope;
    if (scope.kind !== "site" || (rule.remove.length === 0 && rule.keep.length === 0)) return [];
    const matcher: SiteMatcher = {
      remove: lowerSet(rule.remove),
      preserve: lowerSet(rule.keep),
      paths: scope.paths ?? [],
    };
    return scope.domains.map((domain) => [domain, matcher] as const);
  });
  const removableSomewhere = new Set([...globalNames, ...siteEntries.flatMap(([, m]) => [...m.remove])]);
  const layer: NameLayer = {
    globalNames,
    keptNames,
    prefixes,
    sites: domainIndex(siteEntries),
    removableSomewhere,
    siteOnlyNames: new Set(),
    nameBits: new Map(),
    asciiPrefixes: [],
  };
  const siteOnlyNames = new Set(
    [...removableSomewhere].filter((name) => !globalNames.has(name) && !matchesPrefix(layer, name)),
  );
  const nameBits = new Map<string, number>();
  const mark = (names: ReadonlySet<string>, bit: number) => {
    for (const name of names) nameBits.set(name, (nameBits.get(name) ?? 0) | bit);
  };
  mark(globalNames, NAME_GLOBAL);
  mark(siteOnlyNames, NAME_SITE_ONLY);
  mark(keptNames, NAME_KEPT);
  const asciiPrefixes = Array.from({ length: 0x80 }, (_, code) => prefixes.get(String.fromCharCode(code)));
  return { ...layer, siteOnlyNames, nameBits, asciiPrefixes };
}

/** A pattern compiled, or undefined when the engine refuses it. */
function compiled(pattern: string, flags: string): RegExp | undefined {
  try {
    return new RegExp(pattern, flags);
  } catch {
    return undefined;
  }
}

// A rule by pattern; none when one of its patterns does not compile (its list's reader refuses such lists).
function compilePatternRule(rule: CleaningRule): PatternRule | undefined {
  if (rule.scope.kind !== "pattern") return undefined;
  const all = (patterns: readonly string[], flags: string, wrap = (p: string) => p) => {
    const out = patterns.map((p) => compiled(wrap(p), flags));
    return out.every((r) => r !== undefined) ? (out as RegExp[]) : undefined;
  };
  const url = compiled(rule.scope.urlPattern, "i");
  const exceptions = all(rule.scope.exceptions, "i");
  const namePatterns = all(rule.removePatterns ?? [], "i", (p) => `^(?:${p})$`);
  const rawRules = all(rule.rawRules ?? [], "gi");
  const redirects = all(
    (rule.unwrap ?? []).flatMap((u) => (u.kind === "pattern" ? [u.pattern] : [])),
    "i",
  );
  if (!url || !exceptions || !namePatterns || !rawRules || !redirects) return undefined;
  return {
    url,
    exceptions,
    names: lowerSet(rule.remove),
    namePatterns,
    rawRules,
    redirects,
    literal: literalOf(rule.scope.urlPattern),
  };
}

/** Compiles the layers: the built-in one first (always there), then imported lists, then the user's own. */
export function compileCleaningRules(layers: readonly RuleLayer[]): CleaningRules {
  const of = (kind: RuleLayer["origin"]["kind"]) =>
    layers.filter((layer) => layer.origin.kind === kind).flatMap((layer) => layer.rules);
  const builtIn = of("built-in");
  const listRules = of("list");
  const yourRules = of("yours");
  const byName = (rule: CleaningRule) => rule.scope.kind !== "pattern";
  const listByName = listRules.filter(byName);
  const listPatterns = listRules.flatMap((rule) => compilePatternRule(rule) ?? []);
  const wrappers = [...builtIn, ...listRules, ...yourRules].flatMap((rule) => {
    const scope = rule.scope;
    if (scope.kind !== "site") return [];
    return (rule.unwrap ?? []).flatMap((unwrap) => (unwrap.kind === "pattern" ? [] : [{ scope, unwrap }]));
  });
  return {
    builtIn: compileNameLayer(builtIn),
    listNames: listByName.length === 0 ? undefined : compileNameLayer(listByName),
    listPatterns: listPatterns.length === 0 ? undefined : patternLayer(listPatterns),
    yours: yourRules.length === 0 ? undefined : compileNameLayer(yourRules),
    wrappers: domainIndex(
      wrappers.flatMap(({ scope, unwrap }, order) =>
        scope.domains.map((domain) => [domain, { order, exact: scope.exact, unwrap }] as const),
      ),
    ),
    builtInOnly: listRules.length === 0 && yourRules.length === 0,
  };
}

/** The built-in rules alone, compiled. */
export const BUILT_IN_RULES: CleaningRules = compileCleaningRules([BUILT_IN_LAYER]);
