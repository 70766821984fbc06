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
