import { kindOf, logDiagnostic } from "../diagnostics";
import { PREF_SITE_RULES, type PrefStore } from "../prefs";
import { parseSiteInput } from "./site-input";
import type { SiteRule } from "./site-rule";

const KNOWN_FIELDS = ["site", "flowId", "ask", "clean", "unwrap", "rewrite"] as const;

function own(record: object, name: string): unknown {
  return Object.hasOwn(record, name) ? (record as Record<string, unknown>)[name] : undefined;
}

/** One stored record as a rule, or undefined when it cannot be one. */
export function readSiteRule(element: unknown): SiteRule | undefined {
  if (typeof element !== "object" || element === null || Array.isArray(element)) return undefined;
  const site = own(element, "site");
  if (typeof site !== "string") return undefined;
  // Read as typed into the site field: a spelling the parser writes otherwise (capitals, an IDN in
  // Unicode) is repaired to its form; anything that is no site is dropped.
  const parsed = parseSiteInput(site);
  if (!("site" in parsed)) return undefined;
  const flowId = own(element, "flowId");
  const flag = (name: string, fallback: boolean) => {
    const value = own(element, name);
    return typeof value === "boolean" ? value : fallback;
  };
  return {
    site: parsed.site,
    flowId: typeof flowId === "string" && flowId !== "" ? flowId : null,
    ask: flag("ask", false),
    clean: flag("clean", true),
    unwrap: flag("unwrap", true),
    rewrite: flag("rewrite", true),
  };
}

/** The stored records as they are, unread: the source of the fields this version does not know. */
export function storedSiteRuleRecords(store: Pick<PrefStore, "getStringPref">): unknown[] {
  try {
    const text: unknown = store.getStringPref(PREF_SITE_RULES, "");
    if (typeof text !== "string" || text === "") return [];
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/**
 * The site rules, repaired: a record that cannot be read is dropped, a second rule for a site already read
 * is dropped, unknown fields are ignored. Never throws.
 */
export function loadSiteRulesFrom(records: readonly unknown[]): SiteRule[] {
  const rules: SiteRule[] = [];
  const seen = new Set<string>();
  for (const element of records) {
    const rule = readSiteRule(element);
    if (rule === undefined) {
      logDiagnostic("loadSiteRules: dropping a record that cannot be read", kindOf(element));
      continue;
    }
    if (seen.has(rule.site)) continue;
    seen.add(rule.site);
    rules.push(rule);
  }
  return rules;
}

export function loadSiteRules(store: Pick<PrefStore, "getStringPref">): SiteRule[] {
  return loadSiteRulesFrom(storedSiteRuleRecords(store));
}

/**
 * The records to write for the rules: each keeps the fields this app does not know (a newer version's) from
 * the first of `earlier` for the same site, so a round trip through this version loses nothing.
 */
export function siteRuleRecords(rules: readonly SiteRule[], earlier: readonly unknown[]): object[] {
  const before = new Map<string, object>();
  for (const element of earlier) {
    const rule = readSiteRule(element);
    if (rule !== undefined && !before.has(rule.site)) before.set(rule.site, element as object);
  }
  return rules.map((rule) => {
    const known = Object.fromEntries(KNOWN_FIELDS.map((name) => [name, rule[name]]));
    const stored = before.get(rule.site);
    if (stored === undefined) return known;
    const unknown = Object.fromEntries(
      Object.entries(stored).filter(([name]) => !(KNOWN_FIELDS as readonly string[]).includes(name)),
    );
    return { ...unknown, ...known };
  });
}

/**
 * Writes the whole list. A record stored before for the same site keeps the fields this app does not know
 * (see `siteRuleRecords`). A failing write is ignored.
 */
export function saveSiteRules(
  store: Pick<PrefStore, "getStringPref" | "setStringPref">,
  rules: readonly SiteRule[],
): void {
  try {
    const records = siteRuleRecords(rules, storedSiteRuleRecords(store));
    store.setStringPref(PREF_SITE_RULES, JSON.stringify(records));
  } catch {
    // The store keeps its previous text.
  }
}
