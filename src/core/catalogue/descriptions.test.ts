/*
 * Holds the description texts to one entry per catalogue browser and to limits on length and
 * sentence count.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { BROWSERS } from "./browsers";
import { BROWSER_DESCRIPTIONS } from "./descriptions";

test("one description of two to four sentences, 85 to 265 characters, per catalogue browser", () => {
  assert.deepEqual(Object.keys(BROWSER_DESCRIPTIONS).sort(), BROWSERS.map((b) => b.id).sort());
  for (const [id, text] of Object.entries(BROWSER_DESCRIPTIONS)) {
    assert.ok(text.length >= 85 && text.length <= 265, `${id}: ${text.length} characters`);
    // Splits at whitespace that follows a full stop, exclamation or question mark, so an
    // abbreviation followed by a space would count as a sentence end.
    const sentences = text.split(/(?<=[.!?])\s+/).length;
    assert.ok(sentences >= 2 && sentences <= 4, `${id}: ${sentences} sentences`);
  }
});
