import { parseUrl, plainWebLink } from "./parse-url";
import { pairEnd, pairName, plainLowerHead, rawQuery, serializeKept } from "./query-text";
import { SITE_TRACKING_RULES, type SiteRule, TRACKING_PARAMS, TRACKING_PREFIXES } from "./tracking-tables";

export interface StripResult {
  /** The link without the removed parameters; the input text itself when nothing was removed. */
  readonly url: string;
  /** Each removed parameter's name as the link wrote it, one entry per occurrence, in query order. */
  readonly stripped: readonly string[];
}

interface SiteMatcher {
  readonly remove: ReadonlySet<string>;
  readonly preserve: ReadonlySet<string>;
  readonly paths: readonly string[];
}

const lowerSet = (names: readonly string[]): ReadonlySet<string> =>
  new Set(names.map((name) => name.toLowerCase()));

const GLOBAL_NAMES = lowerSet(TRACKING_PARAMS);

// Prefixes grouped by their first character, so a name is tried only against the few that could match.
const PREFIXES_BY_FIRST_CHAR: ReadonlyMap<string, readonly string[]> = (() => {
  const groups = new Map<string, string[]>();
  for (const prefix of TRACKING_PREFIXES) {
    const lower = prefix.toLowerCase();
    const first = lower.charAt(0);
    groups.set(first, [...(groups.get(first) ?? []), lower]);
  }
  return groups;
})();

const SITE_MATCHERS: ReadonlyMap<string, SiteMatcher> = new Map(
  Object.entries(SITE_TRACKING_RULES).map(([key, rule]: [string, SiteRule]) => [
    key,
    { remove: lowerSet(rule.remove), preserve: lowerSet(rule.preserve), paths: rule.paths ?? [] },
  ]),
);

// Every name that the global set or some site removes.
const REMOVABLE_SOMEWHERE: ReadonlySet<string> = new Set([
  ...GLOBAL_NAMES,
  ...[...SITE_MATCHERS.values()].flatMap((matcher) => [...matcher.remove]),
]);

const NOTHING_STRIPPED: readonly string[] = Object.freeze([]);

// No key has more labels than this, so no longer suffix of a host need be looked up.
const MOST_KEY_LABELS = Math.max(...[...SITE_MATCHERS.keys()].map((key) => key.split(".").length));

/** The rule of the longest site key that is the host or a dot-separated suffix of it. */
function siteRulesFor(host: string, path = "/"): SiteMatcher | undefined {
  const lowerHost = host.toLowerCase();
  // Start at the suffix of the last few labels (a host may have very many) and shorten it.
  let start = lowerHost.length;
  for (let labels = 0; labels < MOST_KEY_LABELS && start > 0; labels++) {
    start = lowerHost.lastIndexOf(".", start - 2) + 1;
  }
  for (;;) {
    const matcher = SITE_MATCHERS.get(start === 0 ? lowerHost : lowerHost.slice(start));
    if (matcher && (matcher.paths.length === 0 || startsWithAny(path, matcher.paths))) return matcher;
    const dot = lowerHost.indexOf(".", start);
    if (dot < 0) return undefined;
    start = dot + 1;
  }
}

function startsWithAny(text: string, prefixes: readonly string[]): boolean {
  for (const prefix of prefixes) if (text.startsWith(prefix)) return true;
  return false;
}

function includesAny(text: string, parts: readonly string[]): boolean {
  for (const part of parts) if (text.includes(part)) return true;
  return false;
}

function matchesPrefix(lowerName: string): boolean {
  const prefixes = PREFIXES_BY_FIRST_CHAR.get(lowerName.charAt(0));
  if (prefixes === undefined) return false;
  for (const prefix of prefixes) if (lowerName.startsWith(prefix)) return true;
  return false;
}

function isTrackingName(lowerName: string, rule: SiteMatcher | undefined): boolean {
  if (rule) {
    if (rule.preserve.has(lowerName)) return false;
    if (rule.remove.has(lowerName)) return true;
  }
  return GLOBAL_NAMES.has(lowerName) || matchesPrefix(lowerName);
}

// A name that the global set, a prefix or some site's list removes; any other name stays everywhere,
// since preserving only ever overrides a removal.
function mayBeTracking(lowerName: string): boolean {
  return REMOVABLE_SOMEWHERE.has(lowerName) || matchesPrefix(lowerName);
}

// For each name that only site rules remove, the keys of those sites.
const SITES_REMOVING: ReadonlyMap<string, readonly string[]> = (() => {
  const sites = new Map<string, string[]>();
  for (const [key, matcher] of SITE_MATCHERS) {
    for (const name of matcher.remove) {
      if (!GLOBAL_NAMES.has(name) && !matchesPrefix(name)) sites.set(name, [...(sites.get(name) ?? []), key]);
    }
  }
  return sites;
})();

