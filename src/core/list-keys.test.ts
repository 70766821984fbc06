/*
 * Checks the list-key function against a table of inputs and expected keys, and then that a key
 * survives the removal of a different text ahead of it.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { occurrenceKeys } from "./list-keys";

const cases: ReadonlyArray<readonly [items: readonly string[], expected: readonly string[]]> = [
  [[], []],
  [
    ["a.example", "b.example"],
    ["a.example#0", "b.example#0"],
  ],
  [
    ["a.example", "b.example", "a.example"],
    ["a.example#0", "b.example#0", "a.example#1"],
  ],
  // A text that looks like a key of another is still told apart from it.
  [
    ["a#0", "a", "a"],
    ["a#0#0", "a#0", "a#1"],
  ],
];

test("occurrenceKeys numbers each text by the times it came before", () => {
  for (const [items, expected] of cases) {
    const keys = occurrenceKeys(items);
    assert.deepEqual(keys, expected, items.join(" "));
    assert.equal(new Set(keys).size, keys.length, `unique: ${items.join(" ")}`);
  }
});

test("an item keeps its key when another text is removed before it", () => {
  // Dropping x leaves a#0, y#0 and a#1 as they were, because the count runs per text and not by
  // position.
  const before = occurrenceKeys(["x", "a", "y", "a"]);
  const after = occurrenceKeys(["a", "y", "a"]);
  assert.deepEqual(after, before.slice(1));
});
