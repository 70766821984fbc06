/** Lower-case letters to their rune text (Unicode Runic block). */
export const RUNE_MAP: Readonly<Record<string, string>> = {
  a: "ᚨ",
  b: "ᛒ",
  c: "ᚲ",
  d: "ᛞ",
  e: "ᛖ",
  f: "ᚠ",
  g: "ᚷ",
  h: "ᚺ",
  i: "ᛁ",
  j: "ᛃ",
  k: "ᚲ",
  l: "ᛚ",
  m: "ᛗ",
  n: "ᚾ",
  o: "ᛟ",
  p: "ᛈ",
  q: "ᚲᚹ",
  r: "ᚱ",
  s: "ᛋ",
  t: "ᛏ",
  u: "ᚢ",
  v: "ᚹ",
  w: "ᚹ",
  x: "ᚲᛋ",
  y: "ᛁ",
  z: "ᛉ",
};

/** Each code point whose lower-case form is a letter of the map becomes its rune; the rest stays as it is. */
export function transliterateToRunes(text: string): string {
  let out = "";
  for (const char of text) {
    const lower = char.toLowerCase();
    out += Object.hasOwn(RUNE_MAP, lower) ? RUNE_MAP[lower] : char;
  }
  return out;
}

export function formatRunicName(name: string, enabled: boolean): string {
  return enabled ? transliterateToRunes(name) : name;
}
