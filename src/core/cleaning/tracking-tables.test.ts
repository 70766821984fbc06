/*
 * Pins the size, order and uniqueness of the tracking tables, so an edit to a table fails here
 * until the expected numbers change with it. The site rows are compared by list sizes, not by
 * names: swapping one name for another passes that test. The grouping test notices such a swap
 * only if it splits a group of equal remove lists or makes two lists equal.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { SITE_TRACKING_RULES, TRACKING_PARAMS, TRACKING_PREFIXES } from "./tracking-tables";

// Each site key with the sizes of its remove and preserve lists, in table order.
const SITE_ROWS: ReadonlyArray<readonly [key: string, remove: number, preserve: number]> = [
  ["amazon.com", 63, 14],
  ["amzn.to", 3, 0],
  ["amzn.eu", 3, 0],
  ["amzn.asia", 3, 0],
  ["google.com", 45, 23],
  ["youtube.com", 54, 16],
  ["youtu.be", 6, 4],
  ["youtube-nocookie.com", 6, 4],
  ["twitter.com", 35, 11],
  ["x.com", 7, 2],
  ["instagram.com", 45, 9],
  ["facebook.com", 115, 19],
  ["fb.me", 6, 3],
  ["reddit.com", 57, 18],
  ["redd.it", 3, 0],
  ["tiktok.com", 83, 16],
  ["tiktokcdn.com", 5, 0],
  ["tiktokv.com", 5, 0],
  ["linkedin.com", 57, 20],
  ["lnkd.in", 2, 0],
  ["substack.com", 40, 2],
  ["wikipedia.org", 1, 0],
  ["threads.net", 2, 0],
  ["threads.com", 2, 0],
  ["twitch.tv", 4, 0],
  ["spotify.com", 3, 2],
  ["pinterest.com", 6, 0],
  ["snapchat.com", 1, 0],
  ["whatsapp.com", 2, 0],
  ["medium.com", 3, 0],
  ["bing.com", 10, 2],
  ["duckduckgo.com", 5, 8],
  ["store.google.com", 2, 0],
  ["ebay.com", 13, 4],
  ["ebay.co.uk", 8, 3],
  ["ebay.de", 8, 3],
  ["netflix.com", 5, 0],
  ["aliexpress.com", 26, 4],
  ["bilibili.com", 4, 0],
  ["maps.google.com", 9, 0],
  ["photos.google.com", 4, 0],
  ["drive.google.com", 2, 0],
];

/**
 * Compares exact spellings, so two names that differ only in case count as different and pass.
 */
const isUnique = (names: readonly string[]) => new Set(names).size === names.length;

test("the global set and the prefixes have their sizes and no repeated entry", () => {
  assert.equal(TRACKING_PARAMS.length, 82);
  assert.equal(TRACKING_PREFIXES.length, 14);
  assert.ok(isUnique(TRACKING_PARAMS) && isUnique(TRACKING_PREFIXES));
  // Names of the global set are matched lower-cased, so these two spellings are one entry in effect.
  assert.ok(TRACKING_PARAMS.includes("hsCtaTracking") && TRACKING_PARAMS.includes("hsctatracking"));
});

test("the site rules are keyed by lower-case hosts, in table order, with lists of their sizes", () => {
  const rows = Object.entries(SITE_TRACKING_RULES).map(([key, rule]) => [
    key,
    rule.remove.length,
    rule.preserve.length,
  ]);
  // The comparison covers order as well as content, so moving a row in either table fails just as
  // a wrong size does.
  assert.deepEqual(rows, SITE_ROWS);
  for (const [key, rule] of Object.entries(SITE_TRACKING_RULES)) {
    assert.equal(key, key.toLowerCase());
    assert.ok(isUnique(rule.remove) && isUnique(rule.preserve), key);
  }
});

test("rows share a remove list only where the table says so, giving 36 groups", () => {
  const groups = new Map<string, string[]>();
  for (const [key, rule] of Object.entries(SITE_TRACKING_RULES)) {
    // Sorting makes the id independent of the order names are written in. The spread copies the
    // list first, because sort works in place and would reorder the shared table.
    const id = [...rule.remove].sort().join(",");
    groups.set(id, [...(groups.get(id) ?? []), key]);
  }
  // The 42 rows lose two to the group of three and one to each of the four pairs: 42 - 2 - 4 = 36.
  assert.equal(groups.size, 36);
  const shared = [...groups.values()].filter((keys) => keys.length > 1);
  // A Map keeps insertion order, so the groups come out by their first key in the table.
  assert.deepEqual(shared, [
    ["amzn.to", "amzn.eu", "amzn.asia"],
    ["youtu.be", "youtube-nocookie.com"],
    ["tiktokcdn.com", "tiktokv.com"],
    ["threads.net", "threads.com"],
    ["ebay.co.uk", "ebay.de"],
  ]);
});
