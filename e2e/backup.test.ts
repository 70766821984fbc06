/*
 * Drives the app on a simulated phone through writing its data to a backup file and reading it
 * back, with the ways this can be cancelled, refused or run out of room. A test opens its own
 * session, usually seeded with STOCKED, puts files on the device or lets the app write one, then
 * works through Settings, the file picker and the summary sheet. Results are checked on three
 * sides: what the screen shows, what the store holds, and what the device lists or logs. Snapshots
 * of the store or screen have to be taken before the step they are compared across.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Locator } from "playwright-core";
import { expectAccessible } from "./support/a11y";
import { flow, flows, shopList } from "./support/fixtures";
import { closeSheet, openSettings } from "./support/sheets";
import { type PrefValue, type Session, simulatorHarness } from "./support/simulator";

const sim = simulatorHarness();

const FIREFOX = "org.mozilla.firefox";
const BRAVE = "com.brave.browser";

/**
 * A locator looks its element up anew at every use, so one taken before the dialog opens can be
 * waited on, and later waited on to go.
 */
const dialog = (s: Session, name: string) => s.phone.getByRole("dialog", { name, exact: true });
const toast = (s: Session) => s.phone.getByRole("status");

/** A phone with some of everything the app keeps, none of it as it is on a fresh install. */
const STOCKED = {
  ...flows(
    flow("f1", FIREFOX, { title: "Daily", profile: "privacy", autoFire: true }),
    flow("f2", BRAVE, { title: "Office", profile: "work" }),
  ),
  strip_tracking: false,
  runic_names: false,
  show_paste: false,
  show_clear: true,
  custom_presets: JSON.stringify(["https://example.com/"]),
  proxy_config: JSON.stringify({
    enabled: false,
    dests: {},
    customDests: [
      {
        id: "custom_1",
        label: "Reddit",
        matches: ["reddit.com"],
        instances: [],
        randomize: false,
        disabled: [],
      },
    ],
  }),
  site_rules_v1: JSON.stringify([
    { site: "example.org", flowId: "f2", ask: false, clean: true, unwrap: true, rewrite: true },
  ]),
  ...shopList(false),
  your_rules_v1: JSON.stringify({ remove: [{ name: "sid", site: null }], keep: [] }),
};

/** A backup file as this app writes one, of these members. */
const backupFile = (members: Record<string, unknown>) =>
  JSON.stringify({
    format: "trellan-backup",
    version: 1,
    appVersion: "1.3.5",
    exportedAt: "2025-05-02T12:00:00.000Z",
    ...members,
  });

/**
 * The date is the local one, as toISOString would give the UTC day, which differs near midnight.
 * getMonth counts from 0, so 2 May 2025 gives month 4 + 1, padded: "2025-05-02".
 */
function today(): string {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, "0");
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** Every switch of Settings by name, on both tabs. */
async function switches(settings: Locator): Promise<Record<string, string | null>> {
  // Keyed by label, so two switches of the same name would share one entry, and one without a
  // label lands under "?".
  const seen: Record<string, string | null> = {};
  for (const tab of ["Privacy", "UI"]) {
    await settings.getByRole("tab", { name: tab, exact: true }).click();
    // all() takes the switches present at that moment and does not wait for more, so the tab has
    // to be selected first.
    for (const control of await settings.getByRole("switch").all()) {
      seen[(await control.getAttribute("aria-label")) ?? "?"] = await control.getAttribute("aria-checked");
    }
  }
  // Ends on the Privacy tab whichever was read last, so callers go on from a known place: the
  // first test presses the back-up button straight after.
  await settings.getByRole("tab", { name: "Privacy", exact: true }).click();
  return seen;
}

/**
 * The values the app stored, parsed where they are JSON; a built-in proxy's settings are left out while they
 * are the defaults, which the app writes out in full and the seeded store leaves out.
 */
function parsedPrefs(prefs: Record<string, PrefValue>): Record<string, unknown> {
  // Comparing parsed values rather than text lets two stores count as equal when their JSON
  // differs only in spacing or in the order of object keys.
  return Object.fromEntries(
    Object.entries(prefs).map(([key, value]) => {
      if (typeof value !== "string") return [key, value];
      try {
        const parsed = JSON.parse(value);
        if (key !== "proxy_config") return [key, parsed];
        const dests = Object.entries(
          parsed.dests as Record<string, { disabled: []; custom: []; randomize: boolean }>,
        );
        // A proxy with randomize false and both lists empty is dropped; one entry in either list,
        // or randomize true, keeps it. STOCKED's empty dests and a written-out set of defaults
        // thus both come to {}.
        const set = dests.filter(([, d]) => d.randomize || d.disabled.length > 0 || d.custom.length > 0);
        return [key, { ...parsed, dests: Object.fromEntries(set) }];
      } catch {
        // Text that is not JSON is kept as it stands. So is a proxy_config without dests, since
        // Object.entries throws on undefined inside the same try.
        return [key, value];
      }
    }),
  );
}

