// The user's own cleaning rules: parameter names to remove and names to keep, each everywhere or on one site
// (and its subdomains). A name kept wins over every layer, the user's own removals included.
import type { CleaningRule, RuleLayer } from "../cleaning";
import { parseSiteInput } from "../sites";

/** A name of the user's, everywhere (`site` null) or on one site. */
export interface NameEntry {
  readonly name: string;
  readonly site: string | null;
}

export interface YourRules {
  readonly remove: readonly NameEntry[];
  readonly keep: readonly NameEntry[];
}

export type YourRuleKind = keyof YourRules;

export const NO_YOUR_RULES: YourRules = { remove: [], keep: [] };
/** At most this many names of each kind. */
export const MAX_YOUR_NAMES = 500;
export const MAX_NAME_LENGTH = 200;

/** Why a name is refused, as message keys. */
export const YOUR_RULE_ERRORS = {
  emptyName: "yourRules.error.emptyName",
  badName: "yourRules.error.badName",
  already: "yourRules.error.already",
  full: "yourRules.error.full",
} as const;

const BAD_NAME = /[\s&=#]/;

function readEntry(value: unknown): NameEntry | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { name, site } = value as Record<string, unknown>;
  if (typeof name !== "string" || name === "" || name.length > MAX_NAME_LENGTH || BAD_NAME.test(name))
    return undefined;
  if (site === null || site === undefined) return { name, site: null };
  if (typeof site !== "string") return undefined;
  const read = parseSiteInput(site);
  return "site" in read ? { name, site: read.site } : undefined;
}

const sameEntry = (a: NameEntry, b: NameEntry) =>
  a.name.toLowerCase() === b.name.toLowerCase() && a.site === b.site;

function readEntries(value: unknown): { entries: NameEntry[]; dropped: number } {
  if (!Array.isArray(value)) return { entries: [], dropped: 0 };
  const entries: NameEntry[] = [];
  for (const item of value) {
    const entry = readEntry(item);
    if (entry !== undefined && entries.length < MAX_YOUR_NAMES && !entries.some((e) => sameEntry(e, entry))) {
      entries.push(entry);
    }
  }
  return { entries, dropped: value.length - entries.length };
}

/** The user's rules of a stored or backed-up value, repaired; `dropped` counts the names left out. */
export function loadYourRulesFrom(value: unknown): { readonly rules: YourRules; readonly dropped: number } {
  if (typeof value !== "object" || value === null || Array.isArray(value))
    return { rules: NO_YOUR_RULES, dropped: 0 };
  const record = value as Record<string, unknown>;
  const remove = readEntries(record.remove);
  const keep = readEntries(record.keep);
  return { rules: { remove: remove.entries, keep: keep.entries }, dropped: remove.dropped + keep.dropped };
}

/**
 * The rules with one more name, from what the user typed (a site left empty means everywhere); or why not,
 * naming the field at fault.
 */
export function addYourName(
  rules: YourRules,
  kind: YourRuleKind,
  nameText: string,
  siteText: string,
): { readonly rules: YourRules } | { readonly error: string; readonly field: "name" | "site" } {
  const name = nameText.trim();
  if (name === "") return { error: YOUR_RULE_ERRORS.emptyName, field: "name" };
  if (BAD_NAME.test(name) || name.length > MAX_NAME_LENGTH)
    return { error: YOUR_RULE_ERRORS.badName, field: "name" };
  let site: string | null = null;
  if (siteText.trim() !== "") {
    const read = parseSiteInput(siteText);
    if ("error" in read) return { error: read.error, field: "site" };
    site = read.site;
  }
  const entry: NameEntry = { name, site };
  if (rules[kind].some((other) => sameEntry(other, entry)))
    return { error: YOUR_RULE_ERRORS.already, field: "name" };
  if (rules[kind].length >= MAX_YOUR_NAMES) return { error: YOUR_RULE_ERRORS.full, field: "name" };
  return { rules: { ...rules, [kind]: [...rules[kind], entry] } };
}

/** The rules without one name. */
export function removeYourName(rules: YourRules, kind: YourRuleKind, entry: NameEntry): YourRules {
  return { ...rules, [kind]: rules[kind].filter((other) => !sameEntry(other, entry)) };
}

const namesOn = (entries: readonly NameEntry[], site: string | null) =>
  entries.flatMap((entry) => (entry.site === site ? [entry.name] : []));

const coversSite = (parent: string, site: string) => site === parent || site.endsWith(`.${parent}`);

/**
 * The user's rules as a layer: the names everywhere, and one rule per site that holds the names of that site
 * and of every site above it (only the site with the longest name counts for a link, so each carries its
 * parents' names).
 */
export function yourRulesLayer(rules: YourRules): RuleLayer {
  const sites = [...new Set([...rules.remove, ...rules.keep].flatMap((entry) => entry.site ?? []))];
  const siteRules = sites.map((site): CleaningRule => {
    const above = sites.filter((parent) => coversSite(parent, site));
    return {
      scope: { kind: "site", domains: [site], exact: false },
      remove: above.flatMap((parent) => namesOn(rules.remove, parent)),
      keep: above.flatMap((parent) => namesOn(rules.keep, parent)),
    };
  });
  return {
    origin: { kind: "yours" },
    rules: [
      { scope: { kind: "everywhere" }, remove: namesOn(rules.remove, null), keep: namesOn(rules.keep, null) },
      ...siteRules,
    ],
  };
}
