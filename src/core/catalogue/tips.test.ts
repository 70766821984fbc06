/*
 * Checks the tip lists: how many each browser has, how long each tip is, and when the shared
 * fallback lists step in.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { BROWSERS, type BrowserEntry } from "./browsers";
import {
  PRIVACY_TIPS,
  privacyTips,
  SECURITY_TIPS,
  securityTips,
  tierPrivacyFallback,
  tierSecurityFallback,
} from "./tips";

function byId(id: string): BrowserEntry {
  const entry = BROWSERS.find((b) => b.id === id);
  assert.ok(entry, `no browser ${id}`);
  return entry;
}

// id → [security tips, privacy tips]
const COUNTS = {
  brave: [3, 5],
  vanadium: [2, 4],
  helium: [2, 3],
  chrome: [3, 4],
  firefox: [3, 5],
  ironfox: [3, 4],
  tor: [3, 4],
  focus: [2, 2],
  ddg: [2, 3],
};

test("tip counts per browser, the same nine browsers on both axes", () => {
  // The ids come from the security lists; one without privacy tips yields an undefined count and
  // fails the comparison below.
  const counts = Object.fromEntries(
    Object.keys(SECURITY_TIPS).map((id) => [id, [SECURITY_TIPS[id]?.length, PRIVACY_TIPS[id]?.length]]),
  );
  assert.deepEqual(counts, COUNTS);
  assert.deepEqual(Object.keys(PRIVACY_TIPS).sort(), Object.keys(SECURITY_TIPS).sort());
});

test("every tip is 25 to 135 characters", () => {
  const all = [
    ...Object.values(SECURITY_TIPS).flat(),
    ...Object.values(PRIVACY_TIPS).flat(),
    ...tierSecurityFallback,
    ...tierPrivacyFallback,
  ];
  // The message carries the length and the text, so a failing tip can be found at once.
  for (const tip of all) assert.ok(tip.length >= 25 && tip.length <= 135, `${tip.length}: ${tip}`);
});

test("browsers without tips of their own get the fallbacks", () => {
  for (const id of ["felice", "firefox-beta", "firefox-nightly"]) {
    // Strict equality on arrays compares identity: the shared fallback list itself must come back,
    // not a copy.
    assert.equal(securityTips(byId(id)), tierSecurityFallback, id);
    assert.equal(privacyTips(byId(id)), tierPrivacyFallback, id);
  }
  assert.equal(tierSecurityFallback.length, 3);
  assert.equal(tierPrivacyFallback.length, 4);
  // An id that names an inherited object method must reach the fallback, not that method.
  assert.equal(securityTips({ ...byId("ddg"), id: "toString" }), tierSecurityFallback);
  assert.equal(securityTips(byId("ddg")).length, 2);
  assert.equal(privacyTips(byId("ddg")).length, 3);
});
