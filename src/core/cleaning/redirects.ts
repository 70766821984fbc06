import { decodeBase64, decodeUri, decodeUtf8 } from "./decode";
import { isHttpUrl, parseUrl, plainWebLink, rawWebHost, rawWebPath } from "./parse-url";
import { pathDestination, usableDestination } from "./path-destinations";
import { type PatternLayer, patternInput, patternRulesFor } from "./pattern-layer";
import { BUILT_IN_RULES, type CleaningRules, type Wrapper } from "./rule-compile";

export interface UnwrapResult {
  /** The link after the last unwrapping step; the input itself when nothing was unwrapped. */
  readonly url: string;
  /** The host of each wrapper link that was unwrapped, outermost first. */
  readonly hops: readonly string[];
}

const DEFAULT_MAX_HOPS = 5;

/** A destination value decoded by `kind`, or undefined when it does not decode or the kind is unknown. */
export function decodeParam(value: string, kind: string): string | undefined {
  switch (kind) {
    case "none":
      return value;
    case "uri":
      return decodeUri(value);
    case "web":
      return isHttpUrl(value) ? value : decodeUri(value);
    case "form":
      return decodeUri(value.replaceAll("+", " "));
    case "b64url": {
      const bytes = decodeBase64(value.replaceAll("-", "+").replaceAll("_", "/"));
      return bytes === undefined ? undefined : decodeUtf8(bytes);
    }
    default:
      return undefined;
  }
}

// The rows whose host matches, in the order they are tried: an exact row's host must be the host
// itself, any other row's may also be a dot-separated suffix of it.
function wrappersFor(host: string, rules: CleaningRules): readonly Wrapper[] {
  const matches = rules.wrappers.matches(host);
  if (matches.length === 0) return NO_WRAPPERS;
  const found = matches.flatMap(([domain, wrapper]) => (domain === host || !wrapper.exact ? [wrapper] : []));
  return found.sort((a, b) => a.order - b.order);
}
const NO_WRAPPERS: readonly Wrapper[] = Object.freeze([]);

// The destination that one row reads from a link whose host it matches, or undefined.
function wrapperDestination(link: URL, { unwrap }: Wrapper): string | undefined {
  if (!link.pathname.startsWith(unwrap.path)) return undefined;
  if (unwrap.kind === "path") {
    const destination = pathDestination(link, unwrap.path, unwrap.decode);
    return destination !== undefined && usableDestination(destination) ? destination : undefined;
  }
  const value = link.searchParams.get(unwrap.param);
  if (!value) return undefined;
  // The query parsing has decoded the value once; a destination encoded twice is decoded again.
  const destination = decodeParam(value, unwrap.decode);
  if (!destination || !isHttpUrl(destination)) return undefined;
  return !unwrap.checked || usableDestination(destination) ? destination : undefined;
}

// The destination an imported rule's pattern finds in the link, decoded once, if it can be opened.
function patternDestination(link: URL, layer: PatternLayer): string | undefined {
  const href = link.href;
  for (const rule of patternRulesFor(layer, href)) {
    for (const redirect of rule.redirects) {
      const found = redirect.exec(patternInput(href))?.[1];
      const destination = found ? decodeUri(found) : undefined;
      if (destination !== undefined && usableDestination(destination)) return destination;
    }
  }
  return undefined;
}

// The destination that a parsed wrapper link carries, or undefined.
function destinationOf(link: URL, rules: CleaningRules): string | undefined {
  for (const wrapper of wrappersFor(link.hostname, rules)) {
    const destination = wrapperDestination(link, wrapper);
    if (destination !== undefined) return destination;
  }
  const patterns = rules.listPatterns;
  return patterns === undefined || !patterns.redirects ? undefined : patternDestination(link, patterns);
}

// False when the link's raw text shows a host that no row names, or a path that no row of its host
// begins, so that most links are known to be no wrapper without parsing them. The raw host is the
// parser's or an IPv4 address, which no row names; the rows' paths are runs of letters, digits, "/",
// ".", "_" and "-", which the raw path shows as the parser's does. With imported rules that unwrap, a
// link written as the parser writes it is parsed only when one of them applies to it.
function mayBeWrapper(url: string, rules: CleaningRules): boolean {
  const patterns = rules.listPatterns;
  const plain = plainWebLink(url);
  if (patterns?.redirects) {
    if (plain === undefined) return true;
    if (patternRulesFor(patterns, url).some((rule) => rule.redirects.length > 0)) return true;
  }
  if (plain !== undefined) {
    // The host and the path are read where they stand: the path runs from the host's end to the query or
    // the fragment, and holds no dot segment.
    const { hostStart, hostEnd, queryAt, fragmentAt } = plain;
    const matches = rules.wrappers.matchesIn(url, hostStart, hostEnd);
    if (matches.length === 0) return false;
    const pathEnd = queryAt >= 0 ? queryAt : fragmentAt >= 0 ? fragmentAt : url.length;
    return matches.some(
      ([domain, wrapper]) =>
        (!wrapper.exact || domain.length === hostEnd - hostStart) &&
        hostEnd + wrapper.unwrap.path.length <= pathEnd &&
        url.startsWith(wrapper.unwrap.path, hostEnd),
    );
  }
  const host = rawWebHost(url);
  if (host === undefined) return true;
  const matches = rules.wrappers.matches(host);
  if (matches.length === 0) return false;
  const path = rawWebPath(url);
  for (const [domain, wrapper] of matches) {
    if (wrapper.exact && domain !== host) continue;
    const prefix = wrapper.unwrap.path;
    if (
      path === undefined ||
      (path.start + prefix.length <= path.end && url.startsWith(prefix, path.start))
    ) {
      return true;
    }
  }
  return false;
}

/** The destination that a redirector link wraps, as written there; undefined for any other link. */
export function unwrapRedirect(url: string, rules: CleaningRules = BUILT_IN_RULES): string | undefined {
  if (!mayBeWrapper(url, rules)) return undefined;
  const link = parseUrl(url);
  return link === undefined ? undefined : destinationOf(link, rules);
}

/** Unwraps redirector links one inside another, at most `maxHops` layers. */
export function fullyUnwrapRedirect(
  url: string,
  maxHops: number = DEFAULT_MAX_HOPS,
  rules: CleaningRules = BUILT_IN_RULES,
): UnwrapResult {
  let current = url;
  const hops: string[] = [];
  for (let hop = 0; hop < maxHops; hop++) {
    if (!mayBeWrapper(current, rules)) break;
    const link = parseUrl(current);
    const next = link === undefined ? undefined : destinationOf(link, rules);
    if (link === undefined || next === undefined || next === current) break;
    hops.push(link.hostname);
    current = next;
  }
  return { url: current, hops };
}
