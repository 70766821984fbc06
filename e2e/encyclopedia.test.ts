/*
 * Drives the app in the simulated phone through the encyclopedia, checklist and glossary sheets,
 * finding each one by its accessible role and name. Tests open their own session and reach an
 * encyclopedia by one of two routes, the browser picker or the editor of a stored Flow; the route
 * decides which browsers are its neighbours. Waiting for a text doubles as an assertion, since a
 * wait that runs out throws. Counts are read at once, so a check that something is absent means
 * little until something else in that sheet has been waited for.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Locator } from "playwright-core";
import { expectAccessible } from "./support/a11y";
import { type Session, simulatorHarness } from "./support/simulator";

const sim = simulatorHarness();

/**
 * The empty title matters: a tag would become part of the row's name, and openFromEditor looks for
 * exactly "Edit Tor Browser Flow".
 */
const torFlow = {
  id: "flow-tor",
  title: "",
  subtitle: "",
  browserPkg: "org.torproject.torbrowser",
  mode: "normal",
  extras: [],
  profile: "privacy",
  autoFire: false,
};

/** The topmost sheet. */
const top = (s: Session) => s.phone.getByRole("dialog");
/**
 * The locator is resolved anew at each use and holds the browser's name, so after a step to
 * another browser the old one matches nothing and a new one is needed.
 */
const encyclopedia = (s: Session, name: string) =>
  s.phone.getByRole("dialog", { name: `${name} encyclopedia`, exact: true });
/**
 * Without exact, Playwright matches substrings and ignores case: "Supported" would also find "Not
 * supported" and the heading "Supported intents".
 */
const text = (scope: Locator, value: string) => scope.getByText(value, { exact: true });

async function selectedTab(sheet: Locator): Promise<string> {
  const tab = sheet.getByRole("tab", { selected: true });
  // Exactly one tab may be selected. The count does not wait, so the sheet has to be on screen
  // before this is called.
  assert.equal(await tab.count(), 1);
  return (await tab.textContent()) ?? "";
}

/** Opens the browser picker from the empty Home screen. */
async function openPicker(s: Session): Promise<Locator> {
  await s.phone.getByRole("button", { name: "Create your first Flow" }).click();
  const picker = s.phone.getByRole("dialog", { name: "Select browser" });
  await picker.waitFor();
  return picker;
}

/** Opens the Flow editor on the stored Tor Browser Flow and its encyclopedia from the score pill. */
async function openFromEditor(s: Session): Promise<Locator> {
  await s.phone.getByRole("button", { name: "Edit Tor Browser Flow" }).click();
  // The button's name runs on after the browser's name, so only its start is matched. Searching in
  // the topmost sheet keeps the lookup inside the editor.
  await top(s)
    .getByRole("button", { name: /^About Tor Browser/ })
    .click();
  const sheet = encyclopedia(s, "Tor Browser");
  await sheet.waitFor();
  return sheet;
}

