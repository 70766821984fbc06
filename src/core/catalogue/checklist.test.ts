/*
 * Builds checklists from real catalogue entries and the real messages, then checks their size,
 * keys, texts and progress counts. Ticks are plain values handed from one call to the next:
 * toggling returns a new record, and progress is worked out from the groups and that record
 * together. The keys link the two, so they must come out the same in each language while labels
 * and texts change.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { createMessages, english, translator } from "../../i18n/messages";
import { BROWSERS, type BrowserEntry } from "./browsers";
import {
  type ChecklistTicks,
  checklistGroups,
  checklistNote,
  checklistProgress,
  checklistSubtitle,
  toggleTick,
} from "./checklist";
import { privacyTips, securityTips } from "./tips";

/**
 * One call runs while a describe body is being set up, so an unknown id there fails before that
 * group's tests are registered.
 */
function byId(id: string): BrowserEntry {
  const entry = (BROWSERS as readonly BrowserEntry[]).find((b) => b.id === id);
  assert.ok(entry, `no browser ${id}`);
  return entry;
}

describe("checklistGroups", () => {
  const cases: ReadonlyArray<readonly [id: string, security: number, privacy: number]> = [
    ["tor", 3, 4],
    ["ddg", 2, 3],
    ["felice", 3, 4],
    ["firefox-beta", 3, 4],
    ["firefox-nightly", 3, 4],
    ["brave", 3, 5],
  ];
  for (const [id, security, privacy] of cases) {
    test(`${id}: ${security} security and ${privacy} privacy items`, () => {
      const groups = checklistGroups(byId(id), english);
      assert.deepEqual(
        groups.map((g) => [g.label, g.items.length]),
        [
          ["Security", security],
          ["Privacy", privacy],
        ],
      );
      // With no ticks recorded, a missing key counts as not done; for Brave the total is 3 + 5 =
      // 8.
      assert.deepEqual(checklistProgress(groups, {}), { done: 0, total: security + privacy });
    });
  }

  test("items are keyed by group and index and carry the tips in order", () => {
    const ddg = byId("ddg");
    // Taking the groups by position relies on security being returned before privacy. The index in
    // the keys restarts at 0 in each group.
    const [sec, priv] = checklistGroups(ddg, english);
    assert.deepEqual(
      sec?.items.map((i) => i.key),
      ["Security:0", "Security:1"],
    );
    assert.deepEqual(
      priv?.items.map((i) => i.key),
      ["Privacy:0", "Privacy:1", "Privacy:2"],
    );
    assert.deepEqual(
      [...(sec?.items ?? []), ...(priv?.items ?? [])].map((i) => i.text),
      [...securityTips(ddg, english), ...privacyTips(ddg, english)],
    );
  });
});

describe("ticking", () => {
  // IronFox has seven items, and Privacy:3 is among them, or the count of two done below would not
  // hold.
  const groups = checklistGroups(byId("ironfox"), english);

  test("counts ticked items of the list only, and a second tap unticks", () => {
    let ticks: ChecklistTicks = {};
    ticks = toggleTick(ticks, "Security:0");
    ticks = toggleTick(ticks, "Privacy:3");
    assert.deepEqual(checklistProgress(groups, ticks), { done: 2, total: 7 });
    assert.equal(checklistSubtitle("IronFox", 2, 7, english), "IronFox · 2/7 done");

    // The second toggle stores false under the key instead of removing it; progress counts only
    // true, so done falls from 2 to 1.
    const again = toggleTick(ticks, "Privacy:3");
    assert.deepEqual(checklistProgress(groups, again), { done: 1, total: 7 });
    // the earlier ticks are a value and stay as they were
    assert.deepEqual(checklistProgress(groups, ticks), { done: 2, total: 7 });

    // Progress walks the items and looks up their keys, so true flags under keys that belong to no
    // item add nothing to done.
    assert.deepEqual(checklistProgress(groups, { "Privacy:9": true, constructor: true }), {
      done: 0,
      total: 7,
    });
  });
});

test("in another language the labels and texts are translated, the item keys stay as in English", () => {
  const german = translator(createMessages({ language: "de" }));
  const ddg = byId("ddg");
  const groups = checklistGroups(ddg, german);
  // A tick made in one language must still be found in another, so the keys are built from fixed
  // English names and not from the translated label.
  assert.deepEqual(
    groups.flatMap((g) => g.items.map((i) => i.key)),
    checklistGroups(ddg, english).flatMap((g) => g.items.map((i) => i.key)),
  );
  assert.deepEqual(
    groups.map((g) => g.label),
    ["Sicherheit", "Datenschutz"],
  );
  assert.deepEqual(
    groups.flatMap((g) => g.items.map((i) => i.text)),
    [...securityTips(ddg, german), ...privacyTips(ddg, german)],
  );
});

test("checklistNote names the browser", () => {
  assert.equal(
    checklistNote("Tor Browser", english),
    "Tick items off as you apply them in Tor Browser. (Progress isn’t saved yet.)",
  );
});
