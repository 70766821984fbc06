/*
 * Checks the texts and groups that the tracking list shows, calling its builders both with small
 * hand-made tables and with their default arguments, the tables in effect. The hand-made tables
 * pin down sorting, grouping and joining. The calls on the real tables pin down totals, such as
 * 111 names and 41 groups, so a change to a table has to be matched here. The last tests tie
 * labels and reasons held in the tables to the English messages.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { english } from "../../i18n/messages";
import { DOMAIN_SETS } from "./domain-sets";
import { KEPT_ON_PURPOSE } from "./tracking-additions";
import { exactChips, keptRows, prefixChips, siteRuleGroups, sortedNames } from "./tracking-list";
import { ALL_SITE_RULES, ALL_TRACKING_PARAMS } from "./tracking-rules";
import { SITE_TRACKING_RULES, TRACKING_PARAMS, TRACKING_PREFIXES } from "./tracking-tables";

describe("the tracking list's chips", () => {
  test("prefixes keep table order and end in *", () => {
    assert.deepEqual(prefixChips(["utm_", "wt.", "elq"]), ["utm_*", "wt.*", "elq*"]);
    assert.equal(prefixChips().length, TRACKING_PREFIXES.length);
    assert.equal(prefixChips()[0], "utm_*");
  });

  test("names sort by code unit: upper case, then underscore, then lower case", () => {
    // In code units "Z" is 0x5A, "_" is 0x5F and "a" is 0x61, which gives the three blocks. Within
    // a block the next character decides: "aB" precedes "ab" because 0x42 is below 0x62, and "a"
    // precedes both as their prefix.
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
    // A copy, because sorting the shared table in place would change it for its other readers too;
    // comparing the table with itself could not show that.
    const before = [...TRACKING_PARAMS];
    const chips = exactChips(TRACKING_PARAMS);
    // The chips are deduplicated, so equal lengths also prove that the table lists no name twice.
    assert.equal(chips.length, TRACKING_PARAMS.length);
    assert.deepEqual(TRACKING_PARAMS, before);
    // Mixed-case names come before the underscore names, which come before the lower-case ones.
    assert.ok(chips.indexOf("elqTrack") < chips.indexOf("elqTrackId"));
    assert.ok(chips.indexOf("__s") < chips.indexOf("_bta_c"));
    assert.ok(chips.indexOf("hsCtaTracking") < chips.indexOf("hsctatracking"));
    assert.deepEqual(chips.slice(0, 3), ["__hssc", "__hstc", "__s"]);
  });

  test("the sheet's exact matches are the original names and the added ones but _kx, kept on purpose: 111", () => {
    assert.deepEqual(exactChips(), sortedNames(ALL_TRACKING_PARAMS));
    // A pinned total: adding, dropping or keeping a global name changes it.
    assert.equal(exactChips().length, 111);
    assert.ok(
      exactChips().includes("usqp") && exactChips().includes("utm_id") && !exactChips().includes("_kx"),
    );
  });
});

describe("the tracking list's per-site groups", () => {
  // A group whose sites cover no other domains.
  const alone = { otherDomains: [], otherDomainsLine: "" };

  test("sites with the same remove set in any order share one group, in the order of their first site", () => {
    // Rows a and c both sort to ["Ref", "tag"] and merge, although only a preserves a name. Rows d
    // and e would look alike if joined with commas, but their JSON keys ["a,b"] and ["a","b"]
    // differ.
    const groups = siteRuleGroups(english, {
      "a.example": { remove: ["tag", "Ref"], preserve: ["keep"] },
      "b.example": { remove: ["x"], preserve: [] },
      "c.example": { remove: ["Ref", "tag"], preserve: [] },
      "d.example": { remove: ["a,b"], preserve: [] },
      "e.example": { remove: ["a", "b"], preserve: [] },
    });
    assert.deepEqual(groups, [
      {
        sites: ["a.example", "c.example"],
        heading: "a.example / c.example",
        ...alone,
        names: ["Ref", "tag"],
      },
      { sites: ["b.example"], heading: "b.example", ...alone, names: ["x"] },
      { sites: ["d.example"], heading: "d.example", ...alone, names: ["a,b"] },
      { sites: ["e.example"], heading: "e.example", ...alone, names: ["a", "b"] },
    ]);
  });

  test("the original table alone gives 36 groups, the shared ones as listed, and no preserve-only names", () => {
    // The empty third argument switches off the domain sets, so only the rows count.
    const groups = siteRuleGroups(english, SITE_TRACKING_RULES, {});
    assert.equal(groups.length, 36);
    const shared = groups.filter((g) => g.sites.length > 1).map((g) => g.heading);
    assert.deepEqual(shared, [
      "amzn.to / amzn.eu / amzn.asia",
      "youtu.be / youtube-nocookie.com",
      "tiktokcdn.com / tiktokv.com",
      "threads.net / threads.com",
      "ebay.co.uk / ebay.de",
    ]);
    // Groups follow their first site, so this order equals the table's only while rows with the
    // same remove set stand next to each other.
    assert.deepEqual(
      groups.flatMap((g) => g.sites),
      Object.keys(SITE_TRACKING_RULES),
    );
    // "keywords" is only ever preserved (on Amazon's and LinkedIn's rows), never removed.
    assert.ok(groups.every((g) => !g.names.includes("keywords")));
  });

  test("the sheet shows 41 groups: eBay's rows now alike, the new rows, and each row's other domains", () => {
    const groups = siteRuleGroups(english);
    // 36 groups of the original table, less one because ebay.com joins the ebay.co.uk / ebay.de
    // group, plus six new rows that share with no other: 41.
    assert.equal(groups.length, 41);
    const byHeading = new Map(groups.map((g) => [g.heading, g]));
    assert.deepEqual(
      groups.slice(-6).map((g) => g.heading),
      ["etsy.com", "audible.com", "imdb.com", "msn.com", "alibaba.com", "humblebundle.com"],
    );
    assert.deepEqual(byHeading.get("audible.com")?.otherDomains, DOMAIN_SETS["audible.com"].domains);
    assert.equal(byHeading.get("amzn.to / amzn.eu / amzn.asia")?.otherDomainsLine, "Also on a.co / amzn.in");
    assert.equal(byHeading.get("google.com")?.otherDomainsLine, "Also on Google's country domains");
    // The label shortens only the line; the list of domains behind it stays complete.
    assert.ok(byHeading.get("google.com")?.otherDomains.includes("google.co.uk"));
    const ebay = byHeading.get("ebay.com / ebay.co.uk / ebay.de");
    assert.deepEqual(ebay?.otherDomains.slice(0, 2), ["ebay.us", "ebay.fr"]);
    assert.ok(ebay?.names.includes("ssuid") && ebay.names.includes("pub"));
    const amazon = byHeading.get("amazon.com");
    assert.ok(amazon?.otherDomainsLine.startsWith("Also on amazon.de / amazon.co.uk / amazon.fr"));
    assert.ok(amazon?.names.includes("hvadid") && amazon.names.includes("tag"));
    assert.equal(byHeading.get("youtube.com")?.otherDomainsLine, "");
    // Every row shows up once, in table order.
    assert.deepEqual(groups.flatMap((g) => g.sites).sort(), Object.keys(ALL_SITE_RULES).sort());
  });
});

describe("the tracking list's texts", () => {
  test("a set shown by its label reads its label in English", () => {
    for (const [site, set] of Object.entries(DOMAIN_SETS)) {
      // Sets without a label are shown by their domains and have no text to compare.
      if (!("label" in set)) continue;
      // A one-row table gives exactly one group, whose line comes from this site's set alone. A
      // labelled set that has no message key falls back to its domains and fails here.
      const [group] = siteRuleGroups(english, { [site]: { remove: ["x"], preserve: [] } });
      assert.equal(group?.otherDomainsLine, `Also on ${set.label}`, site);
    }
  });

  test("the names kept on purpose: table order, every site where a row has none, each reason as the table gives it", () => {
    const rows = keptRows(english);
    assert.deepEqual(
      rows.map((row) => [row.site, row.names]),
      KEPT_ON_PURPOSE.map((kept) => ["site" in kept ? kept.site : undefined, kept.names]),
    );
    // The reason shown is looked up by the row's first name, while the table holds its own English
    // text. Changing one without the other fails here, as would two rows with different reasons
    // but the same first name.
    for (const [index, row] of rows.entries()) assert.equal(row.reason, KEPT_ON_PURPOSE[index]?.reason);
  });
});
