/*
 * Checks that the table of suggested extras agrees with the browser catalogue, the family table
 * and the key lists, and that filtering and lookup follow it. The data tests come first because
 * the later ones rely on what they establish: unique keys make a row number or a lookup by key
 * unambiguous. The expected rows are written as positions in the table, so reordering, inserting
 * or removing rows means updating them.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { english } from "../../i18n/messages";
import { BROWSERS } from "../catalogue";
import { BROWSER_FAMILY, familiesOf } from "./families";
import { INCOGNITO_KEYS } from "./keys";
import { MODE_MANAGED_KEYS } from "./modes";
import { EXTRA_SUGGESTIONS, lookupSuggestion, suggestionHint, suggestionsFor } from "./suggestions";

/**
 * Gives 1-based positions in the table, so the expectations read as row 1 to row 7. A suggestion
 * whose key is not in the table would show up as 0, since findIndex returns -1.
 */
const rowNumbers = (pkg: string) =>
  suggestionsFor(pkg).map((s) => EXTRA_SUGGESTIONS.findIndex((row) => row.key === s.key) + 1);

describe("the extras data", () => {
  test("every catalogue browser has its families, and the table holds no other package", () => {
    assert.deepEqual(Object.keys(BROWSER_FAMILY).sort(), BROWSERS.map((b) => b.pkg).sort());
    for (const b of BROWSERS) {
      const families = familiesOf(b.pkg);
      assert.ok(families.includes("cct"), b.id);
      // The two engine families exclude each other: a browser in both would be offered the
      // private-mode keys of both engines, one in neither would get none.
      assert.equal(families.filter((f) => f === "chromium" || f === "firefox").length, 1, b.id);
    }
  });

  // A plain object index would find the inherited members for these names, and familiesOf would
  // then hand back something other than a list of families.
  test("names inherited by plain objects are not packages", () => {
    for (const pkg of ["constructor", "__proto__", "toString", "hasOwnProperty"]) {
      assert.deepEqual(familiesOf(pkg), []);
      assert.equal(BROWSER_FAMILY[pkg], undefined);
    }
  });

  test("catalogue keys are unique and cover the managed and private keys", () => {
    const catalogueKeys: readonly string[] = EXTRA_SUGGESTIONS.map((s) => s.key);
    assert.equal(new Set(catalogueKeys).size, catalogueKeys.length);
    for (const key of [...MODE_MANAGED_KEYS, ...INCOGNITO_KEYS]) assert.ok(catalogueKeys.includes(key), key);
  });

  test("every default value and choice fits its type", () => {
    for (const s of EXTRA_SUGGESTIONS) {
      // Not every row has choices, and the table keeps its literal row types, so the `in` test is
      // needed before reading them.
      const values = [s.defaultValue, ...("values" in s ? s.values.map((v) => v.value) : [])];
      for (const v of values) {
        if (s.type === "bool") assert.match(v, /^(true|false)$/, s.key);
        // Digits only: a negative number, a blank or an empty default fails for an int row. String
        // rows are not checked, which lets the referrer row default to empty text.
        if (s.type === "int") assert.match(v, /^\d+$/, s.key);
      }
    }
  });
});

test("the referrer row's hint names the placeholder the launch fills with the calling app's referrer", () => {
  const referrer = lookupSuggestion("android.intent.extra.REFERRER");
  assert.ok(referrer);
  assert.equal(
    suggestionHint(english, referrer),
    "Empty by default (referrer stripped). Add a URI to override, or use {source} to pass the calling app's referrer.",
  );
});

describe("suggestionsFor", () => {
  const cases: ReadonlyArray<readonly [pkg: string, rows: number[]]> = [
    ["com.brave.browser", [1, 2, 3, 7]],
    ["org.torproject.torbrowser", [1, 2, 4, 5, 6, 7]],
    ["com.example.unlisted", [7]],
    ["", [7]],
  ];
  // The second case traced: the cct family gives rows 1 and 2, firefox gives 4, 5 and 6, and "any"
  // gives 7. An unlisted or empty package has no families and keeps only row 7.
  for (const [pkg, rows] of cases) {
    test(`${pkg || "no package"} gets rows ${rows.join(", ")}`, () =>
      assert.deepEqual(rowNumbers(pkg), rows));
  }
});

describe("lookupSuggestion", () => {
  test("a key outside the package's families is not found when the package is given", () => {
    assert.equal(lookupSuggestion("private_browsing_mode", "com.android.chrome"), undefined);
    // An empty package counts as no package here, so the whole table is searched.
    // suggestionsFor("") differs: it returns the "any" row alone.
    for (const pkg of [undefined, "", "org.mozilla.fenix"]) {
      const row = lookupSuggestion("private_browsing_mode", pkg);
      assert.equal(english(row?.label ?? ""), "Open in private (Fenix)", pkg);
    }
  });

  test("the referrer row applies everywhere; unknown keys find nothing", () => {
    assert.equal(lookupSuggestion("android.intent.extra.REFERRER", "com.example.unlisted")?.type, "string");
    assert.equal(lookupSuggestion("x.custom"), undefined);
    // Keys are compared exactly, so a capital letter is enough to miss the row.
    assert.equal(lookupSuggestion("Private_browsing_mode"), undefined);
  });
});
