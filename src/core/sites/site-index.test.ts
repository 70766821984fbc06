import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { compileSiteRules, findSiteRule } from "./site-index";
import { newSiteRule } from "./site-rule";

describe("findSiteRule", () => {
  const index = compileSiteRules(
    ["example.com", "music.example.com", "xn--bcher-kva.example", "192.168.0.1", "intranet", "[::1]"].map(
      newSiteRule,
    ),
  );
  const cases: ReadonlyArray<readonly [host: string, site: string | undefined]> = [
    ["example.com", "example.com"],
    ["www.example.com", "example.com"],
    ["a.b.c.example.com", "example.com"],
    // The most specific rule wins.
    ["music.example.com", "music.example.com"],
    ["eu.music.example.com", "music.example.com"],
    // Only at a label boundary.
    ["notexample.com", undefined],
    ["example.com.evil.net", undefined],
    ["com", undefined],
    ["example.com.", "example.com"],
    ["shop.xn--bcher-kva.example", "xn--bcher-kva.example"],
    ["192.168.0.1", "192.168.0.1"],
    ["10.0.0.1", undefined],
    ["intranet", "intranet"],
    ["[::1]", "[::1]"],
  ];
  for (const [host, site] of cases) {
    test(host, () => assert.equal(findSiteRule(index, host)?.site, site));
  }

  test("the first of two rules for one site is the one that counts", () => {
    const first = { ...newSiteRule("example.com"), clean: false };
    const twice = compileSiteRules([first, newSiteRule("example.com")]);
    assert.equal(findSiteRule(twice, "www.example.com"), first);
  });
});
