// The URLSearchParams the Android build installs: whatwg-url's, with a faster reading of a query text. Built from
// a text, whatwg-url's encodes all of it to bytes, decodes each name and value back through the text decoder
// (a script on Hermes) and costs some ten microseconds a query; the app builds one for most queries it reads.
// A text of ASCII whose escapes are all well-formed UTF-8, nearly every query, is read here into the same pairs
// with the engine's own decodeURIComponent, and the pairs are handed to whatwg-url's; any other text goes to
// whatwg-url as it is.
import { URLSearchParams as FullSearchParams } from "whatwg-url";

/** The text of one name or value: "+" is a space, then each escape is decoded; undefined for an ill-formed one. */
function decodedPiece(text: string, start: number, end: number): string | undefined {
  let piece = text.slice(start, end);
  if (piece.includes("+")) piece = piece.replace(/\+/g, " ");
  if (!piece.includes("%")) return piece;
  try {
    // It throws where whatwg-url would keep a "%" or read a U+FFFD: a "%" without two hex digits, or escapes
    // that are not UTF-8.
    return decodeURIComponent(piece);
  } catch {
    return undefined;
  }
}

/** The pairs of a query text (without its first "?"), when it is one read here; undefined otherwise. */
export function queryPairs(query: string): string[][] | undefined {
  for (let i = 0; i < query.length; i++) if (query.charCodeAt(i) >= 0x80) return undefined;
  const pairs: string[][] = [];
  for (let start = 0; start < query.length; ) {
    let end = query.indexOf("&", start);
    if (end < 0) end = query.length;
    if (end > start) {
      let equals = query.indexOf("=", start);
      if (equals < 0 || equals > end) equals = end;
      const name = decodedPiece(query, start, equals);
      const value = equals < end ? decodedPiece(query, equals + 1, end) : "";
      if (name === undefined || value === undefined) return undefined;
      pairs.push([name, value]);
    }
    start = end + 1;
  }
  return pairs;
}

type Init = ConstructorParameters<typeof FullSearchParams>;

// A text given is read here when it can be; anything else reaches whatwg-url as given, to be converted there.
function initOf(args: Init): Init {
  const [init] = args;
  if (typeof init !== "string") return args;
  const pairs = queryPairs(init.charCodeAt(0) === 0x3f ? init.slice(1) : init);
  return pairs === undefined ? args : [pairs];
}

export class URLSearchParams extends FullSearchParams {
  constructor(...args: Init) {
    super(...initOf(args));
  }
}
