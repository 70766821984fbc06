/*
 * Checks the words the user reads around a restore, mostly in English, by passing hand-made
 * backups and change counts straight to the text functions. No store or file is involved, so each
 * case sets just the fields its sentence depends on. Arabic covers plural forms, and German and
 * French cover the way dates are written.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { createMessages, english, translator } from "../../i18n/messages";
import type { Backup } from "./file";
import type { KindChange } from "./kinds";
import { formatBackupTime, refusalMessage, restoredMessage, restoreSummary, savedMessage } from "./summary";

/**
 * A backup that says nothing about itself; tests spread it and set only the fields they are about.
 */
const bare: Backup = {
  appVersion: undefined,
  exportedAt: undefined,
  values: {},
  leftOut: [],
  unknownMembers: 0,
};
/**
 * Numbers not given are 0, which the row texts treat as nothing to mention or as none.
 */
const change = (numbers: Partial<KindChange>): KindChange => ({
  here: 0,
  file: 0,
  added: 0,
  alreadyHere: 0,
  settingsChanged: 0,
  ...numbers,
});

test("each refusal reads in full, and a newer file names its format", () => {
  assert.equal(
    refusalMessage(english, "too-large"),
    "This file is over 5 MB, larger than any Trellan backup.",
  );
  assert.equal(
    refusalMessage(english, "not-json"),
    "This file is not a Trellan backup: it is not JSON text.",
  );
  assert.equal(
    refusalMessage(english, "too-deep"),
    "This file is not a Trellan backup: its data nests too deeply.",
  );
  assert.equal(refusalMessage(english, "not-ours"), "This file is not a Trellan backup.");
  assert.equal(
    refusalMessage(english, "newer", 3),
    "This backup was made by a newer version of Trellan (backup format 3). Update Trellan to restore it.",
  );
  // Without a version number the message shows a question mark in its place.
  assert.equal(
    refusalMessage(english, "newer"),
    "This backup was made by a newer version of Trellan (backup format ?). Update Trellan to restore it.",
  );
});

test("the toasts name the file as the system gives it, unescaped, and read whole without one", () => {
  // An empty name means the system gave none, and picks a separate message instead of leaving a
  // gap in this one.
  assert.equal(savedMessage(english, ""), "Backup saved");
  assert.equal(savedMessage(english, "Trellan <2025> & co.json"), "Backup saved as Trellan <2025> & co.json");
  assert.equal(restoredMessage(english, ""), "Restored from the backup");
  assert.equal(restoredMessage(english, "a&b.json"), "Restored from a&b.json");
});

test("a file that names neither its version nor its date says so in one line", () => {
  assert.equal(
    restoreSummary(english, bare, {}).source,
    "Made by an unknown version of Trellan on an unknown date",
  );
  assert.equal(
    restoreSummary(english, { ...bare, appVersion: "2.0.1" }, {}).source,
    "Made by Trellan 2.0.1 on an unknown date",
  );
  // Months count from 0 in Date.UTC, so 4 is May. The time is shown in the local zone, hence the
  // open digits.
  assert.match(
    restoreSummary(english, { ...bare, exportedAt: Date.UTC(2025, 4, 2, 12) }, {}).source,
    /^Made by an unknown version of Trellan on 2 May 2025, \d\d:\d\d$/,
  );
});

test("switches and proxies tell their settings, one and many counted apart", () => {
  // The rows come from these numbers alone, as the backup itself holds no values. They follow the
  // fixed order of kinds, not the order of the keys here: Flows, switches, proxies.
  const rows = restoreSummary(english, bare, {
    switches: change({ file: 1, settingsChanged: 1 }),
    proxyConfig: change({ file: 2, here: 1, added: 1, alreadyHere: 1, settingsChanged: 1 }),
    flows: change({ file: 1, here: 0, added: 1 }),
  }).rows;
  // With nothing here to lose, the Replace line drops its "instead of your" part.
  assert.deepEqual(rows[0], {
    title: "Flows",
    lines: ["1 Flow in the file · 0 here", "Replace: 1 from the file", "Add: 1 new after yours"],
  });
  assert.deepEqual(rows[1], {
    title: "Switches",
    lines: ["1 switch in the file", "Replace: 1 of yours change", "Add: yours stay as they are"],
  });
  assert.deepEqual(rows[2], {
    title: "Proxies",
    lines: [
      "2 custom proxies in the file · 1 here",
      "Replace: 2 from the file instead of your 1, and the file's proxy settings",
      "Add: 1 new after yours; 1 already here; your proxy settings stay",
    ],
  });
  // No settingsChanged this time: the switches line says none change, and the proxies' Replace
  // line no longer mentions settings.
  const unchanged = restoreSummary(english, bare, {
    switches: change({ file: 3 }),
    proxyConfig: change({}),
  }).rows;
  assert.deepEqual(unchanged[1]?.lines, [
    "3 switches in the file",
    "Replace: none of yours change",
    "Add: yours stay as they are",
  ]);
  assert.deepEqual(unchanged[2]?.lines, [
    "0 custom proxies in the file · 0 here",
    "Replace: 0 from the file",
    "Add: nothing new; your proxy settings stay",
  ]);
});

