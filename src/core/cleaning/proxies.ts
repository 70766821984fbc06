import { keepPlainWebLink, parseUrl, plainWebLink, plainWebLinkIfRead, webAuthorityStart } from "./parse-url";
import { customAsDestination, type DestinationSettings, ownSettings, type ProxyConfig } from "./proxy-config";
import {
  isYoutubeShortLinkHost,
  PROXY_DESTINATIONS,
  type ProxyDestination,
  type ProxyInstance,
  rewriteYoutubeShortLink,
} from "./proxy-destinations";
import { destForHost, rawDestination } from "./proxy-match";

export interface ProxyRewriteResult {
  /** The rewritten link, or the input unchanged. */
  readonly url: string;
  /** The instance host used; undefined when nothing was rewritten. */
  readonly via: string | undefined;
}

const BUILT_IN: readonly ProxyDestination[] = PROXY_DESTINATIONS;
const NO_HOSTS: readonly string[] = Object.freeze([]);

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
  const customs = config.customDests;
  for (let i = 0; i < customs.length; i++) if (customs[i]?.id === id) return customs[i]?.disabled ?? NO_HOSTS;
  return ownSettings(config, id)?.disabled ?? NO_HOSTS;
}
const addedHosts = (id: string, config: ProxyConfig): readonly string[] =>
  ownSettings(config, id)?.custom ?? NO_HOSTS;

/** The destination's instances followed by those the user added to it. */
export function allInstancesFor(
  destination: ProxyDestination,
  config: ProxyConfig,
): readonly ProxyInstance[] {
  const added = addedHosts(destination.id, config);
  return [...destination.instances, ...added.map((host) => ({ host }))];
}

function countEnabled(
  destination: ProxyDestination,
  disabled: readonly string[],
  added: readonly string[],
): number {
  let count = 0;
  for (const instance of destination.instances) if (!disabled.includes(instance.host)) count++;
  for (const host of added) if (!disabled.includes(host)) count++;
  return count;
}

export function enabledInstanceCount(destination: ProxyDestination, config: ProxyConfig): number {
  return countEnabled(destination, disabledHosts(destination.id, config), addedHosts(destination.id, config));
}

