/*
 * Follows an imported rule list from file text to cleaned links. Reading gives either a draft,
 * with a summary of the parts left out, or one refusal for the whole file, and both are checked as
 * data and as English text. The accepted draft is then made into a stored list, compiled with the
 * built-in rules and run on real-looking links. The later tests cover the loader for lists already
 * in the stored shape, which repairs or drops entries one by one instead of refusing everything,
 * and which takes the pattern check as an argument.
 */
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, test } from "node:test";
import { createMessages, english, translator } from "../../i18n/messages";
import { BUILT_IN_LAYER, compileCleaningRules, fullyUnwrapRedirect, stripTrackingParams } from "../cleaning";
import { checkPattern } from "./pattern-check";
import {
  draftSummary,
  type LeftOutPart,
  type ListRefusal,
  leftOutLine,
  listRefusalMessage,
  nameFromFile,
  readRuleListFile,
} from "./reader";
import { COMPILES, loadRuleListsFrom, type RuleList, ruleListLayers } from "./rule-list";

const fixture = (name: string) => readFileSync(join(__dirname, "fixtures", name), "utf8");
/**
 * The file name is passed along with the text because the list takes its name from it: good.json
 * becomes "good".
 */
const read = (name: string) => readRuleListFile(fixture(name), name, checkPattern, english);

