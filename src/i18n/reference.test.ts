/*
 * Compares two sets of message keys: those the browser reference asks for and those the English
 * catalogue holds under `reference`. The first is gathered by running the reference's functions
 * with a translate function that notes each key, the second by walking the catalogue. A difference
 * either way fails the test, so a key without a text and a text without a use both show.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import {
  BROWSERS,
  type BrowserEntry,
  checklistGroups,
  checklistNote,
  checklistSubtitle,
  explainPrivacy,
  glossaryFor,
  hardeningNote,
  hardeningTitle,
  INTENT_ROW_LABEL,
  infoPills,
  pickerAvailabilityLine,
  privacyBreakdown,
  RATING_AXIS_LABEL,
  RECOMMENDATION_NOTES,
  SECURITY_LABELS,
  securityBreakdown,
  supportedIntents,
  TEST_SECTION_LABEL,
  TIER_LABEL,
  testSectionRows,
  testSectionTitle,
} from "../core/catalogue";
import type { Translate } from "../core/messages";
import { CATALOGUES, english } from "./messages";
import type { Catalogue } from "./pseudo";

function keysOf(catalogue: Catalogue, prefix: string): string[] {
  return Object.entries(catalogue).flatMap(([key, value]) =>
    typeof value === "string" ? [`${prefix}.${key}`] : keysOf(value, `${prefix}.${key}`),
  );
}

// Browsers outside the catalogue, one per path of the assembled texts.
const chrome = BROWSERS.find((b) => b.id === "chrome") as BrowserEntry;
/**
 * Each is a copy of a real entry, so it stays a whole record, with an id of its own and the
 * privacy fields varied. A text used just on one of these paths would otherwise be reported as
 * never rendered.
 */
const OUTSIDERS: readonly BrowserEntry[] = [
  { ...chrome, id: "newt" },
  { ...chrome, id: "newt", privateMode: "firefox", nativePrivateWorks: true, cctPrivateWorks: false },
  { ...chrome, id: "newt", privateMode: undefined, cctPrivateWorks: false },
  { ...chrome, id: "newt", privateMode: undefined, cctPrivateWorks: false, alwaysPrivate: true },
];

/** Every message key the browser reference renders, over every browser and path. */
function renderedKeys(): Set<string> {
  // These tables hold keys as constants that callers translate later, so the recording function
  // below may never see them; they are put in by hand.
  const keys = new Set<string>([
    ...Object.values(RATING_AXIS_LABEL),
    ...Object.values(TIER_LABEL),
    ...Object.values(SECURITY_LABELS),
    ...Object.values(TEST_SECTION_LABEL),
    ...Object.values(INTENT_ROW_LABEL),
    ...Object.values(RECOMMENDATION_NOTES),
    ...BROWSERS.map((b) => b.tagline),
  ]);
  // Notes the key, then returns the real English text, so functions that build on the result work
  // as usual.
  const t: Translate = (key, values) => {
    keys.add(key);
    return english(key, values);
  };
  for (const browser of [...BROWSERS, ...OUTSIDERS]) {
    const explanation = explainPrivacy(browser, t);
    supportedIntents(explanation, t);
    if (explanation.testScore) testSectionRows(explanation.testScore, t);
    infoPills(browser, t);
    checklistGroups(browser, t);
    checklistSubtitle(browser.name, 0, 1, t);
    checklistNote(browser.name, t);
    hardeningTitle("security", t);
    hardeningTitle("privacy", t);
    hardeningNote(browser.name, t);
    privacyBreakdown(browser, t);
    securityBreakdown(browser, t);
    pickerAvailabilityLine(browser, false, t);
  }
  testSectionTitle(t);
  glossaryFor("security", t);
  glossaryFor("privacy", t);
  return new Set([...keys].filter((key) => key.startsWith("reference.")));
}

test("the browser reference renders only English messages, and every English reference message is rendered", () => {
  // Keys are taken whole, with no plural suffix removed, so a message must be stored under exactly
  // the key that is rendered.
  const written = new Set(keysOf(CATALOGUES.en.reference as Catalogue, "reference"));
  const rendered = renderedKeys();
  assert.deepEqual(
    [...rendered].filter((key) => !written.has(key)),
    [],
    "rendered, not in English",
  );
  assert.deepEqual(
    [...written].filter((key) => !rendered.has(key)),
    [],
    "in English, never rendered",
  );
});
