/*
 * Checks the rules that tie together a Flow's mode, its two toggles and its extras: which extras a
 * mode writes, which mode a list of extras reads back as, and what each profile starts with.
 * Several tests run over the whole catalogue, so a new browser has to satisfy them too. The
 * expected keys are written out as text, which keeps them independent of the constants in keys.ts.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { BROWSERS, type BrowserEntry, type FlowMode, findBrowserByPkg, PRIVACY_MODES } from "../catalogue";
import type { IntentExtra } from "./intent-extra";
import {
  defaultsForProfile,
  deriveModeFromExtras,
  extrasForMode,
  MODE_MANAGED_KEYS,
  modeFromToggles,
  modesForProfile,
  syncExtrasWithMode,
  togglesFromMode,
} from "./modes";

const INCOGNITO = "com.google.android.apps.chrome.EXTRA_OPEN_NEW_INCOGNITO_TAB";
const FENIX = "private_browsing_mode";
const EPHEMERAL = "androidx.browser.customtabs.extra.ENABLE_EPHEMERAL_BROWSING";
const COLOR = "androidx.browser.customtabs.extra.COLOR_SCHEME";
const REFERRER = "android.intent.extra.REFERRER";

const bool = (key: string, value = "true"): IntentExtra => ({ key, type: "bool", value });
const str = (key: string, value: string): IntentExtra => ({ key, type: "string", value });
const int = (key: string, value: string): IntentExtra => ({ key, type: "int", value });
/**
 * If the catalogue lost this id, the Helium row below would expect two keys for a package without
 * a family and would fail.
 */
const HELIUM_PKG = BROWSERS.find((b) => b.id === "helium")?.pkg ?? "";
const keys = (extras: readonly IntentExtra[]) => extras.map((e) => e.key);

/**
 * Stops with the package id when the catalogue has no such entry. Without this, a mistyped package
 * would pass undefined on and quietly test the case without an entry.
 */
function entry(pkg: string): BrowserEntry {
  const found = findBrowserByPkg(pkg);
  assert.ok(found, pkg);
  return found;
}

describe("mode toggles", () => {
  test("every mode goes to its toggles and back", () => {
    for (const mode of PRIVACY_MODES) {
      const { mini, incognito } = togglesFromMode(mode);
      // The round trip alone would also pass if both functions swapped the two toggles in the same
      // way, so the fixed pairs below pin down which toggle is which.
      assert.equal(modeFromToggles(mini, incognito), mode);
    }
    assert.deepEqual(togglesFromMode("max"), { mini: true, incognito: true });
    assert.deepEqual(togglesFromMode("mini"), { mini: true, incognito: false });
  });

  test("a string that is not a mode gives both toggles off", () => {
    for (const mode of ["", "Max", "incognito"]) {
      assert.deepEqual(togglesFromMode(mode), { mini: false, incognito: false });
    }
  });
});

describe("extrasForMode", () => {
  // The order of the keys is part of the expectation: the private key first, then the ephemeral
  // one. The mini toggle alone writes nothing; it adds the ephemeral key only together with
  // incognito.
  const cases: ReadonlyArray<readonly [pkg: string, mini: boolean, incognito: boolean, keys: string[]]> = [
    ["org.mozilla.firefox", true, false, []],
    ["org.mozilla.firefox", false, true, [FENIX]],
    ["org.mozilla.firefox", true, true, [FENIX, EPHEMERAL]],
    ["com.android.chrome", false, false, []],
    ["com.android.chrome", false, true, [INCOGNITO]],
    ["com.android.chrome", true, true, [INCOGNITO, EPHEMERAL]],
    [HELIUM_PKG, true, true, [INCOGNITO, EPHEMERAL]],
  ];
  for (const [pkg, mini, incognito, expected] of cases) {
    test(`${pkg} mini=${mini} incognito=${incognito}`, () => {
      const extras = extrasForMode(pkg, mini, incognito);
      assert.deepEqual(keys(extras), expected);
      // An empty list passes this check trivially, so the rows without keys rest on the comparison
      // above.
      assert.ok(extras.every((e) => e.type === "bool" && e.value === "true"));
    });
  }

  test("a package outside the family table has empty recipes", () => {
    // Looking up "constructor" or "__proto__" on an ordinary object finds an inherited member,
    // which must not be taken for a list of families.
    for (const pkg of ["com.example.unlisted", "", "constructor", "__proto__"]) {
      for (const mode of PRIVACY_MODES) {
        const { mini, incognito } = togglesFromMode(mode);
        assert.deepEqual(extrasForMode(pkg, mini, incognito), [], `${pkg} ${mode}`);
      }
    }
  });

  test("every catalogue browser has a two-extra max recipe and a one-extra private recipe", () => {
    // A browser added to the catalogue without a row in the family table has empty recipes and
    // fails here.
    for (const b of BROWSERS) {
      assert.equal(extrasForMode(b.pkg, true, true).length, 2, b.id);
      assert.equal(extrasForMode(b.pkg, false, true).length, 1, b.id);
    }
  });
});

