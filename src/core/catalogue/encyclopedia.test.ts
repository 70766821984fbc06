/*
 * Exercises what the encyclopedia sheet shows for a browser: test score rows, supported launch
 * modes, information pills and stepping to a neighbour. Score rows start from a test result, and
 * the mode rows from the records that explainPrivacy makes for an entry, so those two parts cover
 * the pair of functions together. Catalogue entries supply most inputs; fixtures and altered
 * copies cover cases the table does not have, such as an empty section or a browser without a
 * private path.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { english } from "../../i18n/messages";
import { BROWSERS, type BrowserEntry } from "./browsers";
import {
  canStep,
  hardeningNote,
  infoPills,
  stepBrowser,
  supportedIntents,
  testSectionRows,
  testSectionTitle,
} from "./encyclopedia";
import { explainPrivacy } from "./explain";
import { getPrivacyTestScore, type PrivacyTestResult } from "./test-results";

/**
 * Typed by the interface, so the literal types of the table do not get in the way of passing it as
 * a plain list.
 */
const ALL: readonly BrowserEntry[] = BROWSERS;

function byId(id: string): BrowserEntry {
  const entry = ALL.find((b) => b.id === id);
  assert.ok(entry, `no browser ${id}`);
  return entry;
}

describe("the test section", () => {
  test("its title is the suite's name with a capital first letter", () => {
    assert.equal(testSectionTitle(english), "Privacytests.org score");
  });

  test("Brave: eight labelled rows, trackers and query full", () => {
    const result = getPrivacyTestScore("com.brave.browser");
    // A result may be missing for a package; the assertion narrows the type for the call below.
    assert.ok(result);
    const rows = testSectionRows(result, english);
    assert.deepEqual(
      rows.map((r) => r.label),
      [
        "First-party state",
        "Third-party state",
        "Supercookies",
        "Tracker blocking",
        "Query-string tracking",
        "HTTPS upgrades",
        "Misc",
        "Navigation tracking",
      ],
    );
    // Rows keep the section's raw key beside the translated label, so this check does not depend
    // on wording.
    assert.deepEqual(
      rows.filter((r) => r.percent === 100).map((r) => r.key),
      ["trackers", "query"],
    );
    // 4 of 16 and 24 of 28
    assert.deepEqual(
      rows.slice(0, 3).map((r) => r.percent),
      [25, 25, 86],
    );
  });

  test("drops empty sections, labels fingerprinting, shows an unknown key as itself, rounds halves up", () => {
    // The empty https section must vanish and not divide by zero. Fingerprinting gives 3 of 6, so
    // 50. The constructor section has a name that plain objects inherit, so a careless label
    // lookup would find a function; its 5 of 2 also shows that percentages are not capped at 100.
    const fixture: PrivacyTestResult = {
      name: "x",
      version: "1.0",
      totalPassed: 9,
      totalTests: 16,
      bySection: {
        https: { passed: 0, total: 0 },
        fingerprinting: { passed: 3, total: 6 },
        brand_new: { passed: 1, total: 8 }, // 12.5 % → 13
        constructor: { passed: 5, total: 2 },
      },
    };
    assert.deepEqual(
      testSectionRows(fixture, english).map((r) => [r.label, r.percent]),
      [
        ["Fingerprinting", 50],
        ["brand_new", 13],
        ["constructor", 250],
      ],
    );
  });
});