describe("the browser encyclopedia", () => {
  test("Show info in the picker opens it on Security; the Privacy tab adds tests, protections and intents", async () => {
    const s = await sim.open();
    const picker = await openPicker(s);
    await picker.getByRole("radio", { name: "Brave", exact: true }).click();
    await picker.getByRole("button", { name: "Show info" }).click();

    const brave = encyclopedia(s, "Brave");
    await text(brave, "Encyclopedia").waitFor();
    assert.equal(await selectedTab(brave), "Security");
    await text(brave, "Harden security").waitFor();
    for (const label of [
      "Sandbox",
      "Mitigations",
      "Open source",
      "Updates",
      "Upstream lag",
      "JIT-off default",
    ])
      await text(brave, label).waitFor();
    // The Security labels above have been waited for, so a zero here means the section is missing
    // from this tab and not that the sheet is still being drawn. The Privacy tab shows it further
    // down.
    assert.equal(await text(brave, "Browser protections").count(), 0);
    await text(
      brave,
      "Settings live inside Brave itself — Trellan documents them, it doesn’t apply them.",
    ).waitFor();
    await expectAccessible(s.page, s.phone);

    await brave.getByRole("tab", { name: "Privacy" }).click();
    assert.equal(await selectedTab(brave), "Privacy");
    await text(brave, "Privacytests.org score").waitFor();
    // These figures, the version and the snapshot date repeat the app's data for Brave and have to
    // change together with it.
    await text(brave, "83 / 116 tests passed").waitFor();
    await text(brave, "v1.81.131 · snapshot 2025-08-13").waitFor();
    await text(brave, "Tracker blocking").waitFor();
    await text(brave, "19/19").waitFor();
    await text(brave, "Browser protections").waitFor();
    await text(brave, "Supported intents").waitFor();
    await text(brave, "Mini-tab").waitFor();
    await text(brave, "Incognito / Isolation").waitFor();
    await text(
      brave,
      "Custom Tab + EXTRA_OPEN_NEW_INCOGNITO_TAB. Brave-style forks render this as a private custom tab.",
    ).waitFor();
    // Both intent rows have been seen by now, so this says that neither of them is marked as
    // unsupported.
    assert.equal(await text(brave, "Not supported").count(), 0);
    await text(brave, "Harden privacy").waitFor();
    await expectAccessible(s.page, s.phone);

    await brave.getByRole("button", { name: "Close", exact: true }).click();
    // Closing uncovers the picker that the encyclopedia was opened from, rather than the Home
    // screen.
    await text(top(s), "Select browser").waitFor();
    assert.equal(await encyclopedia(s, "Brave").count(), 0);
  });

  test("a long press in the picker opens it; stepping walks the picker's order, wraps and resets the tab", async () => {
    // With nothing installed the picker lists Vanadium first and Felice last.
    const s = await sim.open({ installed: [] });
    const picker = await openPicker(s);
    // The delay is the time between mouse down and mouse up, which makes this click a long press.
    // It opens the encyclopedia without Show info.
    await picker.getByRole("radio", { name: "Vanadium", exact: true }).click({ delay: 600 });

    const vanadium = encyclopedia(s, "Vanadium");
    await text(vanadium, "Available only for GrapheneOS").waitFor();
    await vanadium.getByRole("tab", { name: "Privacy" }).click();
    // no test result for Vanadium
    assert.equal(await text(vanadium, "Privacytests.org score").count(), 0);
    await text(vanadium, "Supported intents").waitFor();

    // Vanadium is first, so one step back wraps to the last row, Felice; the two steps forward
    // below wrap to Vanadium again and go on to Brave.
    await vanadium.getByRole("button", { name: "Previous browser" }).click();
    const felice = encyclopedia(s, "Felice");
    await felice.waitFor();
    // Vanadium was left on Privacy, so Security here shows that stepping resets the tab.
    assert.equal(await selectedTab(felice), "Security");
    await text(felice, "Uncurated").waitFor();

    await felice.getByRole("button", { name: "Next browser" }).click();
    await encyclopedia(s, "Vanadium").getByRole("button", { name: "Next browser" }).click();
    await encyclopedia(s, "Brave").waitFor();
  });

  test("from the Flow editor it steps through the whole catalogue in table order", async () => {
    const s = await sim.open({ prefs: { flows_v1: JSON.stringify([torFlow]) } });
    const tor = await openFromEditor(s);
    await tor.getByRole("tab", { name: "Privacy" }).click();
    await text(tor, "68 / 116 tests passed").waitFor();
    // the isolation row shows the "max" record; the Mini-tab row the plain launch
    await text(tor, "Tor Browser ignores our hints but is already operating in private mode.").waitFor();
    await text(tor, "Standard launch. Private by the browser itself.").waitFor();
    // One for the isolation row and one for the Mini-tab row.
    assert.equal(await text(tor, "Supported").count(), 2);

    await tor.getByRole("button", { name: "Next browser" }).click();
    const focus = encyclopedia(s, "Firefox Focus");
    await focus.waitFor();
    assert.equal(await selectedTab(focus), "Security");
    await text(focus, "Supports extensions").waitFor();
    await focus.getByRole("button", { name: "Previous browser" }).click();
    // Helium before Tor Browser tells this order from the picker's, where DuckDuckGo stands there.
    await encyclopedia(s, "Tor Browser").getByRole("button", { name: "Previous browser" }).click();
    await encyclopedia(s, "Helium").waitFor();

    // the back action closes the encyclopedia only
    await s.device("back");
    await top(s)
      .getByRole("button", { name: /^About Tor Browser/ })
      .waitFor();
    // The pattern takes any browser's encyclopedia, as the one last shown was Helium's and not the
    // Flow's own.
    assert.equal(await s.phone.getByRole("dialog", { name: /encyclopedia$/ }).count(), 0);
  });

  test("a tap on the backdrop closes it back to the picker", async () => {
    const s = await sim.open({ installed: [] });
    const picker = await openPicker(s);
    await picker.getByRole("radio", { name: "Felice", exact: true }).click({ delay: 600 });
    await encyclopedia(s, "Felice").waitFor();
    // A click goes to the middle of its target by default, where the sheet can cover the backdrop;
    // a point near the top edge hits the backdrop itself.
    await s.phone.getByRole("button", { name: "Close modal" }).click({ position: { x: 195, y: 30 } });
    await text(top(s), "Select browser").waitFor();
  });
});

