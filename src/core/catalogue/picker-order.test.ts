/*
 * Checks the browser picker's sorting and its two lines about missing browsers. The header-tap
 * cycle is tested on its own, then its sort states are passed to `pickerOrder` together with sets
 * of installed packages. The order tests run on the real catalogue and its computed scores, so a
 * change of ratings there can move the expected positions.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { english } from "../../i18n/messages";
import { BROWSERS, type BrowserEntry } from "./browsers";
import {
  cycleSort,
  INITIAL_PICKER_SORT,
  type PickerSort,
  type PickerSortKey,
  pickerAvailabilityLine,
  pickerOrder,
  pickerWarning,
} from "./picker-order";
import { privacyScore, securityScore } from "./scoring";

const names = (list: readonly BrowserEntry[]) => list.map((b) => b.name);
/**
 * With nothing installed the installed-first rule has no effect, which leaves the scores, names
 * and catalogue order to decide.
 */
const NONE: ReadonlySet<string> = new Set();

function entry(id: string): BrowserEntry {
  const found = BROWSERS.find((b) => b.id === id);
  assert.ok(found, id);
  return found;
}

/**
 * Written out by hand rather than computed, so a rating change that moves a browser has to be
 * repeated here.
 */
const DEFAULT_ORDER = [
  "Vanadium",
  "Brave",
  "Helium",
  "Chrome",
  "IronFox",
  "DuckDuckGo",
  "Tor Browser",
  "Firefox Focus",
  "Firefox",
  "Firefox Beta",
  "Firefox Nightly",
  "Felice",
];

describe("cycleSort", () => {
  // The third state has no key but keeps the direction of the second tap: "asc" for security,
  // "desc" for browser. That leftover direction has no effect on the order.
  const cases: ReadonlyArray<readonly [key: PickerSortKey, taps: readonly PickerSort[]]> = [
    [
      "security",
      [
        { key: "security", direction: "desc" },
        { key: "security", direction: "asc" },
        { key: undefined, direction: "asc" },
      ],
    ],
    [
      "browser",
      [
        { key: "browser", direction: "asc" },
        { key: "browser", direction: "desc" },
        { key: undefined, direction: "desc" },
      ],
    ],
  ];
  for (const [key, expected] of cases) {
    test(`three taps on ${key}: default direction, reverse, unsorted`, () => {
      // Each tap works on the result of the one before, so the states must be listed in tap order.
      let sort = INITIAL_PICKER_SORT;
      for (const want of expected) {
        sort = cycleSort(sort, key);
        assert.deepEqual(sort, want);
      }
    });
  }

  // Both starting states are in the direction the new column does not start in, so a direction
  // carried over from the old column would fail.
  test("another column starts in its own default direction, whatever the current one", () => {
    assert.deepEqual(cycleSort({ key: "security", direction: "asc" }, "privacy"), {
      key: "privacy",
      direction: "desc",
    });
    assert.deepEqual(cycleSort({ key: "privacy", direction: "desc" }, "browser"), {
      key: "browser",
      direction: "asc",
    });
  });
});

