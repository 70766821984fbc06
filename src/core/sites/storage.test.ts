/*
 * Tests loading and saving site rules through an in-memory preference store. Loading has to turn
 * any stored text into well-formed rules, and saving has to carry over record fields that a loaded
 * rule does not have. The tests therefore compare both the loaded rules and the raw stored JSON.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { PREF_SITE_RULES, type PrefStore } from "../prefs";
import { newSiteRule } from "./site-rule";
import { loadSiteRules, saveSiteRules } from "./storage";

/**
 * Without a text the key stays unset, so a read gets the caller's fallback, which differs from
 * storing an empty string.
 */
function store(text?: string) {
  const strings = new Map<string, string>();
  if (text !== undefined) strings.set(PREF_SITE_RULES, text);
  const prefs: PrefStore = {
    getStringPref: (key, fallback) => strings.get(key) ?? fallback,
    setStringPref: (key, value) => strings.set(key, value),
    getBoolPref: (_key, fallback) => fallback,
    setBoolPref: () => {},
  };
  // Parses the stored text directly, bypassing the loader, so that fields the loader drops can
  // still be seen. It gives null when nothing was stored.
  return { prefs, stored: () => JSON.parse(strings.get(PREF_SITE_RULES) ?? "null") as unknown };
}

describe("stored site rules", () => {
  test("damaged records are dropped or repaired, and nothing readable is lost", () => {
    // The first record of a site wins, so the second example.com is dropped. A flowId of 7 or ""
    // becomes null, and an ask that is not a boolean becomes false, unlike the cleaning switches,
    // which fall back to true.
    const records = [
      { site: "example.com", flowId: "f1", ask: false, clean: false, unwrap: true, rewrite: true, later: 1 },
      // Repaired: the parser's spelling of the site, switches that are not booleans read as on.
      { site: "Bücher.Example", flowId: 7, ask: "yes", clean: "off" },
      { site: "example.com", clean: true },
      { site: "com" },
      { site: "a b.example" },
      { flowId: "f2" },
      null,
      "example.org",
      [{ site: "example.net" }],
      { site: "example.org", flowId: "", ask: true },
    ];
    assert.deepEqual(loadSiteRules(store(JSON.stringify(records)).prefs), [
      { site: "example.com", flowId: "f1", ask: false, clean: false, unwrap: true, rewrite: true },
      { site: "xn--bcher-kva.example", flowId: null, ask: false, clean: true, unwrap: true, rewrite: true },
      { site: "example.org", flowId: null, ask: true, clean: true, unwrap: true, rewrite: true },
    ]);
  });

  test("text that is not a list of records reads as no rules", () => {
    // The first two texts are not JSON at all, the next three parse to something other than a
    // list, and the last is a list whose items are not records.
    for (const text of ["", "{", "{}", "null", '"example.com"', "[1,2]"]) {
      assert.deepEqual(loadSiteRules(store(text).prefs), [], text);
    }
  });

  test("writing keeps the fields this version does not know, on the records of the same site", () => {
    const { prefs, stored } = store(
      JSON.stringify([
        {
          site: "example.com",
          flowId: null,
          ask: false,
          clean: true,
          unwrap: true,
          rewrite: true,
          note: "keep",
        },
        { site: "example.org", flowId: null, ask: false, clean: true, unwrap: true, rewrite: true, color: 3 },
      ]),
    );
    const [first] = loadSiteRules(prefs);
    assert.ok(first);
    saveSiteRules(prefs, [{ ...first, clean: false }, newSiteRule("example.net")]);
    // The note can come back only from the text already stored, since loaded rules leave out
    // unknown fields. The new clean value replaces the stored one, and example.org goes together
    // with its color because the saved list no longer names it.
    assert.deepEqual(stored(), [
      {
        note: "keep",
        site: "example.com",
        flowId: null,
        ask: false,
        clean: false,
        unwrap: true,
        rewrite: true,
      },
      { site: "example.net", flowId: null, ask: false, clean: true, unwrap: true, rewrite: true },
    ]);
    assert.deepEqual(
      loadSiteRules(prefs).map((rule) => rule.site),
      ["example.com", "example.net"],
    );
  });
});
