import assert from "node:assert/strict";
import { describe, test } from "node:test";
import fc from "fast-check";
import { decodeName, keptAsWritten, lowerPairName, pairEnd, pairName } from "./query-text";

// Query text made of the characters that matter to reading names: separators, escapes (good, cut short,
// beyond ASCII), "+", upper case, and letters beyond ASCII that lower-case to ASCII. (A lone surrogate
// reads as itself where the parser makes it U+FFFD; no table holds either.)
const queryText = fc
  .array(
    fc.constantFrom(
      "a",
      "B",
      "z",
      "=",
      "&",
      "+",
      "%",
      "%41",
      "%6a",
      "%3D",
      "%26",
      "%2",
      "%zz",
      "%C3%A9",
      "%e2%82",
      "%80",
      "é",
      "İ",
      "\u212a",
      "?",
      "utm_source",
    ),
    { maxLength: 24 },
  )
  .map((parts) => parts.join(""));

// The names the form-urlencoded parser reads from a query, one per pair that is not empty.
function parserNames(query: string): string[] {
  return query
    .split("&")
    .filter((pair) => pair !== "")
    .map((pair) => [...new URLSearchParams(`&${pair}`).keys()][0] ?? "");
}

function pairsOf(query: string): { start: number; end: number }[] {
  const pairs: { start: number; end: number }[] = [];
  for (let start = 0; start < query.length; ) {
    const end = pairEnd(query, start, query.length);
    if (end > start) pairs.push({ start, end });
    start = end + 1;
  }
  return pairs;
}

describe("reading a query's names from its text", () => {
  test("the names, decoded and in lower case, are the parser's", () => {
    fc.assert(
      fc.property(queryText, (query) => {
        const expected = parserNames(query);
        const pairs = pairsOf(query);
        assert.deepEqual(
          pairs.map(({ start, end }) => pairName(query, start, end)),
          expected,
        );
        assert.deepEqual(
          pairs.map(({ start, end }) => lowerPairName(query, start, end)),
          expected.map((name) => name.toLowerCase()),
        );
      }),
      { numRuns: 3000 },
    );
  });

  test("escapes cut short stay as written; bytes that are no UTF-8 read as U+FFFD", () => {
    for (const [raw, decoded] of [
      ["utm%5Fsource", "utm_source"],
      ["a+b", "a b"],
      ["%", "%"],
      ["%4", "%4"],
      ["%41%", "A%"],
      ["%C3%A9", "é"],
      ["%FF", "\ufffd"],
    ] as const) {
      assert.equal(decodeName(raw), decoded, raw);
    }
  });
});

describe("the query without the removed pairs", () => {
  // What the kept pairs give joined one by one: the reference the copied runs must match.
  function keptOneByOne(query: string, removed: ReadonlySet<number>): string {
    const kept: string[] = [];
    for (let start = 0; start <= query.length; ) {
      let end = query.indexOf("&", start);
      if (end < 0) end = query.length;
      if (!removed.has(start)) kept.push(query.slice(start, end));
      start = end + 1;
    }
    return kept.some((pair) => pair !== "") ? kept.join("&") : "";
  }

  test("keeps every other pair as written and in its place, empty pairs too", () => {
    fc.assert(
      fc.property(queryText, fc.array(fc.boolean(), { maxLength: 24 }), (query, picks) => {
        const starts = pairsOf(query)
          .filter((_, i) => picks[i] === true)
          .map(({ start }) => start);
        assert.equal(keptAsWritten(query, starts), keptOneByOne(query, new Set(starts)));
      }),
      { numRuns: 3000 },
    );
  });

  test("pairs removed side by side, and only empty pairs left", () => {
    for (const [query, starts, kept] of [
      ["utm=1&&g=2", [0, 7], ""],
      ["a&&utm=1", [3], "a&"],
      ["utm=1&a", [0], "a"],
      ["a&utm=1&b", [2], "a&b"],
    ] as const) {
      assert.equal(keptAsWritten(query, starts), kept, query);
    }
  });
});
