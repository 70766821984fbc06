// An imported rule list as the app keeps it: its providers, each the patterns of one site or service, in the
// form the file gave them; and the one loader that repairs such records, for the store, a backup and an import.
import type { CleaningRule, RuleLayer } from "../cleaning";
import type { Translate } from "../messages";
import { type PatternVerdict, wholeName } from "./pattern-check";

/** One provider of a list: where it applies and what it does there. */
export interface ListProvider {
  readonly name: string;
  /** The links it applies to. */
  readonly urlPattern: string;
  /** Links it leaves alone. */
  readonly exceptions: readonly string[];
  /** Parameter names removed, each a pattern of the whole name (most are plain names). */
  readonly rules: readonly string[];
  /** Cut out of the path and query. */
  readonly rawRules: readonly string[];
  /** Their first capture group is a destination. */
  readonly redirections: readonly string[];
}

export interface RuleList {
  readonly id: string;
  readonly name: string;
  readonly enabled: boolean;
  /** When it was imported, or last replaced, in milliseconds since the epoch. */
  readonly importedAt: number;
  readonly providers: readonly ListProvider[];
  /** Blocks of whole sites and forced redirections the file holds, which the app never applies. */
  readonly notApplied: number;
}

/** At most this many lists are kept. */
export const MAX_RULE_LISTS = 20;
/** A list of more providers is refused. */
export const MAX_PROVIDERS = 5000;
/** A provider with more patterns of one kind is refused. */
export const MAX_PATTERNS_PER_FIELD = 2000;
export const MAX_LIST_NAME = 80;

/** A fresh id for a list. */
export function newRuleListId(): string {
  return `list_${Date.now().toString(36)}_${Math.floor(Math.random() * 1e9).toString(36)}`;
}

/** Every pattern of a provider, as it runs: name rules as whole names. */
export function providerPatterns(provider: ListProvider): readonly string[] {
  return [
    provider.urlPattern,
    ...provider.exceptions,
    ...provider.rules.flatMap((rule) => (plainName(rule) === undefined ? [wholeName(rule)] : [])),
    ...provider.rawRules,
    ...provider.redirections,
  ];
}