describe("pickerOrder", () => {
  test("without a sort key and nothing installed: security, then privacy, then catalogue order", () => {
    assert.deepEqual(names(pickerOrder(INITIAL_PICKER_SORT, NONE)), DEFAULT_ORDER);
  });

  test("without a sort key installed browsers come first, each group in the default order", () => {
    const installed = new Set(["org.mozilla.firefox", "com.android.chrome"]);
    const order = names(pickerOrder(INITIAL_PICKER_SORT, installed));
    assert.deepEqual(order, [
      "Chrome",
      "Firefox",
      ...DEFAULT_ORDER.filter((n) => n !== "Chrome" && n !== "Firefox"),
    ]);
  });

  // Marking all browsers as installed would not reveal an installed-first rule, since they would
  // tie; what this compares is the two uniform sets, which must give the same order in each column
  // and direction.
  test("installed state does not count once a column is sorted", () => {
    const everything = new Set(BROWSERS.map((b) => b.pkg));
    for (const key of ["security", "privacy", "browser"] as const) {
      for (const direction of ["asc", "desc"] as const) {
        const sort = { key, direction };
        assert.deepEqual(
          names(pickerOrder(sort, everything)),
          names(pickerOrder(sort, NONE)),
          `${key} ${direction}`,
        );
      }
    }
  });

  test("score columns: the primary score in the direction, ties by the other score highest first", () => {
    for (const [key, primary, secondary] of [
      ["security", securityScore, privacyScore],
      ["privacy", privacyScore, securityScore],
    ] as const) {
      for (const direction of ["asc", "desc"] as const) {
        const order = pickerOrder({ key, direction }, NONE);
        for (let i = 1; i < order.length; i++) {
          // The loop bounds keep both indexes inside the list, so the casts only drop undefined
          // from the type.
          const a = order[i - 1] as BrowserEntry;
          const b = order[i] as BrowserEntry;
          // Positive when the score rises from one row to the next: 70 followed by 80 gives 10,
          // which is right for "asc" and wrong for "desc". On 0 the other score must not rise, in
          // either direction.
          const step = primary(b) - primary(a);
          if (step === 0)
            assert.ok(secondary(a) >= secondary(b), `${key} ${direction}: ${a.name} / ${b.name}`);
          else
            assert.ok(
              direction === "asc" ? step > 0 : step < 0,
              `${key} ${direction}: ${a.name} / ${b.name}`,
            );
        }
      }
    }
  });

  // The two must stay neighbours in the same order both ways; reversing the whole list for one
  // direction would swap them.
  test("equal on both scores keeps catalogue order in either direction", () => {
    for (const direction of ["asc", "desc"] as const) {
      const order = names(pickerOrder({ key: "security", direction }, NONE));
      assert.ok(order.indexOf("Firefox Beta") + 1 === order.indexOf("Firefox Nightly"), direction);
    }
  });

  test("privacy ascending starts at the lowest score; the 80s tie is broken by security", () => {
    const order = names(pickerOrder({ key: "privacy", direction: "asc" }, NONE));
    assert.deepEqual(order.slice(0, 3), ["Chrome", "Firefox Beta", "Firefox Nightly"]);
    // Both have the same privacy score, so the higher security score puts Vanadium first even
    // though the column is ascending.
    assert.ok(order.indexOf("Vanadium") < order.indexOf("Helium"));
  });

  test("the name column: asc is A to Z, desc Z to A", () => {
    const az = names(pickerOrder({ key: "browser", direction: "asc" }, NONE));
    assert.deepEqual(
      az,
      [...az].sort((a, b) => a.localeCompare(b)),
    );
    // The comparison above sorts the list by itself, so this fixes one real name at the top.
    assert.equal(az[0], "Brave");
    // An exact reversal holds only while no two names compare equal, because a stable sort would
    // keep such a pair in catalogue order both ways.
    assert.deepEqual(names(pickerOrder({ key: "browser", direction: "desc" }, NONE)), [...az].reverse());
  });

  // Descending order reverses these two, so sorting the given array in place would show up in
  // `input`.
  test("is a new list and leaves its input alone", () => {
    const input = [entry("chrome"), entry("tor")];
    const out = pickerOrder({ key: "browser", direction: "desc" }, NONE, input);
    assert.notEqual(out, input);
    assert.deepEqual(names(input), ["Chrome", "Tor Browser"]);
    assert.deepEqual(names(out), ["Tor Browser", "Chrome"]);
  });
});

describe("picker lines", () => {
  test("the not-installed line carries the short availability note", () => {
    // Vanadium appears twice to show that being installed empties the line even for a browser that
    // has an availability note.
    const cases: ReadonlyArray<readonly [id: string, installed: boolean, line: string]> = [
      ["vanadium", false, "Not installed, only GrapheneOS"],
      ["helium", false, "Not installed, only GrapheneOS"],
      ["firefox", false, "Not installed"],
      ["vanadium", true, ""],
    ];
    for (const [id, installed, line] of cases)
      assert.equal(pickerAvailabilityLine(entry(id), installed, english), line);
  });

  test("the warning line is a no-break space unless the selection is not installed", () => {
    const installed = new Set(["org.mozilla.firefox"]);
    // An empty string means nothing is selected; it is not in the installed set either, yet it
    // must not bring up the warning.
    assert.equal(pickerWarning("", installed, english), "\u00a0");
    assert.equal(pickerWarning("org.mozilla.firefox", installed, english), "\u00a0");
    assert.equal(
      pickerWarning("app.vanadium.browser", installed, english),
      "This browser is not installed — install it first to continue.",
    );
  });
});
