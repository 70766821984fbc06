// A link's query read and written as raw text. Reading the names from a link's text lets links that
// cannot concern a cleaning step pass without being parsed; writing the kept pairs straight from the
// query's text saves decoding them into values and encoding them again. Each gives exactly what the
// URL parser and the form-urlencoded parser and serializer would give, or says that it cannot tell.

/** Where the parser will find the query in the raw text: `start` just after the "?", `end` at the "#" or the end. */
export interface RawQuery {
  readonly start: number;
  readonly end: number;
}

/**
 * The query's place in the raw text; "none" when the link has no query whether it parses or not;
 * "unknown" when the parser would drop tabs, line breaks or surrounding spaces, which may move it.
 * The parser's query is the text from the first "?" to the next "#": no earlier part of a link can
 * hold an unescaped "?", and a "#" before it starts the fragment. What the parser percent-encodes
 * there decodes to the same text, so the names read from either are the same (but for a lone
 * surrogate, which becomes U+FFFD; neither matches any name in the tracking tables).
 */
export function rawQuery(url: string): RawQuery | "none" | "unknown" {
  if (url.charCodeAt(0) <= 0x20 || url.charCodeAt(url.length - 1) <= 0x20) return "unknown";
  if (url.includes("\t") || url.includes("\n") || url.includes("\r")) return "unknown";
  const queryAt = url.indexOf("?");
  if (queryAt < 0) return "none";
  const fragmentAt = url.indexOf("#");
  if (fragmentAt >= 0 && fragmentAt < queryAt) return "none";
  return { start: queryAt + 1, end: fragmentAt < 0 ? url.length : fragmentAt };
}

/** A name as the query parser reads it: "+" is a space and percent escapes are decoded. */
export function decodeName(raw: string): string {
  // Names that need no decoding are by far the most common and are taken as they stand.
  if (!raw.includes("%") && !raw.includes("+")) return raw;
  // The "&" keeps a leading "?" in the name: the constructor would drop it.
  for (const name of new URLSearchParams(`&${raw}`).keys()) return name;
  return "";
}

/** Where the pair that starts at `start` ends: at the next "&", or at `to`. */
export function pairEnd(text: string, start: number, to: number): number {
  const end = text.indexOf("&", start);
  return end < 0 || end > to ? to : end;
}

/**
 * The decoded name of the pair from `start` to `end`, as the form-urlencoded parser reads it: the
 * first "=" ends the name. The search for it stays within the pair, so reading all pairs is linear.
 */
export function pairName(text: string, start: number, end: number): string {
  let nameEnd = start;
  while (nameEnd < end && text.charCodeAt(nameEnd) !== 0x3d) nameEnd++;
  return decodeName(text.slice(start, nameEnd));
}

// Bytes that the form-urlencoded serializer writes as they are: * - . 0-9 A-Z _ a-z.
const PLAIN_BYTE = new Uint8Array(128);
for (const char of "*-._0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz") {
  PLAIN_BYTE[char.charCodeAt(0)] = 1;
}
const HEX_DIGITS = "0123456789ABCDEF";

function hexValue(code: number): number {
  if (code >= 48 && code <= 57) return code - 48;
  const lower = code | 32;
  return lower >= 97 && lower <= 102 ? lower - 87 : -1;
}

// The byte of the escape "%XY" at `at`, or -1 when no valid escape stands there.
function escapedByte(query: string, at: number, end: number): number {
  if (at + 2 >= end || query.charCodeAt(at) !== 0x25) return -1;
  const high = hexValue(query.charCodeAt(at + 1));
  const low = hexValue(query.charCodeAt(at + 2));
  return high < 0 || low < 0 ? -1 : high * 16 + low;
}

// How many escapes from `at` on spell one valid UTF-8 sequence (whose lead byte is `lead`), or 0.
function utf8EscapeRun(query: string, at: number, end: number, lead: number): number {
  let count: number;
  let lower = 0x80;
  let upper = 0xbf;
  if (lead >= 0xc2 && lead <= 0xdf) count = 2;
  else if (lead >= 0xe0 && lead <= 0xef) {
    count = 3;
    if (lead === 0xe0) lower = 0xa0;
    if (lead === 0xed) upper = 0x9f;
  } else if (lead >= 0xf0 && lead <= 0xf4) {
    count = 4;
    if (lead === 0xf0) lower = 0x90;
    if (lead === 0xf4) upper = 0x8f;
  } else return 0;
  for (let k = 1; k < count; k++) {
    const byte = escapedByte(query, at + 3 * k, end);
    if (byte < lower || byte > upper) return 0;
    lower = 0x80;
    upper = 0xbf;
  }
  return count;
}

