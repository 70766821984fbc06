/** The link parsed by the standard URL parser, or undefined when it does not parse. */
export function parseUrl(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

const WEB_SCHEME_PREFIX = /^https?:\/\//i;

/** Whether the text begins with "http://" or "https://", in any case. */
export function isHttpUrl(text: string | null | undefined): boolean {
  return typeof text === "string" && WEB_SCHEME_PREFIX.test(text);
}

/**
 * Where the last "." of the text before `end` and from `from` on stands, or -1: for the few characters of a
 * host, a loop costs less than a call of `lastIndexOf`.
 */
export function lastDotBetween(text: string, from: number, end: number): number {
  for (let i = end - 1; i >= from; i--) if (text.charCodeAt(i) === 0x2e) return i;
  return -1;
}

/**
 * Where the authority of an http or https link starts in its raw text (the parser skips every "/"
 * and "\\" after the scheme, however many), or -1 for any other text, white space before the
 * scheme included.
 */
export function webAuthorityStart(url: string): number {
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
 * The host of an http(s) link read from its raw text, in lower case; undefined when the text does
 * not show it. In such a link the authority runs to the first "/", "\\", "?" or "#"; the host
 * follows its last "@" and ends at a ":". When the authority holds nothing that the parser drops,
 * encodes or decodes (white space and controls, "%", anything beyond ASCII) and no IPv6 address,
 * a link that parses has this host, or the IPv4 address that the host spells (digits and dots).
 */
export function rawWebHost(url: string): string | undefined {
  if (url === hostSeen) return hostFound;
  // Most links are written as the parser writes them, which the steps after this one ask as well.
  const plain = plainWebLink(url);
  const host = plain === undefined ? readRawWebHost(url) : url.slice(plain.hostStart, plain.hostEnd);
  if (typeof url === "string") {
    hostSeen = url;
    hostFound = host;
  }
  return host;
}

// The launch's steps read the same link one after another (most steps hand it on unchanged), so the last
// link's host and parts are kept for the next step that asks.
let hostSeen: string | undefined;
let hostFound: string | undefined;
let plainSeen: string | undefined;
let plainFound: PlainWebLink | undefined;

function readRawWebHost(url: string): string | undefined {
  const span = rawWebHostSpan(url);
  if (span === undefined) return undefined;
  const host = url.slice(span.start, span.end);
  return span.upper ? host.toLowerCase() : host;
}

/** Where the host of an http(s) link stands in its raw text, as `rawWebHost` reads it. */
export interface RawHostSpan {
  readonly start: number;
  readonly end: number;
  /** Whether it holds a letter in upper case. */
  readonly upper: boolean;
}

/** The place of the host that `rawWebHost` reads, undefined where it reads none; without a shortcut for plain links. */
export function rawWebHostSpan(url: string): RawHostSpan | undefined {
  let i = typeof url === "string" ? webAuthorityStart(url) : -1;
  if (i < 0) return undefined;
  let hostStart = i;
  let hostEnd = -1;
  let upper = false;
  for (; i < url.length; i++) {
    const code = url.charCodeAt(i);
    if (code === 0x2f || code === 0x5c || code === 0x3f || code === 0x23) break; // "/", "\", "?", "#"
    if (code <= 0x20 || code >= 0x7f || code === 0x25 || code === 0x5b) return undefined; // "%", "["
    if (code === 0x40) {
      hostStart = i + 1;
      hostEnd = -1;
      upper = false;
    } else if (hostEnd < 0) {
      if (code === 0x3a) hostEnd = i;
      else if (code >= 0x41 && code <= 0x5a) upper = true;
    }
  }
  return { start: hostStart, end: hostEnd < 0 ? i : hostEnd, upper };
}

/**
 * Where the path of an http(s) link starts in its raw text, and where it ends (at the first "?" or
 * "#"); undefined when the text does not show the parser's path: a "\\" in it, a segment that
 * starts with a dot (written or escaped), or tabs or line breaks anywhere, which the parser drops.
 * Otherwise the parser's path begins with a run of letters, digits, "/", ".", "_" and "-" exactly
 * where this one does (an empty one is "/"), since what the parser escapes in a path is none of
 * these.
 */
export function rawWebPath(url: string): { readonly start: number; readonly end: number } | undefined {
  let start = typeof url === "string" ? webAuthorityStart(url) : -1;
  if (start < 0 || url.includes("\t") || url.includes("\n") || url.includes("\r")) return undefined;
  for (; start < url.length; start++) {
    const code = url.charCodeAt(start);
    if (code === 0x5c) return undefined;
    if (code === 0x2f || code === 0x3f || code === 0x23) break; // "/", "?", "#"
  }
  let end = start;
  while (end < url.length && url.charCodeAt(end) !== 0x3f && url.charCodeAt(end) !== 0x23) end++;
  const path = url.slice(start, end);
  return path.includes("\\") || DOT_SEGMENT_START.test(path) ? undefined : { start, end };
}

/** Where the parts of a link written as the parser writes it stand in its text. */
export interface PlainWebLink {
  readonly hostStart: number;
  readonly hostEnd: number;
  /** The "?" that opens the query, or -1. */
  readonly queryAt: number;
  /** The "#" that opens the fragment, or -1. */
  readonly fragmentAt: number;
}

// A link written as the parser writes it, in one pattern run over the text (linear: every repetition ends at a
// character the next part cannot start with). The host: labels of lower-case letters, digits and hyphens, none
// encoded ("xn--"), the last neither empty nor starting with a digit (either might make it an IPv4 address).
// The path: the unreserved and reserved characters, no segment starting with a dot, written or escaped, which
// might make it a dot segment. The query: printable ASCII but '"', "#", "'", "<" and ">". The fragment:
// printable ASCII but '"', "<", ">" and "`".
const PLAIN_WEB_LINK = new RegExp(
  [
    String.raw`^https?:\/\/`,
    String.raw`(?:(?!xn--)[a-z0-9-]*\.)*(?!xn--)[a-z-][a-z0-9-]*`,
    String.raw`(?:\/(?!\.|%2[eE])[\w\-.~!$&'()*+,;=:@%]*)+`,
    String.raw`(?:\?[\x21\x24-\x26\x28-\x3b\x3d\x3f-\x7e]*)?`,
    String.raw`(?:#[\x21\x23-\x3b\x3d\x3f-\x5f\x61-\x7e]*)?$`,
  ].join(""),
);
const DOT_SEGMENT_START = /\/(?:\.|%2e)/i;

/**
 * The parts of an http(s) link whose text is exactly what the parser would write for it, so that
 * it can be read and rebuilt without parsing; undefined for any other text, and for some such
 * links too. The scheme is in lower case with "//"; the host is a lower-case name of labels of
 * letters, digits and hyphens, none encoded ("xn--"), the last neither empty nor starting with a
 * digit (either might make it an IPv4 address), with no userinfo and no port; the path is not
 * empty, and no segment of it starts with a dot, written or escaped, which might make it a dot
 * segment.
 */
export function plainWebLink(url: string): PlainWebLink | undefined {
  if (typeof url !== "string") return undefined;
  if (url === plainSeen) return plainFound;
  const plain = readPlainWebLink(url);
  plainSeen = url;
  plainFound = plain;
  return plain;
}

/**
 * Keeps the parts of a link that a step built from the parts of a link written as the parser writes it, when
 * the step keeps it so written: the steps after it then need not read it again.
 */
export function keepPlainWebLink(url: string, parts: PlainWebLink): void {
  plainSeen = url;
  plainFound = parts;
}

/**
 * The parts of the link if the last link read by `plainWebLink` was this one, "unread" if not: for a step that
 * has a quicker way of its own when the link has not been read before.
 */
export function plainWebLinkIfRead(url: string): PlainWebLink | undefined | "unread" {
  return url === plainSeen ? plainFound : "unread";
}

function readPlainWebLink(url: string): PlainWebLink | undefined {
  if (!PLAIN_WEB_LINK.test(url)) return undefined;
  // Neither "?" nor "#" stands in a host or a path; "?" does in a fragment.
  const hostStart = url.charCodeAt(4) === 0x73 ? 8 : 7;
  const hostEnd = url.indexOf("/", hostStart);
  const fragmentAt = url.indexOf("#", hostEnd);
  const queryAt = url.indexOf("?", hostEnd);
  return { hostStart, hostEnd, queryAt: fragmentAt >= 0 && queryAt > fragmentAt ? -1 : queryAt, fragmentAt };
}
