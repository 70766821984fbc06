/*
 * Pins the size of the original wrapper table and the lower-case form of its hosts, which is how
 * the URL parser gives a web link's host.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { REDIRECT_RULES } from "./redirect-tables";

test("the wrapper table has its eight rows with lower-case hosts", () => {
  assert.equal(REDIRECT_RULES.length, 8);
  for (const rule of REDIRECT_RULES) assert.equal(rule.host, rule.host.toLowerCase());
});
