/*
 * Pins the glossary's content as shown in English: which terms there are, their order and axis,
 * and the length and opening of their definitions. Most checks read one list joined from both
 * axes, so an entry under the wrong axis shows up as a wrong order.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { english } from "../../i18n/messages";
import { GLOSSARY, glossaryFor } from "./glossary";
import { TEST_SUITE_NAME } from "./test-results";

const ALL = [...glossaryFor("security", english), ...glossaryFor("privacy", english)];

test("19 terms in order: ten security terms, then nine privacy terms", () => {
  assert.deepEqual(
    ALL.map((e) => e.term),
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
  // Checks the table itself, as the joined list above would look the same if the two axes were
  // interleaved in it.
  assert.deepEqual(
    GLOSSARY.map((e) => e.axis),
    [...Array(10).fill("security"), ...Array(9).fill("privacy")],
  );
  // Ids must be unique because the message keys are built from them.
  assert.equal(new Set(GLOSSARY.map((e) => e.id)).size, GLOSSARY.length);
});

test("definitions are 90 to 210 characters; abbreviations are expanded first", () => {
  for (const { term, def } of ALL) assert.ok(def.length >= 90 && def.length <= 210, `${term}: ${def.length}`);
  // An absent term yields an empty string, so the match below fails with a plain assertion.
  const def = (term: string) => ALL.find((e) => e.term === term)?.def ?? "";
  assert.match(def("MTE"), /^Memory Tagging Extension/);
  assert.match(def("CFI"), /^Control-flow integrity/);
  assert.match(def("RFP"), /^Resist Fingerprinting/);
  assert.match(def("Tracking parameters"), /such as utm_source, fbclid or gclid,/);
});

test("glossaryFor splits by axis and knows no other axis", () => {
  const security = glossaryFor("security", english);
  const privacy = glossaryFor("privacy", english);
  assert.equal(security.length, 10);
  assert.equal(security[0]?.term, "Sandbox");
  assert.equal(security.at(-1)?.term, "JIT");
  assert.equal(privacy.length, 9);
  assert.equal(privacy[0]?.term, "Baseline");
  assert.equal(privacy.at(-1)?.term, "WebRTC");
  // The axis parameter is a plain string, so an unknown value compiles and must give an empty
  // list.
  assert.deepEqual(glossaryFor("other", english), []);
});
