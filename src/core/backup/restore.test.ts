/*
 * Checks what a restore makes of a backup and the data already here. One backup, parsed by the
 * real reader, is planned against a stocked store in both modes, and its records are chosen to
 * clash with that store by id, by content or with each other. The resulting writes then go to
 * stores that fail or answer falsely, to see that the old data comes back. The last test follows a
 * partly unreadable file through to the summary text.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { english } from "../../i18n/messages";
import type { Flow } from "../flows";
import { type Backup, loadBackupValues, readBackup } from "./file";
import type { FreshIds } from "./kinds";
import { planRestore, restoreChanges, writeAllOrNone } from "./restore";
import { restoreSummary } from "./summary";
import { FLOW, memoryStore, stocked } from "./test-store";

/**
 * Numbers start at 1 in each closure, so an expected id such as new_f2 also tells how many ids
 * were asked for before it.
 */
function counter(prefix: string) {
  let n = 0;
  return () => `${prefix}${++n}`;
}
/**
 * A new pair of counters on each call keeps one plan's ids from shifting the numbers expected of
 * another.
 */
const fresh = (): FreshIds => ({ flow: counter("new_f"), customDest: counter("new_c") });

/**
 * Goes through JSON text and readBackup so the plans work on records as the reader leaves them; a
 * refused file fails at once, with the refusal as the message.
 */
function backupOf(members: Record<string, unknown>): Backup {
  const reading = readBackup(JSON.stringify({ format: "trellan-backup", version: 1, ...members }));
  assert.ok(reading.backup, reading.refusal);
  return reading.backup;
}

const flow = (fields: Partial<Flow>) => ({ ...FLOW, autoFire: false, ...fields });
/**
 * The star marks auto-launch, so one comparison covers the order, the ids and which Flow launches.
 */
const ids = (flows: readonly Flow[]) => flows.map((f) => `${f.id}${f.autoFire ? "*" : ""}`);

// Here: f1 (auto-launch, "Work") and f2 (untagged), one custom destination, two presets, a rule naming f2.
const file = backupOf({
  flows: [
    flow({ id: "f1", title: "Other", autoFire: true }), // id taken, other content: a fresh id
    flow({ id: "x", title: "", profile: "raw", extras: [], autoFire: true }), // f2's content: not added again
    flow({ id: "f3", title: "New" }),
    flow({ id: "f3", title: "Also new" }), // its id taken in the file itself
  ],
  switches: { stripTracking: true, runicNames: true },
  proxyConfig: {
    enabled: true,
    dests: {},
    customDests: [
      {
        id: "custom_1",
        label: "Lemmy",
        matches: ["lemmy.ml"],
        instances: [],
        randomize: false,
        disabled: [],
      },
      {
        id: "custom_9",
        label: "Reddit",
        matches: ["reddit.com"],
        instances: ["r.example"],
        randomize: false,
        disabled: [],
      },
    ],
  },
  customPresets: ["https://example.org/", "https://example.net/"],
  siteRules: [
    { site: "example.com", flowId: "f3" }, // a site with a rule here: here's stays
    { site: "example.net", flowId: "f1" }, // names the file's f1, which is new_f1 here now
    { site: "example.org", flowId: "x" }, // names a Flow already here as f2
  ],
});

describe("Add", () => {
  const { values } = planRestore(loadBackupValues(stocked()), file, "add", fresh());

  test("puts the file's records after the ones here: fresh ids where taken, nothing twice", () => {
    // An id is drawn only on a clash: the file's f1 draws new_f1, the first f3 keeps its id and
    // the second draws new_f2. The file's f1 also loses its auto-launch, because the f1 here has
    // it.
    assert.deepEqual(ids(values.flows), ["f1*", "f2", "new_f1", "f3", "new_f2"]);
    // The file's custom_9 is the Reddit entry already here under another id, so it is dropped;
    // Lemmy is new but its id is taken.
    assert.deepEqual(
      values.proxyConfig.customDests.map((d) => [d.id, d.label]),
      [
        ["custom_1", "Reddit"],
        ["new_c1", "Lemmy"],
      ],
    );
    assert.deepEqual(values.customPresets, [
      "https://example.com/",
      "https://example.org/",
      "https://example.net/",
    ]);
  });

  test("keeps the switches and the proxy settings here, and the auto-launch Flow here", () => {
    // The file turns on stripTracking and runicNames; both staying false shows that Add leaves
    // switches alone.
    assert.deepEqual(values.switches, {
      stripTracking: false,
      runicNames: false,
      showPaste: false,
      showClear: true,
    });
    assert.equal(values.proxyConfig.enabled, false);
    assert.deepEqual(values.proxyConfig.dests.youtube?.disabled, ["a.example"]);
  });

  test("rules follow their Flow to its id here, and a site's rule here stays", () => {
    // The id map comes out of the Flows merge and is handed on to the site rules, so Flows have to
    // be merged before the rules that name them.
    assert.deepEqual(
      values.siteRules.rules.map((r) => [r.site, r.flowId]),
      [
        ["example.com", "f2"],
        ["example.net", "new_f1"],
        ["example.org", "f2"],
      ],
    );
  });

  test("with no auto-launch Flow here, the file's first keeps it", () => {
    // With only h here, f1 is free and x matches nothing, so both keep their ids; only the
    // repeated f3 draws one. x is marked auto-launch in the file too, but f1 comes first.
    const here = loadBackupValues(memoryStore({ flows_v1: JSON.stringify([flow({ id: "h" })]) }));
    assert.deepEqual(ids(planRestore(here, file, "add", fresh()).values.flows), [
      "h",
      "f1*",
      "x",
      "f3",
      "new_f1",
    ]);
  });
});