/**
 * Whether the query, read from the raw text, could hold a tracking name. When it could not, the
 * result is the input whether the link parses or not, so most links need no parsing at all. A name
 * that only some sites remove matters only if the text before the query names one of those sites.
 */
function rawQueryMayTrack(url: string): boolean {
  const query = rawQuery(url);
  if (query === "none") return false;
  if (query === "unknown") return true;
  let head: string | undefined;
  let headRead = false;
  // Each list of sites is looked for in the head once: the head can be as long as the link, and so
  // can the run of pairs whose names some site removes.
  let sitesLookedFor: Set<readonly string[]> | undefined;
  for (let start = query.start; start < query.end; ) {
    const end = pairEnd(url, start, query.end);
    if (end > start) {
      const lowerName = pairName(url, start, end).toLowerCase();
      if (GLOBAL_NAMES.has(lowerName) || matchesPrefix(lowerName)) return true;
      const sites = SITES_REMOVING.get(lowerName);
      if (sites !== undefined && !sitesLookedFor?.has(sites)) {
        sitesLookedFor ??= new Set();
        sitesLookedFor.add(sites);
        if (!headRead) {
          head = plainLowerHead(url, query.start - 1);
          headRead = true;
        }
        if (head === undefined || includesAny(head, sites)) return true;
      }
    }
    start = end + 1;
  }
  return false;
}

/** Removes tracking parameters from the query; the path, host and fragment are never touched. */
export function stripTrackingParams(url: string): StripResult {
  const unchanged: StripResult = { url, stripped: NOTHING_STRIPPED };
  if (typeof url !== "string" || !rawQueryMayTrack(url)) return unchanged;
  // A link written as the parser writes it is read and rebuilt from its text alone.
  const plain = plainWebLink(url);
  if (plain !== undefined) {
    const { hostStart, hostEnd, queryAt, fragmentAt } = plain;
    const queryEnd = fragmentAt < 0 ? url.length : fragmentAt;
    if (queryAt < 0 || queryAt + 1 === queryEnd) return unchanged;
    const query = url.slice(queryAt + 1, queryEnd);
    const host = url.slice(hostStart, hostEnd);
    const removal = trackingPairs(query, host, url.slice(hostEnd, queryAt));
    if (removal === undefined) return unchanged;
    const kept = serializeKept(query, removal.starts);
    const tail = fragmentAt < 0 ? "" : url.slice(fragmentAt);
    return {
      url: `${url.slice(0, kept === "" ? queryAt : queryAt + 1)}${kept}${tail}`,
      stripped: removal.names,
    };
  }
  const parsed = parseUrl(url);
  const query = parsed?.search.slice(1) ?? "";
  if (parsed === undefined || query === "") return unchanged;
  const removal = trackingPairs(query, parsed.hostname, parsed.pathname);
  if (removal === undefined) return unchanged;
  return { url: withQuery(parsed, serializeKept(query, removal.starts)), stripped: removal.names };
}

interface Removal {
  /** Each removed pair's name as written. */
  readonly names: string[];
  /** Where each removed pair starts in the query. */
  readonly starts: number[];
}

// The tracking pairs of a query (the text after "?") of a link with this host and path, or
// undefined when there are none.
function trackingPairs(query: string, host: string, path: string): Removal | undefined {
  let rule: SiteMatcher | undefined;
  let ruleLooked = false;
  let removal: Removal | undefined;
  for (let start = 0; start < query.length; ) {
    const end = pairEnd(query, start, query.length);
    if (end > start) {
      const name = pairName(query, start, end);
      const lowerName = name.toLowerCase();
      if (mayBeTracking(lowerName)) {
        if (!ruleLooked) {
          rule = siteRulesFor(host, path);
          ruleLooked = true;
        }
        if (isTrackingName(lowerName, rule)) {
          removal ??= { names: [], starts: [] };
          removal.names.push(name);
          removal.starts.push(start);
        }
      }
    }
    start = end + 1;
  }
  return removal;
}

// The link with its query replaced; an empty query goes together with its "?".
function withQuery(parsed: URL, query: string): string {
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") {
    parsed.search = query;
    return parsed.href;
  }
  // In a serialised http(s) link the first "?" opens the query and the first "#" after it the
  // fragment: neither character can stand unescaped in the parts before them or in the query.
  const href = parsed.href;
  const queryAt = href.indexOf("?");
  const fragmentAt = href.indexOf("#", queryAt);
  const head = href.slice(0, queryAt);
  const tail = fragmentAt < 0 ? "" : href.slice(fragmentAt);
  return query === "" ? head + tail : `${head}?${query}${tail}`;
}