// A name rule that is a plain name ("utm_source", "ref\\_id"): its name, lower case; else undefined.
const PLAIN_NAME = /^(?:[A-Za-z0-9_~!@#%&=,;:'"<>/ -]|\\[^A-Za-z0-9])+$/;
export function plainName(rule: string): string | undefined {
  return PLAIN_NAME.test(rule) ? rule.replace(/\\(.)/g, "$1").toLowerCase() : undefined;
}

const NO_NOTES: readonly string[] = Object.freeze([]);

/** A provider as a rule of the model: its plain names as names, its other rules as patterns. */
export function providerRule(provider: ListProvider): CleaningRule {
  const names = provider.rules.flatMap((rule) => plainName(rule) ?? []);
  const patterns = provider.rules.filter((rule) => plainName(rule) === undefined);
  return {
    scope: { kind: "pattern", urlPattern: provider.urlPattern, exceptions: provider.exceptions },
    remove: names,
    removePatterns: patterns,
    keep: NO_NOTES,
    rawRules: provider.rawRules,
    unwrap: provider.redirections.map((pattern) => ({ kind: "pattern", pattern })),
  };
}

/** The lists switched on, each a layer. */
export function ruleListLayers(lists: readonly RuleList[]): readonly RuleLayer[] {
  return lists
    .filter((list) => list.enabled)
    .map((list) => ({
      origin: { kind: "list", id: list.id, name: list.name },
      rules: list.providers.map(providerRule),
    }));
}

/** How a loader checks patterns: the analyser for what comes from outside the app. */
export type PatternCheck = (pattern: string) => PatternVerdict;

/** What the app's own store holds was checked when it was imported: it is only compiled again. */
export const COMPILES: PatternCheck = (pattern) => {
  try {
    new RegExp(pattern, "i");
    return "safe";
  } catch {
    return "invalid";
  }
};

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const strings = (value: unknown): string[] | undefined =>
  Array.isArray(value) && value.length <= MAX_PATTERNS_PER_FIELD && value.every((v) => typeof v === "string")
    ? (value as string[])
    : undefined;

/** A stored or backed-up provider, or undefined when it cannot be read or a pattern of it fails the check. */
function loadProvider(value: unknown, check: PatternCheck): ListProvider | undefined {
  if (!isRecord(value) || typeof value.name !== "string" || typeof value.urlPattern !== "string")
    return undefined;
  const fields = (["exceptions", "rules", "rawRules", "redirections"] as const).map((key) =>
    Object.hasOwn(value, key) ? strings(value[key]) : [],
  );
  const [exceptions, rules, rawRules, redirections] = fields;
  if (!exceptions || !rules || !rawRules || !redirections) return undefined;
  const provider = {
    name: value.name,
    urlPattern: value.urlPattern,
    exceptions,
    rules,
    rawRules,
    redirections,
  };
  return providerPatterns(provider).every((pattern) => check(pattern) === "safe") ? provider : undefined;
}

/** The trimmed name, at most `MAX_LIST_NAME` characters; undefined when nothing is left. */
export function cleanListName(name: string): string | undefined {
  const trimmed = name.trim().slice(0, MAX_LIST_NAME).trim();
  return trimmed === "" ? undefined : trimmed;
}

/**
 * The lists of a stored, backed-up or imported value: a list that cannot be read is dropped, a provider that
 * cannot be read (or whose pattern fails `check`) is dropped, and so is a list left without providers; a
 * repeated id keeps its first list. `dropped` counts the lists and providers left out.
 */
export function loadRuleListsFrom(
  value: unknown,
  check: PatternCheck,
): { readonly lists: readonly RuleList[]; readonly dropped: number } {
  if (!Array.isArray(value)) return { lists: [], dropped: 0 };
  const lists: RuleList[] = [];
  let dropped = 0;
  for (const record of value) {
    if (
      lists.length >= MAX_RULE_LISTS ||
      !isRecord(record) ||
      typeof record.id !== "string" ||
      record.id === ""
    ) {
      dropped++;
      continue;
    }
    if (lists.some((list) => list.id === record.id) || !Array.isArray(record.providers)) {
      dropped++;
      continue;
    }
    const providers = record.providers.slice(0, MAX_PROVIDERS).flatMap((p) => loadProvider(p, check) ?? []);
    dropped += record.providers.length - providers.length;
    if (providers.length === 0) {
      dropped++;
      continue;
    }
    lists.push({
      id: record.id,
      name: (typeof record.name === "string" ? cleanListName(record.name) : undefined) ?? "Imported list",
      enabled: typeof record.enabled === "boolean" ? record.enabled : true,
      importedAt:
        typeof record.importedAt === "number" && Number.isFinite(record.importedAt) ? record.importedAt : 0,
      providers,
      notApplied:
        typeof record.notApplied === "number" && Number.isInteger(record.notApplied) && record.notApplied >= 0
          ? record.notApplied
          : 0,
    });
  }
  return { lists, dropped };
}

/** Counts shown for a list: its providers, parameter names, raw rules and redirect rows. */
export function listCounts(providers: readonly ListProvider[]) {
  let names = 0;
  let rawRules = 0;
  let redirections = 0;
  let exceptions = 0;
  for (const provider of providers) {
    names += provider.rules.length;
    rawRules += provider.rawRules.length;
    redirections += provider.redirections.length;
    exceptions += provider.exceptions.length;
  }
  return { providers: providers.length, names, rawRules, redirections, exceptions };
}

/** "12 providers · 80 names · 3 redirects". */
export function listCountsLine(t: Translate, providers: readonly ListProvider[]): string {
  const counts = listCounts(providers);
  return [
    t("ruleLists.counts.providers", { count: counts.providers }),
    t("ruleLists.counts.names", { count: counts.names }),
    ...(counts.redirections > 0 ? [t("ruleLists.counts.redirects", { count: counts.redirections })] : []),
    ...(counts.rawRules > 0 ? [t("ruleLists.counts.rawRules", { count: counts.rawRules })] : []),
  ].join(t("ruleLists.counts.separator"));
}

/** A provider's name rules as the tracking list shows them: plain names as written, then patterns, each once. */
export function sortedListNames(provider: ListProvider): readonly string[] {
  const plain = provider.rules
    .filter((rule) => plainName(rule) !== undefined)
    .map((rule) => rule.replace(/\\(.)/g, "$1"));
  const patterns = provider.rules.filter((rule) => plainName(rule) === undefined);
  return [...new Set([...plain.sort(), ...patterns])];
}