describe("reading a rule list", () => {
  test("a good file: its providers, names (referral marketing among them), rows, and what is left out", () => {
    const result = read("good.json");
    // The assertion also narrows the result's type, so the draft can be read below without a cast.
    assert.ok("draft" in result);
    const { draft } = result;
    assert.equal(draft.name, "good");
    assert.deepEqual(
      draft.providers.map((p) => p.name),
      ["shop", "news"],
    );
    assert.deepEqual(draft.providers[0]?.rules, ["track", "cmp_[a-z]+", "ref\\_id", "aff"]);
    // The five names are the four of shop and one of news. Leaving out works part by part: shop
    // loses a redirection without a capture group but stays as a provider, while tracker and
    // nowhere have nothing usable and go entirely.
    assert.deepEqual(draftSummary(draft), {
      providers: 2,
      names: 5,
      redirections: 1,
      rawRules: 1,
      exceptions: 1,
      completeProvider: 1,
      forceRedirection: 1,
      leftOut: [
        { provider: "shop", why: "no-capture-group", pattern: "^https?:\\/\\/shop\\.example\\/go" },
        { provider: "tracker", why: "nothing-to-do" },
        { provider: "nowhere", why: "no-url-pattern" },
      ],
    });
  });

  test("the list cleans links on its sites, and only there", () => {
    const result = read("good.json");
    assert.ok("draft" in result);
    // The draft's providers are wrapped in the stored form, since layers are built from stored
    // lists and not from drafts.
    const list: RuleList = {
      id: "l",
      name: "good",
      enabled: true,
      importedAt: 0,
      providers: result.draft.providers,
      notApplied: 2,
    };
    const rules = compileCleaningRules([BUILT_IN_LAYER, ...ruleListLayers([list])]);
    // Unwrapping comes first: in the redirect case below, utm_source sits encoded inside the value
    // of "to", and stripping can reach it only once that target has become the link.
    const clean = (url: string) =>
      stripTrackingParams(fullyUnwrapRedirect(url, undefined, rules).url, rules).url;
    // TRACK matches "track" because case is ignored, cmp_mail matches cmp_[a-z]+, and ref_id and
    // aff match their own names. The raw rule takes /ref=x out of the path, and q stays because no
    // rule names it.
    assert.equal(
      clean("https://www.shop.example/item/ref=x?TRACK=1&cmp_mail=2&ref_id=3&aff=4&q=5"),
      "https://www.shop.example/item?q=5",
    );
    // The same parameter that is removed on the item page stays here, because the provider's
    // exception covers the checkout page.
    assert.equal(clean("https://shop.example/checkout?track=1"), "https://shop.example/checkout?track=1");
    assert.equal(
      clean(`https://shop.example/out?to=${encodeURIComponent("https://example.com/a?b=1&utm_source=x")}`),
      "https://example.com/a?b=1",
    );
    assert.equal(clean("https://news.example/a?src=feed&id=1"), "https://news.example/a?id=1");
    // The parameters are ones the two providers remove on their own sites, so keeping both shows
    // that the list's rules do not leak to other hosts.
    assert.equal(clean("https://other.example/?track=1&src=2"), "https://other.example/?track=1&src=2");
    // A switched-off list contributes no layer at all, so nothing of it reaches the compiled
    // rules.
    assert.equal(ruleListLayers([{ ...list, enabled: false }]).length, 0);
  });

  // Each row names the kind of refusal and a piece of its English message. For the size case the
  // filler alone is 5 × 1024 × 1024 = 5,242,880 characters, and the JSON around it takes the text
  // past the limit.
  const refusals: ReadonlyArray<
    readonly [why: string, text: string, refusal: ListRefusal["kind"], says: RegExp]
  > = [
    ["a damaged field", fixture("damaged.json"), "bad-field", /"shop" is damaged: rules/],
    [
      "a pattern that backtracks without bound",
      fixture("hostile.json"),
      "pattern",
      /\(a\+\)\+b of "nested" could take more than linear time/,
    ],
    ["two overlapping lazy runs", fixture("overlapping.json"), "pattern", /could take more than linear time/],
    [
      "a pattern that does not compile",
      fixture("invalid.json"),
      "pattern",
      /is not a valid regular expression/,
    ],
    ["a file of another format", fixture("not-a-list.json"), "not-a-list", /not a rule list/],
    ["text that is not JSON", "{ providers: ", "not-json", /not JSON/],
    ["a file over 5 MB", `{"providers":{},"x":"${"a".repeat(5 * 1024 * 1024)}"}`, "too-large", /over 5 MB/],
    [
      "nesting deeper than a list does",
      `{"providers":${"[".repeat(40)}${"]".repeat(40)}}`,
      "too-deep",
      /nests deeper/,
    ],
    ["no provider to apply", '{"providers":{"a":{"urlPattern":"x"}}}', "no-providers", /no provider/],
    [
      "a provider that is no object",
      '{"providers":{"a":[]}}',
      "bad-value",
      /"a" is damaged: its value is not/,
    ],
  ];
  for (const [why, text, kind, says] of refusals) {
    test(`refused whole: ${why}`, () => {
      const result = readRuleListFile(text, "list.json", checkPattern, english);
      // One bad part is enough to give a refusal in place of a draft, so no half-read list can be
      // offered for import.
      assert.ok("refusal" in result, why);
      assert.equal(result.refusal.kind, kind);
      assert.match(listRefusalMessage(english, result.refusal), says);
    });
  }
});

describe("what the summary says was left out", () => {
  test("one line per part, the provider in quotes and a long pattern cut short", () => {
    // This pattern has 25 characters before the run of 90, so 115 in all. The line shows the first
    // 80 and an ellipsis, while the shorter shop pattern is shown whole.
    const long = `^https?:\\/\\/go\\.example\\/${"a".repeat(90)}`;
    const parts: readonly LeftOutPart[] = [
      { provider: "nowhere", why: "no-url-pattern" },
      { provider: "tracker", why: "nothing-to-do" },
      { provider: "shop", why: "no-capture-group", pattern: "^https?:\\/\\/shop\\.example\\/go" },
      { provider: "long", why: "no-capture-group", pattern: long },
    ];
    assert.deepEqual(
      parts.map((part) => leftOutLine(english, part)),
      [
        '"nowhere": no urlPattern, so it applies nowhere',
        '"tracker": no names, raw rules or redirections',
        '"shop": a redirection without a capture group (^https?:\\/\\/shop\\.example\\/go)',
        `"long": a redirection without a capture group (${long.slice(0, 80)}…)`,
      ],
    );
  });

  test("a file whose name leaves nothing gets the app's name for a list, in the app's language", () => {
    // The folder and the extension are removed, the latter in any letter case. A name that is then
    // empty or only spaces falls back to the translated default.
    assert.equal(nameFromFile("lists/My rules.JSON", english), "My rules");
    assert.equal(nameFromFile("/sdcard/.json", english), "Imported list");
    const de = translator(createMessages({ language: "de" }));
    assert.equal(nameFromFile("  .json", de), "Importierte Liste");
  });
});

