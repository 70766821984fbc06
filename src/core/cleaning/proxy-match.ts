// Which destination covers a link's host: the built-in destinations in table order, then the
// user's, read from the link's raw text where it shows the host and parsed where it does not.
import { lastDotBetween, parseUrl, plainWebLink, plainWebLinkIfRead, rawWebHostSpan } from "./parse-url";
import { customAsDestination, type ProxyConfig } from "./proxy-config";
import { hostCovers, PROXY_DESTINATIONS, type ProxyDestination } from "./proxy-destinations";

const BUILT_IN: readonly ProxyDestination[] = PROXY_DESTINATIONS;

function coversAny(matches: readonly string[], lowerHost: string): boolean {
  for (const domain of matches) if (hostCovers(lowerHost, domain)) return true;
  return false;
}

/** The first destination whose matches cover the host, even when all its instances are off. */
export function destForHost(host: string, config: ProxyConfig): ProxyDestination | undefined {
  const lower = host.toLowerCase();
  for (const destination of BUILT_IN) if (coversAny(destination.matches, lower)) return destination;
  for (const custom of config.customDests) {
    if (coversAny(custom.matches, lower)) return customAsDestination(custom);
  }
  return undefined;
}

// A parsed IPv4 host is digits and dots and an IPv6 host stands in brackets, so a match with any
// other character, not in brackets, can only be covered by a host name.
const isNameMatch = (domain: string): boolean => /[^0-9.]/.test(domain) && !domain.startsWith("[");

const lowerAscii = (code: number): number => (code >= 0x41 && code <= 0x5a ? code | 0x20 : code);

// Each built-in match with the first destination in table order that has it, grouped by length and
// first letter so that a piece of a host is compared with one match at most.
interface BuiltInMatch {
  readonly domain: string;
  readonly order: number;
}
const shapeOf = (length: number, first: number): number => length * 128 + first;
const MATCHES_BY_SHAPE: ReadonlyMap<number, readonly BuiltInMatch[]> = (() => {
  const groups = new Map<number, BuiltInMatch[]>();
  BUILT_IN.forEach((destination, order) => {
    for (const domain of destination.matches) {
      const shape = shapeOf(domain.length, domain.charCodeAt(0));
      const group = groups.get(shape) ?? [];
      if (!group.some((match) => match.domain === domain)) groups.set(shape, [...group, { domain, order }]);
    }
  });
  return groups;
})();
const BUILT_IN_MATCHES = BUILT_IN.flatMap((destination) => destination.matches);
// No built-in match has more labels than this, so no longer suffix of a host need be looked up.
const MOST_MATCH_LABELS = Math.max(...BUILT_IN_MATCHES.map((domain) => domain.split(".").length));
// When no built-in match lies under another, a host is covered by one match at most.
const MATCHES_NEST = BUILT_IN_MATCHES.some((inner) =>
  BUILT_IN_MATCHES.some((outer) => inner !== outer && hostCovers(inner, outer)),
);

// The table order of the destination whose match the plain ASCII text from `from` to `to` is, in
// lower case, or the length of the table when it is none.
function builtInOrderOf(text: string, from: number, to: number): number {
  const candidates = MATCHES_BY_SHAPE.get(shapeOf(to - from, lowerAscii(text.charCodeAt(from))));
  if (candidates !== undefined) {
    for (const { domain, order } of candidates) {
      let i = 1;
      while (i < domain.length && lowerAscii(text.charCodeAt(from + i)) === domain.charCodeAt(i)) i++;
      if (i === domain.length) return order;
    }
  }
  return BUILT_IN.length;
}

const CANNOT_TELL = "cannot tell";

/**
 * The destination of the link's host as `destForHost` finds it, read from the raw text where it
 * can be, for links that parse (a link that does not parse has none); CANNOT_TELL, its only string
 * answer, where the text does not show it. So most links need no parsing to find that they have no destination.
 * In an http(s) link the authority runs to the first "/", "\\", "?" or "#"; the host follows its
 * last "@" and ends at a ":". When the text up to there holds nothing that the parser drops,
 * encodes or decodes (white space and controls, "%", anything beyond ASCII) and no IPv6 address,
 * the parser gives that host in lower case, reads it as an IPv4 address (digits and dots, which
 * only a match of digits and dots can cover), or fails. A match of n labels covers the host when
 * it is the host or the text after its n-th dot from the end.
 */
export function rawDestination(
  url: string,
  config: ProxyConfig,
): ProxyDestination | undefined | typeof CANNOT_TELL {
  const host = rawHostDots(url);
  if (host === undefined) return CANNOT_TELL;
  const { hostStart, hostEnd, lastDot, dotBefore } = host;
  let order = builtInOrderOf(url, hostStart, hostEnd);
  if (lastDot >= 0 && (MATCHES_NEST || order === BUILT_IN.length)) {
    order = Math.min(order, builtInOrderOf(url, lastDot + 1, hostEnd));
  }
  if (dotBefore >= 0 && (MATCHES_NEST || order === BUILT_IN.length)) {
    order = Math.min(order, builtInOrderOf(url, dotBefore + 1, hostEnd));
  }
  let dot = dotBefore;
  for (let labels = 3; labels <= MOST_MATCH_LABELS && dot > hostStart; labels++) {
    if (!MATCHES_NEST && order < BUILT_IN.length) break;
    dot = lastDotBetween(url, hostStart, dot);
    if (dot < 0) break;
    order = Math.min(order, builtInOrderOf(url, dot + 1, hostEnd));
  }
  if (order < BUILT_IN.length) return BUILT_IN[order];
  if (config.customDests.length === 0) return undefined;
  const hostName = url.slice(hostStart, hostEnd).toLowerCase();
  for (const custom of config.customDests) {
    for (const domain of custom.matches) {
      if (!isNameMatch(domain)) return CANNOT_TELL;
      if (hostCovers(hostName, domain)) return customAsDestination(custom);
    }
  }
  return undefined;
}

/** The destination covering the link's host, whether or not proxying is on or any instance is. */
export function findDestinationForUrl(url: string, config: ProxyConfig): ProxyDestination | undefined {
  const raw = rawDestination(url, config);
  if (raw === undefined) return undefined;
  // A link written as the parser writes it parses, and its text showed the destination.
  if (raw !== CANNOT_TELL && isReadPlain(url)) return raw;
  const parsed = parseUrl(url);
  if (parsed === undefined) return undefined;
  return raw === CANNOT_TELL ? destForHost(parsed.hostname, config) : raw;
}

// Whether the last link read for its parts, by `rawDestination` here, is this one and written as the parser writes it.
function isReadPlain(url: string): boolean {
  const read = plainWebLinkIfRead(url);
  return read !== undefined && read !== "unread";
}

/** Where the host stands in a link's raw text, with its last two dots (-1 for none). */
interface RawHostDots {
  readonly hostStart: number;
  readonly hostEnd: number;
  readonly lastDot: number;
  readonly dotBefore: number;
}

// The host's place and its last two dots, so that its suffixes of one and two labels need no search; undefined
// where the text does not show the parser's host.
function rawHostDots(url: string): RawHostDots | undefined {
  const plain = plainWebLink(url);
  const span = plain === undefined ? rawWebHostSpan(url) : { start: plain.hostStart, end: plain.hostEnd };
  if (span === undefined) return undefined;
  const { start: hostStart, end: hostEnd } = span;
  const lastDot = lastDotBetween(url, hostStart, hostEnd);
  const dotBefore = lastDot < 0 ? -1 : lastDotBetween(url, hostStart, lastDot);
  return { hostStart, hostEnd, lastDot, dotBefore };
}
