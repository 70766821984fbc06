/*
 * Checks how a rule is turned into a launch decision and into the list of cleaning steps it
 * switches off.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Flow } from "../flows";
import { newSiteRule, type SiteRule, siteLaunch, stepsTurnedOff } from "./site-rule";

const flow = { id: "f1", browserPkg: "org.mozilla.firefox" } as Flow;

test("what a rule does about the launch, with the Flows there are now", () => {
  const rule = newSiteRule("example.com");
  // The flowId is looked at before ask: the rule with "gone" has ask false and is still held, with
  // flowDeleted telling it apart from a rule that asks by choice.
  const cases: ReadonlyArray<readonly [rule: SiteRule, expected: ReturnType<typeof siteLaunch>]> = [
    [
      { ...rule, flowId: "f1" },
      { kind: "flow", flow },
    ],
    // The rule's Flow was deleted: its links are held, whatever `ask` says.
    [
      { ...rule, flowId: "gone" },
      { kind: "ask", flowDeleted: true },
    ],
    [
      { ...rule, ask: true },
      { kind: "ask", flowDeleted: false },
    ],
    [rule, { kind: "usual" }],
  ];
  for (const [given, expected] of cases) assert.deepEqual(siteLaunch(given, [flow]), expected);
});

test("the steps a rule turns off, in the pipeline's order", () => {
  // The fields are given as rewrite, then unwrap, to show that the result does not follow the
  // order of the object.
  assert.deepEqual(stepsTurnedOff({ ...newSiteRule("a.example"), rewrite: false, unwrap: false }), [
    "unwrap",
    "rewrite",
  ]);
  assert.deepEqual(stepsTurnedOff(newSiteRule("a.example")), []);
});
