/*
 * Browser tests of the Settings, Presets, About and Donate sheets and of keyboard use, run on a
 * simulated phone. A test may seed preferences, then works the sheets and checks up to three
 * places: what the phone shows, what the preferences hold and what the device log says was opened.
 * The log matters in both directions, as launch waits for a new entry while other tests require
 * that there is none. Closing and opening the app within one session separates what is stored from
 * what lives only while the app runs.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Locator } from "playwright-core";
import { expectAccessible } from "./support/a11y";
import { flow, flows } from "./support/fixtures";
import { closeSheet, openSettings } from "./support/sheets";
import { type DeviceLogEntry, type Session, simulatorHarness } from "./support/simulator";

const sim = simulatorHarness();

const FIREFOX = "org.mozilla.firefox";

/**
 * The preference is one JSON text, not an array, so the seed is built the way the app stores it.
 */
const presets = (...urls: string[]) => ({ custom_presets: JSON.stringify(urls) });

const field = (s: Session) => s.phone.getByRole("textbox", { name: "URL", exact: true });
/** The link field read behind an open sheet, where it is shut off from assistive technology. */
const fieldBehindSheet = (s: Session) => s.phone.locator('textarea[aria-label="URL"]');
const dialog = (s: Session, name: string) => s.phone.getByRole("dialog", { name, exact: true });
const opens = (log: readonly DeviceLogEntry[]) => log.filter((e) => e.type === "open");
/**
 * Reads the attribute once, without retrying. Anything but "true" counts as off, a missing
 * attribute included.
 */
const isOn = async (control: Locator) => (await control.getAttribute("aria-checked")) === "true";

/** Runs axe on the phone once the sheets have faded in (a half-faded text fails the contrast check). */
async function accessible(s: Session): Promise<void> {
  await s.page.waitForTimeout(300);
  await expectAccessible(s.page, s.phone);
}

/**
 * Closes and opens the app within the same session, so stored preferences stay while the app's
 * running state is lost. Waiting for appReady keeps the next step from reaching a page that is
 * still starting.
 */
async function restart(s: Session): Promise<void> {
  await s.panel.getByRole("button", { name: "Close app", exact: true }).click();
  await s.panel.getByRole("button", { name: "Open app", exact: true }).click();
  await s.appReady();
}

async function openPresets(s: Session): Promise<Locator> {
  await s.phone.getByRole("button", { name: "Presets", exact: true }).click();
  const sheet = dialog(s, "Presets");
  await sheet.waitFor();
  return sheet;
}

/**
 * Holds the mouse by hand at the centre of the target: a box at x 20 with width 300 is pressed at
 * 170. The box is null when the element is not visible, which fails here instead of pressing
 * somewhere else. The pointer is down for 650 ms so that the app takes it for a hold and not a
 * tap.
 */
async function longPress(target: Locator): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box, "nothing to press");
  const page = target.page();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(650);
  await page.mouse.up();
}

/** Taps the Flow's open button with a link in the field and gives back what the device opened. */
async function launch(s: Session, link: string): Promise<DeviceLogEntry> {
  await field(s).fill(link);
  // The number of earlier launches is also the index of the next one: with two in the log, the new
  // entry is all[2]. It has to be taken before the tap, or a quick launch would be counted as old.
  const before = opens(await s.log()).length;
  await s.phone.getByRole("button", { name: /^Open with / }).click();
  // Polls because the launch reaches the log some time after the tap: 100 tries with 50 ms between
  // them, so at least five seconds before it gives up.
  for (let tries = 0; tries < 100; tries++) {
    const all = opens(await s.log());
    const last = all[before];
    if (last) return last;
    await s.page.waitForTimeout(50);
  }
  assert.fail(`no launch of ${link}`);
}

