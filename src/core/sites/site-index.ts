import { plainWebLink } from "../cleaning";
import { siteOfLink } from "./site-input";
import type { SiteRule } from "./site-rule";

/** The rules compiled for look-up by host; built once per change of the rules. */
export interface SiteRuleIndex {
  readonly bySite: ReadonlyMap<string, SiteRule>;
  /** Whether any rule keeps its links wrapped, the one thing a rule of the host that was tapped decides. */
  readonly keepsWrapped: boolean;
  /**
   * An open-addressing table, a power of two long, of the sites and of their parent domains: each slot holds a
   * domain's hash with its lowest three bits for what the domain is (see `SLOT_USED`); 0 marks a free slot. A
   * look-up hashes every suffix of the host in one pass back over it, and cuts a suffix out of the host only
   * to check a site whose hash it matches.
   */
  readonly table: Int32Array;
  /** The rule of the site in the same slot of the table. */
  readonly rules: readonly (SiteRule | undefined)[];
}

// The lowest bits of a slot: always set in a used slot; set when the domain is the parent of a site, so that a
// host ending in any other suffix has no longer one that is a site; set when the domain is a site.
const SLOT_USED = 1;
const SLOT_PARENT = 2;
const SLOT_SITE = 4;
const SLOT_KIND = SLOT_PARENT | SLOT_SITE;

export const NO_SITE_RULES: SiteRuleIndex = {
  bySite: new Map(),
  keepsWrapped: false,
  table: new Int32Array(1),
  // Built as the compiled ones are, so that the code that reads them sees one kind of array.
  rules: new Array(1).fill(undefined),
};

// One step of the hash of a text read from its end: the hash of every suffix that starts a label comes out of
// one pass over the host.
const hashStep = (hash: number, code: number): number => Math.imul(hash ^ code, 0x01000193);
const SEED = 0x811c9dc5 | 0;
// The hash as a slot holds it, with the bits of the domain's kind clear.
const slotKey = (hash: number): number => (hash & ~7) | SLOT_USED;

function keyOf(domain: string): number {
  let hash = SEED;
  for (let i = domain.length - 1; i >= 0; i--) hash = hashStep(hash, domain.charCodeAt(i));
  return slotKey(hash);
}

export function compileSiteRules(rules: readonly SiteRule[]): SiteRuleIndex {
  if (rules.length === 0) return NO_SITE_RULES;
  const bySite = new Map<string, SiteRule>();
  for (const rule of rules) if (!bySite.has(rule.site)) bySite.set(rule.site, rule);
  const parentDomains = new Set<string>();
  for (const site of bySite.keys()) {
    for (let dot = site.indexOf("."); dot >= 0; dot = site.indexOf(".", dot + 1)) {
      parentDomains.add(site.slice(dot + 1));
    }
  }
  let length = 2;
  while (length < (bySite.size + parentDomains.size) * 2) length *= 2;
  const table = new Int32Array(length);
  const slotRules: (SiteRule | undefined)[] = new Array(length).fill(undefined);
  const mask = length - 1;
  for (const rule of bySite.values()) {
    const key = keyOf(rule.site);
    let slot = key & mask;
    while (table[slot] !== 0) slot = (slot + 1) & mask;
    table[slot] = key | SLOT_SITE;
    slotRules[slot] = rule;
  }
  for (const domain of parentDomains) {
    const key = keyOf(domain);
    const rule = bySite.get(domain);
    let slot = key & mask;
    // A parent domain that is a site too marks the site's own slot.
    while (table[slot] !== 0 && !(rule !== undefined && slotRules[slot] === rule)) slot = (slot + 1) & mask;
    table[slot] = (table[slot] ?? 0) | key | SLOT_PARENT;
  }
  return {
    bySite,
    keepsWrapped: [...bySite.values()].some((rule) => !rule.unwrap),
    table,
    rules: slotRules,
  };
}

/**
 * The rule for the host that stands in the text from `start` to `end` (ASCII, as the parser writes it): its own,
 * else that of the nearest parent domain at a label boundary, so the most specific rule wins. One pass back
 * over the host's characters, with one probe of the table per label, whatever the number of rules; the pass
 * ends at the first suffix that is neither a site nor the parent domain of one.
 * An address matches itself only: sites are stored as the site field reads them, where a name whose last
 * label is a number is an address of four numbers, so no site ends an address.
 */
export function findSiteRuleIn(
  index: SiteRuleIndex,
  text: string,
  start: number,
  end: number,
): SiteRule | undefined {
  if (index.bySite.size === 0) return undefined;
  const table = index.table;
  const mask = table.length - 1;
  const last = end > start && text.charCodeAt(end - 1) === 0x2e ? end - 1 : end;
  let found: SiteRule | undefined;
  let hash = SEED;
  // Shortest suffix first: a longer one that has a rule is more specific. Each suffix is looked up when the
  // pass reaches the dot before it, or the host's start.
  for (let i = last - 1; ; i--) {
    const code = i >= start ? text.charCodeAt(i) : 0x2e;
    if (code === 0x2e) {
      const key = slotKey(hash);
      let goesOn = false;
      for (
        let slot = key & mask, held = table[slot] ?? 0;
        held !== 0;
        slot = (slot + 1) & mask, held = table[slot] ?? 0
      ) {
        if ((held & ~SLOT_KIND) !== key) continue;
        if ((held & SLOT_PARENT) !== 0) goesOn = true;
        if ((held & SLOT_SITE) === 0) continue;
        const rule = index.rules[slot];
        // A match of the hash is checked on the text itself.
        if (
          rule !== undefined &&
          rule.site.length === last - i - 1 &&
          text.slice(i + 1, last) === rule.site
        ) {
          found = rule;
        }
      }
      if (!goesOn || i < start) return found;
    }
    hash = hashStep(hash, code);
  }
}

/** The rule for a host (ASCII, as the parser writes it); see `findSiteRuleIn`. */
export function findSiteRule(index: SiteRuleIndex, host: string | undefined): SiteRule | undefined {
  return host === undefined ? undefined : findSiteRuleIn(index, host, 0, host.length);
}

/**
 * The rule for where a web link goes. Where the link is written as the parser writes it, its host is read in
 * place, from the parts that the steps before this one found.
 */
export function siteRuleOfLink(index: SiteRuleIndex, url: string): SiteRule | undefined {
  if (index.bySite.size === 0) return undefined;
  const plain = plainWebLink(url);
  return plain === undefined
    ? findSiteRule(index, siteOfLink(url))
    : findSiteRuleIn(index, url, plain.hostStart, plain.hostEnd);
}
