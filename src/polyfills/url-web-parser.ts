// The URL parser's reading of the links the app handles nearly always, in one pass: an http or https link
// without a base, whose host is a name of ASCII letters, digits and the few signs a name may hold, or an IPv4
// address, with no user name or password. Everything here answers undefined for any other text — another
// scheme, a user name, an IPv6 address, a name beyond ASCII or in its encoded "xn--" form, a "%" in the host,
// a port out of range, a link that does not parse — and the caller then asks the full parser (whatwg-url), so
// that what is read here is always exactly what it would read.

/** An http or https URL as the parser writes it: its text, and each part as its getter gives it. */
export interface WebUrl {
  readonly href: string;
  readonly protocol: "http:" | "https:";
  readonly hostname: string;
  /** The port in decimal, "" when none is written or it is the scheme's own. */
  readonly port: string;
  readonly pathname: string;
  /** Without its "?"; null when the link has none. */
  readonly query: string | null;
  /** Without its "#"; null when the link has none. */
  readonly fragment: string | null;
}

// The ASCII characters each part writes as they stand; every other one is percent-encoded as UTF-8, as is
// everything beyond ASCII. Controls and DEL are encoded in every part.
function encodeSet(extra: string): Uint8Array {
  const set = new Uint8Array(128);
  set.fill(1, 0, 0x20);
  set[0x7f] = 1;
  for (let i = 0; i < extra.length; i++) set[extra.charCodeAt(i)] = 1;
  return set;
}

const PATH_SET = encodeSet(' "#<>?`{}^');
const QUERY_SET = encodeSet(" \"#<>'");
const FRAGMENT_SET = encodeSet(' "<>`');

// In a host name: 1 for a character the name keeps as it is, 2 for a capital, which it writes in lower case.
// The others ("%", brackets, the characters that end or split the authority, the ones a host may not hold)
// are left to the full parser.
const HOST_CHARACTERS = (() => {
  const table = new Uint8Array(128);
  const kept = "!\"$&'()*+,-.0123456789;=_`abcdefghijklmnopqrstuvwxyz{}~";
  for (let i = 0; i < kept.length; i++) table[kept.charCodeAt(i)] = 1;
  for (let c = 0x41; c <= 0x5a; c++) table[c] = 2;
  return table;
})();

const HEX_ESCAPES = Array.from(
  { length: 256 },
  (_, byte) => `%${byte < 16 ? "0" : ""}${byte.toString(16).toUpperCase()}`,
);

function utf8Escapes(codePoint: number): string {
  const at = (byte: number) => HEX_ESCAPES[byte] ?? "";
  if (codePoint < 0x800) return at(0xc0 | (codePoint >> 6)) + at(0x80 | (codePoint & 0x3f));
  if (codePoint < 0x10000) {
    return (
      at(0xe0 | (codePoint >> 12)) + at(0x80 | ((codePoint >> 6) & 0x3f)) + at(0x80 | (codePoint & 0x3f))
    );
  }
  return (
    at(0xf0 | (codePoint >> 18)) +
    at(0x80 | ((codePoint >> 12) & 0x3f)) +
    at(0x80 | ((codePoint >> 6) & 0x3f)) +
    at(0x80 | (codePoint & 0x3f))
  );
}

/** `text[start, end)` with each character of the set, and each beyond ASCII, percent-encoded as UTF-8. */
function percentEncoded(text: string, start: number, end: number, set: Uint8Array): string {
  let i = start;
  while (i < end) {
    const code = text.charCodeAt(i);
    if (code >= 0x80 || set[code] === 1) break;
    i++;
  }
  if (i === end) return text.slice(start, end);
  let out = "";
  let plainFrom = start;
  for (; i < end; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80 && set[code] === 0) continue;
    out += text.slice(plainFrom, i);
    plainFrom = i + 1;
    if (code < 0x80) {
      out += HEX_ESCAPES[code];
      continue;
    }
    let codePoint = code;
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < end) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        codePoint = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
        i++;
        plainFrom = i + 1;
      }
    }
    // A lone surrogate is read as U+FFFD, as the URL API reads its arguments.
    out += utf8Escapes(codePoint >= 0xd800 && codePoint <= 0xdfff ? 0xfffd : codePoint);
  }
  return out + text.slice(plainFrom, end);
}

/** The text with each lone surrogate read as U+FFFD, as the URL API reads its arguments. */
function wellFormed(text: string): string {
  let out = "";
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0xd800 || code > 0xdfff) continue;
    const low = text.charCodeAt(i + 1);
    if (code <= 0xdbff && low >= 0xdc00 && low <= 0xdfff) {
      i++;
      continue;
    }
    out += `${text.slice(from, i)}\ufffd`;
    from = i + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}

