// The pseudo-locale, made from the English catalogue when the app starts: each letter accented, the
// message bracketed and padded by about a third, its placeholders ({{name}}), nested messages ($t(...)) and
// the plural suffixes of its keys left as they are.

const ACCENTED: Readonly<Record<string, string>> = {
  a: "á",
  b: "ƀ",
  c: "ç",
  d: "ð",
  e: "é",
  f: "ƒ",
  g: "ĝ",
  h: "ĥ",
  i: "í",
  j: "ĵ",
  k: "ķ",
  l: "ļ",
  m: "ɱ",
  n: "ñ",
  o: "ö",
  p: "þ",
  q: "ǫ",
  r: "ŕ",
  s: "š",
  t: "ţ",
  u: "û",
  v: "ṽ",
  w: "ŵ",
  x: "ẋ",
  y: "ý",
  z: "ž",
  A: "Á",
  B: "Ɓ",
  C: "Ç",
  D: "Ð",
  E: "É",
  F: "Ƒ",
  G: "Ĝ",
  H: "Ĥ",
  I: "Í",
  J: "Ĵ",
  K: "Ķ",
  L: "Ļ",
  M: "Ṁ",
  N: "Ñ",
  O: "Ö",
  P: "Þ",
  Q: "Ǫ",
  R: "Ŕ",
  S: "Š",
  T: "Ţ",
  U: "Û",
  V: "Ṽ",
  W: "Ŵ",
  X: "Ẋ",
  Y: "Ý",
  Z: "Ž",
};

// What a message may hold that is machinery, not text: placeholders and nested messages.
const MACHINERY = /(\{\{[^}]*\}\}|\$t\([^)]*\))/;

/** One message in the pseudo-locale: "New Flow" reads "[Ñéŵ Ƒļöŵ ···]". */
export function pseudoMessage(message: string): string {
  if (message === "") return message;
  const pieces = message.split(MACHINERY);
  let letters = 0;
  const shown = pieces
    .map((piece, index) => {
      // split() with a capture group puts the machinery at the odd places.
      if (index % 2 === 1) return piece;
      letters += piece.length;
      return Array.from(piece, (char) => ACCENTED[char] ?? char).join("");
    })
    .join("");
  return `[${shown} ${"·".repeat(Math.max(1, Math.ceil(letters / 3)))}]`;
}

export interface Catalogue {
  readonly [key: string]: string | Catalogue;
}

/** The whole catalogue in the pseudo-locale, keys unchanged. */
export function pseudoCatalogue(catalogue: Catalogue): Catalogue {
  const out: Record<string, string | Catalogue> = {};
  for (const [key, value] of Object.entries(catalogue)) {
    out[key] = typeof value === "string" ? pseudoMessage(value) : pseudoCatalogue(value);
  }
  return out;
}
