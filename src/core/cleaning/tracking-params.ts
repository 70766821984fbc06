import type { DomainEntry } from "./domain-index";
import { isHttpUrl, keepPlainWebLink, parseUrl, plainWebLink, rawWebHost } from "./parse-url";
import { PATTERN_INPUT_LIMIT, type PatternRule, patternInput, patternRulesFor } from "./pattern-layer";
import { keptAsWritten, lowerPairName, pairEnd, pairName, rawQuery } from "./query-text";
import {
  BUILT_IN_RULES,
  type CleaningRules,
  matchesPrefix,
  type NameLayer,
  nameKind,
  type SiteMatcher,
} from "./rule-compile";

export interface StripResult {
  /** The link without the removed parameters; the input text itself when nothing was removed. */
  readonly url: string;
  /** Each removed parameter's name as the link wrote it, one entry per occurrence, in query order. */
  readonly stripped: readonly string[];
  /** How many pieces the imported lists' raw rules cut out of the path and query; absent for none. */
  readonly rawCuts?: number;
}

const NOTHING_STRIPPED: readonly string[] = Object.freeze([]);

// The matcher of the longest domain that is the lower-case host or a dot-separated suffix of it,
// among those whose paths the path begins with (any, when the path is undefined).
function longestMatch(
  layer: NameLayer,
  lowerHost: string,
  path: string | undefined,
): SiteMatcher | undefined {
  return longestOf(layer.sites.matches(lowerHost), path);
}

