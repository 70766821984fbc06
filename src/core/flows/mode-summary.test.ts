/*
 * Feeds lists of extras to modeSummary and checks the labels, the custom count and the "Normal"
 * flag together, because the flag must agree with the other two.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { IntentExtra } from "./intent-extra";
import { extrasPillLabel, type ModeLabel, modeSummary } from "./mode-summary";

const INCOGNITO = "com.google.android.apps.chrome.EXTRA_OPEN_NEW_INCOGNITO_TAB";
const EPHEMERAL = "androidx.browser.customtabs.extra.ENABLE_EPHEMERAL_BROWSING";
const bool = (key: string, value = "true"): IntentExtra => ({ key, type: "bool", value });
const str = (key: string, value: string): IntentExtra => ({ key, type: "string", value });

describe("modeSummary", () => {
  // A key can count towards a label, towards the custom count or towards neither. An ephemeral
  // extra with the value "TRUE" is not set, yet its key is known, so it gives no label and no
  // custom extra and the row reads as normal. Repeated custom keys are not merged: a, b, a counts
  // as 3.
  const cases: ReadonlyArray<
    readonly [name: string, extras: IntentExtra[], labels: ModeLabel[], custom: number, normal: boolean]
  > = [
    ["no extras", [], [], 0, true],
    [
      "incognito and ephemeral",
      [bool(INCOGNITO), bool(EPHEMERAL)],
      ["Incognito", "Ephemeral", "Mini"],
      0,
      false,
    ],
    [
      "incognito, ephemeral and one unknown extra",
      [bool(EPHEMERAL), bool(INCOGNITO), str("x.custom", "a")],
      ["Incognito", "Ephemeral", "Mini"],
      1,
      false,
    ],
    [
      "values count: a private key set to false is normal",
      [bool("private_browsing_mode", "false")],
      [],
      0,
      true,
    ],
    ['"1" counts as set', [bool("org.mozilla.gecko.LOAD_IN_PRIVATE_TAB", "1")], ["Incognito"], 0, false],
    ['"TRUE" does not count', [bool(EPHEMERAL, "TRUE")], [], 0, true],
    ["ephemeral alone", [bool(EPHEMERAL)], ["Ephemeral", "Mini"], 0, false],
    [
      "catalogue extras that are neither managed nor private are not custom",
      [
        str("android.intent.extra.REFERRER", "{source}"),
        { key: "androidx.browser.customtabs.extra.COLOR_SCHEME", type: "int", value: "2" },
      ],
      [],
      0,
      true,
    ],
    ["only custom extras: just the pill", [str("a", ""), str("b", ""), str("a", "")], [], 3, false],
  ];
  for (const [name, extras, labels, custom, normal] of cases) {
    test(name, () => {
      const summary = modeSummary(extras);
      assert.deepEqual(summary.labels, labels);
      assert.equal(summary.customExtras, custom);
      assert.equal(summary.normal, normal);
      // The expected pill comes from the same function the summary uses, so this line checks only
      // when a pill appears; its wording is checked in the last test.
      assert.equal(summary.extrasPill, custom > 0 ? extrasPillLabel(custom) : undefined);
    });
  }

  test("the pill counts in words", () => {
    assert.equal(extrasPillLabel(1), "+1 extra");
    assert.equal(extrasPillLabel(2), "+2 extras");
  });
});
