/*
 * Checks the catalogue's annotation tables against the browser table, so a key that matches no
 * catalogue id fails a test. The icon map is compared both ways; the other tables only need their
 * keys to be known ids.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { AVAILABILITY_NOTES, BROWSER_ICONS, EXTENSION_CAPABLE, SCORE_BADGES } from "./annotations";
import { BROWSERS } from "./browsers";

const IDS = new Set<string>(BROWSERS.map((b) => b.id));

test("an icon file named after the id for every browser but Helium", () => {
  // Both sides are sorted because key order carries no meaning here; a missing icon and a surplus
  // one both break the equality.
  assert.deepEqual(Object.keys(BROWSER_ICONS).sort(), [...IDS].filter((id) => id !== "helium").sort());
  for (const [id, file] of Object.entries(BROWSER_ICONS)) assert.equal(file, `${id}.png`);
});

test("annotations refer only to catalogue ids; Felice is not extension-capable", () => {
  for (const id of [...EXTENSION_CAPABLE, ...Object.keys(SCORE_BADGES), ...Object.keys(AVAILABILITY_NOTES)]) {
    assert.ok(IDS.has(id), id);
  }
  assert.equal(EXTENSION_CAPABLE.size, 7);
  assert.equal(EXTENSION_CAPABLE.has("felice"), false);
});
