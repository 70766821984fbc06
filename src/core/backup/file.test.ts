/*
 * Exercises the backup format end to end: building a file from a store, reading it back, and
 * refusing or trimming bad input. The round trip runs from a stocked memory store through
 * buildBackup and readBackup into planRestore and writeAllOrNone on an empty one. The damaged
 * files are made as JSON text, partly by splicing strings, because some of them cannot be made by
 * serializing an ordinary object. Whole-file refusals are told apart from reads that succeed but
 * count what they left out. Each test makes its own store or text, so their order does not matter.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import fc from "fast-check";
import { type BackupRefusal, buildBackup, loadBackupValues, readBackup } from "./file";
import { backupFileName, MAX_BACKUP_BYTES, MAX_RECORDS_PER_KIND } from "./format";
import { planRestore, writeAllOrNone } from "./restore";
import { FLOW, memoryStore, stocked } from "./test-store";

/**
 * Months count from 0 in Date.UTC, so 4 is May, and the export time reads 2025-05-02T12:00:00.000Z
 * in any time zone.
 */
const MADE = { appVersion: "1.3.5", now: Date.UTC(2025, 4, 2, 12, 0) };

/** A backup file of these members, with the frame of a good one unless it is given. */
const fileOf = (members: Record<string, unknown>) =>
  JSON.stringify({
    format: "trellan-backup",
    version: 1,
    appVersion: "1.3.5",
    exportedAt: "2025-05-02T12:00:00.000Z",
    ...members,
  });

function built(store = stocked()): string {
  const result = buildBackup(store, MADE);
  // The assertion also narrows the union: a refusal fails the calling test here, before anything
  // reads text.
  assert.ok("text" in result, "built");
  return result.text;
}

describe("the backup file", () => {
  test("holds every kind and only them, and a restore of it into an empty phone gives the same data back", () => {
    const source = stocked();
    const text = built(source);
    const file = JSON.parse(text);
    // The comparison is of order as well as names: the four frame members, then the kinds as
    // BACKUP_KINDS lists them. A new kind has to be added here at its own place.
    assert.deepEqual(Object.keys(file), [
      "format",
      "version",
      "appVersion",
      "exportedAt",
      "flows",
      "switches",
      "proxyConfig",
      "customPresets",
      "siteRules",
      "ruleLists",
      "yourRules",
    ]);
    assert.equal(file.exportedAt, "2025-05-02T12:00:00.000Z");
    // The switches' loader gives a value for each known switch, stored or default, so a new entry
    // in SWITCH_PREFS changes this object too.
    assert.deepEqual(file.switches, {
      stripTracking: false,
      runicNames: false,
      showPaste: false,
      showClear: true,
    });

    const reading = readBackup(text);
    assert.ok(reading.backup);
    assert.deepEqual(reading.backup.leftOut, []);
    const phone = memoryStore();
    const plan = planRestore(loadBackupValues(phone), reading.backup, "replace");
    assert.equal(writeAllOrNone(phone, plan.writes), "written");
    // Both stores are compared through the loaders, not by raw strings, so a default left unstored
    // equals the same default written out.
    assert.deepEqual(loadBackupValues(phone), loadBackupValues(source));
    // The field this version does not know comes through on the rule written back.
    assert.equal(JSON.parse(String(phone.values.get("site_rules_v1")))[0].color, "red");
  });

  test("is named by the local date of the export", () => {
    // The date is both made and formatted in local time, so 23:59 stays on the 9th in any zone;
    // month 0 becomes 01.
    assert.equal(backupFileName(new Date(2025, 0, 9, 23, 59).getTime()), "trellan-backup-2025-01-09.json");
  });

  test("too much data for a file is refused rather than written", () => {
    // The letters alone fill the limit, so the address prefix and the frame take the file past it.
    const store = memoryStore({
      custom_presets: JSON.stringify([`https://example.com/${"a".repeat(MAX_BACKUP_BYTES)}`]),
    });
    assert.deepEqual(buildBackup(store, MADE), { refusal: "too-large" });
  });
});

