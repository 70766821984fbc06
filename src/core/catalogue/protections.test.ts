/*
 * Checks the built-in protection lists and the texts made from them in English. The counts are
 * read straight from the id lists, while the wording checks go through `lines`, which finds a
 * browser by id and runs the same lookup the app code exports.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { english } from "../../i18n/messages";
import { EXTENSION_CAPABLE } from "./annotations";
import { BROWSERS, type BrowserEntry } from "./browsers";
import { INTRINSIC_PROTECTIONS, intrinsicProtections } from "./protections";

const COUNTS = {
  tor: 7,
  ironfox: 12,
  vanadium: 14,
  helium: 6,
  brave: 5,
  focus: 5,
  ddg: 4,
  firefox: 4,
  felice: 4,
  "firefox-beta": 2,
  "firefox-nightly": 2,
  chrome: 3,
};

function lines(id: string): string[] {
  // The cast hides a failed search: an id missing from `BROWSERS` gives undefined, and reading its
  // `id` then throws.
  const browser = BROWSERS.find((b) => b.id === id) as BrowserEntry;
  return intrinsicProtections(browser, english);
}

test("protection counts per browser, 68 lines in all, none empty or repeated within a browser", () => {
  assert.deepEqual(
    Object.fromEntries(Object.entries(INTRINSIC_PROTECTIONS).map(([id, ids]) => [id, ids.length])),
    COUNTS,
  );
  // `flat` keeps duplicates, so an id such as `extensions` counts once for each browser that lists
  // it.
  assert.equal(Object.values(INTRINSIC_PROTECTIONS).flat().length, 68);
  for (const id of Object.keys(INTRINSIC_PROTECTIONS)) {
    const texts = lines(id);
    assert.equal(new Set(texts).size, texts.length, id);
    // Message keys start with `reference.`, so such a text would be a bare key instead of a
    // statement.
    assert.ok(
      texts.every((l) => l.trim().length > 0 && !l.startsWith("reference.")),
      id,
    );
  }
});

test("extension-capable browsers and Felice state their extension support", () => {
  for (const id of [...EXTENSION_CAPABLE, "felice"]) {
    assert.ok(
      lines(id).some((l) => /extension/i.test(l)),
      id,
    );
  }
});

test("Vanadium ends with its incognito-extra and open-links-in-incognito lines; names are set in as they are", () => {
  const vanadium = lines("vanadium");
  const [extra, setting] = vanadium.slice(-2);
  assert.match(extra ?? "", /incognito extra/);
  assert.match(setting ?? "", /setting .*incognito/i);
  assert.equal(vanadium[1], "hardened_malloc memory allocator");
  assert.equal(lines("tor")[1], "Opens .onion services directly");
});

test("a browser outside the catalogue has none", () => {
  const chrome = BROWSERS.find((b) => b.id === "chrome") as BrowserEntry;
  // Every plain object inherits `constructor`, so a bare index into the table would find a
  // function; only own entries may count.
  assert.deepEqual(intrinsicProtections({ ...chrome, id: "constructor" }, english), []);
});
