import { parseUrl } from "./parse-url";
import {
  type CustomDestination,
  type DestinationSettings,
  ownSettings,
  type ProxyConfig,
} from "./proxy-config";
import {
  hostCovers,
  PROXY_DESTINATIONS,
  type ProxyDestination,
  type ProxyInstance,
} from "./proxy-destinations";

export interface ProxyRewriteResult {
  /** The rewritten link, or the input unchanged. */
  readonly url: string;
  /** The instance host used; undefined when nothing was rewritten. */
  readonly via: string | undefined;
}

const BUILT_IN: readonly ProxyDestination[] = PROXY_DESTINATIONS;
const BUILT_IN_MATCHES: ReadonlySet<string> = new Set(BUILT_IN.flatMap((destination) => destination.matches));
// No built-in match has more labels than this, so no longer suffix of a host need be looked up.
const MOST_MATCH_LABELS = Math.max(...[...BUILT_IN_MATCHES].map((domain) => domain.split(".").length));
const BUILT_IN_INSTANCES: ReadonlySet<ProxyInstance> = new Set(BUILT_IN.flatMap((d) => d.instances));
const NO_HOSTS: readonly string[] = Object.freeze([]);

/** A user destination in the form in which destinations are matched and rewritten. */
export function customAsDestination(custom: CustomDestination): ProxyDestination {
  return {
    id: custom.id,
    label: custom.label,
    matches: custom.matches,
    instances: custom.instances.map((host) => ({ host })),
  };
}

/** The built-in destinations, then the user's in their order. */
export function effectiveDestinations(config: ProxyConfig): readonly ProxyDestination[] {
  return [...PROXY_DESTINATIONS, ...config.customDests.map(customAsDestination)];
}

/** The settings that apply to a destination id; a user destination adds no instances of its own here. */
export function configFor(id: string, config: ProxyConfig): DestinationSettings {
  const custom = config.customDests.find((candidate) => candidate.id === id);
  if (custom !== undefined) return { randomize: custom.randomize, disabled: custom.disabled, custom: [] };
  return ownSettings(config, id) ?? { randomize: false, disabled: [], custom: [] };
}

// The `disabled` list of `configFor`, and the hosts the user added, without building records.
function disabledHosts(id: string, config: ProxyConfig): readonly string[] {
  for (const custom of config.customDests) if (custom.id === id) return custom.disabled;
  return ownSettings(config, id)?.disabled ?? NO_HOSTS;
}
const addedHosts = (id: string, config: ProxyConfig): readonly string[] =>
  ownSettings(config, id)?.custom ?? NO_HOSTS;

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

// The built-in matches by length and first letter: a piece of a host is compared with one at most.
const shapeOf = (length: number, first: number): number => length * 128 + first;
const MATCHES_BY_SHAPE: ReadonlyMap<number, readonly string[]> = (() => {
  const groups = new Map<number, string[]>();
  for (const domain of BUILT_IN_MATCHES) {
    const shape = shapeOf(domain.length, domain.charCodeAt(0));
    groups.set(shape, [...(groups.get(shape) ?? []), domain]);
  }
  return groups;
})();

// Whether the plain ASCII text from `from` to `to`, in lower case, is a built-in match.
function isBuiltInMatch(text: string, from: number, to: number): boolean {
  const candidates = MATCHES_BY_SHAPE.get(shapeOf(to - from, lowerAscii(text.charCodeAt(from))));
  if (candidates === undefined) return false;
  for (const domain of candidates) {
    let i = 1;
    while (i < domain.length && lowerAscii(text.charCodeAt(from + i)) === domain.charCodeAt(i)) i++;
    if (i === domain.length) return true;
  }
  return false;
}

// Where the authority of an http or https link starts (the parser skips every "/" and "\\" after
// the scheme), or -1 for any other text.
function webAuthorityStart(url: string): number {
  const http =
    (url.charCodeAt(0) | 0x20) === 0x68 &&
    (url.charCodeAt(1) | 0x20) === 0x74 &&
    (url.charCodeAt(2) | 0x20) === 0x74 &&
    (url.charCodeAt(3) | 0x20) === 0x70;
  if (!http) return -1;
  let i = (url.charCodeAt(4) | 0x20) === 0x73 ? 5 : 4;
  if (url.charCodeAt(i) !== 0x3a) return -1;
  i++;
  while (url.charCodeAt(i) === 0x2f || url.charCodeAt(i) === 0x5c) i++;
  return i;
}

/**
 * Whether some destination could cover the link's host, judged from the raw text where it can be;
 * when none could, no destination is found whether the link parses or not, so most links need no
 * parsing. In an http(s) link the authority runs to the first "/", "\\", "?" or "#"; the host
 * follows its last "@" and ends at a ":". When the text up to there holds nothing that the parser
 * drops, encodes or decodes (white space and controls, "%", anything beyond ASCII) and no IPv6
 * address, the parser gives that host in lower case, reads it as an IPv4 address (digits and dots,
 * which only a match of digits and dots can cover), or fails. A match of n labels covers the host
 * when it is the host or the text after its n-th dot from the end.
 */
