import assert from "node:assert/strict";
import { describe, test } from "node:test";
import fc from "fast-check";
import { URLSearchParams as FullSearchParams } from "whatwg-url";
import { queryPairs, URLSearchParams } from "./url-search-params";

// whatwg-url's URLSearchParams, used as it is, is the reference.
const SEED = 20_260_102;

function read(make: () => URLSearchParams): unknown {
  try {
    const params = make();
    return { pairs: [...params], text: params.toString(), size: params.size };
  } catch (error) {
    return `threw ${(error as Error).name}`;
  }
}

// Pieces of queries on the edges of what is read here: escapes well-formed or not (bad hex, cut short, bytes
// that are no UTF-8, overlong forms, surrogates, a BOM), "+" written and escaped, empty pairs, a first "?",
// text beyond ASCII and lone surrogates.
const piece = fc.constantFrom(
  "a",
  "B",
  "=",
  "&",
  "+",
  "%2B",
  "%20",
  "%3D",
  "%26",
  "%25",
  "%41",
  "%c3%a9",
  "%E2%82%AC",
  "%F0%9F%98%80",
  "%EF%BB%BF",
  "%00",
  "%",
  "%4",
  "%zz",
  "%E9",
  "%C3",
  "%C0%80",
  "%ED%A0%80",
  "%F4%90%80%80",
  "?",
  "é",
  "😀",
  "\uD800",
  " ",
  "#",
);
const query = fc.array(piece, { maxLength: 10 }).map((pieces) => pieces.join(""));

describe("the app's URLSearchParams reads a query as whatwg-url does", () => {
  test("on generated query texts", () => {
    fc.assert(
      fc.property(query, (text) => {
        assert.deepEqual(
          read(() => new URLSearchParams(text)),
          read(() => new FullSearchParams(text)),
          text,
        );
      }),
      { seed: SEED, numRuns: 20_000 },
    );
  });

  test("on what is not a text, and on nothing", () => {
    const inits: readonly unknown[] = [
      [
        ["a", "1"],
        ["b", "%41"],
      ],
      { a: "1", "%": "é" },
      new FullSearchParams("x=1&y"),
      [["only one"]],
      12,
      null,
      undefined,
    ];
    for (const init of inits) {
      const args = [init] as [string];
      assert.deepEqual(
        read(() => new URLSearchParams(...args)),
        read(() => new FullSearchParams(...args)),
      );
    }
    assert.deepEqual(
      read(() => new URLSearchParams()),
      read(() => new FullSearchParams()),
    );
  });

  test("reads here only texts of ASCII whose escapes are well-formed", () => {
    const cases: ReadonlyArray<readonly [text: string, readHere: boolean]> = [
      ["a=1&b=%E2%82%AC+x&&c", true],
      ["a=%zz", false],
      ["a=%E9", false],
      ["a=é", false],
    ];
    for (const [text, readHere] of cases) assert.equal(queryPairs(text) !== undefined, readHere, text);
  });
});