test("MODE_MANAGED_KEYS holds the three keys the recipes write, not the legacy private keys", () => {
  // Sorting works in place, so the keys are spread into a new array first to leave the shared
  // constant as it is. Both sides are sorted because the order of the keys does not matter here.
  assert.deepEqual([...MODE_MANAGED_KEYS].sort(), [EPHEMERAL, INCOGNITO, FENIX].sort());
});

describe("deriveModeFromExtras", () => {
  // The ephemeral key decides for "max" even when it stands alone or is "false"; otherwise any
  // private key gives "private". No row yields "mini", because that mode writes no extra: an empty
  // list reads back as "normal".
  const cases: ReadonlyArray<readonly [name: string, extras: IntentExtra[], mode: FlowMode]> = [
    ["no extras", [], "normal"],
    ["only the colour scheme", [int(COLOR, "2")], "normal"],
    [
      "a legacy private key set to false (keys count, not values)",
      [bool("is_private_tab", "false")],
      "private",
    ],
    ["the Fenix key", [bool(FENIX)], "private"],
    ["only the ephemeral key", [bool(EPHEMERAL, "false")], "max"],
    ["the ephemeral key after a private key", [bool(INCOGNITO), bool(EPHEMERAL)], "max"],
    ["a referrer override", [str(REFERRER, "{source}")], "normal"],
  ];
  for (const [name, extras, mode] of cases) {
    test(name, () => assert.equal(deriveModeFromExtras(extras), mode));
  }
});

describe("syncExtrasWithMode", () => {
  test("the worked example: managed and referrer extras go, the recipe is appended", () => {
    // The Fenix key goes although the target is a Chromium browser, since managed keys of every
    // family are removed before the recipe is added. The referrer goes because both toggles are
    // on. The colour scheme is the one extra left, and the two recipe extras follow it.
    const given = [str(REFERRER, "{source}"), int(COLOR, "2"), bool(FENIX)];
    const copy = structuredClone(given);
    assert.deepEqual(syncExtrasWithMode(given, "app.vanadium.browser", true, true), [
      int(COLOR, "2"),
      bool(INCOGNITO),
      bool(EPHEMERAL),
    ]);
    assert.deepEqual(given, copy, "the given list is not changed");
  });

  test("legacy private keys and custom extras keep their places", () => {
    // The incognito extra is taken out of the middle, and the Fenix extra that replaces it goes to
    // the end, not into the gap.
    const given = [
      bool("is_private_tab"),
      str("x.custom", "a"),
      bool(INCOGNITO),
      bool("org.mozilla.gecko.LOAD_IN_PRIVATE_TAB"),
    ];
    assert.deepEqual(syncExtrasWithMode(given, "org.mozilla.firefox", false, true), [
      bool("is_private_tab"),
      str("x.custom", "a"),
      bool("org.mozilla.gecko.LOAD_IN_PRIVATE_TAB"),
      bool(FENIX),
    ]);
  });

  test("a repeated key keeps its first position and its last type and value", () => {
    // The colour scheme appears at 0 and 2 with the values "0" and "2"; the result holds it once,
    // in first place, with "2".
    const given = [int(COLOR, "0"), str("x.custom", "a"), int(COLOR, "2"), str("x.custom", "b")];
    assert.deepEqual(syncExtrasWithMode(given, "com.android.chrome", false, false), [
      int(COLOR, "2"),
      str("x.custom", "b"),
    ]);
  });

  test("turning private off removes the managed extras", () => {
    const given = [bool(INCOGNITO), bool(EPHEMERAL), int(COLOR, "1")];
    // The mini toggle is still on, yet the ephemeral extra goes too, because it belongs to the
    // recipe only while incognito is on.
    assert.deepEqual(syncExtrasWithMode(given, "com.brave.browser", true, false), [int(COLOR, "1")]);
  });

  // Only the pair with both toggles on drops the referrer, and it does so even when the value is
  // empty.
  const referrerCases: ReadonlyArray<readonly [mini: boolean, incognito: boolean, kept: boolean]> = [
    [true, true, false],
    [false, true, true],
    [true, false, true],
    [false, false, true],
  ];
  for (const [mini, incognito, kept] of referrerCases) {
    test(`mini=${mini} incognito=${incognito} ${kept ? "keeps" : "removes"} an empty referrer`, () => {
      const synced = syncExtrasWithMode([str(REFERRER, "")], "com.android.chrome", mini, incognito);
      assert.equal(
        synced.some((e) => e.key === REFERRER),
        kept,
      );
    });
  }
});

