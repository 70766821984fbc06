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

// Every name that the global set or some site removes: any other name (bar a prefix) stays everywhere.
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
    if (matcher && (matcher.paths.length === 0 || matcher.paths.some((prefix) => path.startsWith(prefix)))) {
      return matcher;
    }
    const dot = lowerHost.indexOf(".", start);
    if (dot < 0) return undefined;
    start = dot + 1;
  }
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

// A name as the query parser reads it: "+" is a space and percent escapes are decoded. Names that
// need neither are by far the most common and are taken as they stand.
function decodeName(raw: string): string {
  if (!raw.includes("%") && !raw.includes("+")) return raw;
  // The "&" keeps a leading "?" in the name: the constructor would drop it.
  for (const name of new URLSearchParams(`&${raw}`).keys()) return name;
  return "";
}

// Bytes that the form-urlencoded serializer writes as they are: * - . 0-9 A-Z _ a-z.
const PLAIN_BYTE = new Uint8Array(128);
for (const char of "*-._0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz") {
  PLAIN_BYTE[char.charCodeAt(0)] = 1;
}
const HEX_DIGITS = "0123456789ABCDEF";

function hexValue(code: number): number {
  if (code >= 48 && code <= 57) return code - 48;
  const lower = code | 32;
  return lower >= 97 && lower <= 102 ? lower - 87 : -1;
}

// The byte of the escape "%XY" at `at`, or -1 when no valid escape stands there.
function escapedByte(query: string, at: number, end: number): number {
  if (at + 2 >= end || query.charCodeAt(at) !== 0x25) return -1;
  const high = hexValue(query.charCodeAt(at + 1));
  const low = hexValue(query.charCodeAt(at + 2));
  return high < 0 || low < 0 ? -1 : high * 16 + low;
}

// How many escapes from `at` on spell one valid UTF-8 sequence (whose lead byte is `lead`), or 0.
function utf8EscapeRun(query: string, at: number, end: number, lead: number): number {
  let count: number;
  let lower = 0x80;
  let upper = 0xbf;
  if (lead >= 0xc2 && lead <= 0xdf) count = 2;
  else if (lead >= 0xe0 && lead <= 0xef) {
    count = 3;
    if (lead === 0xe0) lower = 0xa0;
    if (lead === 0xed) upper = 0x9f;
  } else if (lead >= 0xf0 && lead <= 0xf4) {
    count = 4;
    if (lead === 0xf0) lower = 0x90;
    if (lead === 0xf4) upper = 0x8f;
  } else return 0;
  for (let k = 1; k < count; k++) {
    const byte = escapedByte(query, at + 3 * k, end);
    if (byte < lower || byte > upper) return 0;
    lower = 0x80;
    upper = 0xbf;
  }
  return count;
}

// Whether the valid escapes from `from` to `to` (inclusive) have upper-case hexadecimal digits, as
// the serializer writes them.
function isCanonicalEscapes(query: string, from: number, to: number): boolean {
  for (let k = from + 1; k < to; k += 3) {
    if (query.charCodeAt(k) >= 97 || query.charCodeAt(k + 1) >= 97) return false;
  }
  return true;
}

function serializeByte(byte: number): string {
  if (byte === 0x20) return "+";
  if (PLAIN_BYTE[byte] === 1) return String.fromCharCode(byte);
  return `%${HEX_DIGITS.charAt(byte >> 4)}${HEX_DIGITS.charAt(byte & 15)}`;
}

/**
 * One name=value pair of the query, read and written again as the form-urlencoded parser and
 * serializer do it, without decoding it into text: as long as the escaped bytes are valid UTF-8,
 * decoding and encoding again is a byte-for-byte rewrite. Gives undefined when they are not.
 */
function reserializePair(query: string, start: number, end: number): string | undefined {
  let out = "";
  let runFrom = start;
  let inName = true;
  for (let i = start; i < end; i++) {
    const code = query.charCodeAt(i);
    if (code < 128 && PLAIN_BYTE[code] === 1) continue;
    if (code >= 128) return undefined;
    if (code === 0x2b) continue; // "+" is a space, and a space is written as "+"
    if (code === 0x3d && inName) {
      inName = false;
      continue;
    }
    const from = i;
    let replacement: string;
    const byte = code === 0x25 ? escapedByte(query, i, end) : -1;
    if (byte >= 0x80) {
      const run = utf8EscapeRun(query, i, end, byte);
      if (run === 0) return undefined;
      i += 3 * run - 1;
      if (isCanonicalEscapes(query, from, i)) continue;
      replacement = query.slice(from, i + 1).toUpperCase();
    } else if (byte >= 0) {
      i += 2;
      // An escape already written as the serializer writes it stays in the run.
      if (byte !== 0x20 && PLAIN_BYTE[byte] !== 1 && isCanonicalEscapes(query, from, i)) continue;
      replacement = serializeByte(byte);
    } else {
      replacement = serializeByte(code);
    }
    out += query.slice(runFrom, from) + replacement;
    runFrom = i + 1;
  }
  out += query.slice(runFrom, end);
  return inName ? `${out}=` : out;
}

