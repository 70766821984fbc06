/*
 * Checks the English texts made from site rules and Flows: the preview's line, the list order, and
 * the counts shown for a Flow.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { english } from "../../i18n/messages";
import type { Flow } from "../flows";
import { flowDeleteRulesMessage, flowSitesLabel, siteRuleLine, sortedSiteRules } from "./site-labels";
import { newSiteRule, type SiteRule } from "./site-rule";

/**
 * The cast allows a partial Flow: id is what a rule is matched on, and the label is built from the
 * other three fields.
 */
const firefox = { id: "f", browserPkg: "org.mozilla.firefox", title: "", mode: "private" } as Flow;
/**
 * The spaces around the title must not reach the label, which trims it.
 */
const chrome = { id: "c", browserPkg: "com.android.chrome", title: " Work ", mode: "mini" } as Flow;

test("the preview's line says where the site's links go and what is off", () => {
  const rule = (fields: Partial<SiteRule>) => ({ ...newSiteRule("youtube.com"), ...fields });
  // Steps that are off are listed in the fixed order unwrap, clean, rewrite, whatever the order of
  // the fields given. A flowId that matches neither Flow gives the text for a deleted Flow, even
  // though ask is false in that rule.
  const cases: ReadonlyArray<readonly [rule: SiteRule, line: string]> = [
    [rule({ flowId: "f" }), "Site rule: youtube.com → Firefox private"],
    [rule({ flowId: "c", clean: false }), "Site rule: youtube.com → Chrome · Work Custom Tab · no cleaning"],
    [
      rule({ ask: true, rewrite: false, unwrap: false }),
      "Site rule: youtube.com → ask · no unwrapping · no front-ends",
    ],
    [rule({ flowId: "gone" }), "Site rule: youtube.com → ask (its Flow was deleted)"],
    [{ ...newSiteRule("xn--bcher-kva.example"), clean: false }, "Site rule: bücher.example · no cleaning"],
    [rule({}), "Site rule: youtube.com"],
  ];
  for (const [given, line] of cases) assert.equal(siteRuleLine(given, [firefox, chrome], english), line);
});

test("counts and order", () => {
  // The sorting goes by the Unicode form, but the rules that come back still carry their ASCII
  // site.
  assert.deepEqual(
    sortedSiteRules(["zeta.example", "xn--bcher-kva.example", "alpha.example"].map(newSiteRule)).map(
      (r) => r.site,
    ),
    ["alpha.example", "xn--bcher-kva.example", "zeta.example"],
  );
  assert.deepEqual(
    [0, 1, 2].map((n) => flowSitesLabel(n, english)),
    ["", "Opens 1 site", "Opens 2 sites"],
  );
  // With no rules the message is undefined and not an empty string, unlike the row's label above,
  // so a caller can tell that there is nothing to add.
  assert.equal(flowDeleteRulesMessage(0, english), undefined);
  assert.match(flowDeleteRulesMessage(2, english) ?? "", /^2 site rules open with this Flow/);
});
