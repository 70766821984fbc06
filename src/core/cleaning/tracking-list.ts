import type { Translate } from "../messages";
import { DOMAIN_SETS, type DomainSet } from "./domain-sets";
import { KEPT_ON_PURPOSE, type KeptName } from "./tracking-additions";
import { ALL_SITE_RULES, ALL_TRACKING_PARAMS } from "./tracking-rules";
import { type SiteRule, TRACKING_PREFIXES } from "./tracking-tables";

/** Sites whose rules remove the same names, shown as one group of the tracking list. */
export interface TrackingRuleGroup {
  /** Site keys in table order. */
  readonly sites: readonly string[];
  /** The site keys joined with " / ". */
  readonly heading: string;
  /** The other domains that the sites' rules cover (regional, country and short-link domains), in order. */
  readonly otherDomains: readonly string[];
  /**
   * A line naming the other domains, "Also on …", a set shown by its label where it has one; empty
   * when there are none.
   */
  readonly otherDomainsLine: string;
  /** The names the group's rules remove, each once, in code-unit order. */
  readonly names: readonly string[];
}

/** Compares by UTF-16 code units: upper-case letters before "_", "_" before lower-case letters. */
export function compareCodeUnits(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/** The names once each, in code-unit order. */
export function sortedNames(names: readonly string[]): readonly string[] {
  return [...new Set(names)].sort(compareCodeUnits);
}

/** The prefix chips: each prefix followed by "*", in table order. */
export function prefixChips(prefixes: readonly string[] = TRACKING_PREFIXES): readonly string[] {
  return prefixes.map((prefix) => `${prefix}*`);
}

/** The exact-match chips: the global names in code-unit order. */
export function exactChips(names: readonly string[] = ALL_TRACKING_PARAMS): readonly string[] {
  return sortedNames(names);
}

// The messages of the domain sets shown by a label, by the set's main domain. A labelled set without one
// is shown by its domains.
const DOMAIN_SET_LABELS: Readonly<Record<string, string>> = {
  "google.com": "tracking.googleCountryDomains",
};

/**
 * The per-site rules grouped by identical remove sets, groups in the order of their first site,
 * each with the other domains that its sites' rules cover. Preserve lists are not part of the list.
 */
export function siteRuleGroups(
  t: Translate,
  rules: Readonly<Record<string, SiteRule>> = ALL_SITE_RULES,
  domainSets: Readonly<Record<string, DomainSet>> = DOMAIN_SETS,
): readonly TrackingRuleGroup[] {
  const groups = new Map<string, { sites: string[]; names: readonly string[] }>();
  for (const [site, rule] of Object.entries(rules)) {
    const names = sortedNames(rule.remove);
    // Keyed by the JSON of the list rather than a ","-joined text, so a name holding "," cannot merge groups.
    const key = JSON.stringify(names);
    const group = groups.get(key);
    if (group === undefined) groups.set(key, { sites: [site], names });
    else group.sites.push(site);
  }
  const setByKey = new Map(Object.entries(domainSets));
  const setsOf = (keys: readonly string[]): [string, DomainSet][] =>
    keys.flatMap((key) => {
      const set = setByKey.get(key);
      return set === undefined ? [] : [[key, set]];
    });
  return [...groups.values()].map(({ sites, names }) => {
    const sets = setsOf(sites);
    const shown = sets.flatMap(([key, set]) => {
      const label = set.label === undefined ? undefined : DOMAIN_SET_LABELS[key];
      return label === undefined ? set.domains : [t(label)];
    });
    return {
      sites,
      heading: sites.join(" / "),
      otherDomains: sets.flatMap(([, set]) => set.domains),
      otherDomainsLine: shown.length === 0 ? "" : t("tracking.alsoOn", { domains: shown.join(" / ") }),
      names,
    };
  });
}

/** A row of names kept on purpose as the tracking list shows it. */
export interface KeptRow {
  /** Undefined for every site. */
  readonly site: string | undefined;
  readonly names: readonly string[];
  readonly reason: string;
}

/** The message of a kept row's reason, by its first name; its English is the row's `reason`. */
export function keptReasonKey(row: KeptName): string {
  return `tracking.keptReason.${row.names[0] ?? ""}`;
}

/** The names kept on purpose, in table order, each row with its reason in the language of `t`. */
export function keptRows(t: Translate, kept: readonly KeptName[] = KEPT_ON_PURPOSE): readonly KeptRow[] {
  return kept.map((row) => ({
    site: row.site,
    names: row.names,
    reason: t(keptReasonKey(row), { name: row.names[0] ?? "" }),
  }));
}