describe("the one loader of stored, backed-up and imported lists", () => {
  const provider = {
    name: "p",
    urlPattern: "shop\\.example",
    exceptions: [],
    rules: ["track"],
    rawRules: [],
    redirections: [],
  };
  test("repairs what it can and drops the rest", () => {
    // The entries cover a broken provider beside a good one, a repeated id, a list whose only
    // provider has a slow pattern, a list with most fields absent, and a value that is no list.
    const { lists, dropped } = loadRuleListsFrom(
      [
        {
          id: "a",
          name: "  Mine  ",
          enabled: false,
          importedAt: 5,
          providers: [provider, { name: "bad" }],
          notApplied: 1,
        },
        { id: "a", name: "same id", providers: [provider] },
        { id: "b", providers: [{ ...provider, urlPattern: "(a+)+$" }] },
        { id: "c", providers: [provider] },
        "junk",
      ],
      checkPattern,
    );
    // The first list with an id wins, and its name is trimmed. List c shows the defaults: the
    // app's name, switched on, import time 0 and nothing counted as not applied.
    assert.deepEqual(lists, [
      { id: "a", name: "Mine", enabled: false, importedAt: 5, providers: [provider], notApplied: 1 },
      { id: "c", name: "Imported list", enabled: true, importedAt: 0, providers: [provider], notApplied: 0 },
    ]);
    // Only three of the five entries are missing as lists, so the count also includes losses
    // inside a list.
    assert.equal(dropped, 5);
  });

  test("what the store holds is compiled, not checked again; a backup's patterns are", () => {
    // This pattern compiles, but its two lazy runs can overlap, so the full check does not find it
    // safe. The list then has no provider left and disappears, which makes the choice of check
    // visible in the result.
    const stored = [{ id: "a", providers: [{ ...provider, urlPattern: ".*?x.*?y" }] }];
    assert.equal(loadRuleListsFrom(stored, COMPILES).lists.length, 1);
    assert.equal(loadRuleListsFrom(stored, checkPattern).lists.length, 0);
  });
});

test("a refusal that names a provider, a field or a pattern reads whole, in quotes as the file spelt them", () => {
  assert.equal(
    listRefusalMessage(english, { kind: "bad-field", provider: "shop", field: "rules" }),
    'The provider "shop" is damaged: rules is not what a rule list holds there.',
  );
  // The constant assertion keeps the kind as a literal, so each spread below still fits the
  // refusal type.
  const pattern = { kind: "pattern", pattern: "(a+)+", provider: "shop" } as const;
  assert.equal(
    listRefusalMessage(english, { ...pattern, verdict: "invalid" }),
    'The pattern (a+)+ of "shop" is not a valid regular expression.',
  );
  // The wording follows the verdict alone and the pattern is not measured again: this
  // five-character one is still reported as too long.
  assert.equal(
    listRefusalMessage(english, { ...pattern, verdict: "too-long" }),
    'The pattern (a+)+ of "shop" is longer than 2,000 characters.',
  );
  assert.equal(
    listRefusalMessage(english, { ...pattern, verdict: "slow" }),
    'The pattern (a+)+ of "shop" could take more than linear time on some links, so the list could freeze the app.',
  );
  assert.equal(listRefusalMessage(english, { kind: "too-many" }), "The list has more than 5,000 providers.");
});
