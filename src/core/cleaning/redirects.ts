import { isHttpUrl } from "../launch/text";
import { parseUrl, rawWebHost } from "./parse-url";

export type DecodeKind = "none" | "uri" | "form" | "b64url";

/** A redirector link: its host and path prefix, and the query parameter that carries the destination. */
export interface RedirectRule {
  readonly host: string;
  /** True: the host must be exactly `host`; false: any subdomain of it matches too. */
  readonly exact: boolean;
  readonly path: string;
  readonly param: string;
  /** How the parameter's value is decoded ("uri" when absent). */
  readonly decode?: DecodeKind;
}

/** Link shims, outbound-link pages, ad clicks and affiliate clicks, tried in this order. */
export const REDIRECT_RULES = [
  { host: "l.facebook.com", exact: true, path: "/l.php", param: "u", decode: "uri" },
  { host: "lm.facebook.com", exact: true, path: "/l.php", param: "u", decode: "uri" },
  { host: "linkedin.com", exact: false, path: "/safety/go", param: "url", decode: "uri" },
  { host: "youtube.com", exact: false, path: "/redirect", param: "q", decode: "uri" },
  { host: "go.bsky.app", exact: true, path: "/redirect", param: "u", decode: "uri" },
  { host: "googleadservices.com", exact: false, path: "/pagead/aclk", param: "adurl", decode: "uri" },
  { host: "target.georiot.com", exact: true, path: "/Proxy.ashx", param: "GR_URL", decode: "uri" },
  { host: "click.linksynergy.com", exact: true, path: "/link", param: "murl", decode: "uri" },
] as const satisfies readonly RedirectRule[];

// Reddit's outbound links have a rule of their own: any path, and a destination that must already be
// a web link after the query's own decoding (a twice-encoded destination is left alone).
const REDDIT_OUTBOUND_HOST = "out.reddit.com";

export interface UnwrapResult {
  /** The link after the last unwrapping step; the input itself when nothing was unwrapped. */
  readonly url: string;
  /** The host of each wrapper link that was unwrapped, outermost first. */
  readonly hops: readonly string[];
}

const DEFAULT_MAX_HOPS = 5;

function decodeUri(value: string): string | undefined {
  try {
    return decodeURIComponent(value);
  } catch {
    return undefined;
  }
}

const BASE64_DIGITS = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const BASE64_VALUE: ReadonlyMap<string, number> = new Map([...BASE64_DIGITS].map((digit, i) => [digit, i]));
const ASCII_WHITESPACE = /[\t\n\f\r ]/g;

// Forgiving base64: ASCII white space is ignored and the "=" padding may be left out.
function decodeBase64(text: string): Uint8Array | undefined {
  let data = text.replace(ASCII_WHITESPACE, "");
  if (data.length % 4 === 0 && data.endsWith("=")) data = data.slice(0, data.endsWith("==") ? -2 : -1);
  if (data.length % 4 === 1) return undefined;
  const bytes = new Uint8Array(Math.floor((data.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let written = 0;
  for (const digit of data) {
    const value = BASE64_VALUE.get(digit);
    if (value === undefined) return undefined;
    buffer = ((buffer << 6) | value) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[written++] = (buffer >> bits) & 0xff;
    }
  }
  return bytes;
}

// UTF-8 decoding with each invalid sequence replaced by U+FFFD (the maximal-subpart rule).
function decodeUtf8(bytes: Uint8Array): string {
  let out = "";
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i] ?? 0;
    let count = 0;
    let lower = 0x80;
    let upper = 0xbf;
    let codePoint = 0;
    if (lead < 0x80) {
      out += String.fromCharCode(lead);
      i++;
      continue;
    }
    if (lead >= 0xc2 && lead <= 0xdf) {
      count = 1;
      codePoint = lead & 0x1f;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      count = 2;
      codePoint = lead & 0x0f;
      if (lead === 0xe0) lower = 0xa0;
      if (lead === 0xed) upper = 0x9f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      count = 3;
      codePoint = lead & 0x07;
      if (lead === 0xf0) lower = 0x90;
      if (lead === 0xf4) upper = 0x8f;
    }
    i++;
    let valid = count > 0;
    for (let k = 0; valid && k < count; k++) {
      const next = bytes[i];
      if (next === undefined || next < lower || next > upper) {
        valid = false;
        break;
      }
      codePoint = (codePoint << 6) | (next & 0x3f);
      lower = 0x80;
      upper = 0xbf;
      i++;
    }
    out += valid ? String.fromCodePoint(codePoint) : "\uFFFD";
  }
  return out;
}

/** A destination value decoded by `kind`, or undefined when it does not decode or the kind is unknown. */
export function decodeParam(value: string, kind: string): string | undefined {
  switch (kind) {
    case "none":
      return value;
    case "uri":
      return decodeUri(value);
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

function hostMatches(host: string, rule: RedirectRule): boolean {
  if (host === rule.host) return true;
  return (
    !rule.exact && host.endsWith(rule.host) && host.charCodeAt(host.length - rule.host.length - 1) === 0x2e
  );
}

// The destination that a parsed wrapper link carries, or undefined.
function destinationOf(link: URL): string | undefined {
  const host = link.hostname;
  if (host === REDDIT_OUTBOUND_HOST) {
    const value = link.searchParams.get("url");
    if (!value || !isHttpUrl(value)) return undefined;
    const destination = decodeUri(value);
    return destination !== undefined && isHttpUrl(destination) ? destination : undefined;
  }
  for (const rule of REDIRECT_RULES) {
    if (!hostMatches(host, rule) || !link.pathname.startsWith(rule.path)) continue;
    const value = link.searchParams.get(rule.param);
    if (!value) continue;
    // The query parsing has decoded the value once; this decodes the destination's own escapes.
    const destination = decodeParam(value, rule.decode ?? "uri");
    if (destination && isHttpUrl(destination)) return destination;
  }
  return undefined;
}

// False when the link's raw text shows a host that no rule and not Reddit's outbound host names, so
// that most links are known to be no wrapper without parsing them. The raw host is the parser's
// or an IPv4 address, which no rule names.
function mayBeWrapper(url: string): boolean {
  const host = rawWebHost(url);
  if (host === undefined || host === REDDIT_OUTBOUND_HOST) return true;
  for (const rule of REDIRECT_RULES) if (hostMatches(host, rule)) return true;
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