describe("reading a damaged or hostile file", () => {
  // In the frame's own object the 32nd opening bracket is depth 33, over the limit of 32, so the
  // scan stops before JSON.parse sees the text.
  const deep = `${"[".repeat(100_000)}${"]".repeat(100_000)}`;
  // name, the file's text, the refusal
  const refused: ReadonlyArray<readonly [string, string, BackupRefusal]> = [
    ["not JSON", "{flows: [", "not-json"],
    ["empty", "", "not-json"],
    ["a JSON array", "[]", "not-ours"],
    ["another app's JSON", JSON.stringify({ flows: [FLOW] }), "not-ours"],
    ["the version as text", fileOf({ version: "1" }), "not-ours"],
    ["version 0", fileOf({ version: 0 }), "not-ours"],
    ["a newer version", fileOf({ version: 2, flows: [FLOW] }), "newer"],
    ["over 5 MB", " ".repeat(MAX_BACKUP_BYTES + 1), "too-large"],
    [
      "over 5 MB as UTF-8 only",
      fileOf({ flows: [{ ...FLOW, title: "é".repeat(MAX_BACKUP_BYTES / 2) }] }),
      "too-large",
    ],
    ["deep nesting", fileOf({ flows: "x" }).replace('"x"', deep), "too-deep"],
    ["deep nesting inside a string is only text", `"${deep}`, "not-json"],
  ];
  // The order of checks decides several rows. Half the limit in "é" has too few units to fail on
  // length, but at two bytes each it fails on UTF-8 size. An unclosed quote keeps the brackets
  // inside a string, so the depth scan passes and parsing fails.
  for (const [name, text, refusal] of refused) {
    test(`${name}: refused whole`, () => {
      const reading = readBackup(text);
      assert.equal(reading.refusal, refusal);
      if (refusal === "newer") assert.equal(reading.version, 2);
    });
  }

  test("records that cannot be read are left out and counted, the rest kept", () => {
    const reading = readBackup(
      fileOf({
        flows: [FLOW, { id: 7 }, { ...FLOW, id: "f9", title: "x".repeat(100_000) }, "Work"],
        switches: { stripTracking: "yes", showPaste: true, later: true },
        proxyConfig: { enabled: true, customDests: [{ id: "c", label: "Ok" }, { label: "no id" }] },
        customPresets: ["https://example.com/", 3, ""],
        siteRules: "not a list",
        ruleLists: [
          { id: "ok", providers: [{ name: "p", urlPattern: "shop\\.example", rules: ["a"] }] },
          { id: "slow", providers: [{ name: "p", urlPattern: "^(a+)+$", rules: ["a"] }] },
        ],
        laterKind: [],
      }),
    );
    assert.ok(reading.backup);
    const { values, leftOut, unknownMembers } = reading.backup;
    assert.deepEqual(
      values.flows?.map((f) => f.id),
      ["f1"],
    );
    assert.deepEqual(values.switches, { showPaste: true });
    assert.deepEqual(
      values.proxyConfig?.customDests.map((d) => d.id),
      ["c"],
    );
    assert.deepEqual(values.customPresets, ["https://example.com/"]);
    assert.equal(values.siteRules, undefined, "a damaged kind is as absent: what is here stays");
    // A list's patterns are checked again: a backup comes from outside the app.
    assert.deepEqual(
      values.ruleLists?.map((list) => list.id),
      ["ok"],
    );
    // Three flows are lost in two steps: the 100,000-letter title exceeds the record limit before
    // the loader runs, then the loader drops the numeric id and the bare string. The switch named
    // later is not counted, as only known names are looked up.
    assert.deepEqual(leftOut, [
      { noun: "flow", count: 3, why: "unreadable" },
      { noun: "switch", count: 1, why: "unreadable" },
      { noun: "customProxy", count: 1, why: "unreadable" },
      { noun: "customPreset", count: 2, why: "unreadable" },
      { noun: "siteRule", count: 0, why: "damaged" },
      { noun: "ruleList", count: 1, why: "unreadable" },
    ]);
    // Only laterKind counts; unknown names inside a kind do not.
    assert.equal(unknownMembers, 1);
  });

  test("prototype keys set no prototype and reach no record", () => {
    // The keys are spliced into the text because __proto__ in an object literal sets the prototype
    // and would not be serialized.
    const text = fileOf({ flows: [FLOW] })
      .replace('"flows"', '"__proto__":{"polluted":true},"flows"')
      .replace('"id":"f1"', '"__proto__":{"autoFire":false,"polluted":true},"id":"f1"');
    const reading = readBackup(text);
    assert.ok(reading.backup);
    const flow = reading.backup.values.flows?.[0];
    assert.equal(flow?.autoFire, true);
    assert.equal(({} as Record<string, unknown>).polluted, undefined);
    assert.equal(Object.getPrototypeOf(flow), Object.prototype);
    // The reviver removes the key during parsing, so it is gone before unknown members are
    // counted.
    assert.equal(reading.backup.unknownMembers, 0);
  });

  test("a million records are read no further than the limit", () => {
    // About 2.4 million characters, under the size limit, so the record limit is what cuts it.
    const many = `[${Array.from({ length: 1_200_000 }, () => "0").join(",")}]`;
    const reading = readBackup(fileOf({ customPresets: "x" }).replace('"x"', many));
    assert.ok(reading.backup);
    // 1,199,000 are cut unread; the 1,000 zeros kept pass the record limits, but the loader drops
    // them as they are not strings.
    assert.deepEqual(reading.backup.leftOut, [
      { noun: "customPreset", count: 1_200_000 - MAX_RECORDS_PER_KIND, why: "over-limit" },
      { noun: "customPreset", count: MAX_RECORDS_PER_KIND, why: "unreadable" },
    ]);
  });

  test("whatever the text, reading never throws", () => {
    const good = built();
    fc.assert(
      fc.property(fc.oneof(fc.json(), fc.string()), fc.nat(good.length), (noise, at) => {
        readBackup(noise);
        // Noise alone rarely gets past the frame checks; spliced into a good file it can reach the
        // kinds' loaders. The position may equal the length, which appends it.
        readBackup(good.slice(0, at) + noise + good.slice(at));
      }),
      { numRuns: 300 },
    );
  });
});