// Whether the valid escapes from `from` to `to` (inclusive) have upper-case hexadecimal digits, as
// the serializer writes them.
function isCanonicalEscapes(query: string, from: number, to: number): boolean {
  for (let k = from + 1; k < to; k += 3) {
    if (query.charCodeAt(k) >= 97 || query.charCodeAt(k + 1) >= 97) return false;
  }
  return true;
}

function serializeByte(byte: number): string {
  if (byte === 0x20) return "+";
  if (PLAIN_BYTE[byte] === 1) return String.fromCharCode(byte);
  return `%${HEX_DIGITS.charAt(byte >> 4)}${HEX_DIGITS.charAt(byte & 15)}`;
}

/**
 * One name=value pair of the query, read and written again as the form-urlencoded parser and
 * serializer do it, without decoding it into text: as long as the escaped bytes are valid UTF-8,
 * decoding and encoding again is a byte-for-byte rewrite. Gives null when the pair is already
 * written so, and undefined when its bytes are not UTF-8.
 */
function reserializePair(query: string, start: number, end: number): string | null | undefined {
  let out = "";
  let changed = false;
  let runFrom = start;
  let inName = true;
  for (let i = start; i < end; i++) {
    const code = query.charCodeAt(i);
    if (code < 128 && PLAIN_BYTE[code] === 1) continue;
    if (code >= 128) return undefined;
    if (code === 0x2b) continue; // "+" is a space, and a space is written as "+"
    if (code === 0x3d && inName) {
      inName = false;
      continue;
    }
    const from = i;
    let replacement: string;
    const byte = code === 0x25 ? escapedByte(query, i, end) : -1;
    if (byte >= 0x80) {
      const run = utf8EscapeRun(query, i, end, byte);
      if (run === 0) return undefined;
      i += 3 * run - 1;
      if (isCanonicalEscapes(query, from, i)) continue;
      replacement = query.slice(from, i + 1).toUpperCase();
    } else if (byte >= 0) {
      i += 2;
      // An escape already written as the serializer writes it stays in the run.
      if (byte !== 0x20 && PLAIN_BYTE[byte] !== 1 && isCanonicalEscapes(query, from, i)) continue;
      replacement = serializeByte(byte);
    } else {
      replacement = serializeByte(code);
    }
    out += query.slice(runFrom, from) + replacement;
    runFrom = i + 1;
    changed = true;
  }
  if (!changed && !inName) return null;
  out += query.slice(runFrom, end);
  return inName ? `${out}=` : out;
}

/**
 * The query (the text after "?") without the pairs that start at `removedStarts`, written again as
 * the form-urlencoded serializer writes the pairs that the parser reads from it.
 */
export function serializeKept(query: string, removedStarts: readonly number[]): string {
  // Kept pairs that are already written as the serializer writes them are copied in runs.
  const parts: string[] = [];
  let runStart = -1;
  let runEnd = -1;
  let removed = 0;
  for (let start = 0; start < query.length; ) {
    let end = query.indexOf("&", start);
    if (end < 0) end = query.length;
    if (removedStarts[removed] === start) {
      removed++;
    } else if (end > start) {
      const pair = reserializePair(query, start, end);
      if (pair === undefined) return reserializeByParser(query, removedStarts);
      if (pair === null && runStart >= 0 && runEnd === start - 1) {
        runEnd = end;
      } else {
        if (runStart >= 0) parts.push(query.slice(runStart, runEnd));
        runStart = -1;
        if (pair === null) {
          runStart = start;
          runEnd = end;
        } else {
          parts.push(pair);
        }
      }
    }
    start = end + 1;
  }
  if (runStart >= 0) parts.push(query.slice(runStart, runEnd));
  return parts.join("&");
}

// The general path, for values that decode to bytes beyond ASCII (which UTF-8 decoding may change).
function reserializeByParser(query: string, removedStarts: readonly number[]): string {
  const kept: string[] = [];
  let removed = 0;
  for (let start = 0; start < query.length; ) {
    let end = query.indexOf("&", start);
    if (end < 0) end = query.length;
    if (removedStarts[removed] === start) removed++;
    else if (end > start) kept.push(query.slice(start, end));
    start = end + 1;
  }
  return new URLSearchParams(`&${kept.join("&")}`).toString();
}
