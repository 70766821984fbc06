/*
 * Runs isFlagLinkUrl over a table of texts, one test per row, covering surrounding spaces, letter
 * case, unlisted schemes and absent values.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { isFlagLinkUrl } from "./pseudo-urls";

const cases: ReadonlyArray<readonly [text: string | null | undefined, expected: boolean]> = [
  ["chrome://flags", true],
  ["  about:config  ", true],
  ["FIREFOX:settings", true],
  ["edge://flags/#x", true],
  ["https://example.com", false],
  ["@browser.flags", false],
  ["trellan:browser-config", false],
  ["chrome2://flags", false],
  ["x chrome://flags", false],
  ["chrome", false],
  ["", false],
  [null, false],
  [undefined, false],
];

for (const [text, expected] of cases) {
  test(`isFlagLinkUrl(${JSON.stringify(text)}) is ${expected}`, () =>
    assert.equal(isFlagLinkUrl(text), expected));
}
