/*
 * Checks the explanations built for browsers, mostly with real catalogue entries and English
 * messages. A lookup by id feeds a helper that picks the record of a single mode, and a table of
 * expected texts drives one test per browser and mode. Made-up entries reach the summaries that
 * are assembled when a browser has no description of its own. The last test switches to Arabic to
 * check how untranslated names sit in right-to-left text.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { createMessages, english, translator } from "../../i18n/messages";
import { BROWSERS, type BrowserEntry, type FlowMode } from "./browsers";
import { explainPrivacy, type ModeExplanation } from "./explain";

/**
 * Asserts before returning, so a mistyped id fails with its name, and callers get an entry that
 * can't be undefined.
 */
function byId(id: string): BrowserEntry {
  const entry = BROWSERS.find((b) => b.id === id);
  assert.ok(entry, `no browser ${id}`);
  return entry;
}

/**
 * Takes an id or a whole entry, because the made-up browsers below are not in `BROWSERS` and can't
 * be looked up.
 */
function mode(id: string | BrowserEntry, m: FlowMode): ModeExplanation {
  const record = explainPrivacy(typeof id === "string" ? byId(id) : id, english).modes.find(
    (x) => x.mode === m,
  );
  assert.ok(record);
  return record;
}

const CHROMIUM_EXTRA = "ACTION_VIEW + EXTRA_OPEN_NEW_INCOGNITO_TAB on the plain launcher.";
/**
 * Starts with a space because it is appended to `CHROMIUM_EXTRA`: the text for Brave is both parts
 * joined, while Vanadium and Helium have the first part alone.
 */
const REFUSED =
  " This build does not honor the extra on the plain launcher — current Chromium gates it the same way Chrome does.";
const IGNORED_MAX =
  "This browser ignores both the ephemeral and incognito hints on CCT requests; would degrade to a regular Custom Tab.";

describe("explainPrivacy", () => {
  test("every browser gets its description and the four modes in order", () => {
    for (const b of BROWSERS) {
      const e = explainPrivacy(b, english);
      assert.deepEqual(
        e.modes.map((m) => m.mode),
        ["normal", "mini", "private", "max"],
      );
      // "delivers strongest" belongs to the assembled summaries, so a catalogue browser that falls
      // back to one of those fails here.
      assert.ok(e.summary.length > 0 && !e.summary.includes("delivers strongest"), b.id);
    }
  });

  // A string must equal the whole description; a pattern pins only its opening, leaving the rest
  // free to be reworded.
  const cases: ReadonlyArray<
    readonly [id: string, m: FlowMode, supported: boolean, description: string | RegExp]
  > = [
    ["brave", "private", false, CHROMIUM_EXTRA + REFUSED],
    ["brave", "max", true, /^Custom Tab \+ EXTRA_OPEN_NEW_INCOGNITO_TAB\. Brave-style forks/],
    ["vanadium", "private", true, CHROMIUM_EXTRA],
    ["helium", "private", true, CHROMIUM_EXTRA],
    ["chrome", "private", false, /^Targets the IncognitoTabLauncher activity component\./],
    ["chrome", "max", true, /^Custom Tab \+ ENABLE_EPHEMERAL_BROWSING extra\. Chrome 137\+/],
    [
      "ironfox",
      "private",
      true,
      'ACTION_VIEW + the "private_browsing_mode = true" extra. Fenix-based builds (Firefox 112+) honor it for any caller and open a real private window.',
    ],
    ["ironfox", "max", false, IGNORED_MAX],
    ["firefox", "normal", true, "ACTION_VIEW with the URL — the regular launch."],
    [
      "firefox",
      "mini",
      true,
      "ACTION_VIEW with a CCT_SESSION marker bundle — renders as a Custom Tab. Same browser session, minimal toolbar.",
    ],
    ["tor", "mini", true, "Standard launch. Private by the browser itself."],
    ["tor", "max", true, "Tor Browser ignores our hints but is already operating in private mode."],
  ];
  for (const [id, m, supported, description] of cases) {
    test(`${id} ${m}`, () => {
      const record = mode(id, m);
      assert.equal(record.supported, supported);
      if (typeof description === "string") assert.equal(record.description, description);
      else assert.match(record.description, description);
    });
  }

  test("carries the test result and protections where the catalogue has them", () => {
    const tor = explainPrivacy(byId("tor"), english);
    assert.equal(tor.testScore?.name, "tor");
    assert.equal(tor.protections.length, 7);
    for (const id of ["ironfox", "vanadium", "helium", "felice", "firefox-beta", "firefox-nightly"]) {
      assert.equal(explainPrivacy(byId(id), english).testScore, undefined, id);
    }
  });

  test("a browser without description or protections gets an assembled summary", () => {
    // Starts from Chrome's entry but replaces id, name and package, so nothing recorded for Chrome
    // under those is found. `fields` is spread last and overrides the flags taken over from
    // Chrome: the Custom Tab path works, the native private window does not.
    const fresh = (fields: Partial<BrowserEntry>): BrowserEntry => ({
      ...byId("chrome"),
      id: "new",
      name: "Newt",
      pkg: "org.example.newt",
      ...fields,
    });
    // With no overrides Chrome's working Custom Tab gives the "max" summary. Turning that off
    // leaves no private path, as the native one is already off. `alwaysPrivate` wins in the last
    // row although both paths are off.
    const cases: ReadonlyArray<readonly [Partial<BrowserEntry>, string]> = [
      [{}, "Newt delivers strongest privacy via ephemeral / private Custom Tab."],
      [
        { privateMode: "firefox", nativePrivateWorks: true, cctPrivateWorks: false },
        "Newt delivers strongest privacy via a native private window.",
      ],
      [
        { cctPrivateWorks: false },
        "Newt has no third-party private path; only regular browsing works from external intents.",
      ],
      [
        { privateMode: undefined, cctPrivateWorks: false, alwaysPrivate: true },
        "Newt is private by design. Every tab is an isolated session regardless of what intent we send.",
      ],
    ];
    for (const [fields, summary] of cases) {
      const e = explainPrivacy(fresh(fields), english);
      assert.equal(e.summary, summary);
      assert.deepEqual(e.protections, []);
      // Tests for the key itself, since a `testScore` key holding undefined would pass a
      // comparison with undefined.
      assert.equal("testScore" in e, false);
    }
    const noPath = fresh({ privateMode: undefined, cctPrivateWorks: false });
    assert.equal(
      mode(noPath, "private").description,
      "No third-party private path is exposed by this browser.",
    );
    assert.equal(mode(noPath, "max").description, IGNORED_MAX);
  });

  test("in Arabic the intent names and the browser's name are set in whole and isolated", () => {
    const arabic = translator(createMessages({ language: "ar" }));
    // U+2068 and U+2069 open and close a directional isolate, which keeps a Latin name from
    // disturbing the order of the Arabic text around it.
    const isolated = (value: string) => `\u2068${value}\u2069`;
    const brave = explainPrivacy(byId("brave"), arabic).modes.find((m) => m.mode === "private");
    for (const name of ["ACTION_VIEW", "EXTRA_OPEN_NEW_INCOGNITO_TAB"]) {
      assert.ok(brave?.description.includes(isolated(name)), name);
    }
    // Tor Browser takes the always-private branch, where the value set into the message is the
    // browser's name and not an intent name.
    const tor = explainPrivacy(byId("tor"), arabic).modes.find((m) => m.mode === "max");
    assert.ok(tor?.description.includes(isolated("Tor Browser")));
  });
});
