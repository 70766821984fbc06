/*
 * Checks the one-line count text against the app's English messages, using providers that are
 * blank except for the fields a case sets, so a change to that wording or its separator fails here
 * too.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { english } from "../../i18n/messages";
import { type ListProvider, listCountsLine } from "./rule-list";

const provider = (parts: Partial<ListProvider>): ListProvider => ({
  name: "p",
  urlPattern: "^https?://example\\.com",
  exceptions: [],
  rules: [],
  rawRules: [],
  redirections: [],
  ...parts,
});

test("a list's counts: providers and names always, redirects and raw rules only when it has some", () => {
  assert.equal(listCountsLine(english, []), "0 providers · 0 names");
  assert.equal(listCountsLine(english, [provider({ rules: ["utm_source"] })]), "1 provider · 1 name");
  // Counts add up over both providers: 2 + 1 names, 2 + 1 raw rules, one redirect.
  assert.equal(
    listCountsLine(english, [
      provider({ rules: ["a", "b"], redirections: ["r=(.*)"], rawRules: ["x", "y"] }),
      provider({ rules: ["c"], rawRules: ["z"] }),
    ]),
    "2 providers · 3 names · 1 redirect · 3 raw rules",
  );
});