/** Opens "Restore from a file" and picks the file; gives the summary sheet. */
async function restoreFrom(s: Session, settings: Locator, name: string): Promise<Locator> {
  await settings.getByRole("button", { name: "Restore from a file", exact: true }).click();
  const picker = dialog(s, "Choose a file");
  await picker.waitFor();
  await picker.getByRole("button", { name, exact: true }).click();
  await picker.waitFor({ state: "detached" });
  // Returned without waiting for the sheet to show: callers wait for a text or button in it. It
  // suits only files the app accepts, as a refused one brings up an alert instead.
  return dialog(s, "Restore from a file");
}

describe("backing up to a file and restoring from it", () => {
  test("back up, wipe the app's data, restore: the same Home and Settings", async () => {
    const s = await sim.open({ prefs: STOCKED });
    // Read before Settings opens, because innerText takes in everything the phone shows, an open
    // sheet included.
    const home = await s.phone.innerText();
    let settings = await openSettings(s);
    const shown = await switches(settings);

    await settings.getByRole("button", { name: "Back up to a file", exact: true }).click();
    const save = dialog(s, "Save to device");
    await save.waitFor();
    const name = `trellan-backup-${today()}.json`;
    assert.equal(await save.getByRole("textbox", { name: "File name", exact: true }).inputValue(), name);
    await save.getByRole("button", { name: "Save", exact: true }).click();
    await toast(s).getByText(`Backup saved as ${name}`, { exact: true }).waitFor();
    const [file] = await s.device<{ name: string; text: string }[]>("files");
    assert.equal(file?.name, name);
    const saved = (await s.log()).find((e) => e.type === "file-save");
    // The log counts UTF-8 bytes, not characters: "é" has length 1 but adds 2 here.
    assert.equal(saved?.line, `file-save ${name} ${Buffer.byteLength(file?.text ?? "")}`);
    // Taken from the app's store before the wipe, to be held against the store after the restore.
    const stored = parsedPrefs(await s.prefs());

    await closeSheet(settings);
    await s.panel.getByRole("button", { name: "Close app", exact: true }).click();
    await s.panel.getByRole("button", { name: "Wipe app data", exact: true }).click();
    await s.panel.getByRole("button", { name: "Open app", exact: true }).click();
    await s.appReady();
    // Proves that the wipe took effect. Without it, a wipe that did nothing would let the
    // comparisons at the end pass with no restore at all.
    await s.phone.getByRole("button", { name: "Create your first Flow", exact: true }).waitFor();

    settings = await openSettings(s);
    const summary = await restoreFrom(s, settings, name);
    await summary.getByText("2 Flows in the file · 0 here", { exact: true }).waitFor();
    // Matched only in part, because a date follows. The app under test wrote this file itself, so
    // the version here has to agree with the one it writes.
    await summary.getByText("Made by Trellan 1.3.5 on ", { exact: false }).waitFor();
    await s.page.waitForTimeout(300);
    await expectAccessible(s.page, s.phone);
    await summary.getByRole("button", { name: "Replace", exact: true }).click();
    await summary.waitFor({ state: "detached" });
    await toast(s).getByText(`Restored from ${name}`, { exact: true }).waitFor();

    assert.deepEqual(await switches(settings), shown);
    await closeSheet(settings);
    // The toast is part of the phone's text and was not there when home was read, so it has to be
    // gone before the two are compared.
    await toast(s).getByText(`Restored from ${name}`, { exact: true }).waitFor({ state: "detached" });
    assert.equal(await s.phone.innerText(), home);
    assert.deepEqual(parsedPrefs(await s.prefs()), stored);
  });

  test("a damaged file: the summary says what was left out, Cancel changes nothing, Add keeps what is here", async () => {
    const s = await sim.open({ prefs: STOCKED });
    // Of the four Flows two are readable: Travel, which shares the id f1 with Daily here but
    // differs in content, and Office, the same as the f2 here. A numeric id and a missing id make
    // the other two unreadable, as 42 does among the presets.
    await s.device(
      "putFile",
      "old.json",
      backupFile({
        flows: [
          flow("f1", FIREFOX, { title: "Travel", autoFire: true }),
          flow("f2", BRAVE, { title: "Office", profile: "work" }),
          { id: 7, title: "broken" },
          { title: "no id" },
        ],
        customPresets: ["https://example.net/", 42],
      }),
    );
    const before = await s.prefs();
    const settings = await openSettings(s);
    let summary = await restoreFrom(s, settings, "old.json");
    for (const line of [
      "2 Flows in the file · 2 here",
      "Add: 1 new after yours; 1 already here",
      "2 Flows could not be read and were left out.",
      "1 custom preset could not be read and was left out.",
    ]) {
      await summary.getByText(line, { exact: true }).waitFor();
    }
    // The file holds only Flows and custom presets, so the other five parts of the summary say
    // this. count() does not wait; the loop above has already waited for the sheet's lines.
    assert.equal(
      await summary.getByText("Not in this file: yours stay as they are", { exact: true }).count(),
      5,
    );
    await summary.getByRole("button", { name: "Cancel", exact: true }).click();
    await summary.waitFor({ state: "detached" });
    assert.deepEqual(await s.prefs(), before);

    // Picked again from the start, which also shows that cancelling leaves the file usable.
    summary = await restoreFrom(s, settings, "old.json");
    await summary.getByRole("button", { name: "Add", exact: true }).click();
    await toast(s).getByText("Restored from old.json", { exact: true }).waitFor();
    const stored = parsedPrefs(await s.prefs());
    const list = stored.flows_v1 as { id: string; title: string; autoFire: boolean }[];
    // The file's f1 is another Flow: it comes after with a fresh id, and the auto-launch Flow here keeps it.
    assert.deepEqual(
      list.map((f) => [f.title, f.autoFire]),
      [
        ["Daily", true],
        ["Office", false],
        ["Travel", false],
      ],
    );
    assert.notEqual(list[2]?.id, "f1");
    // The file's preset goes after the one here, and 42 is gone.
    assert.deepEqual(stored.custom_presets, ["https://example.com/", "https://example.net/"]);
    assert.equal(stored.show_clear, true, "switches keep their values here");
    await closeSheet(settings);
    await s.phone.getByText("Travel", { exact: true }).waitFor();
  });

  test("a file that is not a backup, or a newer one, is refused whole with a message", async () => {
    const s = await sim.open({ prefs: STOCKED });
    // Three grounds for refusal: text that does not parse, JSON without the backup's format mark,
    // and a marked file whose version 3 overrides the 1 that backupFile sets, as members are
    // spread last.
    const files = [
      ["notes.txt", "remember the milk", "This file is not a Trellan backup: it is not JSON text."],
      ["other.json", JSON.stringify({ flows: [] }), "This file is not a Trellan backup."],
      [
        "future.json",
        backupFile({ version: 3 }),
        "This backup was made by a newer version of Trellan (backup format 3). Update Trellan to restore it.",
      ],
    ] as const;
    for (const [name, text] of files) await s.device("putFile", name, text);
    const before = await s.prefs();
    const settings = await openSettings(s);
    for (const [name, , message] of files) {
      await settings.getByRole("button", { name: "Restore from a file", exact: true }).click();
      // The picker is worked directly rather than through restoreFrom, since an alert is expected
      // here and not the summary sheet.
      await dialog(s, "Choose a file").getByRole("button", { name, exact: true }).click();
      const alert = s.phone.getByRole("alertdialog", { name: "Can't restore from this file" });
      await alert.getByText(message, { exact: true }).waitFor();
      await alert.getByRole("button", { name: "OK", exact: true }).click();
      // The alert has to be gone before the next round presses the button in Settings again.
      await alert.waitFor({ state: "detached" });
    }
    assert.equal(await dialog(s, "Restore from a file").count(), 0);
    assert.deepEqual(await s.prefs(), before);
  });

  test("a restore the phone has no room to store changes nothing, and says so", async () => {
    const s = await sim.open({ prefs: STOCKED });
    // 200 Flows in place of two, so that storing them needs more room than the present list takes
    // up.
    const many = Array.from({ length: 200 }, (_, i) => flow(`n${i}`, FIREFOX, { title: `Flow ${i}` }));
    await s.device("putFile", "big.json", backupFile({ flows: many }));
    // Read before the filler goes in; the comparison at the end thus also relies on prefs()
    // leaving out the "other." keys.
    const before = await s.prefs();
    // The rest of the phone's storage taken by something else.
    await s.page.evaluate(() => {
      // Starts at 8,388,608 characters and halves at each failed write, down to 16; a failure at
      // 16 gives 8 and ends the loop. What is left free is then too little for even a 16-character
      // value with its key.
      let chunk = 8 * 1024 * 1024;
      let n = 0;
      while (chunk >= 16) {
        try {
          // setItem throws once the quota is exceeded. n goes up on failed tries too, so no write
          // replaces an earlier chunk and frees its room.
          localStorage.setItem(`other.${n++}`, "x".repeat(chunk));
        } catch {
          chunk = Math.floor(chunk / 2);
        }
      }
    });
    const settings = await openSettings(s);
    const summary = await restoreFrom(s, settings, "big.json");
    await summary.getByRole("button", { name: "Replace", exact: true }).click();
    const alert = s.phone.getByRole("alertdialog", { name: "Nothing was restored" });
    await alert.getByText("The restored data could not be stored, so everything stays as it was.").waitFor();
    await alert.getByRole("button", { name: "OK", exact: true }).click();
    assert.deepEqual(await s.prefs(), before);
    await closeSheet(settings);
    await s.phone.getByText("Daily", { exact: true }).waitFor();
    // Exact, or "Flow 1" would also match "Flow 10". Waiting for Daily first makes sure that Home
    // is showing before the count is taken.
    assert.equal(await s.phone.getByText("Flow 1", { exact: true }).count(), 0);
  });

  test("the device panel's Files: a file added by name and contents is offered to the app, and removed", async () => {
    const s = await sim.open();
    const files = s.panel.getByRole("group", { name: "Files" });
    await files.getByRole("textbox", { name: "File name", exact: true }).fill("from-panel.json");
    await files.getByRole("textbox", { name: "File contents", exact: true }).fill("{}");
    await files.getByRole("button", { name: "Add file", exact: true }).click();
    // "{}" is two bytes. It is valid JSON but no backup, which is why the app answers with the
    // alert further down.
    await files.getByText("2 bytes", { exact: true }).waitFor();
    await expectAccessible(s.page, s.panel);
    const settings = await openSettings(s);
    await settings.getByRole("button", { name: "Restore from a file", exact: true }).click();
    await dialog(s, "Choose a file").getByRole("button", { name: "from-panel.json", exact: true }).click();
    await s.phone
      .getByRole("alertdialog", { name: "Can't restore from this file" })
      .getByRole("button")
      .click();
    // Opening the file is logged even though its contents are then refused.
    assert.deepEqual(await s.logLines(), ["file-open from-panel.json"]);
    await files.getByRole("button", { name: "Remove from-panel.json", exact: true }).click();
    assert.deepEqual(await s.device("files"), []);
  });

  test("cancelled pickers save nothing, open nothing and say nothing", async () => {
    const s = await sim.open({ prefs: STOCKED });
    // Gives the open picker something to offer, and the final list something to be compared with.
    await s.device("putFile", "kept.json", backupFile({ flows: [] }));
    const settings = await openSettings(s);

    await settings.getByRole("button", { name: "Back up to a file", exact: true }).click();
    await dialog(s, "Save to device").getByRole("button", { name: "Cancel", exact: true }).click();
    await settings.getByRole("button", { name: "Back up to a file", exact: true }).click();
    await dialog(s, "Save to device").waitFor();
    await expectAccessible(s.page, s.phone);
    // The second way out of the save dialog: the device's Back button instead of Cancel.
    await s.panel.getByRole("button", { name: "Back", exact: true }).click();
    await settings.getByRole("button", { name: "Restore from a file", exact: true }).click();
    await dialog(s, "Choose a file").waitFor();
    await expectAccessible(s.page, s.phone);
    await dialog(s, "Choose a file").getByRole("button", { name: "Cancel", exact: true }).click();
    await dialog(s, "Choose a file").waitFor({ state: "detached" });

    // Nothing on screen marks that nothing happened, so a late save, log line or sheet gets a
    // moment to appear before the checks.
    await s.page.waitForTimeout(200);
    assert.deepEqual(
      (await s.device<{ name: string }[]>("files")).map((f) => f.name),
      ["kept.json"],
    );
    assert.deepEqual(await s.logLines(), []);
    assert.equal(await dialog(s, "Restore from a file").count(), 0);
    // Settings is still open and in reach.
    await settings.getByRole("button", { name: "Close", exact: true }).waitFor();
  });
});
