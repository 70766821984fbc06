// The tracking tables in effect: the original tables with their additions, and the domains each
// site row covers. Stripping and the tracking list read these; the original tables stay as they are.
import { domainsOf } from "./domain-sets";
import {
  ADDED_SITE_RULES,
  ADDED_TRACKING_PARAMS,
  KEPT_ON_PURPOSE,
  type KeptName,
  SITE_RULE_ADDITIONS,
} from "./tracking-additions";
import { SITE_TRACKING_RULES, type SiteRule, TRACKING_PARAMS } from "./tracking-tables";

const lower = (names: readonly string[]) => new Set(names.map((name) => name.toLowerCase()));
const KEPT: readonly KeptName[] = KEPT_ON_PURPOSE;

/** Names kept on every site, whatever the global set, a prefix or a site's row says. */
export const KEPT_EVERYWHERE: readonly string[] = KEPT.flatMap((kept) =>
  kept.site === undefined ? kept.names : [],
);
const KEPT_EVERYWHERE_LOWER = lower(KEPT_EVERYWHERE);

/** The global set: the original names, then the added ones, without those kept everywhere. */
export const ALL_TRACKING_PARAMS: readonly string[] = [
  ...TRACKING_PARAMS,
  ...ADDED_TRACKING_PARAMS.flatMap((addition) => addition.names),
].filter((name) => !KEPT_EVERYWHERE_LOWER.has(name.toLowerCase()));

const originalAndAddedKeys = [...Object.keys(SITE_TRACKING_RULES), ...Object.keys(ADDED_SITE_RULES)];
const keyCovering = (site: string): string | undefined =>
  originalAndAddedKeys.find((key) => domainsOf(key).includes(site));

// The names kept on purpose on the sites of a row.
function keptOnRow(key: string): readonly string[] {
  return KEPT.flatMap((kept) =>
    kept.site !== undefined && keyCovering(kept.site) === key ? kept.names : [],
  );
}

// A name kept on purpose on a row's sites joins its keep list; one the row would have removed leaves the
// remove list too, so that the tracking list no longer shows it.
function withAdditions(site: string, rule: SiteRule): SiteRule {
  const added = SITE_RULE_ADDITIONS.flatMap((addition) => (addition.site === site ? addition.names : []));
  const preserved = lower(rule.preserve);
  const kept = keptOnRow(site).filter((name) => !preserved.has(name.toLowerCase()));
  if (added.length === 0 && kept.length === 0) return rule;
  const newlyKept = lower(kept);
  const remove = [...rule.remove, ...added].filter((name) => !newlyKept.has(name.toLowerCase()));
  const preserve = [...rule.preserve, ...kept];
  return rule.paths === undefined ? { remove, preserve } : { remove, preserve, paths: rule.paths };
}

/** The site rows: the original ones with their added and kept names, in table order, then the new rows. */
export const ALL_SITE_RULES: Readonly<Record<string, SiteRule>> = Object.fromEntries([
  ...Object.entries(SITE_TRACKING_RULES).map(([site, rule]: [string, SiteRule]) => [
    site,
    withAdditions(site, rule),
  ]),
  ...Object.entries(ADDED_SITE_RULES).map(([site, { remove, preserve }]) => [
    site,
    withAdditions(site, { remove, preserve }),
  ]),
]);

/** Every domain a site row covers (its key and the key's other domains) with the row's key. */
export const SITE_RULE_DOMAINS: ReadonlyMap<string, string> = new Map(
  Object.keys(ALL_SITE_RULES).flatMap((key) => domainsOf(key).map((domain) => [domain, key] as const)),
);
