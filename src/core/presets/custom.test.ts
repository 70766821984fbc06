/*
 * Exercises the saved-link list from stored text to delete confirmation. Loading is tested with
 * fixed cases and with generated input; adding, moving and editing run from tables of rows, most
 * of them starting from one shared frozen list. Refusals are compared as message keys, and a
 * separate test renders those keys to the English the user reads. The confirmation is driven by a
 * fake alert that records what it was asked and then answers, dismisses or fails as each row says.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import fc from "fast-check";
import { english } from "../../i18n/messages";
import {
  addCustomPreset,
  type ConfirmRequest,
  confirmDeleteCustomPreset,
  customPresetMoves,
  editCustomPreset,
  loadCustomPresets,
  moveCustomPreset,
  PRESET_ERRORS,
  removeCustomPreset,
} from "./index";

/**
 * Frozen, so an operation that wrote to its argument in place would throw instead of spoiling the
 * cases after it. The identity check on impossible moves also relies on this being one shared
 * object.
 */
const LIST = Object.freeze(["https://a.com", "https://b.com", "https://c.com"]);

describe("loadCustomPresets", () => {
  // Valid JSON of the wrong shape gives an empty list just as broken JSON does. Inside an array
  // only the unusable entries go, and repeated texts stay, since loading does not remove
  // duplicates.
  const cases: ReadonlyArray<readonly [stored: string, expected: readonly string[]]> = [
    ["", []],
    ["not json", []],
    ['{"0":"https://a.com"}', []],
    ["42", []],
    ["null", []],
    ['"https://a.com"', []],
    ['["https://a.com", 3, "", null, "https://b.com"]', ["https://a.com", "https://b.com"]],
    ['["https://a.com","https://a.com"]', ["https://a.com", "https://a.com"]],
  ];
  for (const [stored, expected] of cases) {
    test(`reads ${JSON.stringify(stored)}`, () => assert.deepEqual(loadCustomPresets(stored), expected));
  }

  test("never throws and keeps exactly the non-empty strings of an array, in order", () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(fc.string(), fc.jsonValue())), (values) => {
        // Filtering before serialising gives the right expectation because JSON carries strings
        // through unchanged. Strings nested inside an inner array or object are not searched for;
        // that entry is dropped whole.
        const expected = values.filter((v): v is string => typeof v === "string" && v !== "");
        assert.deepEqual(loadCustomPresets(JSON.stringify(values)), expected);
      }),
      { numRuns: 200 },
    );
  });

  test("never throws on any text and gives only non-empty strings", () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json()), (text) => {
        // Arbitrary strings mostly end in the parse failure, while generated JSON gets past it and
        // reaches the shape check with objects, numbers and nested values.
        const list = loadCustomPresets(text);
        assert.ok(list.every((entry) => typeof entry === "string" && entry !== ""));
      }),
      { numRuns: 200 },
    );
  });

  test("reads back what was stored", () => {
    fc.assert(
      fc.property(fc.array(fc.string({ minLength: 1 })), (list) => {
        // The generator leaves out empty strings because loading drops them, so a list holding one
        // would not read back equal.
        assert.deepEqual(loadCustomPresets(JSON.stringify(list)), list);
      }),
      { numRuns: 100 },
    );
  });
});

describe("addCustomPreset", () => {
  const cases: ReadonlyArray<
    readonly [
      name: string,
      list: readonly string[],
      text: string,
      expected: ReturnType<typeof addCustomPreset>,
    ]
  > = [
    ["a bare host gains https", [], "example.com", { list: ["https://example.com"] }],
    ["appends at the end", LIST, " https://d.com/x ", { list: [...LIST, "https://d.com/x"] }],
    ["refuses empty text", LIST, "   ", { error: PRESET_ERRORS.invalid }],
    ["refuses text that is no URL", LIST, "not a url", { error: PRESET_ERRORS.invalid }],
    [
      "refuses the same URL",
      ["https://example.com"],
      "https://example.com",
      { error: PRESET_ERRORS.duplicate },
    ],
    [
      "refuses a bare host already stored",
      ["https://example.com"],
      "example.com",
      { error: PRESET_ERRORS.duplicate },
    ],
    [
      "compares exactly: another letter case is a new entry",
      ["https://example.com"],
      "https://Example.com",
      { list: ["https://example.com", "https://Example.com"] },
    ],
  ];
  for (const [name, list, text, expected] of cases) {
    // Strict deep equality also compares which keys exist, so a result carrying both a list and an
    // error key would fail even if one were undefined.
    test(name, () => assert.deepEqual(addCustomPreset(list, text), expected));
  }

  test("the error texts are the ones the user sees", () => {
    assert.equal(english(PRESET_ERRORS.invalid), "Enter a valid URL (e.g. example.com or https://…)");
    assert.equal(english(PRESET_ERRORS.duplicate), "Already in the list");
  });
});

