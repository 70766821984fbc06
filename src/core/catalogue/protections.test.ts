/*
 * Guards the protection lists against lost, blank or doubled lines and against the loss of a few
 * statements that must stay. Changing the number of lines for a browser means updating both
 * `COUNTS` and the total.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { EXTENSION_CAPABLE } from "./annotations";
import { INTRINSIC_PROTECTIONS } from "./protections";

/**
 * Adds up to the 68 checked below. Key order doesn't matter to `deepEqual`.
 */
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

test("protection counts per browser, 68 lines in all, none empty or repeated within a browser", () => {
  assert.deepEqual(
    Object.fromEntries(Object.entries(INTRINSIC_PROTECTIONS).map(([id, lines]) => [id, lines.length])),
    COUNTS,
  );
  assert.equal(Object.values(INTRINSIC_PROTECTIONS).flat().length, 68);
  for (const [id, lines] of Object.entries(INTRINSIC_PROTECTIONS)) {
    // A set drops duplicates, so a smaller size reveals a repeated line.
    assert.equal(new Set(lines).size, lines.length, id);
    assert.ok(
      lines.every((l) => l.trim().length > 0),
      id,
    );
  }
});

test("extension-capable browsers and Felice state their extension support", () => {
  for (const id of [...EXTENSION_CAPABLE, "felice"]) {
    // An id without a list gives undefined here and fails too.
    assert.ok(
      INTRINSIC_PROTECTIONS[id]?.some((l) => /extension/i.test(l)),
      id,
    );
  }
});

test("Vanadium ends with its incognito-extra and open-links-in-incognito lines", () => {
  // Position matters: the incognito-extra line must be second to last. A missing line becomes an
  // empty string, which fails its pattern.
  const [extra, setting] = INTRINSIC_PROTECTIONS.vanadium?.slice(-2) ?? [];
  assert.match(extra ?? "", /incognito extra/);
  assert.match(setting ?? "", /setting .*incognito/i);
});
