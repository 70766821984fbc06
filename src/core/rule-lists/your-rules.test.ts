/*
 * Follows the user's own names from typed text or a stored value to their effect on a link. Typed
 * names go through the same call the helper below chains, and the resulting rules become a layer
 * compiled after the built-in one. Stored values take a separate path that drops bad entries
 * instead of reporting an error.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { BUILT_IN_LAYER, compileCleaningRules, stripTrackingParams } from "../cleaning";
import { SITE_INPUT_ERRORS } from "../sites";
import {
  addYourName,
  loadYourRulesFrom,
  NO_YOUR_RULES,
  YOUR_RULE_ERRORS,
  type YourRules,
  yourRulesLayer,
} from "./your-rules";

/**
 * Each addition starts from the rules the previous one returned, so order matters and a refused
 * name fails the test at once.
 */
function withNames(...adds: ReadonlyArray<readonly ["remove" | "keep", string, string]>): YourRules {
  return adds.reduce((rules, [kind, name, site]) => {
    const added = addYourName(rules, kind, name, site);
    assert.ok("rules" in added, name);
    return added.rules;
  }, NO_YOUR_RULES);
}

describe("your own rules", () => {
  test("what you type is read, or refused under its field", () => {
    const cases: ReadonlyArray<
      readonly [name: string, site: string, error: string | undefined, field?: string]
    > = [
      ["  sid ", "", undefined],
      ["sid", "https://WWW.Shop.example/page", undefined],
      ["", "", YOUR_RULE_ERRORS.emptyName, "name"],
      ["a b", "", YOUR_RULE_ERRORS.badName, "name"],
      ["x", "com", SITE_INPUT_ERRORS.suffix, "site"],
    ];
    for (const [name, site, error, field] of cases) {
      const added = addYourName(NO_YOUR_RULES, "remove", name, site);
      if (error === undefined) assert.ok("rules" in added, name);
      else assert.deepEqual(added, { error, field });
    }
    const once = withNames(["remove", "sid", "shop.example"]);
    // Names compare without regard to case, so "SID" repeats "sid" on the same site.
    assert.deepEqual(addYourName(once, "remove", "SID", "shop.example"), {
      error: YOUR_RULE_ERRORS.already,
      field: "name",
    });
    assert.deepEqual(once.remove, [{ name: "sid", site: "shop.example" }]);
  });

  test("a site's names hold on its subdomains, with the names of the sites above it", () => {
    const rules = compileCleaningRules([
      BUILT_IN_LAYER,
      yourRulesLayer(
        withNames(
          ["remove", "sid", "example.com"],
          ["remove", "lang", "shop.example.com"],
          ["keep", "sid", "a.shop.example.com"],
        ),
      ),
    ]);
    const strip = (url: string) => stripTrackingParams(url, rules).url;
    // The rule for shop.example.com also carries the names of example.com, so both sid and lang
    // go.
    assert.equal(strip("https://shop.example.com/?sid=1&lang=2&x=3"), "https://shop.example.com/?x=3");
    // This site inherits both removals, but its own keep of sid wins over the inherited one.
    assert.equal(strip("https://a.shop.example.com/?sid=1&lang=2"), "https://a.shop.example.com/?sid=1");
    assert.equal(strip("https://example.org/?sid=1&lang=2"), "https://example.org/?sid=1&lang=2");
  });

  test("stored names are repaired: bad ones and repeats are dropped", () => {
    const { rules, dropped } = loadYourRulesFrom({
      remove: [
        { name: "a", site: null },
        { name: "A", site: null },
        { name: "b c" },
        { name: "d", site: "x y" },
        7,
      ],
      keep: "junk",
    });
    assert.deepEqual(rules, { remove: [{ name: "a", site: null }], keep: [] });
    // The four are "A" (repeats "a"), "b c" (a space), the entry with site "x y", and 7; a `keep`
    // that is no array adds nothing.
    assert.equal(dropped, 4);
  });
});