// The parser drops tabs and line breaks after the API has read its argument, so the two halves of a surrogate
// pair that a tab kept apart are two lone surrogates.
function withoutTabsAndNewlines(text: string): string {
  return text.includes("\t") || text.includes("\n") || text.includes("\r")
    ? wellFormed(text).replace(/[\t\n\r]/g, "")
    : text;
}

function isSingleDot(segment: string): boolean {
  return segment === "." || (segment.length === 3 && segment.toLowerCase() === "%2e");
}

function isDoubleDot(segment: string): boolean {
  if (segment.length < 2 || segment.length > 6) return false;
  const lower = segment.toLowerCase();
  return lower === ".." || lower === ".%2e" || lower === "%2e." || lower === "%2e%2e";
}

/** Whether the path text is already written as the parser writes it: nothing to encode, no "\\", no dot segment. */
function isPlainPath(text: string, start: number, end: number): boolean {
  for (let i = start; i < end; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0x80 || PATH_SET[code] === 1 || code === 0x5c) return false;
    const segmentStart = i === start || text.charCodeAt(i - 1) === 0x2f;
    const escapedDot =
      code === 0x25 && text.charCodeAt(i + 1) === 0x32 && (text.charCodeAt(i + 2) | 0x20) === 0x65;
    if (segmentStart && (code === 0x2e || escapedDot)) return false;
  }
  return true;
}

/**
 * The path an http(s) URL has for `text[start, end)`: "/"-separated segments ("\\" separates too), each
 * percent-encoded, "." segments dropped and ".." ones taking the one before with them.
 */
function webPath(text: string, start: number, end: number): string {
  const lead = text.charCodeAt(start);
  const first = start < end && (lead === 0x2f || lead === 0x5c) ? start + 1 : start;
  if (isPlainPath(text, start, end)) {
    return first > start ? text.slice(start, end) : `/${text.slice(start, end)}`;
  }
  const segments: string[] = [];
  let segmentStart = first;
  for (let i = first; i <= end; i++) {
    const slash = i < end;
    if (slash) {
      const code = text.charCodeAt(i);
      if (code !== 0x2f && code !== 0x5c) continue;
    }
    const segment = percentEncoded(text, segmentStart, i, PATH_SET);
    if (isDoubleDot(segment)) {
      segments.pop();
      if (!slash) segments.push("");
    } else if (isSingleDot(segment)) {
      if (!slash) segments.push("");
    } else {
      segments.push(segment);
    }
    segmentStart = i + 1;
  }
  return `/${segments.join("/")}`;
}

/**
 * One part of an IPv4 address as the parser reads it: "0x" and hexadecimal digits, "0" and octal ones, or
 * decimal ones ("0x" alone and "0" are 0); undefined for anything else, an empty part included.
 */
function ipv4Number(part: string): number | undefined {
  if (part === "") return undefined;
  let radix = 10;
  let start = 0;
  if (part.length >= 2 && part.charCodeAt(0) === 0x30) {
    radix = part.charCodeAt(1) === 0x78 ? 16 : 8;
    start = radix === 16 ? 2 : 1;
  }
  let value = 0;
  for (let i = start; i < part.length; i++) {
    const code = part.charCodeAt(i);
    const digit =
      code >= 0x30 && code <= 0x39 ? code - 0x30 : code >= 0x61 && code <= 0x66 ? code - 0x57 : 99;
    if (digit >= radix) return undefined;
    value = value * radix + digit;
  }
  return value;
}

/**
 * A host whose last label might be a number: an IPv4 address as the parser writes it when the last label is
 * a number (or only digits), undefined when such an address is not one (for the full parser to refuse), and
 * the name as it is when the last label is no number.
 */
function ipv4OrName(host: string): string | undefined {
  const parts = host.split(".");
  if (parts.length > 1 && parts[parts.length - 1] === "") parts.pop();
  const last = parts[parts.length - 1] ?? "";
  if (ipv4Number(last) === undefined && !/^[0-9]+$/.test(last)) return host;
  if (parts.length > 4) return undefined;
  let address = 0;
  for (let i = 0; i < parts.length; i++) {
    const value = ipv4Number(parts[i] ?? "");
    const isLast = i === parts.length - 1;
    if (value === undefined || value >= (isLast ? 256 ** (5 - parts.length) : 256)) return undefined;
    address += isLast ? value : value * 256 ** (3 - i);
  }
  return `${address >>> 24}.${(address >>> 16) & 0xff}.${(address >>> 8) & 0xff}.${address & 0xff}`;
}