describe("Replace", () => {
  test("each kind the file holds becomes the file's, with one auto-launch Flow and ids made unique", () => {
    const here = loadBackupValues(stocked());
    const { values } = planRestore(here, file, "replace", fresh());
    // Ids here do not count as taken, since these Flows go away: f1 stays f1, and only the file's
    // own second f3 is renamed.
    assert.deepEqual(ids(values.flows), ["f1*", "x", "f3", "new_f1"]);
    // A switch the file does not hold keeps its value here.
    assert.deepEqual(values.switches, {
      stripTracking: true,
      runicNames: true,
      showPaste: false,
      showClear: true,
    });
    assert.equal(values.proxyConfig.enabled, true);
    assert.deepEqual(values.customPresets, ["https://example.org/", "https://example.net/"]);
    // The rule naming f3 means the first Flow of that id, the one that kept it.
    assert.deepEqual(
      values.siteRules.rules.map((r) => r.flowId),
      ["f3", "f1", "x"],
    );
  });

  test("writes only the kinds the file holds", () => {
    // An empty list is still a kind the file holds, so it is written as such; a kind that is
    // undefined in the backup is skipped.
    const { writes } = planRestore(loadBackupValues(stocked()), backupOf({ customPresets: [] }), "replace");
    assert.deepEqual(writes, [{ key: "custom_presets", type: "string", value: "[]" }]);
  });
});

describe("the write of a restore", () => {
  const writes = planRestore(loadBackupValues(memoryStore()), file, "replace").writes;

  test("stores all keys, or on a failure puts back every key as it read", () => {
    // failing writes, outcome
    const cases = [
      [0, "written"],
      [1, "not-written"],
      [2, "mixed"],
    ] as const;
    // writeAllOrNone stores at most twice, first the new values and then the old ones. One failure
    // spoils only the first, so the old data returns; two spoil both, and the outcome is mixed.
    for (const [failures, outcome] of cases) {
      const store = stocked();
      store.failures = failures;
      assert.equal(writeAllOrNone(store, writes), outcome, `${failures} failing`);
      if (outcome === "not-written") assert.deepEqual(loadBackupValues(store), loadBackupValues(stocked()));
      // The stocked store has this switch off and the file has it on, so true can only come from
      // the restore.
      if (outcome === "written") assert.equal(store.values.get("runic_names"), true);
    }
  });

  test("a key the store held nothing for goes back to reading as its default", () => {
    const store = memoryStore();
    store.failures = 1;
    assert.equal(writeAllOrNone(store, writes), "not-written");
    // Compared as loaded values, not as raw keys: putting back stores the defaults themselves, so
    // the keys are no longer absent.
    assert.deepEqual(loadBackupValues(store), loadBackupValues(memoryStore()));
  });

  test("a store that answers true without holding the value has not written it", () => {
    const store = stocked();
    let calls = 0;
    store.setPrefs = (all) => {
      calls++;
      // The first call stores nothing yet answers true, which only reading the values back can
      // reveal. From the second call on the values are held, so the put-back succeeds.
      if (calls > 1) for (const write of all) store.values.set(write.key, write.value);
      return true;
    };
    assert.equal(writeAllOrNone(store, writes), "not-written");
    assert.deepEqual(loadBackupValues(store), loadBackupValues(stocked()));
  });
});

describe("the summary before a restore", () => {
  test("tells per kind what the file holds and what either choice does here, and what was left out", () => {
    const here = loadBackupValues(stocked());
    // The first Flow's id is a number and the second has none, so both count as left out; the
    // third is one already here.
    const damaged = backupOf({
      appVersion: "1.3.5",
      exportedAt: "2025-05-02T12:00:00.000Z",
      flows: [{ id: 1 }, { title: "no id" }, FLOW],
      customPresets: ["https://example.com/", "https://example.net/"],
    });
    const summary = restoreSummary(english, damaged, restoreChanges(here, damaged));
    // The hour depends on the time zone the test runs in, so only its shape is checked.
    assert.match(summary.source, /^Made by Trellan 1\.3\.5 on 2 May 2025, \d\d:\d\d$/);
    assert.deepEqual(summary.rows, [
      {
        title: "Flows",
        lines: [
          "1 Flow in the file · 2 here",
          "Replace: 1 from the file instead of your 2",
          "Add: nothing new; 1 already here",
        ],
      },
      { title: "Switches", lines: ["Not in this file: yours stay as they are"] },
      { title: "Proxies", lines: ["Not in this file: yours stay as they are"] },
      {
        title: "Custom presets",
        lines: [
          "2 custom presets in the file · 2 here",
          "Replace: 2 from the file instead of your 2",
          "Add: 1 new after yours; 1 already here",
        ],
      },
      { title: "Site rules", lines: ["Not in this file: yours stay as they are"] },
      { title: "Rule lists", lines: ["Not in this file: yours stay as they are"] },
      { title: "Your rules", lines: ["Not in this file: yours stay as they are"] },
    ]);
    assert.deepEqual(summary.leftOut, ["2 Flows could not be read and were left out."]);
  });
});
