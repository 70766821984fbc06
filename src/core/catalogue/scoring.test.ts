/*
 * Checks the privacy and security scores at three levels: exact totals for each catalogue browser,
 * the hand-set inputs and weights behind them, and a property test over generated entries. The
 * breakdown functions do the arithmetic and the score functions return only their totals, so the
 * expected table compares both for privacy. Texts are rendered in English, which lets labels and
 * notes be checked along with the numbers.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import fc from "fast-check";
import { english } from "../../i18n/messages";
import { BROWSERS, type BrowserEntry, PRIVACY_TIERS } from "./browsers";
import {
  privacyBreakdown,
  privacyScore,
  ratingsFor,
  SECURITY_COMPONENTS,
  SECURITY_INPUTS,
  SECURITY_LABELS,
  SECURITY_WEIGHTS,
  securityBreakdown,
  securityScore,
} from "./scoring";
import { TEST_SUITE_NAME } from "./test-results";

function byId(id: string): BrowserEntry {
  // The assertion fails with the id in its message and narrows the type, so callers need no cast.
  const entry = BROWSERS.find((b) => b.id === id);
  assert.ok(entry, `no browser ${id}`);
  return entry;
}

// id, privacy parts as "label score", privacy total, security total.
const T = TEST_SUITE_NAME;
/**
 * Totals are weighted means rounded half up. For tor, 68 of 116 tests gives 59, and (99 × 80 + 59
 * × 10 + 100 × 10) / 100 = 95.1, so 95. For ironfox, the security sum is 7150 hundredths, or 71.5,
 * so 72.
 */
const EXPECTED: ReadonlyArray<readonly [string, string[], number, number]> = [
  ["ironfox", ["Baseline 92"], 92, 72],
  ["brave", ["Baseline 92", `${T} 72`], 90, 84],
  ["vanadium", ["Baseline 80"], 80, 97],
  ["helium", ["Baseline 80"], 80, 80],
  ["tor", ["Baseline 99", `${T} 59`, "Network anonymity 100"], 95, 64],
  ["focus", ["Baseline 80", `${T} 66`], 78, 64],
  ["ddg", ["Baseline 80", `${T} 27`], 74, 69],
  ["firefox", ["Baseline 65", `${T} 22`], 60, 64],
  ["felice", ["Baseline 65"], 65, 50],
  ["firefox-beta", ["Baseline 50"], 50, 64],
  ["firefox-nightly", ["Baseline 50"], 50, 64],
  ["chrome", ["Baseline 30", `${T} 23`], 29, 78],
];

describe("scores of the catalogue", () => {
  test("every browser has an expected row", () => {
    // The tests below loop over the table and not the catalogue, so a browser without a row would
    // go unscored unnoticed. Sorting makes the row order irrelevant.
    assert.deepEqual(EXPECTED.map(([id]) => id).sort(), BROWSERS.map((b) => b.id).sort());
  });

  for (const [id, parts, privacy, security] of EXPECTED) {
    test(`${id}: privacy ${privacy}, security ${security}`, () => {
      const b = byId(id);
      const p = privacyBreakdown(b, english);
      assert.deepEqual(
        p.parts.map((part) => `${part.label} ${part.score}`),
        parts,
      );
      assert.equal(p.total, privacy);
      // `privacyScore` passes a translator that returns keys, so this also shows that the total
      // does not depend on the texts.
      assert.equal(privacyScore(b), privacy);
      assert.equal(securityScore(b), security);
    });
  }

  test("the test part's note gives the raw counts", () => {
    // The baseline is always pushed first, so index 1 is the test part when the browser has a
    // result.
    assert.equal(privacyBreakdown(byId("brave"), english).parts[1]?.note, "83/116 tests passed");
  });

  test("Felice is uncurated: one part, 50", () => {
    // With no entry in `SECURITY_INPUTS`, the breakdown returns a fixed total and skips the
    // weights.
    assert.deepEqual(securityBreakdown(byId("felice"), english), {
      total: 50,
      parts: [{ id: "uncurated", label: "Uncurated", score: 50, note: "Not yet rated" }],
    });
  });

  test("security parts follow the fixed component order with their labels", () => {
    const labels = SECURITY_COMPONENTS.map((key) => english(SECURITY_LABELS[key]));
    assert.deepEqual(labels, [
      "Sandbox",
      "Mitigations",
      "Open source",
      "Updates",
      "Upstream lag",
      "JIT-off default",
    ]);
    for (const id of Object.keys(SECURITY_INPUTS)) {
      assert.deepEqual(
        securityBreakdown(byId(id), english).parts.map((p) => p.label),
        labels,
        id,
      );
    }
  });

  test("the ratings row shows security first, then privacy", () => {
    assert.deepEqual(ratingsFor(byId("ironfox")), [
      { axis: "security", score: 72 },
      { axis: "privacy", score: 92 },
    ]);
  });
});

describe("score inputs", () => {
  test("weights sum to exactly 1 (in hundredths)", () => {
    // Rounding each weight to hundredths first, as `securityBreakdown` does, avoids floating-point
    // drift in the sum. The breakdown divides by a fixed 100, so any other sum would skew every
    // total.
    const hundredths = SECURITY_COMPONENTS.reduce((n, key) => n + Math.round(SECURITY_WEIGHTS[key] * 100), 0);
    assert.equal(hundredths, 100);
  });

  test("inputs exist for eleven browsers, each component a whole score 0 to 100 with a note", () => {
    const ids = Object.keys(SECURITY_INPUTS);
    assert.equal(ids.length, 11);
    assert.ok(!ids.includes("felice"));
    for (const id of ids) {
      for (const key of SECURITY_COMPONENTS) {
        const score = SECURITY_INPUTS[id]?.[key];
        assert.ok(
          score !== undefined && Number.isInteger(score) && score >= 0 && score <= 100,
          `${id}.${key}`,
        );
      }
      // A note that is still its own key means the message for that browser and component is
      // absent.
      for (const part of securityBreakdown(byId(id), english).parts) {
        assert.ok(
          part.note.length > 0 && !part.note.startsWith("reference."),
          `${id}.${part.id}: ${part.note}`,
        );
      }
    }
    assert.equal(
      securityBreakdown(byId("vanadium"), english).parts[1]?.note,
      "MTE on Tensor / 8 Gen 3, CFI, hardened_malloc, zero-init",
    );
  });

  test("any entry, catalogue or not, gets whole scores 0 to 100", () => {
    // The three fields vary independently, so one browser's id can meet another's package and
    // tier, and arbitrary strings exercise the paths with no curated inputs or test result.
    const entry = fc.record({
      id: fc.oneof(fc.constantFrom(...BROWSERS.map((b) => b.id)), fc.string()),
      pkg: fc.oneof(fc.constantFrom(...BROWSERS.map((b) => b.pkg)), fc.string()),
      privacyTier: fc.constantFrom(...PRIVACY_TIERS),
    });
    fc.assert(
      fc.property(entry, (fields) => {
        // Chrome supplies the remaining fields, and the generated ones override its own because
        // they are spread last.
        const b: BrowserEntry = { ...byId("chrome"), ...fields };
        for (const score of [privacyScore(b), securityScore(b)]) {
          assert.ok(Number.isInteger(score) && score >= 0 && score <= 100);
        }
      }),
      { numRuns: 200 },
    );
  });
});