/**
 * The host `text[start, end)` as the parser writes it, when it is a plain ASCII name or an IPv4 address in
 * such characters; undefined for anything else, an empty one included. A label in "xn--" form needs decoding
 * to be checked: that is the full parser's.
 */
function webHost(text: string, start: number, end: number): string | undefined {
  if (start >= end) return undefined;
  let capitals = false;
  for (let i = start; i < end; i++) {
    const code = text.charCodeAt(i);
    const kind = code < 0x80 ? HOST_CHARACTERS[code] : 0;
    if (kind === 0) return undefined;
    if (kind === 2) capitals = true;
  }
  const host = capitals ? text.slice(start, end).toLowerCase() : text.slice(start, end);
  if (host.startsWith("xn--") || host.includes(".xn--")) return undefined;
  // Only a last label that starts with a digit can be a number; one trailing dot is not a label of its own.
  const labelsEnd =
    host.length > 1 && host.charCodeAt(host.length - 1) === 0x2e ? host.length - 1 : host.length;
  const lastLabel = host.lastIndexOf(".", labelsEnd - 1) + 1;
  const lead = host.charCodeAt(lastLabel);
  return lastLabel < labelsEnd && lead >= 0x30 && lead <= 0x39 ? ipv4OrName(host) : host;
}

/** The port written in `text[start, end)` (digits only), "" for none or the scheme's own; undefined otherwise. */
function webPort(text: string, start: number, end: number, protocol: WebUrl["protocol"]): string | undefined {
  let value = 0;
  for (let i = start; i < end; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x30 || code > 0x39) return undefined;
    value = value * 10 + (code - 0x30);
    if (value > 0xffff) return undefined;
  }
  if (start === end || value === (protocol === "http:" ? 80 : 443)) return "";
  return String(value);
}

function buildWebUrl(
  protocol: WebUrl["protocol"],
  hostname: string,
  port: string,
  pathname: string,
  query: string | null,
  fragment: string | null,
): WebUrl {
  let href = `${protocol}//${hostname}`;
  if (port !== "") href += `:${port}`;
  href += pathname;
  if (query !== null) href += `?${query}`;
  if (fragment !== null) href += `#${fragment}`;
  return { href, protocol, hostname, port, pathname, query, fragment };
}

/** The link as the URL parser reads it, when it is one of the links this reads; undefined otherwise. */
export function parseWebUrl(input: string): WebUrl | undefined {
  let start = 0;
  let end = input.length;
  while (start < end && input.charCodeAt(start) <= 0x20) start++;
  while (end > start && input.charCodeAt(end - 1) <= 0x20) end--;
  const text = withoutTabsAndNewlines(start === 0 && end === input.length ? input : input.slice(start, end));
  const length = text.length;

  if (
    (text.charCodeAt(0) | 0x20) !== 0x68 ||
    (text.charCodeAt(1) | 0x20) !== 0x74 ||
    (text.charCodeAt(2) | 0x20) !== 0x74 ||
    (text.charCodeAt(3) | 0x20) !== 0x70
  ) {
    return undefined;
  }
  const secure = (text.charCodeAt(4) | 0x20) === 0x73;
  const colon = secure ? 5 : 4;
  if (text.charCodeAt(colon) !== 0x3a) return undefined;
  const protocol = secure ? "https:" : "http:";

  // Any run of "/" and "\\" after the scheme leads to the authority, however long, even none.
  let hostStart = colon + 1;
  while (hostStart < length && (text.charCodeAt(hostStart) === 0x2f || text.charCodeAt(hostStart) === 0x5c)) {
    hostStart++;
  }
  let authorityEnd = hostStart;
  let portColon = -1;
  for (; authorityEnd < length; authorityEnd++) {
    const code = text.charCodeAt(authorityEnd);
    if (code === 0x2f || code === 0x5c || code === 0x3f || code === 0x23) break; // "/", "\\", "?", "#"
    if (code === 0x40 || code === 0x5b) return undefined; // "@" (user name), "[" (IPv6 address)
    if (code === 0x3a && portColon < 0) portColon = authorityEnd;
  }
  const hostname = webHost(text, hostStart, portColon < 0 ? authorityEnd : portColon);
  if (hostname === undefined) return undefined;
  const port = portColon < 0 ? "" : webPort(text, portColon + 1, authorityEnd, protocol);
  if (port === undefined) return undefined;

  let fragmentAt = text.indexOf("#", authorityEnd);
  let queryAt = text.indexOf("?", authorityEnd);
  if (fragmentAt < 0) fragmentAt = length;
  if (queryAt < 0 || queryAt > fragmentAt) queryAt = fragmentAt;
  return buildWebUrl(
    protocol,
    hostname,
    port,
    webPath(text, authorityEnd, queryAt),
    queryAt < fragmentAt ? percentEncoded(text, queryAt + 1, fragmentAt, QUERY_SET) : null,
    fragmentAt < length ? percentEncoded(text, fragmentAt + 1, length, FRAGMENT_SET) : null,
  );
}

