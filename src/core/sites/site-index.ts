import type { SiteRule } from "./site-rule";

/** The rules compiled for look-up by host; built once per change of the rules. */
export interface SiteRuleIndex {
  readonly bySite: ReadonlyMap<string, SiteRule>;
  /** Whether any rule keeps its links wrapped, the one thing a rule of the host that was tapped decides. */
  readonly keepsWrapped: boolean;
}

export const NO_SITE_RULES: SiteRuleIndex = { bySite: new Map(), keepsWrapped: false };

export function compileSiteRules(rules: readonly SiteRule[]): SiteRuleIndex {
  if (rules.length === 0) return NO_SITE_RULES;
  const bySite = new Map<string, SiteRule>();
  for (const rule of rules) if (!bySite.has(rule.site)) bySite.set(rule.site, rule);
  return { bySite, keepsWrapped: [...bySite.values()].some((rule) => !rule.unwrap) };
}

/**
 * The rule for a host (ASCII, as the parser writes it): its own, else that of the nearest parent domain at
 * a label boundary, so the most specific rule wins. One look-up per label, whatever the number of rules.
 * An address matches itself only: sites are stored as the site field reads them, where a name whose last
 * label is a number is an address of four numbers, so no site ends an address.
 */
export function findSiteRule(index: SiteRuleIndex, host: string | undefined): SiteRule | undefined {
  if (host === undefined || index.bySite.size === 0) return undefined;
  const name = host.endsWith(".") ? host.slice(0, -1) : host;
  const own = index.bySite.get(name);
  if (own !== undefined) return own;
  for (let dot = name.indexOf("."); dot >= 0; dot = name.indexOf(".", dot + 1)) {
    const rule = index.bySite.get(name.slice(dot + 1));
    if (rule !== undefined) return rule;
  }
  return undefined;
}
