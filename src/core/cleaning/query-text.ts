// A link's query read as raw text. Reading the names from a link's text lets links that cannot concern a
// cleaning step pass without being parsed; the names read are exactly those the URL parser and the
// form-urlencoded parser would give, or it says that it cannot tell. Kept pairs are written back as they
// stand: a site that reads its raw query sees it as the link wrote it.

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

/**
 * The query (the text after "?") without the pairs that start at `removedStarts`: every kept pair stays as
 * written, in its place, and each removed pair goes with one "&" beside it. Empty when no pair is left.
 */
export function keptAsWritten(query: string, removedStarts: readonly number[]): string {
  let kept = "";
  let anyPair = false;
  let first = true;
  let removed = 0;
  for (let start = 0; start <= query.length; ) {
    let end = query.indexOf("&", start);
    if (end < 0) end = query.length;
    if (removedStarts[removed] === start) {
      removed++;
    } else {
      kept = first ? query.slice(start, end) : `${kept}&${query.slice(start, end)}`;
      first = false;
      if (end > start) anyPair = true;
    }
    start = end + 1;
  }
  return anyPair ? kept : "";
}
