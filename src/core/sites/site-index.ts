import type { SiteRule } from "./site-rule";

/** The rules compiled for look-up by host; built once per change of the rules. */
export interface SiteRuleIndex {
  readonly bySite: ReadonlyMap<string, SiteRule>;
  /** Whether any rule keeps its links wrapped, the one thing a rule of the host that was tapped decides. */
  readonly keepsWrapped: boolean;
  /**
   * One bit per site, set by its length and first two characters: a suffix of a host whose bit is clear is no
   * site, and costs no look-up in the map, whose many entries are slow to reach.
   */
  readonly maybeSites: Uint32Array;
}

const FILTER_BITS = 1 << 16;

export const NO_SITE_RULES: SiteRuleIndex = {
  bySite: new Map(),
  keepsWrapped: false,
  maybeSites: new Uint32Array(FILTER_BITS / 32),
};

// The filter's bit for the text of `length` characters from `start`: from three numbers read at once.
const filterBit = (text: string, start: number, length: number): number =>
  Math.imul(
    (length << 16) | ((text.charCodeAt(start) & 0xff) << 8) | (text.charCodeAt(start + 1) & 0xff),
    0x9e3779b1,
  ) >>> 16;

function mayBeSite(index: SiteRuleIndex, text: string, start: number): boolean {
  const bit = filterBit(text, start, text.length - start);
  return ((index.maybeSites[bit >>> 5] ?? 0) & (1 << (bit & 31))) !== 0;
}

export function compileSiteRules(rules: readonly SiteRule[]): SiteRuleIndex {
  if (rules.length === 0) return NO_SITE_RULES;
  const bySite = new Map<string, SiteRule>();
  for (const rule of rules) if (!bySite.has(rule.site)) bySite.set(rule.site, rule);
  const maybeSites = new Uint32Array(FILTER_BITS / 32);
  for (const site of bySite.keys()) {
    const bit = filterBit(site, 0, site.length);
    maybeSites[bit >>> 5] = (maybeSites[bit >>> 5] ?? 0) | (1 << (bit & 31));
  }
  return { bySite, keepsWrapped: [...bySite.values()].some((rule) => !rule.unwrap), maybeSites };
}

/**
 * The rule for a host (ASCII, as the parser writes it): its own, else that of the nearest parent domain at
 * a label boundary, so the most specific rule wins. At most one look-up per label, whatever the number of
 * rules, and none for a suffix that the filter shows is no site.
 * An address matches itself only: sites are stored as the site field reads them, where a name whose last
 * label is a number is an address of four numbers, so no site ends an address.
 */
export function findSiteRule(index: SiteRuleIndex, host: string | undefined): SiteRule | undefined {
  if (host === undefined || index.bySite.size === 0) return undefined;
  const name = host.endsWith(".") ? host.slice(0, -1) : host;
  const own = mayBeSite(index, name, 0) ? index.bySite.get(name) : undefined;
  if (own !== undefined) return own;
  for (let dot = name.indexOf("."); dot >= 0; dot = name.indexOf(".", dot + 1)) {
    if (!mayBeSite(index, name, dot + 1)) continue;
    const rule = index.bySite.get(name.slice(dot + 1));
    if (rule !== undefined) return rule;
  }
  return undefined;
}