function mayHaveDestination(url: string, config: ProxyConfig): boolean {
  if (typeof url !== "string") return true;
  let i = webAuthorityStart(url);
  if (i < 0) return true;
  let hostStart = i;
  let hostEnd = -1;
  for (; i < url.length; i++) {
    const code = url.charCodeAt(i);
    if (code === 0x2f || code === 0x5c || code === 0x3f || code === 0x23) break; // / \\ ? #
    if (code <= 0x20 || code >= 0x7f || code === 0x25 || code === 0x5b) return true; // % [
    if (code === 0x40) {
      hostStart = i + 1;
      hostEnd = -1;
    } else if (code === 0x3a && hostEnd < 0) hostEnd = i;
  }
  if (hostEnd < 0) hostEnd = i;
  if (isBuiltInMatch(url, hostStart, hostEnd)) return true;
  let dot = hostEnd;
  for (let labels = 1; labels <= MOST_MATCH_LABELS; labels++) {
    dot = url.lastIndexOf(".", dot - 1);
    if (dot < hostStart) break;
    if (isBuiltInMatch(url, dot + 1, hostEnd)) return true;
  }
  if (config.customDests.length === 0) return false;
  const host = url.slice(hostStart, hostEnd).toLowerCase();
  for (const custom of config.customDests) {
    for (const domain of custom.matches) if (!isNameMatch(domain) || hostCovers(host, domain)) return true;
  }
  return false;
}

/** The destination covering the link's host, whether or not proxying is on or any instance is. */
export function findDestinationForUrl(url: string, config: ProxyConfig): ProxyDestination | undefined {
  if (!mayHaveDestination(url, config)) return undefined;
  const parsed = parseUrl(url);
  return parsed === undefined ? undefined : destForHost(parsed.hostname, config);
}

/** The destination's instances followed by those the user added to it. */
export function allInstancesFor(
  destination: ProxyDestination,
  config: ProxyConfig,
): readonly ProxyInstance[] {
  const added = addedHosts(destination.id, config);
  return [...destination.instances, ...added.map((host) => ({ host }))];
}

export function enabledInstanceCount(destination: ProxyDestination, config: ProxyConfig): number {
  const disabled = disabledHosts(destination.id, config);
  let count = 0;
  for (const instance of destination.instances) if (!disabled.includes(instance.host)) count++;
  for (const host of addedHosts(destination.id, config)) if (!disabled.includes(host)) count++;
  return count;
}

/** The enabled instance at the index, which wraps both ways (-1 is the last); undefined when none is on. */
export function pickInstance(
  destination: ProxyDestination,
  config: ProxyConfig,
  index = 0,
): ProxyInstance | undefined {
  const n = enabledInstanceCount(destination, config);
  if (n === 0) return undefined;
  let rest = ((index % n) + n) % n;
  // An index that is not a whole number (NaN, infinite, a fraction) picks nothing.
  if (!Number.isInteger(rest)) return undefined;
  const disabled = disabledHosts(destination.id, config);
  for (const instance of destination.instances) {
    if (!disabled.includes(instance.host) && rest-- === 0) return instance;
  }
  for (const host of addedHosts(destination.id, config)) {
    if (!disabled.includes(host) && rest-- === 0) return { host };
  }
  return undefined;
}

/**
 * The link with its host replaced by an enabled instance of its destination, over https;
 * user info, port, path (after the destination's own path rewrite), query and fragment stay.
 */
export function rewriteThroughProxy(url: string, config: ProxyConfig, index = 0): ProxyRewriteResult {
  const unchanged: ProxyRewriteResult = { url, via: undefined };
  if (!config.enabled || !mayHaveDestination(url, config)) return unchanged;
  const parsed = parseUrl(url);
  if (parsed === undefined) return unchanged;
  const destination = destForHost(parsed.hostname, config);
  if (destination === undefined) return unchanged;
  const instance = pickInstance(destination, config, index);
  if (instance === undefined) return unchanged;

  const rewritten = destination.rewritePath?.(parsed) ?? parsed;
  if (BUILT_IN_INSTANCES.has(instance)) {
    const url = onBuiltInInstance(rewritten, instance.host);
    if (url !== undefined) return { url, via: instance.host };
  }
  const originalHost = rewritten.hostname;
  rewritten.hostname = instance.host;
  rewritten.protocol = "https:";
  // The URL setters ignore what they cannot apply (a stored host that is no host name, a scheme
  // that cannot become https): then the link would open the service itself, so leave it alone.
  const hostTaken = rewritten.hostname !== originalHost || instance.host.toLowerCase() === originalHost;
  if (!hostTaken || rewritten.protocol !== "https:") return unchanged;
  return { url: rewritten.href, via: instance.host };
}

/**
 * A web link moved to a built-in instance over https, as the host and scheme setters would write it,
 * without their cost; undefined for other schemes. A built-in host is a plain lower-case name that
 * the host setter takes as it stands. In a serialised web link the authority runs from the "//" to
 * the path's first "/", and the escaped userinfo ends at its last "@"; https drops the port 443.
 */
function onBuiltInInstance(link: URL, host: string): string | undefined {
  if (link.protocol !== "https:" && link.protocol !== "http:") return undefined;
  const href = link.href;
  const authorityAt = link.protocol.length + 2;
  const pathAt = href.indexOf("/", authorityAt);
  if (pathAt < 0) return undefined;
  const userinfoEnd = href.lastIndexOf("@", pathAt) + 1;
  const userinfo = userinfoEnd > authorityAt ? href.slice(authorityAt, userinfoEnd) : "";
  const port = link.port === "" || link.port === "443" ? "" : `:${link.port}`;
  return `https://${userinfo}${host}${port}${href.slice(pathAt)}`;
}