describe("the Settings sheet", () => {
  test("a fresh install shows the defaults, and the Privacy switches act on launches and survive a restart", async () => {
    // The Flow is seeded because launch needs an open button to tap; the Privacy settings
    // themselves are left unset.
    const s = await sim.open({ prefs: flows(flow("f", FIREFOX)) });
    let sheet = await openSettings(s);
    const strip = () =>
      dialog(s, "Settings").getByRole("switch", { name: "Remove Tracking Params", exact: true });
    const proxies = () => dialog(s, "Settings").getByRole("switch", { name: "Use proxies", exact: true });
    assert.equal(await isOn(strip()), true);
    assert.equal(await isOn(proxies()), true);
    await accessible(s);
    await closeSheet(sheet);

    const tracked = "https://example.com/page?utm_source=news&id=7";
    // Cleaning takes out utm_source and keeps id, which is no tracking name.
    assert.equal((await launch(s, tracked)).url, "https://example.com/page?id=7");
    // Checks just that the host changed, since the test does not fix which proxy is picked. A log
    // entry without a url fails as well, because new URL("") throws.
    assert.notEqual(new URL((await launch(s, "https://twitter.com/someone")).url ?? "").host, "twitter.com");

    sheet = await openSettings(s);
    await strip().click();
    await proxies().click();
    assert.equal(await isOn(strip()), false);
    assert.equal(await isOn(proxies()), false);
    await closeSheet(sheet);
    // The two switches are stored differently: strip_tracking is a boolean of its own, while the
    // proxy switch is the enabled field inside the JSON text of proxy_config.
    const prefs = await s.prefs();
    assert.equal(prefs.strip_tracking, false);
    assert.equal(JSON.parse(String(prefs.proxy_config)).enabled, false);
    // The same links as before, now passed on untouched, so the switches reach the launch itself
    // and not just the sheet.
    assert.equal((await launch(s, tracked)).url, tracked);
    assert.equal((await launch(s, "https://twitter.com/someone")).url, "https://twitter.com/someone");

    await restart(s);
    sheet = await openSettings(s);
    assert.equal(await isOn(strip()), false);
    assert.equal(await isOn(proxies()), false);
    await closeSheet(sheet);
    // A launch after the restart shows that the stored value is applied again, not merely
    // displayed by the switch.
    assert.equal((await launch(s, tracked)).url, tracked);
  });

  test("a Privacy row's body opens its list and leaves the switch alone", async () => {
    const s = await sim.open();
    const sheet = await openSettings(s);
    await sheet.getByRole("button", { name: /^Remove Tracking Params/ }).click();
    const list = dialog(s, "Stripped parameters");
    await list.waitFor();
    await accessible(s);
    // Back takes away the top sheet alone; Settings stays open beneath, and the following checks
    // go on using it.
    await s.panel.getByRole("button", { name: "Back", exact: true }).click();
    await list.waitFor({ state: "detached" });
    assert.equal(await isOn(sheet.getByRole("switch", { name: "Remove Tracking Params" })), true);

    await sheet.getByRole("button", { name: /^Use proxies/ }).click();
    await dialog(s, "Privacy proxies").waitFor();
    await s.panel.getByRole("button", { name: "Back", exact: true }).click();
    await dialog(s, "Privacy proxies").waitFor({ state: "detached" });
    assert.equal(await isOn(sheet.getByRole("switch", { name: "Use proxies" })), true);
    // Looking at the lists writes no default into the preferences, so an untouched setting stays
    // absent.
    assert.equal((await s.prefs()).strip_tracking, undefined, "nothing stored");
  });

  test("the UI switches show the pills and runic names, survive a restart, and the last tab is kept", async () => {
    const s = await sim.open({ prefs: flows(flow("f", FIREFOX)) });
    // Waits for the Flow to be drawn first; a count of zero on a Home that is still loading would
    // prove nothing.
    await s.phone.getByText("Firefox", { exact: true }).waitFor();
    assert.equal(await s.phone.getByRole("button", { name: "Paste from clipboard" }).count(), 0);
    assert.equal(await s.phone.getByRole("button", { name: "Clear URL" }).count(), 0);

    let sheet = await openSettings(s);
    await sheet.getByRole("tab", { name: "UI", exact: true }).click();
    const ui = (name: string) => dialog(s, "Settings").getByRole("switch", { name, exact: true });
    for (const name of ["Runic browser names", "Show Paste", "Show Clear"])
      assert.equal(await isOn(ui(name)), false);
    await accessible(s);
    // A tap on the label turns the switch over as well.
    await sheet.getByText("Runic browser names", { exact: true }).click();
    await ui("Show Paste").click();
    await ui("Show Clear").click();
    for (const name of ["Runic browser names", "Show Paste", "Show Clear"])
      assert.equal(await isOn(ui(name)), true);
    await closeSheet(sheet);

    // The three changes show on Home with no restart in between, the Flow's browser name included.
    await s.phone.getByRole("button", { name: "Paste from clipboard", exact: true }).waitFor();
    await s.phone.getByRole("button", { name: "Clear URL", exact: true }).waitFor();
    await s.phone.getByText("ᚠᛁᚱᛖᚠᛟᚲᛋ", { exact: true }).waitFor();
    const prefs = await s.prefs();
    assert.deepEqual([prefs.runic_names, prefs.show_paste, prefs.show_clear], [true, true, true]);

    sheet = await openSettings(s);
    // Settings was closed and opened again within one run, and the chosen tab is still selected.
    assert.equal(
      await sheet.getByRole("tab", { name: "UI", exact: true }).getAttribute("aria-selected"),
      "true",
    );
    await closeSheet(sheet);

    await restart(s);
    await s.phone.getByRole("button", { name: "Clear URL", exact: true }).waitFor();
    await s.phone.getByRole("button", { name: "Paste from clipboard", exact: true }).waitFor();
    await s.phone.getByText("ᚠᛁᚱᛖᚠᛟᚲᛋ", { exact: true }).waitFor();
    sheet = await openSettings(s);
    // The chosen tab does not outlive a restart: Privacy is in front again, while the three
    // switches above have kept their values.
    assert.equal(
      await sheet.getByRole("tab", { name: "Privacy", exact: true }).getAttribute("aria-selected"),
      "true",
    );
    await sheet.getByRole("tab", { name: "UI", exact: true }).click();
    await ui("Show Clear").click();
    await closeSheet(sheet);
    assert.equal(await s.phone.getByRole("button", { name: "Clear URL" }).count(), 0);
    // Turning a switch off stores false; the key is not removed.
    assert.equal((await s.prefs()).show_clear, false);
  });
});

