/*
 * Runs literal links through compiled rule layers and pins the link that comes out. Small builders
 * make list and user rules, compileCleaningRules turns the layers into one set of look-ups, and
 * stripTrackingParams or fullyUnwrapRedirect applies them. The first group mixes all three origins
 * to show which layer wins; the later ones isolate an imported list's raw cuts and its
 * redirections.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { BUILT_IN_LAYER } from "./built-in-layer";
import { fullyUnwrapRedirect } from "./redirects";
import { compileCleaningRules } from "./rule-compile";
import type { CleaningRule, RuleLayer } from "./rule-model";
import { stripTrackingParams } from "./tracking-params";

/**
 * The rule is spread last, so a case states only the fields it needs; remove and keep start empty
 * because CleaningRule requires both.
 */
const pattern = (
  urlPattern: string,
  rule: Partial<CleaningRule>,
  exceptions: string[] = [],
): CleaningRule => ({
  scope: { kind: "pattern", urlPattern, exceptions },
  remove: [],
  keep: [],
  ...rule,
});
const list = (...rules: CleaningRule[]): RuleLayer => ({
  origin: { kind: "list", id: "l1", name: "A list" },
  rules,
});
const everywhere = (remove: string[], keep: string[] = []): CleaningRule => ({
  scope: { kind: "everywhere" },
  remove,
  keep,
});
const site = (domain: string, remove: string[], keep: string[] = []): CleaningRule => ({
  scope: { kind: "site", domains: [domain], exact: false },
  remove,
  keep,
});
const yours = (...rules: CleaningRule[]): RuleLayer => ({ origin: { kind: "yours" }, rules });

const SHOP = String.raw`^https?:\/\/(?:[a-z0-9-]+\.)*?shop\.example`;
/**
 * Patterns for names must match the whole name: cmp_[a-z]+ is compiled as ^(?:cmp_[a-z]+)$, so
 * cmp_mail goes. The last two rules deliberately ask for names the built-in layer keeps (th, k, v)
 * beside ones that may go (linkCode, feature).
 */
const shopList = list(
  pattern(
    SHOP,
    { remove: ["track", "th"], removePatterns: ["cmp_[a-z]+"], rawRules: [String.raw`\/ref=[^/?]*`] },
    [String.raw`\/checkout`],
  ),
  pattern(String.raw`amazon\.`, { remove: ["th", "k", "linkCode"] }),
  pattern(String.raw`^https?:\/\/www\.youtube\.com\/`, { remove: ["v", "feature"] }),
);

describe("the layers' precedence", () => {
  // The user's two rules pull against each other on purpose: mine is removed everywhere but kept
  // on news.example, and utm_source is kept everywhere against the built-in removal. Layers are
  // picked out by origin, so their order in this array does not set the precedence between
  // origins.
  const rules = compileCleaningRules([
    BUILT_IN_LAYER,
    shopList,
    yours(everywhere(["mine"], ["utm_source"]), site("news.example", ["id"], ["mine"])),
  ]);
  const cases: ReadonlyArray<readonly [why: string, input: string, url: string]> = [
    [
      "an imported list removes its names, in any case, and those its patterns match, on its sites",
      "https://www.shop.example/p?TRACK=1&cmp_mail=2&q=shoes&x=3",
      "https://www.shop.example/p?q=shoes&x=3",
    ],
    [
      "not elsewhere",
      "https://other.example/p?track=1&cmp_mail=2",
      "https://other.example/p?track=1&cmp_mail=2",
    ],
    [
      "nor where an exception finds the link",
      "https://shop.example/checkout?track=1",
      "https://shop.example/checkout?track=1",
    ],
    [
      "its raw rules cut from the path; the built-in rules still apply",
      "https://shop.example/item/ref=abc/x?utm_medium=y&b=1",
      "https://shop.example/item/x?b=1",
    ],
    [
      "no list removes a name the built-in rules keep: an Amazon variant, search, a YouTube video",
      "https://www.amazon.de/dp/B0?th=1&k=lego&linkCode=x",
      "https://www.amazon.de/dp/B0?th=1&k=lego",
    ],
    ["", "https://www.youtube.com/watch?v=abc&feature=share", "https://www.youtube.com/watch?v=abc"],
    [
      "your own keep wins over every layer, your own removal too",
      "https://example.com/?utm_source=a&utm_medium=b&mine=1",
      "https://example.com/?utm_source=a",
    ],
    [
      "your names on one site count there and on its subdomains; a keep there beats a removal everywhere",
      "https://www.news.example/a?id=7&mine=1&utm_source=x",
      "https://www.news.example/a?mine=1&utm_source=x",
    ],
    ["", "https://example.org/a?id=7&mine=1", "https://example.org/a?id=7"],
  ];
  // A row with an empty reason continues the one above it and takes its link as the test's name.
  for (const [why, input, url] of cases)
    test(why || input, () => assert.equal(stripTrackingParams(input, rules).url, url));

  // Compares whole results, not just links, between a compilation of the built-in layer alone and
  // a call given no rules. Only the inputs are reused, since the expected links above depend on
  // the other layers.
  test("a list switched off is a layer left out: the built-in rules give what they give alone", () => {
    const without = compileCleaningRules([BUILT_IN_LAYER]);
    for (const [, input] of cases)
      assert.deepEqual(stripTrackingParams(input, without), stripTrackingParams(input));
  });
});