/** The kept pairs of the query (the text after "?") written again as the form serializer writes them. */
function serializeKept(query: string, removedStarts: readonly number[]): string {
  let out = "";
  let removed = 0;
  for (let start = 0; start < query.length; ) {
    let end = query.indexOf("&", start);
    if (end < 0) end = query.length;
    if (removedStarts[removed] === start) {
      removed++;
    } else if (end > start) {
      const pair = reserializePair(query, start, end);
      if (pair === undefined) return reserializeByParser(query, removedStarts);
      out += out === "" ? pair : `&${pair}`;
    }
    start = end + 1;
  }
  return out;
}

// The general path, for values that decode to bytes beyond ASCII (which UTF-8 decoding may change).
function reserializeByParser(query: string, removedStarts: readonly number[]): string {
  const kept: string[] = [];
  let removed = 0;
  for (let start = 0; start < query.length; ) {
    let end = query.indexOf("&", start);
    if (end < 0) end = query.length;
    if (removedStarts[removed] === start) removed++;
    else if (end > start) kept.push(query.slice(start, end));
    start = end + 1;
  }
  return new URLSearchParams(`&${kept.join("&")}`).toString();
}

// A name that the global set, a prefix or some site's list removes; any other name stays everywhere,
// since preserving only ever overrides a removal.
const mayBeTracking = (lowerName: string): boolean =>
  REMOVABLE_SOMEWHERE.has(lowerName) || matchesPrefix(lowerName);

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
 * Calls `visit` with each pair's start and its decoded name, pair by pair as the form-urlencoded
 * parser splits `text` from `from` to `to`: "&" between pairs, the first "=" ends the name.
 * Stops early when `visit` gives true.
 */
function visitNames(
  text: string,
  from: number,
  to: number,
  visit: (start: number, name: string) => boolean,
): void {
  let nextEquals = -1;
  for (let start = from; start < to; ) {
    let end = text.indexOf("&", start);
    if (end < 0 || end > to) end = to;
    if (end > start) {
      // Remembering the next "=" keeps the scan linear when many pairs have no "=".
      if (nextEquals < start) {
        nextEquals = text.indexOf("=", start);
        if (nextEquals < 0) nextEquals = text.length;
      }
      if (visit(start, decodeName(text.slice(start, Math.min(nextEquals, end))))) return;
    }
    start = end + 1;
  }
}

/**
 * Whether the query, read from the raw text, could hold a tracking name. When it could not, the
 * result is the input whether the link parses or not, so most links need no parsing at all.
 *
 * The parser takes as its query the text from the first "?" to the next "#", percent-encoding what it
 * must there, which leaves the decoded names as they were; text whose tabs, line breaks or
 * surrounding spaces the parser would drop is left to the full path. A name that only some sites
 * remove matters only if the text before the query names one of those sites: the parser's host is
 * that text lower-cased unless it holds escapes or characters beyond ASCII.
 */
function rawQueryMayTrack(url: string): boolean {
  if (url.charCodeAt(0) <= 0x20 || url.charCodeAt(url.length - 1) <= 0x20) return true;
  if (url.includes("\t") || url.includes("\n") || url.includes("\r")) return true;
  const queryAt = url.indexOf("?");
  if (queryAt < 0) return false;
  const fragmentAt = url.indexOf("#");
  if (fragmentAt >= 0 && fragmentAt < queryAt) return false;
  let head: string | undefined;
  let found = false;
  visitNames(url, queryAt + 1, fragmentAt < 0 ? url.length : fragmentAt, (_, name) => {
    const lowerName = name.toLowerCase();
    if (GLOBAL_NAMES.has(lowerName) || matchesPrefix(lowerName)) {
      found = true;
    } else {
      const sites = SITES_REMOVING.get(lowerName);
      if (sites !== undefined) {
        head ??= plainLowerHead(url, queryAt);
        found = head === undefined || sites.some((key) => head?.includes(key));
      }
    }
    return found;
  });
  return found;
}

// The text before the query in lower case, or undefined when it holds escapes or characters beyond
// ASCII, which the parser may turn into other host letters.
function plainLowerHead(url: string, queryAt: number): string | undefined {
  for (let i = 0; i < queryAt; i++) {
    const code = url.charCodeAt(i);
    if (code === 0x25 || code >= 0x80) return undefined;
  }
  return url.slice(0, queryAt).toLowerCase();
}

/** Removes tracking parameters from the query; the path, host and fragment are never touched. */
export function stripTrackingParams(url: string): StripResult {
  const unchanged: StripResult = { url, stripped: NOTHING_STRIPPED };
  if (typeof url !== "string" || !rawQueryMayTrack(url)) return unchanged;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return unchanged;
  }
  const query = parsed.search.slice(1);
  if (query === "") return unchanged;

  let rule: SiteMatcher | undefined;
  let ruleLooked = false;
  const stripped: string[] = [];
  const removedStarts: number[] = [];
  visitNames(query, 0, query.length, (start, name) => {
    const lowerName = name.toLowerCase();
    if (!mayBeTracking(lowerName)) return false;
    if (!ruleLooked) {
      rule = siteRulesFor(parsed.hostname, parsed.pathname);
      ruleLooked = true;
    }
    if (isTrackingName(lowerName, rule)) {
      stripped.push(name);
      removedStarts.push(start);
    }
    return false;
  });
  if (stripped.length === 0) return unchanged;
  return { url: withQuery(parsed, serializeKept(query, removedStarts)), stripped };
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
