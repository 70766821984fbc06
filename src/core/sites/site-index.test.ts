/*
 * Tests the host look-up in two ways: on a small index with answers written by hand, then against
 * a slow search that serves as the reference. The generated half draws its sites and hosts from
 * one seeded sequence, so adding or moving a draw changes the data after it, while an unchanged
 * run repeats exactly. Each generated host is also read in place inside a link and must give the
 * same answer there.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { compileSiteRules, findSiteRule, findSiteRuleIn } from "./site-index";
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

describe("findSiteRule against a plain search of every rule", () => {
  // Sites that share labels and suffixes, so that parents, sites that are parents and near misses all meet.
  const labels = ["a", "b", "ab", "www", "music", "example", "exampl", "co", "uk", "com", "x-y", "0"];
  let seed = 7;
  const random = (n: number) => {
    // Math.imul keeps the low 32 bits exact, where a plain product could pass 2^53 and be rounded.
    // The first call turns 7 into 3429651764, so random(3) gives 13397077 % 3 = 1.
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    // The low bits of such a generator repeat after a short period, so they are dropped before the
    // remainder is taken.
    return (seed >>> 8) % n;
  };
  const name = (count: number) =>
    Array.from({ length: count }, () => labels[random(labels.length)]).join(".");
  const sites = [...new Set(Array.from({ length: 300 }, () => name(1 + random(3))))];
  const index = compileSiteRules(sites.map(newSiteRule));
  const expected = (host: string) => {
    const bare = host.endsWith(".") ? host.slice(0, -1) : host;
    const labelsOf = bare.split(".");
    // Tries the longest suffix first, the reverse of the code under test, so the first hit is
    // already the most specific site.
    for (let i = 0; i < labelsOf.length; i++) {
      const suffix = labelsOf.slice(i).join(".");
      if (sites.includes(suffix)) return suffix;
    }
    return undefined;
  };

  test("agrees on generated hosts, and on the same hosts read inside a link", () => {
    for (let n = 0; n < 5000; n++) {
      const host = `${name(1 + random(5))}${random(8) === 0 ? "." : ""}`;
      assert.equal(findSiteRule(index, host)?.site, expected(host), host);
      const link = `https://${host}/path?q=${host}`;
      const start = "https://".length;
      assert.equal(findSiteRuleIn(index, link, start, start + host.length)?.site, expected(host), link);
    }
  });
});
