import { decodeBase64, decodeUri, decodeUtf8 } from "./decode";
import { domainIndex } from "./domain-index";
import { domainsOf } from "./domain-sets";
import { isHttpUrl, parseUrl, rawWebHost, rawWebPath } from "./parse-url";
import { pathDestination, usableDestination } from "./path-destinations";
import { ADDED_REDIRECT_RULES, PATH_REDIRECT_RULES } from "./redirect-additions";
import { type PathRedirectRule, REDIRECT_RULES, type RedirectRule } from "./redirect-tables";

// Reddit's outbound links have a rule of their own: any path, and a destination that must already be
// a web link after the query's own decoding, taken as written (a twice-encoded destination is left alone).
const REDDIT_OUTBOUND_HOST = "out.reddit.com";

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

// One row of any wrapper table, with its place in the order the rows are tried.
type Wrapper =
  | { readonly order: number; readonly exact: boolean; readonly query: RedirectRule; readonly added: boolean }
  | { readonly order: number; readonly exact: boolean; readonly path: PathRedirectRule };

const ALL_WRAPPERS: readonly Wrapper[] = [
  ...REDIRECT_RULES.map((rule) => ({ exact: rule.exact, query: rule, added: false })),
  ...ADDED_REDIRECT_RULES.map((rule) => ({ exact: rule.exact, query: rule, added: true })),
  ...PATH_REDIRECT_RULES.map((rule) => ({ exact: rule.exact, path: rule })),
].map((wrapper, order) => ({ ...wrapper, order }));

const hostOf = (wrapper: Wrapper): string => ("query" in wrapper ? wrapper.query.host : wrapper.path.host);

// The rows by each domain they cover (a row's host and that host's other domains), so that one
// pass over a host finds them however many domains there are.
const WRAPPERS_BY_DOMAIN = domainIndex(
  ALL_WRAPPERS.flatMap((wrapper) => domainsOf(hostOf(wrapper)).map((domain) => [domain, wrapper] as const)),
);

// The rows whose host matches, in the order they are tried: an exact row's host must be the host
// itself, any other row's may also be a dot-separated suffix of it.
function wrappersFor(host: string): readonly Wrapper[] {
  const matches = WRAPPERS_BY_DOMAIN.matches(host);
  if (matches.length === 0) return NO_WRAPPERS;
  const found = matches.flatMap(([domain, wrapper]) => (domain === host || !wrapper.exact ? [wrapper] : []));
  return found.sort((a, b) => a.order - b.order);
}
const NO_WRAPPERS: readonly Wrapper[] = Object.freeze([]);

// The destination that one row reads from a link whose host it matches, or undefined.
function wrapperDestination(link: URL, wrapper: Wrapper): string | undefined {
  if ("path" in wrapper) {
    if (!link.pathname.startsWith(wrapper.path.path)) return undefined;
    const destination = pathDestination(link, wrapper.path.path, wrapper.path.decode);
    return destination !== undefined && usableDestination(destination) ? destination : undefined;
  }
  const rule = wrapper.query;
  if (!link.pathname.startsWith(rule.path)) return undefined;
  const value = link.searchParams.get(rule.param);
  if (!value) return undefined;
  // The query parsing has decoded the value once; this decodes the destination's own escapes.
  const destination = decodeParam(value, rule.decode ?? "uri");
  if (!destination || !isHttpUrl(destination)) return undefined;
  // The added rows also refuse destinations that could not be opened as written.
  return !wrapper.added || usableDestination(destination) ? destination : undefined;
}

// The destination that a parsed wrapper link carries, or undefined.
function destinationOf(link: URL): string | undefined {
  const host = link.hostname;
  if (host === REDDIT_OUTBOUND_HOST) {
    const value = link.searchParams.get("url");
    return value && isHttpUrl(value) ? value : undefined;
  }
  for (const wrapper of wrappersFor(host)) {
    const destination = wrapperDestination(link, wrapper);
    if (destination !== undefined) return destination;
  }
  return undefined;
}

const pathOf = (wrapper: Wrapper): string => ("query" in wrapper ? wrapper.query.path : wrapper.path.path);

// False when the link's raw text shows a host that no row and not Reddit's outbound host names, or
// a path that no row of its host begins, so that most links are known to be no wrapper without
// parsing them. The raw host is the parser's or an IPv4 address, which no row names; the rows'
// paths are runs of letters, digits, "/", ".", "_" and "-", which the raw path shows as the
// parser's does.
function mayBeWrapper(url: string): boolean {
  const host = rawWebHost(url);
  if (host === undefined || host === REDDIT_OUTBOUND_HOST) return true;
  const matches = WRAPPERS_BY_DOMAIN.matches(host);
  if (matches.length === 0) return false;
  const path = rawWebPath(url);
  for (const [domain, wrapper] of matches) {
    if (wrapper.exact && domain !== host) continue;
    const prefix = pathOf(wrapper);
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
export function unwrapRedirect(url: string): string | undefined {
  if (!mayBeWrapper(url)) return undefined;
  const link = parseUrl(url);
  return link === undefined ? undefined : destinationOf(link);
}

/** Unwraps redirector links one inside another, at most `maxHops` layers. */
export function fullyUnwrapRedirect(url: string, maxHops: number = DEFAULT_MAX_HOPS): UnwrapResult {
  let current = url;
  const hops: string[] = [];
  for (let hop = 0; hop < maxHops; hop++) {
    if (!mayBeWrapper(current)) break;
    const link = parseUrl(current);
    const next = link === undefined ? undefined : destinationOf(link);
    if (link === undefined || next === undefined || next === current) break;
    hops.push(link.hostname);
    current = next;
  }
  return { url: current, hops };
}
