// The tracking tables in effect: the original tables with their additions, and the domains each
// site row covers. Stripping and the tracking list read these; the original tables stay as they are.
import { domainsOf } from "./domain-sets";
import { ADDED_SITE_RULES, ADDED_TRACKING_PARAMS, SITE_RULE_ADDITIONS } from "./tracking-additions";
import { SITE_TRACKING_RULES, type SiteRule, TRACKING_PARAMS } from "./tracking-tables";

/** The global set: the original names, then the added ones. */
export const ALL_TRACKING_PARAMS: readonly string[] = [
  ...TRACKING_PARAMS,
  ...ADDED_TRACKING_PARAMS.flatMap((addition) => addition.names),
];

function withAdditions(site: string, rule: SiteRule): SiteRule {
  const added = SITE_RULE_ADDITIONS.flatMap((addition) => (addition.site === site ? addition.names : []));
  return added.length === 0 ? rule : { ...rule, remove: [...rule.remove, ...added] };
}

/** The site rows: the original ones with their added names, in table order, then the new rows. */
export const ALL_SITE_RULES: Readonly<Record<string, SiteRule>> = Object.fromEntries([
  ...Object.entries(SITE_TRACKING_RULES).map(([site, rule]: [string, SiteRule]) => [
    site,
    withAdditions(site, rule),
  ]),
  ...Object.entries(ADDED_SITE_RULES).map(([site, { remove, preserve }]) => [site, { remove, preserve }]),
]);

/** Every domain a site row covers (its key and the key's other domains) with the row's key. */
export const SITE_RULE_DOMAINS: ReadonlyMap<string, string> = new Map(
  Object.keys(ALL_SITE_RULES).flatMap((key) => domainsOf(key).map((domain) => [domain, key] as const)),
);