describe("defaultsForProfile", () => {
  test("privacy defaults across the catalogue follow the entry's flags", () => {
    // Keyed by catalogue id. A browser without a line here compares its mode with undefined and
    // fails, so a new entry needs its expected mode added.
    const expected: Record<string, FlowMode> = {
      vanadium: "max",
      helium: "max",
      ironfox: "private",
      firefox: "private",
      felice: "private",
      "firefox-beta": "private",
      "firefox-nightly": "private",
      // Only the private Custom Tab works: such a browser starts plain.
      brave: "normal",
      chrome: "normal",
      tor: "normal",
      focus: "normal",
      ddg: "normal",
    };
    for (const b of BROWSERS) {
      const d = defaultsForProfile("privacy", b.pkg, b);
      assert.equal(d.mode, expected[b.id], b.id);
      assert.deepEqual(togglesFromMode(d.mode), { mini: d.mini, incognito: d.incognito }, b.id);
      assert.deepEqual(d.extras, extrasForMode(b.pkg, d.mini, d.incognito), b.id);
      // Saving a Flow reads its mode back from its extras, so a default that did not survive this
      // would change on the first save.
      assert.equal(deriveModeFromExtras(d.extras), d.mode, b.id);
    }
  });

  // The same package gives two results: its families allow the full recipe, while the catalogue
  // entry lowers it to "private". Callers that can find the entry should therefore pass it, as
  // newFlow does.
  test("without an entry the families decide", () => {
    const d = defaultsForProfile("privacy", "org.mozilla.firefox", undefined);
    assert.equal(d.mode, "max");
    assert.deepEqual(keys(d.extras), [FENIX, EPHEMERAL]);
    const withEntry = defaultsForProfile("privacy", "org.mozilla.firefox", entry("org.mozilla.firefox"));
    assert.equal(withEntry.mode, "private");
    assert.deepEqual(keys(withEntry.extras), [FENIX]);
    assert.deepEqual(defaultsForProfile("privacy", "com.example.unlisted"), {
      mode: "normal",
      mini: false,
      incognito: false,
      extras: [],
    });
  });

  test("work passes on the calling app's referrer and raw launches plainly, for any package", () => {
    for (const pkg of ["app.vanadium.browser", "com.example.unlisted"]) {
      assert.deepEqual(defaultsForProfile("work", pkg, findBrowserByPkg(pkg)), {
        mode: "normal",
        mini: false,
        incognito: false,
        extras: [str(REFERRER, "{source}")],
      });
      // Profile names are case-sensitive: "Privacy" is not a known profile and gets the same plain
      // defaults as "raw".
      for (const profile of ["raw", "Privacy"]) {
        assert.deepEqual(defaultsForProfile(profile, pkg, findBrowserByPkg(pkg)), {
          mode: "normal",
          mini: false,
          incognito: false,
          extras: [],
        });
      }
    }
  });
});

describe("modesForProfile", () => {
  // Both the profile and the entry limit the choice: Vanadium offers four modes for "privacy" but
  // two for "work", and "raw" offers two for Chrome but four for Tor. An unknown profile is not
  // treated like "raw" here, since it leaves Chrome with no mode at all.
  const cases: ReadonlyArray<readonly [profile: string, pkg: string, modes: FlowMode[]]> = [
    ["privacy", "com.brave.browser", ["normal", "mini", "max"]],
    ["privacy", "org.ironfoxoss.ironfox", ["normal", "mini", "private"]],
    ["privacy", "app.vanadium.browser", ["normal", "mini", "private", "max"]],
    ["work", "app.vanadium.browser", ["normal", "mini"]],
    ["raw", "com.android.chrome", ["normal", "mini"]],
    ["raw", "org.torproject.torbrowser", ["normal", "mini", "private", "max"]],
    ["nonsense", "org.mozilla.focus", ["normal", "mini", "private", "max"]],
    ["nonsense", "com.android.chrome", []],
  ];
  for (const [profile, pkg, modes] of cases) {
    test(`${profile} for ${pkg}`, () => assert.deepEqual(modesForProfile(profile, entry(pkg)), modes));
  }

  test("without an entry only the plain modes are offered", () => {
    // Families are not consulted here, unlike in defaultsForProfile, which can still reach "max"
    // for a known package without its entry.
    assert.deepEqual(modesForProfile("privacy", undefined), ["normal", "mini"]);
  });
});
