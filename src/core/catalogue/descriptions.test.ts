/*
 * Checks the shape of the description texts, not their wording, and that an entry with an id
 * outside the table gets none.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { english } from "../../i18n/messages";
import { BROWSERS, type BrowserEntry } from "./browsers";
import { browserDescription } from "./descriptions";

test("one description of two to four sentences, 85 to 265 characters, per catalogue browser", () => {
  for (const browser of BROWSERS) {
    // A missing description becomes an empty string, which then fails the length check with the
    // browser's id.
    const text = browserDescription(browser, english) ?? "";
    assert.ok(text.length >= 85 && text.length <= 265, `${browser.id}: ${text.length} characters`);
    // Splits at white space after a full stop, exclamation or question mark.
    const sentences = text.split(/(?<=[.!?])\s+/).length;
    assert.ok(sentences >= 2 && sentences <= 4, `${browser.id}: ${sentences} sentences`);
  }
});

test("a browser outside the catalogue has none, whatever its id", () => {
  const chrome = BROWSERS.find((b) => b.id === "chrome") as BrowserEntry;
  for (const id of ["newt", "constructor", ""]) {
    assert.equal(browserDescription({ ...chrome, id }, english), undefined, id);
  }
});
