/*
 * Holds the browser table and the queries over it to values written out by hand, so a changed
 * flag, tier or row order has to be matched here. The queries depend on the entry passed in, which
 * lets a test alter one through an object spread and leave the shared table as it is. Expected
 * mode lists and sort results compare order as well as content.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { english } from "../../i18n/messages";
import {
  BROWSERS,
  type BrowserEntry,
  canDoPrivate,
  type FlowMode,
  findBrowserByPkg,
  maxPrivateMode,
  PRIVACY_TIERS,
  sortByTier,
  supportedModes,
  TIER_LABEL,
  tierWeight,
} from "./browsers";

/**
 * The assertion names the missing id and narrows the type, so callers get an entry without
 * undefined.
 */
function byId(id: string): BrowserEntry {
  const entry = BROWSERS.find((b) => b.id === id);
  assert.ok(entry, `no browser ${id}`);
  return entry;
}

describe("catalogue table", () => {
  test("twelve entries with unique ids and packages", () => {
    assert.equal(BROWSERS.length, 12);
    assert.equal(new Set(BROWSERS.map((b) => b.id)).size, 12);
    assert.equal(new Set(BROWSERS.map((b) => b.pkg)).size, 12);
  });

  test("an always-private entry has no private path and neither private flag", () => {
    for (const b of BROWSERS as readonly BrowserEntry[]) {
      if (!b.alwaysPrivate) continue;
      assert.equal(b.privateMode, undefined, b.id);
      assert.equal(b.nativePrivateWorks || b.cctPrivateWorks, false, b.id);
    }
  });

  test("tiers rank 0 to 5 in order, and medium-high is labelled Mid-high", () => {
    // The ranks sit in a table of their own; this holds it to the list's order, so medium-high,
    // fourth in the list, must weigh 3.
    assert.deepEqual(
      PRIVACY_TIERS.map((t) => tierWeight(t)),
      [0, 1, 2, 3, 4, 5],
    );
    assert.equal(english(TIER_LABEL["medium-high"]), "Mid-high");
  });
});

describe("findBrowserByPkg", () => {
  test("finds by exact package id only", () => {
    assert.equal(findBrowserByPkg("org.mozilla.fenix")?.id, "firefox-nightly");
    assert.equal(findBrowserByPkg("com.example.unlisted"), undefined);
    assert.equal(findBrowserByPkg("ORG.MOZILLA.FIREFOX"), undefined);
    assert.equal(findBrowserByPkg(""), undefined);
  });
});

describe("mode queries", () => {
  const all: FlowMode[] = ["normal", "mini", "private", "max"];
  // Brave has no working native path, so private drops out and max stays. Always-private browsers
  // take all four modes, yet normal is their strongest, since a plain launch is already private.
  const cases: ReadonlyArray<readonly [ids: string[], modes: FlowMode[], strongest: FlowMode | undefined]> = [
    [["brave", "chrome"], ["normal", "mini", "max"], "max"],
    [
      ["ironfox", "firefox", "felice", "firefox-beta", "firefox-nightly"],
      ["normal", "mini", "private"],
      "private",
    ],
    [["vanadium", "helium"], all, "max"],
    [["tor", "focus", "ddg"], all, "normal"],
  ];
  for (const [ids, modes, strongest] of cases) {
    test(`${ids.join(", ")}: modes ${modes.join("/")}, strongest ${strongest}`, () => {
      for (const id of ids) {
        assert.deepEqual(supportedModes(byId(id)), modes, id);
        assert.equal(maxPrivateMode(byId(id)), strongest, id);
      }
    });
  }

  test("every catalogue browser can do private; a browser with no working path cannot", () => {
    assert.ok(BROWSERS.every((b) => canDoPrivate(b)));
    // The Custom Tab is Chrome's one working private path; with that flag off, the privateMode
    // value it still carries does not count.
    const none: BrowserEntry = { ...byId("chrome"), cctPrivateWorks: false };
    assert.equal(canDoPrivate(none), false);
    assert.equal(maxPrivateMode(none), undefined);
  });
});

describe("sortByTier", () => {
  test("orders the whole table by tier, ties in table order", () => {
    assert.deepEqual(
      sortByTier(BROWSERS).map((b) => b.id),
      [
        "tor",
        "ironfox",
        "brave",
        "vanadium",
        "helium",
        "focus",
        "ddg",
        "firefox",
        "felice",
        "firefox-beta",
        "firefox-nightly",
        "chrome",
      ],
    );
  });

  test("breaks ties by table order whatever the argument order, and leaves the argument alone", () => {
    // Brave and IronFox share rank 1. A merely stable sort would keep Brave first as given here;
    // the table index, 0 against 1, puts IronFox ahead.
    const input = [byId("chrome"), byId("brave"), byId("ironfox")];
    // Comparing the input with itself could not reveal an in-place sort, hence the copy.
    const before = [...input];
    assert.deepEqual(
      sortByTier(input).map((b) => b.id),
      ["ironfox", "brave", "chrome"],
    );
    assert.deepEqual(input, before);
  });
});
