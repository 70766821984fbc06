/*
 * Checks the rune map, whole-name transliteration and the on/off switch of formatRunicName against
 * literal rune strings.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { formatRunicName, RUNE_MAP, transliterateToRunes } from "./runes";

describe("runic names", () => {
  test("the map covers the 26 letters", () => {
    // Joining the keys checks their order too, so a missing, extra or moved letter fails.
    assert.equal(Object.keys(RUNE_MAP).join(""), "abcdefghijklmnopqrstuvwxyz");
  });

  // "Queen" gives six runes because q maps to two; digits, "Ä" and the emoji pass through.
  const cases: ReadonlyArray<readonly [string, string]> = [
    ["Brave", "ᛒᚱᚨᚹᛖ"],
    ["Tor Browser", "ᛏᛟᚱ ᛒᚱᛟᚹᛋᛖᚱ"],
    ["Queen Xyz", "ᚲᚹᚢᛖᛖᚾ ᚲᛋᛁᛉ"],
    ["Firefox 2 · Ä😀", "ᚠᛁᚱᛖᚠᛟᚲᛋ 2 · Ä😀"],
    ["", ""],
  ];
  for (const [input, expected] of cases) {
    test(`transliterateToRunes(${JSON.stringify(input)})`, () =>
      assert.equal(transliterateToRunes(input), expected));
  }

  test("formatRunicName leaves the name alone when off", () => {
    assert.equal(formatRunicName("Chrome", false), "Chrome");
    assert.equal(formatRunicName("Chrome", true), "ᚲᚺᚱᛟᛗᛖ");
  });
});