// What the setters of these links do, each giving the new link, or `undefined` where the full parser must
// decide. The value has been converted to a string; tabs and line breaks are dropped from it, as the parser
// drops them.

/** `url.search = value`. */
export function withSearch(url: WebUrl, value: string): WebUrl {
  if (value === "")
    return buildWebUrl(url.protocol, url.hostname, url.port, url.pathname, null, url.fragment);
  const text = withoutTabsAndNewlines(value.charCodeAt(0) === 0x3f ? value.slice(1) : value);
  const query = percentEncoded(text, 0, text.length, QUERY_SET);
  return buildWebUrl(url.protocol, url.hostname, url.port, url.pathname, query, url.fragment);
}

/** `url.hash = value`. */
export function withHash(url: WebUrl, value: string): WebUrl {
  if (value === "") return buildWebUrl(url.protocol, url.hostname, url.port, url.pathname, url.query, null);
  const text = withoutTabsAndNewlines(value.charCodeAt(0) === 0x23 ? value.slice(1) : value);
  const fragment = percentEncoded(text, 0, text.length, FRAGMENT_SET);
  return buildWebUrl(url.protocol, url.hostname, url.port, url.pathname, url.query, fragment);
}

/** `url.pathname = value`: "?" and "#" are part of the path here, and encoded. */
export function withPathname(url: WebUrl, value: string): WebUrl {
  const text = withoutTabsAndNewlines(value);
  const pathname = webPath(text, 0, text.length);
  return buildWebUrl(url.protocol, url.hostname, url.port, pathname, url.query, url.fragment);
}

/** `url.hostname = value`: only what comes before a "/", "\\", "?" or "#" counts; a ":" leaves the link as it was. */
export function withHostname(url: WebUrl, value: string): WebUrl | undefined {
  const text = withoutTabsAndNewlines(value);
  let end = 0;
  let colon = false;
  for (; end < text.length; end++) {
    const code = text.charCodeAt(end);
    if (code === 0x2f || code === 0x5c || code === 0x3f || code === 0x23) break;
    if (code === 0x5b) return undefined;
    if (code === 0x3a) colon = true;
  }
  if (colon || end === 0) return url;
  const hostname = webHost(text, 0, end);
  if (hostname === undefined) return undefined;
  return buildWebUrl(url.protocol, hostname, url.port, url.pathname, url.query, url.fragment);
}

/**
 * `url.protocol = value`: only what comes before the first ":" counts. Between http and https the port that
 * is the new scheme's own is dropped; a scheme that is not special is refused (the link stays as it was); any
 * other special scheme is the full parser's.
 */
export function withProtocol(url: WebUrl, value: string): WebUrl | undefined {
  const text = `${withoutTabsAndNewlines(value)}:`;
  const first = text.charCodeAt(0) | 0x20;
  if (first < 0x61 || first > 0x7a) return url;
  let end = 1;
  for (; end < text.length; end++) {
    const code = text.charCodeAt(end);
    const lower = code | 0x20;
    const schemeCharacter =
      (lower >= 0x61 && lower <= 0x7a) ||
      (code >= 0x30 && code <= 0x39) ||
      code === 0x2b ||
      code === 0x2d ||
      code === 0x2e;
    if (!schemeCharacter) break;
  }
  if (text.charCodeAt(end) !== 0x3a) return url;
  const scheme = text.slice(0, end).toLowerCase();
  if (scheme === "http" || scheme === "https") {
    const protocol = scheme === "http" ? "http:" : "https:";
    const port = url.port === (scheme === "http" ? "80" : "443") ? "" : url.port;
    return buildWebUrl(protocol, url.hostname, port, url.pathname, url.query, url.fragment);
  }
  return ["ftp", "file", "ws", "wss"].includes(scheme) ? undefined : url;
}