/** The enabled instance at the index, which wraps both ways (-1 is the last); undefined when none is on. */
export function pickInstance(
  destination: ProxyDestination,
  config: ProxyConfig,
  index = 0,
): ProxyInstance | undefined {
  const disabled = disabledHosts(destination.id, config);
  const added = addedHosts(destination.id, config);
  const n = countEnabled(destination, disabled, added);
  if (n === 0) return undefined;
  let rest = ((index % n) + n) % n;
  // An index that is not a whole number (NaN, infinite, a fraction) picks nothing.
  if (!Number.isInteger(rest)) return undefined;
  if (disabled.length === 0 && rest < destination.instances.length) return destination.instances[rest];
  for (const instance of destination.instances) {
    if (!disabled.includes(instance.host) && rest-- === 0) return instance;
  }
  for (const host of added) {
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
  if (!config.enabled) return unchanged;
  const raw = rawDestination(url, config);
  if (raw === undefined) return unchanged;
  // The matcher's only string answer: the text does not show the destination. A type test, since
  // comparing with the matcher's constant across files costs the benched rewrite some per cent.
  let destination = typeof raw === "string" ? undefined : raw;
  let instance = destination === undefined ? undefined : pickInstance(destination, config, index);
  if (destination !== undefined && instance === undefined) return unchanged;
  if (instance !== undefined && PLAIN_INSTANCES.has(instance) && destination !== undefined) {
    const rewritten = plainLinkOnInstance(url, destination, instance);
    if (rewritten !== undefined) return { url: rewritten, via: instance.host };
  }

  const parsed = parseUrl(url);
  if (parsed === undefined) return unchanged;
  destination ??= destForHost(parsed.hostname, config);
  if (destination === undefined) return unchanged;
  instance ??= pickInstance(destination, config, index);
  if (instance === undefined) return unchanged;

  const rewritten = destination.rewritePath?.(parsed) ?? parsed;
  if (PLAIN_INSTANCES.has(instance)) {
    const url = webLinkOnInstance(rewritten, instance.host);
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

// The built-in instances whose host is a plain lower-case name (labels of letters, digits and
// hyphens, none an encoded one, the last no number), which the host setter takes as it stands.
const PLAIN_NAME = /^(?!xn--)[a-z0-9-]+(?:\.(?!xn--)[a-z0-9-]+)*$/;
const ENDS_IN_NUMBER = /(?:^|\.)(?:0x[0-9a-f]*|[0-9]+)$/;
const PLAIN_INSTANCES: ReadonlySet<ProxyInstance> = new Set(
  BUILT_IN.flatMap((destination) => destination.instances).filter(
    (instance) => PLAIN_NAME.test(instance.host) && !ENDS_IN_NUMBER.test(instance.host),
  ),
);

// The plain instances on which a link written as the parser writes it stays so written.
const KEEPS_PLAIN: ReadonlySet<ProxyInstance> = new Set(
  [...PLAIN_INSTANCES].filter((instance) => plainWebLink(`https://${instance.host}/`) !== undefined),
);

// What follows the authority, when the parser writes it as it stands: printable ASCII without the
// characters that it escapes in some part of a link or reads as a slash, and a path without a
// segment that starts with a dot, written or escaped, which might be a "." or ".." segment.
const PLAIN_TAIL =
  /^(?:[\x21\x24-\x26\x28-\x2e\x30-\x3b\x3d\x40-\x5b\x5d\x5f\x61-\x7a\x7e]|\/(?!\.|%2[Ee]))*(?:[?#][\x21\x23-\x26\x28-\x3b\x3d\x3f-\x5b\x5d\x5f\x61-\x7a\x7e]*)?$/;

const isNameChar = (code: number): boolean =>
  (code >= 0x61 && code <= 0x7a) ||
  (code >= 0x41 && code <= 0x5a) ||
  (code >= 0x30 && code <= 0x39) ||
  code === 0x2d;

// Whether the label starting at `at` begins with "xn--" in either case: an encoded label, which
// the parser decodes to check it.
const isEncodedLabel = (text: string, at: number): boolean =>
  (text.charCodeAt(at) | 0x20) === 0x78 &&
  (text.charCodeAt(at + 1) | 0x20) === 0x6e &&
  text.charCodeAt(at + 2) === 0x2d &&
  text.charCodeAt(at + 3) === 0x2d;

/**
 * The link on the instance, written straight from its text when the parser would write it as it
 * stands but for the host and the scheme, and no path rewrite applies: a link that the steps
 * before this one read as written as the parser writes it, or an http(s) link whose authority is a
 * host name alone, in labels of ASCII letters, digits and hyphens (none empty, none encoded), with
 * a plain rest. Undefined for any other link. On an instance whose host is plain too, a link read
 * so stays so written, and its parts are kept for the next step.
 */
function plainLinkOnInstance(
  url: string,
  destination: ProxyDestination,
  instance: ProxyInstance,
): string | undefined {
  const known = plainWebLinkIfRead(url);
  const read = known === "unread" ? undefined : known;
  let hostStart: number;
  let hostEnd: number;
  if (read !== undefined) {
    ({ hostStart, hostEnd } = read);
  } else {
    hostStart = webAuthorityStart(url);
    hostEnd = hostStart;
    for (let labelStart = hostStart; ; hostEnd++) {
      const code = url.charCodeAt(hostEnd);
      if (code === 0x2e || code === 0x2f || code === 0x3f || code === 0x23 || Number.isNaN(code)) {
        if (hostEnd === labelStart || isEncodedLabel(url, labelStart)) return undefined;
        if (code !== 0x2e) break;
        labelStart = hostEnd + 1;
      } else if (!isNameChar(code)) return undefined;
    }
    if (!PLAIN_TAIL.test(url.slice(hostEnd))) return undefined;
  }
  if (destination.rewritePath !== undefined) {
    const leftAlone =
      destination.rewritePath === rewriteYoutubeShortLink &&
      !isYoutubeShortLinkHost(url.slice(hostStart, hostEnd).toLowerCase());
    if (!leftAlone) return undefined;
  }
  const tail = url.slice(hostEnd);
  // A special link's path is never empty: with nothing before its query or fragment it is "/".
  const moved = `https://${instance.host}${tail.charCodeAt(0) === 0x2f ? "" : "/"}${tail}`;
  if (read !== undefined && KEEPS_PLAIN.has(instance)) {
    const shift = (at: number) => (at < 0 ? -1 : at - hostEnd + 8 + instance.host.length);
    keepPlainWebLink(moved, {
      hostStart: 8,
      hostEnd: 8 + instance.host.length,
      queryAt: shift(read.queryAt),
      fragmentAt: shift(read.fragmentAt),
    });
  }
  return moved;
}

/**
 * A parsed web link moved to a plain instance over https, as the host and scheme setters would
 * write it, without their cost; undefined for other schemes. In a serialised web link the
 * authority runs from the "//" to the path's first "/", and the escaped userinfo ends at its last
 * "@"; https drops the port 443.
 */
function webLinkOnInstance(link: URL, host: string): string | undefined {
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
