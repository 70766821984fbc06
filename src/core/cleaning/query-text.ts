// A link's query read as raw text. Reading the names from a link's text lets links that cannot concern a
// cleaning step pass without being parsed; the names read are exactly those the URL parser and the
// form-urlencoded parser would give, or it says that it cannot tell. Kept pairs are written back as they
// stand: a site that reads its raw query sees it as the link wrote it.

import { plainWebLinkIfRead } from "./parse-url";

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
  // A link written as the parser writes it has its parts where they stand, and nothing the parser drops;
  // whether it is one is known when the step before has asked.
  const plain = plainWebLinkIfRead(url);
  if (plain !== undefined && plain !== "unread") {
    const { queryAt, fragmentAt } = plain;
    return queryAt < 0 ? "none" : { start: queryAt + 1, end: fragmentAt < 0 ? url.length : fragmentAt };
  }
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
  return decodeAsciiName(raw) ?? decodeWithParser(raw);
}

function decodeWithParser(raw: string): string {
  // The "&" keeps a leading "?" in the name: the constructor would drop it.
  for (const name of new URLSearchParams(`&${raw}`).keys()) return name;
  return "";
}

const hexValue = (code: number): number =>
  code >= 0x30 && code <= 0x39
    ? code - 0x30
    : (code | 0x20) >= 0x61 && (code | 0x20) <= 0x66
      ? (code | 0x20) - 0x57
      : -1;

/**
 * The name decoded as the parser decodes it when it is ASCII through and through, escapes included, so that
 * no byte needs UTF-8 decoding: "+" is a space, "%" and two hex digits the byte they spell, and any other "%"
 * stays as it is. Undefined for any other name.
 */
function decodeAsciiName(raw: string): string | undefined {
  let out = "";
  let from = 0;
  for (let i = 0; i < raw.length; i++) {
    const code = raw.charCodeAt(i);
    if (code >= 0x80) return undefined;
    if (code === 0x2b) {
      out += `${raw.slice(from, i)} `;
      from = i + 1;
    } else if (code === 0x25) {
      const high = hexValue(raw.charCodeAt(i + 1));
      const low = high < 0 ? -1 : hexValue(raw.charCodeAt(i + 2));
      if (low < 0) continue;
      const byte = high * 16 + low;
      if (byte >= 0x80) return undefined;
      out += raw.slice(from, i) + String.fromCharCode(byte);
      i += 2;
      from = i + 1;
    }
  }
  return out + raw.slice(from);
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

/**
 * The decoded name of the pair from `start` to `end` in lower case, as `pairName(…).toLowerCase()` gives it,
 * in one pass over the name: one that needs neither decoding nor lower-casing is cut out as it stands.
 */
export function lowerPairName(text: string, start: number, end: number): string {
  let nameEnd = start;
  let plain = true;
  let upper = false;
  for (; nameEnd < end; nameEnd++) {
    const code = text.charCodeAt(nameEnd);
    if (code === 0x3d) break;
    if (code === 0x25 || code === 0x2b || code >= 0x80) plain = false;
    else if (code >= 0x41 && code <= 0x5a) upper = true;
  }
  const raw = text.slice(start, nameEnd);
  if (!plain) return decodeName(raw).toLowerCase();
  return upper ? raw.toLowerCase() : raw;
}

/**
 * The query (the text after "?") without the pairs that start at `removedStarts` (ascending, each a
 * pair that is not empty): every kept pair stays as written, in its place, and each removed pair goes with
 * one "&" beside it. Empty when no pair is left. The kept runs between removed pairs are copied whole.
 */
export function keptAsWritten(query: string, removedStarts: readonly number[]): string {
  const runs: string[] = [];
  let runStart = 0;
  for (const start of removedStarts) {
    // The run of kept pairs before this one, without the "&" that joins them to it.
    if (start > runStart) runs.push(query.slice(runStart, start - 1));
    const end = query.indexOf("&", start);
    if (end < 0) {
      runStart = query.length + 1;
      break;
    }
    runStart = end + 1;
  }
  if (runStart <= query.length) runs.push(query.slice(runStart));
  const kept = runs.join("&");
  // Only empty pairs left: no query at all.
  return ONLY_SEPARATORS.test(kept) ? "" : kept;
}

const ONLY_SEPARATORS = /^&*$/;