test("each line's plural form follows its own number: what the file brings, adds, or finds already here", () => {
  const ar = translator(createMessages({ language: "ar" }));
  // Arabic has separate forms for one, two, 3 to 10 and 11 to 99. In the first case the file's 2
  // needs the dual and the added 1 the singular, while the 11 here would call for a third form; a
  // line that took its form from the wrong number would read differently.
  const cases: ReadonlyArray<readonly [numbers: Partial<KindChange>, lines: readonly string[]]> = [
    [
      { file: 2, here: 11, added: 1, alreadyHere: 1 },
      [
        "استبدال: عنصران من الملف بدلًا مما لديك (11)",
        "إضافة: عنصر واحد جديد، بعد ما لديك؛ الموجود لديك من قبل: 1",
      ],
    ],
    [
      { file: 3, here: 0, added: 0, alreadyHere: 2 },
      ["استبدال: 3 عناصر من الملف", "إضافة: لا جديد؛ الموجود لديك من قبل: عنصران"],
    ],
  ];
  for (const [numbers, lines] of cases) {
    // Found by its translated title, so the test does not depend on the row's position.
    const [row] = restoreSummary(ar, bare, { siteRules: change(numbers) }).rows.filter(
      (r) => r.title === ar("backup.kind.siteRules.title"),
    );
    // The first line, what the file holds, is skipped; only the Replace and Add lines are
    // compared.
    assert.deepEqual(row?.lines.slice(1), lines);
  }
});

test("what was left out, each why in its own words, with the limit and the parts this version does not know", () => {
  const summary = restoreSummary(
    english,
    {
      ...bare,
      leftOut: [
        { noun: "siteRule", count: 1, why: "over-limit" },
        { noun: "yourName", count: 3, why: "over-limit" },
        { noun: "proxySetting", count: 0, why: "damaged" },
        { noun: "ruleList", count: 0, why: "unreadable" },
      ],
      unknownMembers: 1,
    },
    {},
  );
  // The damaged proxy settings are told although their count is 0, while the unreadable rule lists
  // with count 0 are filtered out. The line on unknown parts is added after the entries.
  assert.deepEqual(summary.leftOut, [
    "1 site rule was left out: a backup holds at most 1000 site rules.",
    "3 names of your rules were left out: a backup holds at most 1000 names of your rules.",
    "The file's proxy settings could not be read and were left out.",
    "1 part of the file that this version does not know was left out.",
  ]);
  assert.equal(
    restoreSummary(english, { ...bare, unknownMembers: 2 }, {}).leftOut[0],
    "2 parts of the file that this version does not know were left out.",
  );
});

test("the date is written as the language writes it, the time of day on a 24-hour clock", () => {
  // Built from local time, unlike a UTC date, so the formatter gives back 14:03 in whichever zone
  // the test runs.
  const time = new Date(2025, 4, 2, 14, 3).getTime();
  assert.equal(formatBackupTime(english, time, "en"), "2 May 2025, 14:03");
  // Any English tag is formatted as en-GB, which puts the day before the month.
  assert.equal(formatBackupTime(english, time, "en-XA"), "2 May 2025, 14:03");
  assert.equal(formatBackupTime(english, time, "de"), "2. Mai 2025, 14:03");
  // The language tag shapes only the date; the sentence around it comes from the translator, here
  // still English.
  assert.equal(
    restoreSummary(english, { ...bare, appVersion: "1.0.0", exportedAt: time }, {}, "fr").source,
    "Made by Trellan 1.0.0 on 2 mai 2025, 14:03",
  );
});