function longestOf(
  matches: readonly DomainEntry<SiteMatcher>[],
  path: string | undefined,
): SiteMatcher | undefined {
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

// What one layer says of a name on a link that takes `rule` among its site rules: the site's keep list,
// then its remove list, then the layer's names kept everywhere, its global names and its prefixes.
function isTrackingName(layer: NameLayer, lowerName: string, rule: SiteMatcher | undefined): boolean {
  if (rule) {
    if (rule.preserve.has(lowerName)) return false;
    if (rule.remove.has(lowerName)) return true;
  }
  return layer.globalNames.has(lowerName) || matchesPrefix(layer, lowerName);
}

// Whether a layer keeps a name on a link that takes `rule`, whatever the layers below it say.
function keeps(layer: NameLayer, lowerName: string, rule: SiteMatcher | undefined): boolean {
  return (
    rule?.preserve.has(lowerName) === true ||
    (layer.keptNames.has(lowerName) && rule?.remove.has(lowerName) !== true)
  );
}

// A name that the global set, a prefix or some site's list removes; any other name stays everywhere,
// since preserving only ever overrides a removal.
function mayBeTracking(layer: NameLayer, lowerName: string): boolean {
  return layer.removableSomewhere.has(lowerName) || matchesPrefix(layer, lowerName);
}

// The rule that the raw text's host takes whatever the path: undefined for none, "unknown" when the
// text does not show the parser's host or the rule depends on the path.
function rawSiteRule(layer: NameLayer, url: string): SiteMatcher | undefined | "unknown" {
  const plain = plainWebLink(url);
  let rule: SiteMatcher | undefined;
  if (plain !== undefined) {
    rule = longestOf(layer.sites.matchesIn(url, plain.hostStart, plain.hostEnd), undefined);
  } else {
    const host = rawWebHost(url);
    if (host === undefined) return "unknown";
    rule = longestMatch(layer, host, undefined);
  }
  return rule !== undefined && rule.paths.length > 0 ? "unknown" : rule;
}

/**
 * Where in the raw text the query's first pair starts that could hold a name the layer removes: -1 when there
 * is none, so that the result is the input whether the link parses or not, and most links need no parsing
 * at all; 0 when the text does not show the parser's query. A name that only some sites remove matters only
 * on those sites, found once from the host in the text.
 */
function firstMaybeTracking(
  layer: NameLayer,
  url: string,
  alsoTracks?: (lowerName: string, name: string) => boolean,
): number {
  const query = rawQuery(url);
  if (query === "none") return -1;
  if (query === "unknown") return 0;
  let rule: SiteMatcher | undefined | "unknown";
  let ruleRead = false;
  for (let start = query.start; start < query.end; ) {
    const end = pairEnd(url, start, query.end);
    if (end > start) {
      const lowerName = lowerPairName(url, start, end);
      const kind = nameKind(layer, lowerName);
      if (kind === "everywhere") return start;
      if (alsoTracks?.(lowerName, pairName(url, start, end))) return start;
      if (kind === "some sites") {
        if (!ruleRead) {
          rule = rawSiteRule(layer, url);
          ruleRead = true;
        }
        if (rule === "unknown" || (rule !== undefined && isTrackingName(layer, lowerName, rule)))
          return start;
      }
    }
    start = end + 1;
  }
  return -1;
}

/** Decides, name by name, for one link; `name` is the decoded name as written. */
type Judge = (lowerName: string, name: string) => boolean;

/**
 * Removes tracking parameters from the query; the path, host and fragment are never touched, and every pair
 * kept stays as written, in its place. With imported lists, their rules for the path and query apply too.
 */
export function stripTrackingParams(url: string, rules: CleaningRules = BUILT_IN_RULES): StripResult {
  const unchanged: StripResult = { url, stripped: NOTHING_STRIPPED };
  if (typeof url !== "string") return unchanged;
  if (!rules.builtInOnly) return stripLayers(url, rules) ?? unchanged;
  const layer = rules.builtIn;
  const first = firstMaybeTracking(layer, url);
  if (first < 0) return unchanged;
  // A link written as the parser writes it is read and rebuilt from its text alone.
  const plain = plainWebLink(url);
  if (plain !== undefined) {
    const { hostStart, hostEnd, queryAt, fragmentAt } = plain;
    const queryEnd = fragmentAt < 0 ? url.length : fragmentAt;
    if (queryAt < 0 || queryAt + 1 === queryEnd) return unchanged;
    const query = url.slice(queryAt + 1, queryEnd);
    // No pair before the first that may be tracking is: the query's pairs stand where the text's do.
    const from = Math.max(0, first - queryAt - 1);
    const removal = builtInPairs(
      layer,
      query,
      url.slice(hostStart, hostEnd),
      url.slice(hostEnd, queryAt),
      from,
    );
    if (removal === undefined) return unchanged;
    const kept = keptAsWritten(query, removal.starts);
    const head = url.slice(0, kept === "" ? queryAt : queryAt + 1);
    const stripped = `${head}${kept}${fragmentAt < 0 ? "" : url.slice(fragmentAt)}`;
    // The pairs kept are the query's own text, so the link is still written as the parser writes it.
    keepPlainWebLink(stripped, {
      hostStart,
      hostEnd,
      queryAt: kept === "" ? -1 : queryAt,
      fragmentAt: fragmentAt < 0 ? -1 : head.length + kept.length,
    });
    return { url: stripped, stripped: removal.names };
  }
  const parsed = parseUrl(url);
  const query = parsed?.search.slice(1) ?? "";
  if (parsed === undefined || query === "") return unchanged;
  // The parser writes the host of a link of another scheme as it stands.
  const removal = builtInPairs(layer, query, parsed.hostname.toLowerCase(), parsed.pathname, 0);
  if (removal === undefined) return unchanged;
  return { url: withQuery(parsed, keptAsWritten(query, removal.starts)), stripped: removal.names };
}

// Every layer's say on one link, highest first: the user's own keep and remove lists; a name the built-in
// rules keep (no imported list removes it: the page is not the same without it); the imported lists'
// names; the built-in rules.
function layeredJudge(
  rules: CleaningRules,
  host: string,
  path: string,
  hits: readonly PatternRule[],
): { judge: Judge; protects: (lowerName: string) => boolean } {
  const lowerHost = host.toLowerCase();
  const { builtIn, listNames, yours } = rules;
  const builtInRule = longestMatch(builtIn, lowerHost, path);
  const listRule = listNames === undefined ? undefined : longestMatch(listNames, lowerHost, path);
  const yourRule = yours === undefined ? undefined : longestMatch(yours, lowerHost, path);
  const protects = (lowerName: string) =>
    (yours !== undefined && keeps(yours, lowerName, yourRule)) || keeps(builtIn, lowerName, builtInRule);
  const judge: Judge = (lowerName, name) => {
    if (yours !== undefined) {
      if (keeps(yours, lowerName, yourRule)) return false;
      if (isTrackingName(yours, lowerName, yourRule)) return true;
    }
    if (keeps(builtIn, lowerName, builtInRule)) return false;
    if (listNames !== undefined && isTrackingName(listNames, lowerName, listRule)) return true;
    for (const hit of hits) {
      if (hit.names.has(lowerName)) return true;
      const capped = patternInput(name);
      for (const pattern of hit.namePatterns) if (pattern.test(capped)) return true;
    }
    return isTrackingName(builtIn, lowerName, builtInRule);
  };
  return { judge, protects };
}

const everyName = () => true;

// Stripping with imported or own rules: the link is parsed, the imported rules that apply to it cut their
// matches out of its path and query, then every name is judged by every layer. Undefined when nothing changes.
function stripLayers(url: string, rules: CleaningRules): StripResult | undefined {
  const plain = plainWebLink(url);
  // A link written as the parser writes it, with no raw rule for it and no name any layer removes, stays as
  // it is without parsing.
  const early =
    plain === undefined || rules.listPatterns === undefined
      ? undefined
      : patternRulesFor(rules.listPatterns, url);
  if (
    plain !== undefined &&
    !early?.some((hit) => hit.rawRules.length > 0) &&
    !layersMayTrack(url, rules, early ?? [])
  ) {
    return undefined;
  }
  const parsed = plain === undefined ? parseUrl(url) : undefined;
  if (plain === undefined && parsed === undefined) return undefined;
  if (parsed !== undefined && parsed.protocol !== "http:" && parsed.protocol !== "https:") {
    const query = parsed.search.slice(1);
    if (query === "") return undefined;
    const removal = trackingPairs(
      query,
      everyName,
      layeredJudge(rules, parsed.hostname, parsed.pathname, []).judge,
    );
    return (
      removal && { url: withQuery(parsed, keptAsWritten(query, removal.starts)), stripped: removal.names }
    );
  }
  // The parser's form of a web link: its first "/" after the authority starts the path, its first "?" the
  // query and its first "#" the fragment.
  let text = parsed?.href ?? url;
  const host = parsed?.hostname ?? (plain ? url.slice(plain.hostStart, plain.hostEnd) : "");
  const pathStart = text.indexOf("/", text.indexOf("//") + 2);
  const hits = early ?? (rules.listPatterns === undefined ? [] : patternRulesFor(rules.listPatterns, text));
  const parts = () => {
    const fragmentAt = text.indexOf("#");
    const end = fragmentAt < 0 ? text.length : fragmentAt;
    const queryAt = text.indexOf("?");
    return { end, queryAt: queryAt < 0 || queryAt > end ? -1 : queryAt };
  };
  const before = parts();
  const firstJudge = layeredJudge(
    rules,
    host,
    text.slice(pathStart, before.queryAt < 0 ? before.end : before.queryAt),
    hits,
  );
  const cut = hits.some((hit) => hit.rawRules.length > 0)
    ? cutRawRules(text, pathStart, host, hits, firstJudge.protects)
    : { link: text, pieces: 0 };
  const changedByRawRules = cut.link !== text;
  text = cut.link;
  const cuts = changedByRawRules ? { rawCuts: cut.pieces } : {};
  const { end, queryAt } = parts();
  const path = text.slice(pathStart, queryAt < 0 ? end : queryAt);
  const { judge } = changedByRawRules ? layeredJudge(rules, host, path, hits) : firstJudge;
  const query = queryAt < 0 ? "" : text.slice(queryAt + 1, end);
  const removal = query === "" ? undefined : trackingPairs(query, everyName, judge);
  if (removal === undefined) {
    return changedByRawRules ? { url: text, stripped: NOTHING_STRIPPED, ...cuts } : undefined;
  }
  const kept = keptAsWritten(query, removal.starts);
  return {
    url: `${text.slice(0, kept === "" ? queryAt : queryAt + 1)}${kept}${text.slice(end)}`,
    stripped: removal.names,
    ...cuts,
  };
}

// Whether the raw query holds a name that some layer may remove on this link: the built-in rules, the user's,
// the imported lists' names, or a name rule of an imported rule that applies to the link.
function layersMayTrack(url: string, rules: CleaningRules, hits: readonly PatternRule[]): boolean {
  const first = firstMaybeTracking(rules.builtIn, url, (lowerName, name) =>
    listsOrYoursMayTrack(rules, hits, lowerName, name),
  );
  return first >= 0;
}

// Whether the user's rules or an imported list may remove a name on a link these imported rules apply to.
function listsOrYoursMayTrack(
  rules: CleaningRules,
  hits: readonly PatternRule[],
  lowerName: string,
  name: string,
): boolean {
  const { yours, listNames } = rules;
  if (yours !== undefined && mayBeTracking(yours, lowerName)) return true;
  if (listNames !== undefined && mayBeTracking(listNames, lowerName)) return true;
  for (const hit of hits) {
    if (hit.names.has(lowerName)) return true;
    for (const pattern of hit.namePatterns) if (pattern.test(patternInput(name))) return true;
  }
  return false;
}

// The pairs of a query as written, with their decoded names in lower case.
function pairsOf(query: string): { readonly text: string; readonly lowerName: string }[] {
  const pairs: { text: string; lowerName: string }[] = [];
  for (let start = 0; start < query.length; ) {
    const end = pairEnd(query, start, query.length);
    if (end > start)
      pairs.push({ text: query.slice(start, end), lowerName: pairName(query, start, end).toLowerCase() });
    start = end + 1;
  }
  return pairs;
}

const queryOf = (link: string): string => {
  const fragmentAt = link.indexOf("#");
  const end = fragmentAt < 0 ? link.length : fragmentAt;
  const queryAt = link.indexOf("?");
  return queryAt < 0 || queryAt > end ? "" : link.slice(queryAt + 1, end);
};

/**
 * The link with every match of the rules' raw patterns cut out of its path and query (within the first 64 KB
 * of the link), and how many matches were cut. A cut is kept only when the link still parses as a web link
 * of the same host and every pair of a name some layer keeps is still there as written; otherwise that cut
 * is undone.
 */
function cutRawRules(
  link: string,
  pathStart: number,
  host: string,
  hits: readonly PatternRule[],
  protects: (lowerName: string) => boolean,
): { readonly link: string; readonly pieces: number } {
  const fragmentAt = link.indexOf("#", pathStart);
  const bodyEnd = fragmentAt < 0 ? link.length : fragmentAt;
  const head = link.slice(0, pathStart);
  const fragment = link.slice(bodyEnd);
  const seen = Math.max(0, PATTERN_INPUT_LIMIT - pathStart);
  let kept: readonly string[] | undefined;
  let body = link.slice(pathStart, bodyEnd);
  let pieces = 0;
  for (const hit of hits) {
    for (const rawRule of hit.rawRules) {
      const seenBefore = body.slice(0, seen);
      let matches = 0;
      const seenAfter = seenBefore.replace(rawRule, () => {
        matches++;
        return "";
      });
      if (seenAfter === seenBefore) continue;
      const next = seenAfter + body.slice(seen);
      const candidate = `${head}${next}${fragment}`;
      const reparsed = parseUrl(candidate);
      if (reparsed === undefined || reparsed.hostname !== host || !isHttpUrl(candidate)) continue;
      // Only the part a pattern sees can have changed: the query is the same when that part's is.
      const queryPart = (text: string) => {
        const at = text.indexOf("?");
        return at < 0 ? "" : text.slice(at);
      };
      if (queryPart(seenAfter) !== queryPart(seenBefore)) {
        const query = queryOf(candidate);
        kept ??= pairsOf(queryOf(link)).flatMap((pair) => (protects(pair.lowerName) ? [pair.text] : []));
        const around = `&${query}&`;
        if (!kept.every((pair) => around.includes(`&${pair}&`))) continue;
      }
      body = next;
      pieces += matches;
    }
  }
  return { link: `${head}${body}${fragment}`, pieces };
}

interface Removal {
  /** Each removed pair's name as written. */
  readonly names: string[];
  /** Where each removed pair starts in the query. */
  readonly starts: number[];
}

// The tracking pairs of a query (the text after "?") of a link with this host (in lower case) and path by the
// built-in rules alone, from the pair that starts at `from` on, or undefined when there are none. The host's
// site rule is looked up once, and only for a link with a name that may be tracking.
function builtInPairs(
  layer: NameLayer,
  query: string,
  lowerHost: string,
  path: string,
  from: number,
): Removal | undefined {
  let rule: SiteMatcher | undefined;
  let ruleLooked = false;
  let removal: Removal | undefined;
  for (let start = from; start < query.length; ) {
    const end = pairEnd(query, start, query.length);
    if (end > start) {
      const lowerName = lowerPairName(query, start, end);
      const kind = nameKind(layer, lowerName);
      if (kind !== "nowhere") {
        if (!ruleLooked) {
          rule = longestMatch(layer, lowerHost, path);
          ruleLooked = true;
        }
        if (rule === undefined ? kind === "everywhere" : isTrackingName(layer, lowerName, rule)) {
          removal ??= { names: [], starts: [] };
          removal.names.push(pairName(query, start, end));
          removal.starts.push(start);
        }
      }
    }
    start = end + 1;
  }
  return removal;
}

// The pairs of a query (the text after "?") that the judge removes, or undefined when there are none.
// Only names that `mayTrack` lets through are judged.
function trackingPairs(
  query: string,
  mayTrack: (lowerName: string, name: string) => boolean,
  judge: Judge,
): Removal | undefined {
  let removal: Removal | undefined;
  for (let start = 0; start < query.length; ) {
    const end = pairEnd(query, start, query.length);
    if (end > start) {
      const name = pairName(query, start, end);
      const lowerName = name.toLowerCase();
      if (mayTrack(lowerName, name) && judge(lowerName, name)) {
        removal ??= { names: [], starts: [] };
        removal.names.push(name);
        removal.starts.push(start);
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