describe("removeCustomPreset and moveCustomPreset", () => {
  test("remove drops every equal entry and nothing else", () => {
    assert.deepEqual(removeCustomPreset(["x", "y", "x", "z"], "x"), ["y", "z"]);
    assert.deepEqual(removeCustomPreset(LIST, "https://nope.com"), LIST);
  });

  // With b at index 1, step -1 targets 0 and step 1 targets 2. The unknown URL has index -1, and
  // -1 + 1 = 0 is a real place, so it is the check on the index itself that refuses it. Step 0.5
  // from index 0 gives 0.5, which is no whole number.
  const moves: ReadonlyArray<readonly [url: string, step: number, expected: readonly string[]]> = [
    ["https://b.com", -1, ["https://b.com", "https://a.com", "https://c.com"]],
    ["https://b.com", 1, ["https://a.com", "https://c.com", "https://b.com"]],
    ["https://a.com", -1, LIST],
    ["https://c.com", 1, LIST],
    ["https://nope.com", 1, LIST],
    ["https://a.com", 0.5, LIST],
  ];
  for (const [url, step, expected] of moves) {
    test(`move ${url} by ${step}`, () => {
      const moved = moveCustomPreset(LIST, url, step);
      assert.deepEqual(moved, expected);
      // Rows that expect LIST must get the very same object back, not an equal copy, so a caller
      // can tell by identity that nothing moved.
      if (expected === LIST) assert.equal(moved, LIST, "an impossible move gives the list itself");
    });
  }

  // An unknown URL has index -1, which is below the last index, so moving down also needs the test
  // that the entry was found. In a list of one, index 0 is both first and last and neither move is
  // allowed.
  const allowed: ReadonlyArray<readonly [list: readonly string[], url: string, up: boolean, down: boolean]> =
    [
      [LIST, "https://a.com", false, true],
      [LIST, "https://b.com", true, true],
      [LIST, "https://c.com", true, false],
      [["https://a.com"], "https://a.com", false, false],
      [LIST, "https://nope.com", false, false],
    ];
  for (const [list, url, up, down] of allowed) {
    test(`moves allowed for ${url} in a list of ${list.length}`, () =>
      assert.deepEqual(customPresetMoves(list, url), { up, down }));
  }
});

describe("editCustomPreset", () => {
  // The order of checks matters for the second row: the entry's own text is recognised before the
  // duplicate check, which would otherwise refuse it for matching itself. The last row passes both
  // and stops only when the old entry is not found.
  const cases: ReadonlyArray<
    readonly [name: string, old: string, text: string, expected: ReturnType<typeof editCustomPreset>]
  > = [
    [
      "replaces in place",
      "https://b.com",
      "b2.com",
      { list: ["https://a.com", "https://b2.com", "https://c.com"] },
    ],
    ["its own text changes nothing", "https://b.com", " https://b.com ", { list: LIST }],
    ["another entry's URL is refused", "https://b.com", "https://c.com", { error: PRESET_ERRORS.duplicate }],
    ["invalid text is refused", "https://b.com", "", { error: PRESET_ERRORS.invalid }],
    ["an entry no longer in the list changes nothing", "https://gone.com", "new.com", { list: LIST }],
  ];
  for (const [name, old, text, expected] of cases) {
    test(name, () => assert.deepEqual(editCustomPreset(LIST, old, text), expected));
  }
});

describe("confirmDeleteCustomPreset", () => {
  const asked: ConfirmRequest[] = [];
  // Being async, the fake turns a thrown error into a rejected promise, which is how a failing
  // alert reaches the code under test.
  const answering =
    (answer: number | undefined | Error) =>
    async (request: ConfirmRequest): Promise<number | undefined> => {
      asked.push(request);
      if (answer instanceof Error) throw answer;
      return answer;
    };

  test("asks with the title, message and the two buttons", async () => {
    // The record is shared by the tests of this group, so it is emptied first to compare exactly
    // one request.
    asked.length = 0;
    await confirmDeleteCustomPreset("https://a.com", answering(0), english);
    assert.deepEqual(asked, [
      {
        title: 'Delete "https://a.com"?',
        message: "This cannot be undone.",
        buttons: [
          { text: "Cancel", style: "cancel" },
          { text: "Delete", style: "destructive" },
        ],
      },
    ]);
  });

  // The answer is the index of the pressed button in the request, where Delete is second and so 1.
  const answers: ReadonlyArray<
    readonly [name: string, answer: number | undefined | Error, expected: boolean]
  > = [
    ["Delete", 1, true],
    ["Cancel", 0, false],
    ["dismissed", undefined, false],
    ["alert failed", new Error("no alert"), false],
  ];
  for (const [name, answer, expected] of answers) {
    test(`${name} → ${expected}`, async () =>
      assert.equal(await confirmDeleteCustomPreset("https://a.com", answering(answer), english), expected));
  }
});
