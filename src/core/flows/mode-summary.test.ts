/*
 * Runs modeSummary over Flows for real catalogue packages and compares the result, flattened to
 * one line of text, with what a row should show. Each table case is resolved through
 * findBrowserByPkg, so an expected text rests on the catalogue's flags for that browser as well as
 * on the mode, profile and extras. The wording comes from the English messages, so editing a
 * message or a browser's name can fail these cases too.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { english } from "../../i18n/messages";
import type { FlowMode } from "../catalogue";
import { findBrowserByPkg } from "../catalogue";
import type { IntentExtra } from "./intent-extra";
import { extrasPillLabel, MODE_LABEL_SEPARATOR, type ModeSummary, modeSummary } from "./mode-summary";
import type { Profile } from "./profiles";

/**
 * Spelled out instead of imported from keys.ts, so a changed constant there fails these cases
 * rather than being followed silently.
 */
const INCOGNITO = "com.google.android.apps.chrome.EXTRA_OPEN_NEW_INCOGNITO_TAB";
const FENIX = "private_browsing_mode";
const EPHEMERAL = "androidx.browser.customtabs.extra.ENABLE_EPHEMERAL_BROWSING";
/**
 * "true" is one of the two values the summary counts as set; cases pass "1", "false" or "TRUE" to
 * test that rule.
 */
const bool = (key: string, value = "true"): IntentExtra => ({ key, type: "bool", value });
const str = (key: string, value: string): IntentExtra => ({ key, type: "string", value });

/** The summary as the row reads it. */
function shown(summary: ModeSummary): string {
  if (summary.normal) return "Normal";
  // A note comes with an empty label list, which joins to "" and is filtered out below. Two custom
  // extras without labels therefore read "+2 extras", with no leading separator.
  const parts = [summary.note, summary.labels.join(english(MODE_LABEL_SEPARATOR)), summary.extrasPill];
  return parts.filter((part) => part !== undefined && part !== "").join(" | ");
}

describe("modeSummary: what the browser will show", () => {
  // In the Brave "max" case the extra "x" has an empty value yet adds "+1 extra": custom extras
  // are counted by key, while private extras count only when their value is set.
  const cases: ReadonlyArray<
    readonly [pkg: string, mode: FlowMode, profile: Profile, extras: IntentExtra[], expected: string]
  > = [
    // A browser that is only private says so, whatever the Flow asks for.
    ["org.torproject.torbrowser", "normal", "raw", [], "Always private"],
    ["org.torproject.torbrowser", "max", "privacy", [bool(EPHEMERAL)], "Always private"],
    ["com.duckduckgo.mobile.android", "normal", "work", [str("x.custom", "1")], "Always private | +1 extra"],
    // Private where the browser honours the request.
    ["org.mozilla.firefox", "private", "privacy", [bool(FENIX)], "Incognito"],
    [
      "app.vanadium.browser",
      "max",
      "privacy",
      [bool(INCOGNITO), bool(EPHEMERAL)],
      "Incognito • Ephemeral • Mini",
    ],
    ["com.android.chrome", "max", "privacy", [bool(EPHEMERAL)], "Ephemeral • Mini"],
    [
      "com.brave.browser",
      "max",
      "raw",
      [bool(INCOGNITO), bool(EPHEMERAL), str("x", "")],
      "Incognito • Ephemeral • Mini | +1 extra",
    ],
    // The privacy profile, or a private request, that the browser cannot give.
    ["com.brave.browser", "normal", "privacy", [], "Normal tab: Brave has no private launch"],
    ["com.android.chrome", "normal", "privacy", [], "Normal tab: Chrome has no private launch"],
    ["com.android.chrome", "private", "raw", [bool(FENIX)], "Normal tab: Chrome has no private launch"],
    ["org.mozilla.firefox", "mini", "privacy", [], "Custom Tab: Firefox has no private Custom Tab"],
    [
      "org.mozilla.firefox",
      "max",
      "raw",
      [bool(FENIX), bool(EPHEMERAL)],
      "Custom Tab: Firefox has no private Custom Tab",
    ],
    // What the Flow did not ask for is not reported.
    ["com.brave.browser", "normal", "raw", [], "Normal"],
    ["org.mozilla.firefox", "normal", "privacy", [], "Normal"],
    ["com.android.chrome", "mini", "work", [str("android.intent.extra.REFERRER", "{source}")], "Mini"],
    ["com.android.chrome", "mini", "privacy", [], "Mini"],
    // Only set values count, and only the private extra of the browser's own family.
    ["org.mozilla.firefox", "normal", "raw", [bool(FENIX, "false")], "Normal"],
    [
      "org.mozilla.firefox",
      "normal",
      "raw",
      [bool("org.mozilla.gecko.LOAD_IN_PRIVATE_TAB", "1")],
      "Incognito",
    ],
    ["app.vanadium.browser", "normal", "raw", [bool(FENIX)], "Normal"],
    ["app.vanadium.browser", "mini", "raw", [bool(EPHEMERAL, "TRUE")], "Mini"],
    // A package outside the catalogue is read from its extras.
    [
      "com.example.unlisted",
      "max",
      "privacy",
      [bool(EPHEMERAL), bool(INCOGNITO)],
      "Incognito • Ephemeral • Mini",
    ],
    ["com.example.unlisted", "normal", "privacy", [str("a", ""), str("b", "")], "+2 extras"],
    ["com.example.unlisted", "private", "privacy", [], "Normal"],
  ];
  // Each row becomes its own test, named after its inputs, so a failure points to the combination
  // that broke.
  for (const [pkg, mode, profile, extras, expected] of cases) {
    test(`${pkg} ${mode} ${profile} ${extras.map((e) => `${e.key}=${e.value}`).join(",")}`, () => {
      assert.equal(shown(modeSummary({ mode, profile, extras }, findBrowserByPkg(pkg), english)), expected);
    });
  }

  test("catalogue extras that are neither managed nor private are not custom", () => {
    const summary = modeSummary(
      {
        mode: "normal",
        profile: "raw",
        extras: [
          str("android.intent.extra.REFERRER", "{source}"),
          { key: "androidx.browser.customtabs.extra.COLOR_SCHEME", type: "int", value: "2" },
        ],
      },
      findBrowserByPkg("org.mozilla.firefox"),
      english,
    );
    // Neither key is managed by the mode logic, so it is the suggestion lookup alone that keeps
    // this count at 0.
    assert.equal(summary.customExtras, 0);
    // The "raw" profile asks for no privacy, so no note appears and the row stays normal.
    assert.equal(summary.normal, true);
  });

  test("the pill counts in words", () => {
    // One and two cover the singular and the plural form of the message.
    assert.equal(extrasPillLabel(1, english), "+1 extra");
    assert.equal(extrasPillLabel(2, english), "+2 extras");
  });
});