describe("the Presets sheet", () => {
  test("adds a custom URL, refuses invalid text and duplicates, and stores the list", async () => {
    const s = await sim.open();
    const sheet = await openPresets(s);
    await accessible(s);
    await sheet.getByRole("button", { name: "Add URL", exact: true }).click();
    const input = sheet.getByRole("textbox", { name: "URL to add" });
    await input.waitFor();
    // The button is shut off for an empty field, yet the Enter key still submits and so brings up
    // the message.
    assert.equal(await sheet.getByRole("button", { name: "Add to the list" }).isDisabled(), true);
    await input.press("Enter");
    await sheet.getByText("Enter a valid URL (e.g. example.com or https://…)", { exact: true }).waitFor();
    // Changing the text clears the message before a new attempt to add.
    await input.fill("example.com");
    assert.equal(await sheet.getByText("Enter a valid URL (e.g. example.com or https://…)").count(), 0);
    await sheet.getByRole("button", { name: "Add to the list" }).click();
    await sheet.getByRole("button", { name: "https://example.com", exact: true }).waitFor();
    assert.equal((await s.prefs()).custom_presets, '["https://example.com"]');
    await sheet.getByText("Long-press a link for options", { exact: true }).waitFor();

    for (const text of ["example.com", "https://example.com"]) {
      await sheet.getByRole("button", { name: "Add URL", exact: true }).click();
      await input.fill(text);
      await input.press("Enter");
      await sheet.getByText("Already in the list", { exact: true }).waitFor();
      assert.equal(await input.inputValue(), text, "the field keeps its text");
      // Closes the add row again, so that the next round can start from the "Add URL" button.
      await sheet.getByRole("button", { name: "Cancel adding" }).click();
    }
    // Letter case counts: another host spelling is a new entry.
    await sheet.getByRole("button", { name: "Add URL", exact: true }).click();
    await input.fill("https://Example.com");
    await input.press("Enter");
    await sheet.getByRole("button", { name: "https://Example.com", exact: true }).waitFor();
    // New entries go to the end of the list.
    assert.equal((await s.prefs()).custom_presets, '["https://example.com","https://Example.com"]');
    await accessible(s);
  });

  test("an open add row with its text is kept across closing, and the tab goes back to Custom", async () => {
    const s = await sim.open();
    let sheet = await openPresets(s);
    await sheet.getByRole("button", { name: "Add URL", exact: true }).click();
    // Typed but not submitted: the text is a draft that exists nowhere in the list.
    await sheet.getByRole("textbox", { name: "URL to add" }).fill("half.typed");
    await sheet.getByRole("tab", { name: "Checks & Config" }).click();
    await sheet.getByRole("button", { name: "Close", exact: true }).click();
    await sheet.waitFor({ state: "detached" });
    sheet = await openPresets(s);
    // Closing treats the two differently: the tab is set back to "Custom", while the open add row
    // keeps its text.
    assert.equal(await sheet.getByRole("tab", { name: "Custom" }).getAttribute("aria-selected"), "true");
    assert.equal(await sheet.getByRole("textbox", { name: "URL to add" }).inputValue(), "half.typed");
  });

  test("edits, moves and deletes custom URLs through the options sheet", async () => {
    // Three entries are the smallest list with a first, a middle and a last place, which the move
    // buttons need.
    const s = await sim.open({
      prefs: presets("https://a.example", "https://b.example", "https://c.example"),
    });
    const sheet = await openPresets(s);
    const stored = async () => JSON.parse(String((await s.prefs()).custom_presets));

    await longPress(sheet.getByRole("button", { name: "https://a.example", exact: true }));
    let options = dialog(s, "Custom URL");
    await options.waitFor();
    assert.equal(await fieldBehindSheet(s).inputValue(), "", "a long press picks nothing");
    await accessible(s);
    // The first entry has nowhere to go up to.
    assert.equal(await options.getByRole("button", { name: "Move up" }).isDisabled(), true);
    await options.getByRole("button", { name: "Move down" }).click();
    // One step swaps neighbours: a, b, c becomes b, a, c. The sheet stays open and follows the
    // entry to its new place.
    assert.deepEqual(await stored(), ["https://b.example", "https://a.example", "https://c.example"]);
    assert.equal(
      await options.getByRole("button", { name: "Move up" }).isDisabled(),
      false,
      "still open, now movable up",
    );
    await options.getByRole("button", { name: "Move down" }).click();
    // After the second step the entry is last, so now the other button is shut off.
    assert.equal(await options.getByRole("button", { name: "Move down" }).isDisabled(), true);
    assert.deepEqual(await stored(), ["https://b.example", "https://c.example", "https://a.example"]);

    // Edit to another entry's URL: refused, the row stays open; then to a new one: replaced in place.
    await options.getByRole("button", { name: "Edit", exact: true }).click();
    const edit = options.getByRole("textbox", { name: "Edit URL" });
    assert.equal(await edit.inputValue(), "https://a.example");
    await edit.fill("https://b.example");
    await edit.press("Enter");
    await options.getByText("Already in the list", { exact: true }).waitFor();
    // The missing scheme is completed here too, and the new URL takes the third place that
    // a.example held.
    await edit.fill("d.example");
    await options.getByRole("button", { name: "Save URL" }).click();
    await options.waitFor({ state: "detached" });
    assert.deepEqual(await stored(), ["https://b.example", "https://c.example", "https://d.example"]);

    // Editing to its own text closes without a change.
    await longPress(sheet.getByRole("button", { name: "https://c.example", exact: true }));
    options = dialog(s, "Custom URL");
    await options.getByRole("button", { name: "Edit", exact: true }).click();
    // Saving the unchanged text must not trip the duplicate check over the entry itself, although
    // that URL is in the list.
    await options.getByRole("button", { name: "Save URL" }).click();
    await options.waitFor({ state: "detached" });
    assert.deepEqual(await stored(), ["https://b.example", "https://c.example", "https://d.example"]);

    // Delete: "Cancel" keeps the entry and the sheet; "Delete" removes it and closes the sheet.
    await longPress(sheet.getByRole("button", { name: "https://b.example", exact: true }));
    options = dialog(s, "Custom URL");
    await options.waitFor();
    await options.getByRole("button", { name: "Delete", exact: true }).click();
    // The locator is resolved at each use, so it also finds the alert when it opens for the second
    // time below.
    const alert = s.phone.getByRole("alertdialog", { name: 'Delete "https://b.example"?' });
    await alert.getByText("This cannot be undone.", { exact: true }).waitFor();
    await alert.getByRole("button", { name: "Cancel", exact: true }).click();
    await alert.waitFor({ state: "detached" });
    await options.waitFor();
    // Checked after "Cancel", so that the removal below can be put down to the second answer.
    assert.deepEqual(await stored(), ["https://b.example", "https://c.example", "https://d.example"]);
    await options.getByRole("button", { name: "Delete", exact: true }).click();
    await alert.getByRole("button", { name: "Delete", exact: true }).click();
    await options.waitFor({ state: "detached" });
    assert.deepEqual(await stored(), ["https://c.example", "https://d.example"]);

    // A list of one shows no move row.
    await longPress(sheet.getByRole("button", { name: "https://c.example", exact: true }));
    options = dialog(s, "Custom URL");
    await options.getByRole("button", { name: "Delete", exact: true }).click();
    await s.phone
      .getByRole("alertdialog", { name: 'Delete "https://c.example"?' })
      .getByRole("button", { name: "Delete", exact: true })
      .click();
    await options.waitFor({ state: "detached" });
    await longPress(sheet.getByRole("button", { name: "https://d.example", exact: true }));
    // Waits for a button of the same sheet first; otherwise the count of zero could be taken
    // before the sheet is drawn.
    await dialog(s, "Custom URL").getByRole("button", { name: "Edit", exact: true }).waitFor();
    assert.equal(await dialog(s, "Custom URL").getByRole("button", { name: /^Move/ }).count(), 0);
    await dialog(s, "Custom URL").getByRole("button", { name: "Close", exact: true }).click();
    await dialog(s, "Custom URL").waitFor({ state: "detached" });
  });

  test("a pick only fills the link field, even with an auto-launch Flow", async () => {
    // The Flow has autoFire set, the case in which filling the field could set off a launch.
    const s = await sim.open({
      prefs: { ...flows(flow("f", FIREFOX, { autoFire: true })), ...presets("https://saved.example/page") },
    });
    // An earlier link is put in the field to show that a pick replaces the text and does not add
    // to it.
    await field(s).fill("https://earlier.example");
    let sheet = await openPresets(s);
    await sheet.getByRole("button", { name: "https://saved.example/page", exact: true }).click();
    await sheet.waitFor({ state: "detached" });
    assert.equal(await field(s).inputValue(), "https://saved.example/page");

    sheet = await openPresets(s);
    await sheet.getByRole("tab", { name: "Checks & Config" }).click();
    const groupRow = sheet.getByRole("button", { name: "Browser Config & Checks, 7 links" });
    await groupRow.getByText("7 links", { exact: true }).waitFor();
    await accessible(s);
    await groupRow.click();
    const group = dialog(s, "Browser Config & Checks");
    await group.getByText("Drop a known URL into the link field", { exact: true }).waitFor();
    // Takes the label where there is one and the text otherwise, in document order. The comparison
    // therefore fixes the seven links, their sequence and "Back" as the last button.
    const labels = await group
      .getByRole("button")
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute("aria-label") ?? n.textContent));
    assert.deepEqual(labels, [
      "Browser flags, @browser.flags",
      "Incognito check, https://detectincognito.com",
      "IP & headers, https://browserleaks.com/ip",
      "JS & cookies, https://browserleaks.com/javascript",
      "Client hints / UA, https://browserleaks.com/client-hints",
      "Canvas fingerprint, https://browserleaks.com/canvas",
      "WebGL fingerprint, https://browserleaks.com/webgl",
      "Back",
    ]);
    await accessible(s);
    // "Back" returns to the Presets sheet.
    await group.getByRole("button", { name: "Back", exact: true }).click();
    await group.waitFor({ state: "detached" });
    await dialog(s, "Presets").getByRole("button", { name: "Browser Config & Checks, 7 links" }).click();
    await dialog(s, "Browser Config & Checks")
      .getByRole("button", { name: /^IP & headers/ })
      .click();
    // A pick inside the group closes the Presets sheet below as well, unlike "Back".
    await dialog(s, "Presets").waitFor({ state: "detached" });
    assert.equal(await field(s).inputValue(), "https://browserleaks.com/ip");

    // A launch could come late, so the log is read after a pause. It covers both picks, as the log
    // is not cleared in between.
    await s.page.waitForTimeout(400);
    assert.deepEqual(opens(await s.log()), [], "nothing launched");
  });
});

