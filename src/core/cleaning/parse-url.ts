/** The link parsed by the standard URL parser, or undefined when it does not parse. */
export function parseUrl(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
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
  const host = url.slice(hostStart, hostEnd < 0 ? i : hostEnd);
  return upper ? host.toLowerCase() : host;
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

// For each ASCII character, whether the parser writes it as it stands in a path (PATH), a query
// (QUERY) or a fragment (FRAGMENT) of an http(s) link. A path here holds no "\\", which stands for "/",
// and nothing beyond the unreserved and reserved characters.
const PATH = 1;
const QUERY = 2;
const FRAGMENT = 4;
const PLAIN_CHAR = new Uint8Array(128);
for (let code = 0x21; code < 0x7f; code++) {
  const char = String.fromCharCode(code);
  PLAIN_CHAR[code] =
    (/[\w\-.~!$&'()*+,;=:@%/]/.test(char) ? PATH : 0) |
    (`"#'<>`.includes(char) ? 0 : QUERY) |
    ('"<>`'.includes(char) ? 0 : FRAGMENT);
}

const isLowerNameChar = (code: number): boolean =>
  (code >= 0x61 && code <= 0x7a) || (code >= 0x30 && code <= 0x39) || code === 0x2d;

/**
 * The parts of an http(s) link whose text is exactly what the parser would write for it, so that
 * it can be read and rebuilt without parsing; undefined for any other text, and for some such
 * links too. The scheme is in lower case with "//"; the host is a lower-case name of non-empty
 * labels of letters, digits and hyphens, none encoded ("xn--"), the last not starting with a digit
 * (which might make it an IPv4 address), with no userinfo and no port; the path is not empty, and
 * no segment of it starts with a dot, written or escaped, which might make it a dot segment.
 */
export function plainWebLink(url: string): PlainWebLink | undefined {
  if (typeof url !== "string" || !url.startsWith("http")) return undefined;
  let i = url.charCodeAt(4) === 0x73 ? 5 : 4;
  if (url.charCodeAt(i) !== 0x3a || url.charCodeAt(i + 1) !== 0x2f || url.charCodeAt(i + 2) !== 0x2f) {
    return undefined;
  }
  i += 3;
  const hostStart = i;
  let labelStart = i;
  for (; ; i++) {
    const code = url.charCodeAt(i);
    if (isLowerNameChar(code)) continue;
    if (i === labelStart || (code !== 0x2e && code !== 0x2f)) return undefined;
    if (url.startsWith("xn--", labelStart)) return undefined;
    if (code === 0x2f) break;
    labelStart = i + 1;
  }
  const hostEnd = i;
  const lastLabel = url.charCodeAt(labelStart);
  if (lastLabel >= 0x30 && lastLabel <= 0x39) return undefined;
  let queryAt = -1;
  let fragmentAt = -1;
  let part = PATH;
  for (; i < url.length; i++) {
    const code = url.charCodeAt(i);
    if (code === 0x3f && part === PATH) {
      queryAt = i;
      part = QUERY;
    } else if (code === 0x23 && part !== FRAGMENT) {
      fragmentAt = i;
      part = FRAGMENT;
    } else if (code >= 0x80 || ((PLAIN_CHAR[code] ?? 0) & part) === 0) {
      return undefined;
    } else if (code === 0x2f && part === PATH) {
      const next = url.charCodeAt(i + 1);
      if (
        next === 0x2e ||
        (next === 0x25 && url.charCodeAt(i + 2) === 0x32 && (url.charCodeAt(i + 3) | 0x20) === 0x65)
      ) {
        return undefined;
      }
    }
  }
  return { hostStart, hostEnd, queryAt, fragmentAt };
}