describe("supportedIntents", () => {
  const cases: ReadonlyArray<readonly [id: string, mode: string, supported: boolean]> = [
    ["brave", "max", true],
    ["chrome", "max", true],
    ["vanadium", "max", true],
    ["ironfox", "private", true],
    ["firefox", "private", true],
    ["tor", "max", true],
  ];
  for (const [id, mode, supported] of cases) {
    test(`${id}: the isolation row shows "${mode}"`, () => {
      // The rows are taken by position: the mini-tab row comes first, the isolation row second.
      // The isolation row shows max where a private Custom Tab works and private where only the
      // native path does; Tor Browser, always private, shows max too.
      const [mini, isolation] = supportedIntents(explainPrivacy(byId(id), english), english);
      assert.equal(mini?.label, "Mini-tab");
      assert.equal(mini?.record.mode, "mini");
      assert.equal(isolation?.label, "Incognito / Isolation");
      assert.equal(isolation?.record.mode, mode);
      assert.equal(isolation?.record.supported, supported);
    });
  }

  test("Tor Browser's isolation row says it is private already", () => {
    const isolation = supportedIntents(explainPrivacy(byId("tor"), english), english)[1];
    assert.equal(
      isolation?.record.description,
      "Tor Browser ignores our hints but is already operating in private mode.",
    );
  });

  test("a browser with no private path shows the unsupported private record", () => {
    // Chrome's native path is already off, so clearing the Custom Tab flag leaves no private
    // route. The new id keeps the copy from matching a catalogue entry by id.
    const plain: BrowserEntry = {
      ...byId("chrome"),
      id: "plain",
      cctPrivateWorks: false,
      privateMode: undefined,
    };
    const isolation = supportedIntents(explainPrivacy(plain, english), english)[1];
    assert.equal(isolation?.record.mode, "private");
    assert.equal(isolation?.record.supported, false);
  });
});

describe("infoPills", () => {
  // Helium is both limited to one system and able to take extensions, which fixes the order:
  // availability first. Felice and Brave have neither pill, so their lists are empty.
  const cases: ReadonlyArray<readonly [id: string, pills: string[]]> = [
    ["vanadium", ["Available only for GrapheneOS"]],
    ["helium", ["Available only for GrapheneOS", "Supports extensions"]],
    ["ironfox", ["Supports extensions"]],
    ["felice", []],
    ["brave", []],
  ];
  for (const [id, pills] of cases)
    test(id, () =>
      assert.deepEqual(
        infoPills(byId(id), english).map((p) => p.text),
        pills,
      ),
    );
});

describe("stepping", () => {
  // Not the table's order, where Brave precedes Tor Browser, so a step that followed the catalogue
  // instead of the given list would show up.
  const three = [byId("tor"), byId("brave"), byId("chrome")];

  test("wraps around at both ends", () => {
    // IronFox is first of the twelve and Chrome last, so one step back from index 0 must land on
    // index 11.
    assert.equal(stepBrowser(ALL, byId("ironfox"), -1)?.id, "chrome");
    assert.equal(stepBrowser(ALL, byId("chrome"), 1)?.id, "ironfox");
    assert.equal(stepBrowser(three, byId("brave"), 1)?.id, "chrome");
    assert.equal(stepBrowser(three, byId("tor"), -1)?.id, "chrome");
  });

  test("finds the shown browser by id, and goes nowhere when it is not listed", () => {
    // The spread makes a different object with the same id, which a search by identity would miss.
    assert.equal(stepBrowser(three, { ...byId("brave") }, 1)?.id, "chrome");
    // An unlisted browser must not pass as index -1, since a step of 1 from there would give index
    // 0, Tor Browser.
    assert.equal(stepBrowser(three, byId("ironfox"), 1), undefined);
    assert.equal(stepBrowser([], byId("ironfox"), -1), undefined);
  });

  test("is offered only for a shown browser and a list of two or more", () => {
    assert.equal(canStep(three, byId("ironfox")), true);
    assert.equal(canStep([byId("tor")], byId("tor")), false);
    // The list and the shown browser may each be undefined, and either one rules stepping out.
    assert.equal(canStep(undefined, byId("tor")), false);
    assert.equal(canStep(three, undefined), false);
  });
});

test("hardeningNote names the browser", () => {
  assert.equal(
    hardeningNote("Brave", english),
    "Settings live inside Brave itself — Trellan documents them, it doesn’t apply them.",
  );
});