describe("the glossary and the checklist", () => {
  test("the checklist ticks items with a live count and starts afresh on every opening", async () => {
    const s = await sim.open({ prefs: { flows_v1: JSON.stringify([torFlow]) } });
    const tor = await openFromEditor(s);
    await tor.getByRole("button", { name: "Checklist" }).click();

    const checklist = s.phone.getByRole("dialog", { name: "Checklist" });
    await text(checklist, "Tor Browser · 0/7 done").waitFor();
    const items = checklist.getByRole("checkbox");
    assert.equal(await items.count(), 7);
    await text(
      checklist,
      "Tick items off as you apply them in Tor Browser. (Progress isn’t saved yet.)",
    ).waitFor();

    await items.nth(0).click();
    await items.nth(5).click();
    await text(checklist, "Tor Browser · 2/7 done").waitFor();
    assert.equal(await items.nth(0).getAttribute("aria-checked"), "true");
    // The aria-checked state above is what assistive technology reads; the computed style of the
    // item's last text element shows that the tick is visible too.
    const struck = await items
      .nth(5)
      .locator("div[dir]")
      .last()
      .evaluate((el) => getComputedStyle(el).textDecorationLine);
    assert.equal(struck, "line-through");
    // A second tap unticks: 2/7 falls back to 1/7, with the first item still ticked.
    await items.nth(5).click();
    await text(checklist, "Tor Browser · 1/7 done").waitFor();
    await expectAccessible(s.page, s.phone);

    await checklist.getByRole("button", { name: "Close", exact: true }).click();
    // The list was closed with one item ticked, so 0/7 below can only come from a fresh start.
    await encyclopedia(s, "Tor Browser").getByRole("button", { name: "Checklist" }).click();
    await text(s.phone.getByRole("dialog", { name: "Checklist" }), "Tor Browser · 0/7 done").waitFor();

    // the backdrop closes it; stepping to another browser starts at 0 as well
    await s.phone.getByRole("button", { name: "Close checklist" }).click({ position: { x: 195, y: 30 } });
    await encyclopedia(s, "Tor Browser").getByRole("button", { name: "Next browser" }).click();
    await encyclopedia(s, "Firefox Focus").getByRole("button", { name: "Next browser" }).click();
    // Two steps from Tor Browser lead over Firefox Focus to DuckDuckGo. Its total of 5 instead of
    // 7 shows that the items belong to the browser.
    await encyclopedia(s, "DuckDuckGo").getByRole("button", { name: "Checklist" }).click();
    await text(s.phone.getByRole("dialog", { name: "Checklist" }), "DuckDuckGo · 0/5 done").waitFor();
  });

  test("the glossary lists the security terms, then the privacy terms, over the encyclopedia", async () => {
    const s = await sim.open({ prefs: { flows_v1: JSON.stringify([torFlow]) } });
    const tor = await openFromEditor(s);
    await tor.getByRole("button", { name: "Glossary" }).click();

    const glossary = s.phone.getByRole("dialog", { name: "Glossary" });
    await text(glossary, "Terms explained").waitFor();
    // Reading all texts does not wait, so the line above has to see the sheet first. The
    // comparison fixes the order as well as the wording.
    const headers = await glossary.getByRole("heading").allTextContents();
    assert.deepEqual(headers, ["Glossary", "Security", "Privacy"]);
    for (const term of ["Sandbox", "JIT", "Baseline", "privacytests.org", "WebRTC"])
      await text(glossary, term).waitFor();
    await expectAccessible(s.page, s.phone);

    await s.device("back");
    await encyclopedia(s, "Tor Browser").waitFor();
    // Back took away the glossary alone; the encyclopedia beneath it was still there.
    assert.equal(await s.phone.getByRole("dialog", { name: "Glossary" }).count(), 0);
  });
});
