import { domainIndex } from "./domain-index";
import { parseUrl, plainWebLink, rawWebHost } from "./parse-url";
import { keptAsWritten, pairEnd, pairName, rawQuery } from "./query-text";
import { ALL_SITE_RULES, ALL_TRACKING_PARAMS, KEPT_EVERYWHERE, SITE_RULE_DOMAINS } from "./tracking-rules";
import { TRACKING_PREFIXES } from "./tracking-tables";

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

const GLOBAL_NAMES = lowerSet(ALL_TRACKING_PARAMS);
const KEPT_NAMES = lowerSet(KEPT_EVERYWHERE);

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

const MATCHERS_BY_KEY: ReadonlyMap<string, SiteMatcher> = new Map(
  Object.entries(ALL_SITE_RULES).map(([key, rule]) => [
    key,
    { remove: lowerSet(rule.remove), preserve: lowerSet(rule.preserve), paths: rule.paths ?? [] },
  ]),
);

// Each domain a row covers, its other domains included, with the row's matcher: one pass over a
// host finds them, however many domains there are.
const SITE_MATCHERS = domainIndex(
  [...SITE_RULE_DOMAINS].flatMap(([domain, key]) => {
    const matcher = MATCHERS_BY_KEY.get(key);
    return matcher === undefined ? [] : [[domain, matcher] as const];
  }),
);

// Every name that the global set or some site removes.
const REMOVABLE_SOMEWHERE: ReadonlySet<string> = new Set([
  ...GLOBAL_NAMES,
  ...[...MATCHERS_BY_KEY.values()].flatMap((matcher) => [...matcher.remove]),
]);

const NOTHING_STRIPPED: readonly string[] = Object.freeze([]);

/** The rule of the longest site domain that is the host or a dot-separated suffix of it. */
function siteRulesFor(host: string, path = "/"): SiteMatcher | undefined {
  return longestMatch(host.toLowerCase(), path);
}

// The matcher of the longest domain that is the lower-case host or a dot-separated suffix of it,
// among those whose paths the path begins with (any, when the path is undefined).
function longestMatch(lowerHost: string, path: string | undefined): SiteMatcher | undefined {
  const matches = SITE_MATCHERS.matches(lowerHost);
  for (let k = matches.length - 1; k >= 0; k--) {
    const matcher = matches[k]?.[1];
    if (matcher && (path === undefined || matcher.paths.length === 0 || startsWithAny(path, matcher.paths))) {
      return matcher;
    }
  }
  return undefined;
}

function startsWithAny(text: string, prefixes: readonly string[]): boolean {
  for (const prefix of prefixes) if (text.startsWith(prefix)) return true;
  return false;
}

function matchesPrefix(lowerName: string): boolean {
  if (KEPT_NAMES.has(lowerName)) return false;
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

// The names that only site rules remove.
const SITE_ONLY_NAMES: ReadonlySet<string> = new Set(
  [...REMOVABLE_SOMEWHERE].filter((name) => !GLOBAL_NAMES.has(name) && !matchesPrefix(name)),
);

// The rule that the raw text's host takes whatever the path: undefined for none, "unknown" when the
// text does not show the parser's host or the rule depends on the path.
function rawSiteRule(url: string): SiteMatcher | undefined | "unknown" {
  const host = rawWebHost(url);
  if (host === undefined) return "unknown";
  const rule = longestMatch(host, undefined);
  return rule !== undefined && rule.paths.length > 0 ? "unknown" : rule;
}

/**
 * Whether the query, read from the raw text, could hold a tracking name. When it could not, the
 * result is the input whether the link parses or not, so most links need no parsing at all. A name
 * that only some sites remove matters only on those sites, found once from the host in the text.
 */
function rawQueryMayTrack(url: string): boolean {
  const query = rawQuery(url);
  if (query === "none") return false;
  if (query === "unknown") return true;
  let rule: SiteMatcher | undefined | "unknown";
  let ruleRead = false;
  for (let start = query.start; start < query.end; ) {
    const end = pairEnd(url, start, query.end);
    if (end > start) {
      const lowerName = pairName(url, start, end).toLowerCase();
      if (GLOBAL_NAMES.has(lowerName) || matchesPrefix(lowerName)) return true;
      if (SITE_ONLY_NAMES.has(lowerName)) {
        if (!ruleRead) {
          rule = rawSiteRule(url);
          ruleRead = true;
        }
        if (rule === "unknown" || (rule !== undefined && isTrackingName(lowerName, rule))) return true;
      }
    }
    start = end + 1;
  }
  return false;
}

/**
 * Removes tracking parameters from the query; the path, host and fragment are never touched, and every pair
 * kept stays as written, in its place.
 */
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
    const kept = keptAsWritten(query, removal.starts);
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
  return { url: withQuery(parsed, keptAsWritten(query, removal.starts)), stripped: removal.names };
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
    // The setter drops one leading "?": a kept pair that starts with one keeps it.
    parsed.search = query === "" ? "" : `?${query}`;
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