describe("the About and Donate sheets", () => {
  test("About shows the app and the same version as the Home header", async () => {
    const s = await sim.open();
    // The version is read from Home and not written into the test, so a new release needs no
    // change here. first() settles the case of several matching texts.
    const header = await s.phone
      .getByText(/^v\d+\.\d+\.\d+$/)
      .first()
      .textContent();
    await s.phone.getByRole("link", { name: "About", exact: true }).click();
    const sheet = dialog(s, "About Trellan");
    await sheet.getByRole("img", { name: "trellan-mark" }).waitFor();
    for (const text of ["Trellan", "By Marrowby", "Open Source. Free. Forever."])
      await sheet.getByText(text, { exact: true }).waitFor();
    for (const title of [
      "Open links your way",
      "Compare browsers",
      "Clean URLs",
      "Tunable launches",
      "Private by default",
    ])
      await sheet.getByText(title, { exact: true }).waitFor();
    // The build line is the version, a middle dot and seven hexadecimal digits; the part before
    // the dot has to equal the header.
    const build = await sheet.getByText(/^v\S+ · [0-9a-f]{7}$/).textContent();
    assert.equal(build?.split(" · ")[0], header);
    await accessible(s);
    await closeSheet(sheet);
  });

  test('"Set as URL" replaces the link, clears the status box and launches nothing', async () => {
    // The Flow names a package that is not installed, which gives the status box a message to be
    // cleared later. The package id stands in for a browser name on the button and in the message.
    const s = await sim.open({ prefs: flows(flow("x", "com.example.unlisted")) });
    await field(s).fill("https://before.example");
    await s.phone.getByRole("button", { name: "Open with com.example.unlisted" }).click();
    const status = s.phone.getByText("Browser com.example.unlisted is not installed.", { exact: true });
    await status.waitFor();

    await s.phone.getByRole("link", { name: "Donate", exact: true }).click();
    const sheet = dialog(s, "Donate");
    await sheet.getByText("Any cryptocurrency, through the link below.", { exact: true }).waitFor();
    await accessible(s);
    // The expected link is read from the sheet, so the test compares what is shown with what is
    // filled in and fixes no address.
    const shown = await sheet.getByText(/^https?:\/\//).textContent();
    await sheet
      .getByRole("button", { name: "Drop the donation URL into the link field", exact: true })
      .click();
    await sheet.waitFor({ state: "detached" });
    assert.equal(await field(s).inputValue(), shown);
    await status.waitFor({ state: "detached" });
    await s.page.waitForTimeout(300);
    // The whole log is checked, so the failed tap at the start must not have counted as a launch
    // either.
    assert.deepEqual(opens(await s.log()), []);
  });
});

describe("the keyboard", () => {
  test("focus moves into a sheet and back to its opener; Escape is the back key", async () => {
    const s = await sim.open();
    const opener = s.phone.getByRole("button", { name: "Settings", exact: true });
    // Opens the sheet by keyboard, so that the opener really held the focus and has something to
    // get back.
    await opener.focus();
    await opener.press("Enter");
    const sheet = dialog(s, "Settings");
    await sheet.waitFor();
    // contains() is also true for the node itself, so one helper serves both the sheet, where a
    // control inside has the focus, and the opener button.
    const focusIn = (target: Locator) => target.evaluate((node) => node.contains(document.activeElement));
    assert.equal(await focusIn(sheet), true, "focus is in the sheet");
    // The space bar flips a switch and picks a tab.
    const runic = sheet.getByRole("switch", { name: "Runic browser names", exact: true });
    // The switch is on the UI tab, so the tab has to be picked first. The locator above could be
    // made earlier, as it is looked up only when used.
    await sheet.getByRole("tab", { name: "UI", exact: true }).press(" ");
    await runic.press(" ");
    assert.equal(await isOn(runic), true);
    // A second press turns it back, which shows that one key press flips the switch once.
    await runic.press(" ");
    assert.equal(await isOn(runic), false);
    await s.page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });
    assert.equal(await focusIn(opener), true, "focus is back on Settings");
  });

  test("the context-menu key or Shift+F10 on a focused control does what holding it does", async () => {
    // Two things with a hold action are seeded: a Flow on Home and a saved preset, one for either
    // key.
    const s = await sim.open({
      prefs: { ...flows(flow("b", "com.brave.browser")), ...presets("https://saved.example") },
    });
    await field(s).fill("https://example.com/x");
    const open = s.phone.getByRole("button", { name: /with Brave$/ });
    await open.focus();
    await open.press("ContextMenu");
    // The sheet that offers ways to open the link appears, where a plain press of the button would
    // launch.
    await dialog(s, "Brave").getByText("How do you want to open it?", { exact: true }).waitFor();
    await s.device("back");
    await dialog(s, "Brave").waitFor({ state: "detached" });

    const sheet = await openPresets(s);
    const row = sheet.getByRole("button", { name: "https://saved.example", exact: true });
    await row.focus();
    await row.press("Shift+F10");
    await dialog(s, "Custom URL").waitFor();
    // The link typed at the start is still there, so the key opened the options without also
    // picking the row.
    assert.equal(await fieldBehindSheet(s).inputValue(), "https://example.com/x", "nothing was picked");
    // Covers both keys: neither the open button nor the preset row has launched something.
    assert.deepEqual(opens(await s.log()), []);
  });
});
