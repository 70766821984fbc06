import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { exactChips, prefixChips, siteRuleGroups, sortedNames } from "./tracking-list";
import { SITE_TRACKING_RULES, TRACKING_PARAMS, TRACKING_PREFIXES } from "./tracking-tables";

describe("the tracking list's chips", () => {
  test("prefixes keep table order and end in *", () => {
    assert.deepEqual(prefixChips(["utm_", "wt.", "elq"]), ["utm_*", "wt.*", "elq*"]);
    assert.equal(prefixChips().length, TRACKING_PREFIXES.length);
    assert.equal(prefixChips()[0], "utm_*");
  });

  test("names sort by code unit: upper case, then underscore, then lower case", () => {
    assert.deepEqual(sortedNames(["b", "_a", "Z", "a", "A_", "__s", "aB", "ab"]), [
      "A_",
      "Z",
      "__s",
      "_a",
      "a",
      "aB",
      "ab",
      "b",
    ]);
  });

  test("the exact matches are every global name once, sorted, without touching the table", () => {
    const before = [...TRACKING_PARAMS];
    const chips = exactChips();
    assert.equal(chips.length, TRACKING_PARAMS.length);
    assert.deepEqual(TRACKING_PARAMS, before);
    // Mixed-case names come before the underscore names, which come before the lower-case ones.
    assert.ok(chips.indexOf("elqTrack") < chips.indexOf("elqTrackId"));
    assert.ok(chips.indexOf("__s") < chips.indexOf("_bta_c"));
    assert.ok(chips.indexOf("hsCtaTracking") < chips.indexOf("hsctatracking"));
    assert.deepEqual(chips.slice(0, 3), ["__hssc", "__hstc", "__s"]);
  });
});

describe("the tracking list's per-site groups", () => {
  test("sites with the same remove set in any order share one group, in the order of their first site", () => {
    const groups = siteRuleGroups({
      "a.example": { remove: ["tag", "Ref"], preserve: ["keep"] },
      "b.example": { remove: ["x"], preserve: [] },
      "c.example": { remove: ["Ref", "tag"], preserve: [] },
      "d.example": { remove: ["a,b"], preserve: [] },
      "e.example": { remove: ["a", "b"], preserve: [] },
    });
    assert.deepEqual(groups, [
      { sites: ["a.example", "c.example"], heading: "a.example / c.example", names: ["Ref", "tag"] },
      { sites: ["b.example"], heading: "b.example", names: ["x"] },
      { sites: ["d.example"], heading: "d.example", names: ["a,b"] },
      { sites: ["e.example"], heading: "e.example", names: ["a", "b"] },
    ]);
  });

  test("the built-in table gives 36 groups, the shared ones as listed, and no preserve-only names", () => {
    const groups = siteRuleGroups();
    assert.equal(groups.length, 36);
    const shared = groups.filter((g) => g.sites.length > 1).map((g) => g.heading);
    assert.deepEqual(shared, [
      "amzn.to / amzn.eu / amzn.asia",
      "youtu.be / youtube-nocookie.com",
      "tiktokcdn.com / tiktokv.com",
      "threads.net / threads.com",
      "ebay.co.uk / ebay.de",
    ]);
    assert.deepEqual(
      groups.flatMap((g) => g.sites),
      Object.keys(SITE_TRACKING_RULES),
    );
    // "keywords" is only ever preserved (on Amazon's and LinkedIn's rows), never removed.
    assert.ok(groups.every((g) => !g.names.includes("keywords")));
  });
});
