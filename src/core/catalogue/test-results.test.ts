/*
 * Checks the typed-in test snapshot against itself: section order, sums and ranges for all
 * results, then exact lookup and a few published section counts.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { getPrivacyTestScore, PRIVACY_TEST_SCORES, TEST_SECTION_LABEL } from "./test-results";

/**
 * The label table also names a fingerprinting section for which the snapshot holds no counts;
 * without it the eight covered sections remain.
 */
const SNAPSHOT_SECTIONS = Object.keys(TEST_SECTION_LABEL).filter((key) => key !== "fingerprinting");

describe("privacy test snapshot", () => {
  test("eleven results, each with the eight sections in order and section sums equal to its totals", () => {
    const results = Object.entries(PRIVACY_TEST_SCORES);
    assert.equal(results.length, 11);
    for (const [pkg, r] of results) {
      // Comparing key arrays checks the order as well as the names.
      assert.deepEqual(Object.keys(r.bySection), SNAPSHOT_SECTIONS, pkg);
      const sections = Object.values(r.bySection);
      // Totals and section counts are entered separately, so a mistyped number shows up here.
      // Brave: 4 + 4 + 24 + 19 + 23 + 4 + 3 + 2 = 83.
      assert.equal(
        sections.reduce((n, s) => n + s.passed, 0),
        r.totalPassed,
        pkg,
      );
      assert.equal(
        sections.reduce((n, s) => n + s.total, 0),
        r.totalTests,
        pkg,
      );
      assert.equal(r.totalTests, 116, pkg);
      assert.ok(
        sections.every((s) => s.passed >= 0 && s.passed <= s.total),
        pkg,
      );
    }
  });

  test("lookup is by exact package id", () => {
    assert.equal(getPrivacyTestScore("org.ironfoxoss.ironfox"), undefined);
    assert.equal(getPrivacyTestScore("org.mozilla.fenix"), undefined);
    // A name that every plain object inherits must not count as a package id.
    assert.equal(getPrivacyTestScore("constructor"), undefined);
    assert.equal(getPrivacyTestScore("org.torproject.torbrowser")?.version, "14.5.5");
  });

  test("sections as published: Brave passes all tracker and query tests, DuckDuckGo no navigation test", () => {
    const brave = getPrivacyTestScore("com.brave.browser")?.bySection;
    assert.deepEqual(brave?.trackers, { passed: 19, total: 19 });
    assert.deepEqual(brave?.query, { passed: 23, total: 23 });
    assert.deepEqual(getPrivacyTestScore("com.duckduckgo.mobile.android")?.bySection.navigation, {
      passed: 0,
      total: 3,
    });
  });
});