describe("an imported list's raw rules", () => {
  // The pattern "example" is unanchored, so the rule applies to every link used here, and the
  // rules are compiled anew for each call.
  const strip = (rawRules: string[], input: string, keep: string[] = []) =>
    stripTrackingParams(
      input,
      compileCleaningRules([
        BUILT_IN_LAYER,
        list(pattern("example", { rawRules })),
        yours(everywhere([], keep)),
      ]),
    ).url;
  // In the first row "-x" is cut twice from the path and once from the query, but the fragment's
  // "-x" stays.
  const cases: ReadonlyArray<readonly [why: string, rawRules: string[], input: string, url: string]> = [
    ["cut every match", ["-x"], "https://example.com/a-x/b-x?c=-x#-x", "https://example.com/a/b?c=#-x"],
    [
      "never the host, even when the path's / goes",
      ["^\\/"],
      "https://example.com/evil.com/p",
      "https://example.com/evil.com/p",
    ],
    [
      "a result that does not parse is undone",
      ["\\/p"],
      "https://example.com:8080/p",
      "https://example.com:8080",
    ],
    [
      "a cut that takes a pair kept by a layer is undone",
      ["\\?.*"],
      "https://example.com/a?keep=1&t=2",
      "https://example.com/a?keep=1&t=2",
    ],
    [
      "while one that leaves it is kept",
      ["&t=[^&]*"],
      "https://example.com/a?keep=1&t=2",
      "https://example.com/a?keep=1",
    ],
  ];
  // Every row runs with "keep" on the user's keep list; it matters only to the two links that
  // carry keep=1.
  for (const [why, rawRules, input, url] of cases) {
    test(why, () => assert.equal(strip(rawRules, input, ["keep"]), url));
  }

  test("count the pieces they cut, beside the names removed", () => {
    const rules = compileCleaningRules([BUILT_IN_LAYER, list(pattern("example", { rawRules: ["-x"] }))]);
    // The count is of matches cut, not of rules that matched: one rule gives 3 in the first row.
    // With nothing cut, rawCuts is undefined, not 0.
    const cases: ReadonlyArray<readonly [input: string, stripped: string[], rawCuts: number | undefined]> = [
      ["https://example.com/a-x/b-x?c=-x#-x", [], 3],
      ["https://example.com/a-x?utm_source=1", ["utm_source"], 1],
      ["https://example.com/a", [], undefined],
    ];
    for (const [input, stripped, rawCuts] of cases) {
      const result = stripTrackingParams(input, rules);
      assert.deepEqual([result.stripped, result.rawCuts], [stripped, rawCuts], input);
    }
  });

  test("see no more than the first 64 KB of the link", () => {
    // The 70,000 letters push "-x" past the 64 KB that raw rules read, so the link must come back
    // unchanged.
    const far = `https://example.com/${"a".repeat(70_000)}-x?q=1`;
    assert.equal(strip(["-x"], far), far);
    // Here the match is near the start, so it is cut, and the long tail beyond the window must be
    // put back whole.
    assert.equal(
      strip(["-x"], `https://example.com/b-x/${"a".repeat(70_000)}`),
      `https://example.com/b/${"a".repeat(70_000)}`,
    );
  });
});

describe("an imported list's redirections", () => {
  const rules = compileCleaningRules([
    BUILT_IN_LAYER,
    list(
      pattern(String.raw`^https?:\/\/go\.example\/`, {
        unwrap: [{ kind: "pattern", pattern: "[?&]to=([^&]+)" }],
      }),
    ),
  ]);
  // Encoding turns any & in the destination into %26, so the capture group [^&]+ takes all of it,
  // even when the destination is itself a wrapped link.
  const go = (destination: string) => `https://go.example/out?id=1&to=${encodeURIComponent(destination)}`;
  // In the first row %20 travels as %2520, so decoding once restores %20 and decoding twice would
  // give a space. A refused destination leaves the wrapper as it was, with no hops. The last row
  // wraps a link six times, so five hops leave one wrapper on.
  const cases: ReadonlyArray<readonly [why: string, input: string, url: string, hops: number]> = [
    [
      "the capture group, decoded once",
      go("https://example.com/a?b=c%20d"),
      "https://example.com/a?b=c%20d",
      1,
    ],
    [
      "after the built-in rows, and through them",
      `https://l.facebook.com/l.php?u=${encodeURIComponent(go("https://example.com/"))}`,
      "https://example.com/",
      2,
    ],
    ["never a destination the app refuses", go("javascript:alert(1)"), go("javascript:alert(1)"), 0],
    ["", go("https://example.com:99999/"), go("https://example.com:99999/"), 0],
    ["", go("https://exa\u0000mple.com/"), go("https://exa\u0000mple.com/"), 0],
    ["", go("https://?x"), go("https://?x"), 0],
    [
      "at most five hops",
      [1, 2, 3, 4, 5, 6].reduce((link) => go(link), "https://example.com/"),
      go("https://example.com/"),
      5,
    ],
  ];
  for (const [why, input, url, hops] of cases) {
    test(why || input, () => {
      const result = fullyUnwrapRedirect(input, undefined, rules);
      assert.equal(result.url, url);
      assert.equal(result.hops.length, hops);
    });
  }
});
