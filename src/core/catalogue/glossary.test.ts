/*
 * Pins the glossary's order, its split into axes and the length of its definitions. Adding, moving
 * or renaming a term means updating the list and the counts here.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { GLOSSARY, glossaryFor } from "./glossary";
import { TEST_SUITE_NAME } from "./test-results";

test("19 terms in order: ten security terms, then nine privacy terms", () => {
  assert.deepEqual(
    GLOSSARY.map((e) => e.term),
    [
      "Sandbox",
      "Site isolation",
      "Mitigations",
      "MTE",
      "CFI",
      "hardened_malloc",
      "Open source",
      "Updates",
      "Fork lag",
      "JIT",
      "Baseline",
      TEST_SUITE_NAME,
      "Fingerprinting",
      "RFP",
      "Third-party cookies",
      "Tracker blocking",
      "Tracking parameters",
      "Ephemeral",
      "WebRTC",
    ],
  );
  // Together with the term order above, this proves the axes form two unbroken blocks, with the
  // change between "JIT" and "Baseline".
  assert.deepEqual(
    GLOSSARY.map((e) => e.axis),
    [...Array(10).fill("security"), ...Array(9).fill("privacy")],
  );
});

test("definitions are 90 to 210 characters; abbreviations are expanded first", () => {
  for (const { term, def } of GLOSSARY)
    assert.ok(def.length >= 90 && def.length <= 210, `${term}: ${def.length}`);
  // An unknown term yields an empty string, so a renamed abbreviation fails its pattern below
  // instead of throwing.
  const def = (term: string) => GLOSSARY.find((e) => e.term === term)?.def ?? "";
  assert.match(def("MTE"), /^Memory Tagging Extension/);
  assert.match(def("CFI"), /^Control-flow integrity/);
  assert.match(def("RFP"), /^Resist Fingerprinting/);
});

test("glossaryFor splits by axis and knows no other axis", () => {
  const security = glossaryFor("security");
  const privacy = glossaryFor("privacy");
  assert.equal(security.length, 10);
  assert.equal(security[0]?.term, "Sandbox");
  assert.equal(security.at(-1)?.term, "JIT");
  assert.equal(privacy.length, 9);
  assert.equal(privacy[0]?.term, "Baseline");
  assert.equal(privacy.at(-1)?.term, "WebRTC");
  // The parameter is a plain string, so an unknown axis compiles and must give an empty list.
  assert.deepEqual(glossaryFor("other"), []);
});
