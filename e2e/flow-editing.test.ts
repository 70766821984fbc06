/*
 * Drives the app in a simulated phone through making, editing, reordering, deleting and launching
 * Flows, then checks both what the screen shows and what ended up in storage. Every test opens its
 * own session, some seeded with stored Flows or a set of installed browsers, and finds controls by
 * accessible role and name. Typical control flow runs from a Flow row or the New Flow button,
 * through the browser picker, into the editor and any sheets stacked on it. Edits live in the
 * editor's working copy until Save, whereas moves and deletions reach storage without it, so tests
 * wait for a sheet to go before reading what was saved.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Locator } from "playwright-core";
import { expectAccessible } from "./support/a11y";
import { flow, flows, type StoredExtra, type StoredFlow } from "./support/fixtures";
import { type Session, simulatorHarness } from "./support/simulator";

/**
 * One harness serves all the tests; the state of a test comes from its own sim.open() call, whose
 * options seed the stored Flows and the installed packages.
 */
const sim = simulatorHarness();

/**
 * These keys are spelled out as literals because they are compared with what the app shows, stores
 * and logs. A key changed in the app then fails here instead of changing the expectation along
 * with it.
 */
const INCOGNITO = "com.google.android.apps.chrome.EXTRA_OPEN_NEW_INCOGNITO_TAB";
const FENIX = "private_browsing_mode";
const EPHEMERAL = "androidx.browser.customtabs.extra.ENABLE_EPHEMERAL_BROWSING";
const COLOR = "androidx.browser.customtabs.extra.COLOR_SCHEME";
const REFERRER = "android.intent.extra.REFERRER";

/**
 * An extra's value is text whatever its type, so a true bool is the string "true", both in storage
 * and in the launch log.
 */
const bool = (key: string, value = "true"): StoredExtra => ({ key, type: "bool", value });

/**
 * Reads the preferences afresh on each call, so call it again after every change. A missing or
 * empty entry counts as no Flows, while malformed JSON throws and fails the test. The result keeps
 * the stored order across all profiles, not the order within one tab.
 */
async function stored(s: Session): Promise<StoredFlow[]> {
  const text = (await s.prefs()).flows_v1;
  return typeof text === "string" && text !== "" ? (JSON.parse(text) as StoredFlow[]) : [];
}

/** The topmost sheet: only it carries the dialog role. */
const sheet = (s: Session, name: string) => s.phone.getByRole("dialog", { name, exact: true });
/**
 * Playwright matches names by substring and ignores case unless told to be exact, and an action on
 * a locator that finds two elements throws. The name must therefore be the whole accessible label.
 */
const button = (scope: Locator, name: string) => scope.getByRole("button", { name, exact: true });

/** The accessible names of the picker's rows, top to bottom. */
function rowNames(picker: Locator): Promise<string[]> {
  // evaluateAll does not wait: a picker that is not rendered yet gives an empty list. A row
  // without a label stays in the result as "", so it shows up in a comparison instead of
  // shortening the list.
  return picker.getByRole("radio").evaluateAll((rows) => rows.map((r) => r.getAttribute("aria-label") ?? ""));
}

/** The editor's extras as its fields and value buttons show them. */
async function shownExtras(editor: Locator): Promise<string[][]> {
  // Gives one [key, type, value] triple per row, with the rows numbered from 1 as in their labels.
  // A value shown on a button is put in brackets, so a bool reads "[true]" while a text field
  // holding the same word reads "true". That lets the expectations tell the two kinds of control
  // apart.
  const keys = editor.getByRole("textbox", { name: /^Extra \d+ key$/ });
  const out: string[][] = [];
  for (let i = 1; i <= (await keys.count()); i++) {
    const key = await editor.getByRole("textbox", { name: `Extra ${i} key`, exact: true }).inputValue();
    // The button's accessible name ends with the current type, which is what is being read, so
    // only the fixed start of the name can be matched.
    const type =
      (await editor.getByRole("button", { name: new RegExp(`^Extra ${i} type: `) }).textContent()) ?? "";
    const field = editor.getByRole("textbox", { name: `Extra ${i} value`, exact: true });
    // A row has either a text field or a value button. count() answers at once without waiting,
    // which makes it fit for the choice; inputValue() on a field that is not there would wait
    // until it timed out.
    const value =
      (await field.count()) > 0
        ? await field.inputValue()
        : `[${(await editor.getByRole("button", { name: new RegExp(`^Extra ${i} value: `) }).textContent()) ?? ""}]`;
    out.push([key, type, value]);
  }
  return out;
}

async function longPress(s: Session, target: Locator): Promise<void> {
  // Raw mouse events go to the pointer's position with no checks of their own. The hover waits for
  // the target, scrolls it into view and places the pointer on it, so it has to come before the
  // press.
  await target.hover();
  await s.page.mouse.down();
  // The button is held down for 600 ms, which the app must take as a long press; a plain click()
  // would release at once.
  await s.page.waitForTimeout(600);
  await s.page.mouse.up();
}

/**
 * Takes the row's full label, such as "Edit Firefox · Daily Flow". The returned locator is looked
 * up again at every use and matches only while the editor is the topmost sheet, so it finds
 * nothing while "Add extra" or the picker lies over it and works again once that closes. It suits
 * stored Flows only, as a new one opens under the name "New Flow".
 */
async function openEditor(s: Session, rowName: string): Promise<Locator> {
  await button(s.phone, rowName).click();
  const editor = s.phone.getByRole("dialog", { name: "Edit Flow", exact: true });
  await editor.waitFor();
  return editor;
}

/**
 * Only the literal "true" counts. A control with no aria-checked attribute reads as unchecked, so
 * a false result does not prove that the attribute is there.
 */
const isChecked = async (l: Locator) => (await l.getAttribute("aria-checked")) === "true";

/**
 * The picker's expected order with no sort chosen and no browser installed. The same list serves
 * as the expected order for security descending, and installed browsers are moved ahead of it.
 */
const DEFAULT_ORDER = [
  "Vanadium",
  "Brave",
  "Helium",
  "Chrome",
  "IronFox",
  "DuckDuckGo",
  "Tor Browser",
  "Firefox Focus",
  "Firefox",
  "Firefox Beta",
  "Firefox Nightly",
  "Felice",
];

describe("making a Flow", () => {
  test("a first Flow from the empty card is listed in its profile and launches in its mode", async () => {
    const s = await sim.open();
    await button(s.phone, "Create your first Flow").click();
    const picker = sheet(s, "Select browser");
    await picker.waitFor();

    // Nothing selected: no highlighted row, a blank warning line, no Continue and no Show info.
    for (const row of await picker.getByRole("radio").all()) assert.equal(await isChecked(row), false);
    assert.equal(await picker.getByText("This browser is not installed", { exact: false }).count(), 0);
    assert.equal(await button(picker, "Continue").count(), 0);
    assert.equal(await button(picker, "Show info").count(), 0);

    // A browser that is not installed can be selected but not handed over.
    await picker.getByRole("radio", { name: "Vanadium", exact: true }).click();
    await picker
      .getByText("This browser is not installed — install it first to continue.", { exact: true })
      .waitFor();
    // Continue is absent here, not merely disabled, so the test counts buttons. The warning was
    // awaited first, which means the selection has already been drawn when the count is taken.
    assert.equal(await button(picker, "Continue").count(), 0);
    await button(picker, "Show info").waitFor();
    await expectAccessible(s.page, s.phone);

    // The exact name matters: "Firefox" is also part of "Firefox Focus", "Firefox Beta" and
    // "Firefox Nightly", and a loose match would find four rows. Firefox is installed in a session
    // opened without options, so Continue appears.
    await picker.getByRole("radio", { name: "Firefox", exact: true }).click();
    assert.equal(await isChecked(picker.getByRole("radio", { name: "Firefox", exact: true })), true);
    await button(picker, "Continue").click();

    const editor = sheet(s, "New Flow");
    await editor.getByRole("heading", { name: "New Flow", exact: true }).waitFor();
    await editor.getByText("Firefox", { exact: true }).waitFor();
    // A Flow that has not been saved has nothing to delete and no place in the list, so these
    // buttons are missing altogether. For a stored Flow they are present, and disabled where a
    // move is impossible.
    assert.equal(await button(editor, "Delete").count(), 0);
    assert.equal(await button(editor, "Move flow up").count(), 0);
    assert.equal(await isChecked(editor.getByRole("radio", { name: "Privacy", exact: true })), true);
    // The editor starts with the extras that the chosen browser and profile call for, before the
    // user has touched anything.
    assert.deepEqual(await shownExtras(editor), [[FENIX, "bool", "[true]"]]);
    // The surrounding spaces are deliberate test data: they must be stored as typed, yet the row's
    // label shows the tag trimmed, as "Firefox · Daily".
    await editor.getByRole("textbox", { name: "Tag", exact: true }).fill("  Daily  ");
    await expectAccessible(s.page, s.phone);
    await button(editor, "Save").click();
    // The editor going away is the sign that Save went through; reading storage before that could
    // see the old list.
    await editor.waitFor({ state: "detached" });

    await s.phone.getByRole("tab", { name: "Privacy, 1 Flow", exact: true }).waitFor();
    await button(s.phone, "Edit Firefox · Daily Flow").waitFor();
    const [saved, ...rest] = await stored(s);
    assert.deepEqual(rest, []);
    assert.ok(saved);
    // The id is made by the app and cannot be predicted, so it is blanked on the saved side.
    // Comparing the whole object also catches a field that is missing or one that was not
    // expected.
    assert.deepEqual(
      { ...saved, id: "" },
      {
        id: "",
        title: "  Daily  ",
        subtitle: "",
        browserPkg: "org.mozilla.firefox",
        mode: "private",
        extras: [bool(FENIX)],
        profile: "privacy",
        autoFire: false,
      },
    );

    // A row's Open button is disabled while there is no link, so the URL has to be filled in
    // before the launch.
    await s.phone.getByRole("textbox", { name: "URL", exact: true }).fill("https://example.com/");
    await button(s.phone, "Open with Firefox").click();
    // The launch is checked through the log entry. The stored mode "private" comes out as
    // "firefox-private" there, so the two values must not be expected to be equal, whereas the
    // extras pass through unchanged.
    const open = await s.waitForLog((e) => e.type === "open");
    assert.equal(open.pkg, "org.mozilla.firefox");
    assert.equal(open.mode, "firefox-private");
    assert.deepEqual(open.extras, [bool(FENIX)]);

    // The same Flow reopened (by a long press, too) is an existing one: "Edit Flow", Delete and the move buttons.
    await longPress(s, button(s.phone, "Edit Firefox · Daily Flow"));
    const again = sheet(s, "Edit Flow");
    await button(again, "Delete").waitFor();
    // This is the only Flow, hence both the first and the last, and neither direction has anywhere
    // to go.
    assert.equal(await button(again, "Move flow up").getAttribute("aria-disabled"), "true");
    assert.equal(await button(again, "Move flow down").getAttribute("aria-disabled"), "true");
  });

  test("a new Flow takes the tab shown; saved into another profile it is listed under that tab", async () => {
    const s = await sim.open();
    // A tab without Flows is labelled by its name alone; the count, as in "Raw, 1 Flow", appears
    // once it holds some.
    await s.phone.getByRole("tab", { name: "Work", exact: true }).click();
    await button(s.phone, "New Flow").click();
    const picker = sheet(s, "Select browser");
    await picker.getByRole("radio", { name: "Chrome", exact: true }).click();
    await button(picker, "Continue").click();
    const editor = sheet(s, "New Flow");
    assert.equal(await isChecked(editor.getByRole("radio", { name: "Work", exact: true })), true);
    // Work prefills only the referrer, whose value is the literal text "{source}" at this stage,
    // not yet replaced by anything.
    assert.deepEqual(await shownExtras(editor), [[REFERRER, "string", "{source}"]]);

    // Choosing another profile swaps the extras for that profile's own. Raw has none, so the
    // referrer goes and the mode is saved as "normal".
    await editor.getByRole("radio", { name: "Raw", exact: true }).click();
    await editor.getByText("None", { exact: true }).waitFor();
    await button(editor, "Save").click();
    await editor.waitFor({ state: "detached" });
    await s.phone.getByRole("tab", { name: "Raw, 1 Flow", exact: true }).waitFor();
    // The Work tab stays selected and still has no Flows.
    await button(s.phone, "Create your first Flow").waitFor();
    const [saved] = await stored(s);
    assert.deepEqual([saved?.profile, saved?.mode, saved?.extras], ["raw", "normal", []]);
  });
});

describe("editing a Flow", () => {
  test("a Vanadium Flow switched to Work holds only the referrer; back to Privacy the max recipe", async () => {
    // The custom extra is there to show what a profile switch does to keys that belong to no
    // recipe.
    const s = await sim.open({
      prefs: flows(
        flow("v", "app.vanadium.browser", {
          mode: "max",
          extras: [bool(INCOGNITO), bool(EPHEMERAL), { key: "x.custom", type: "string", value: "kept?" }],
        }),
      ),
    });
    const editor = await openEditor(s, "Edit Vanadium Flow");
    await editor.getByRole("radio", { name: "Work", exact: true }).click();
    // The switch replaces the whole list, so "x.custom" is lost together with the two recipe keys.
    assert.deepEqual(await shownExtras(editor), [[REFERRER, "string", "{source}"]]);
    await editor.getByRole("radio", { name: "Privacy", exact: true }).click();
    // Going back does not restore the earlier list. Privacy writes its recipe anew, so the two
    // recipe keys return and "x.custom" does not. The order is part of the comparison.
    assert.deepEqual(await shownExtras(editor), [
      [INCOGNITO, "bool", "[true]"],
      [EPHEMERAL, "bool", "[true]"],
    ]);
    await button(editor, "Save").click();
    await editor.waitFor({ state: "detached" });
    const [saved] = await stored(s);
    assert.deepEqual(
      [saved?.profile, saved?.mode, saved?.extras],
      ["privacy", "max", [bool(INCOGNITO), bool(EPHEMERAL)]],
    );
  });

  test("another browser from the header keeps the extras and the mode they stand for", async () => {
    const s = await sim.open({
      prefs: flows(flow("f", "org.mozilla.firefox", { mode: "private", extras: [bool(FENIX)] })),
    });
    const editor = await openEditor(s, "Edit Firefox Flow");
    await button(editor, "Change browser").click();
    const picker = sheet(s, "Select browser");
    // Opened with the Flow's browser selected.
    assert.equal(await isChecked(picker.getByRole("radio", { name: "Firefox", exact: true })), true);
    await picker.getByRole("radio", { name: "Chrome", exact: true }).click();
    await button(picker, "Continue").click();
    // While the picker is on top, the editor beneath does not carry the dialog role, so the picker
    // has to be gone before the editor can be found again.
    await picker.waitFor({ state: "detached" });
    await sheet(s, "Edit Flow").getByText("Chrome", { exact: true }).waitFor();
    await button(sheet(s, "Edit Flow"), "Save").click();
    const [saved] = await stored(s);
    // Only the package changes. The key that opened Firefox privately stays although the browser
    // is now Chrome, and the mode stays "private" with it; the extras are not translated for the
    // new browser.
    assert.deepEqual(
      [saved?.browserPkg, saved?.mode, saved?.extras],
      ["com.android.chrome", "private", [bool(FENIX)]],
    );
  });

  test("Set max privacy on Firefox keeps the colour scheme, adds the recipe and drops the referrer", async () => {
    // Stored as the text "1" and shown as "Light" by the value button, which is why the later
    // expectation reads "[Light]".
    const color = { key: COLOR, type: "int", value: "1" };
    const s = await sim.open({
      prefs: flows(
        flow("f", "org.mozilla.firefox", {
          extras: [color, { key: REFERRER, type: "string", value: "{source}" }],
        }),
      ),
    });
    const editor = await openEditor(s, "Edit Firefox Flow");
    await button(editor, "Add new").click();
    const add = sheet(s, "Add extra");
    await button(add, "Set max privacy").click();

    const confirm = sheet(s, "Set max privacy");
    // The count covers the extras to be added, 2 in this case. The referrer that will be dropped
    // is listed in the preview but not counted.
    await confirm.getByText("2 extras will be applied", { exact: true }).waitFor();
    for (const text of [
      FENIX,
      EPHEMERAL,
      "Open in private (Fenix)",
      "Ephemeral Custom Tab",
      REFERRER,
      "unset",
      "= stripped (Uri.EMPTY)",
      "Referrer override removed — the app auto-strips referrer.",
    ]) {
      await confirm.getByText(text, { exact: true }).waitFor();
    }
    // Both recipe extras show this same text. Waiting on it as in the loop above would match two
    // elements and throw, so the matches are counted.
    assert.equal(await confirm.getByText("= true", { exact: true }).count(), 2);
    await expectAccessible(s.page, s.phone);

    // Cancel returns to the "Add extra" sheet; Apply closes both.
    await button(confirm, "Cancel").click();
    await button(sheet(s, "Add extra"), "Set max privacy").click();
    await button(sheet(s, "Set max privacy"), "Apply").click();
    await sheet(s, "Edit Flow").waitFor();
    // The colour scheme keeps its first place, the recipe is appended after it in its own order,
    // and the referrer is gone.
    assert.deepEqual(await shownExtras(sheet(s, "Edit Flow")), [
      [COLOR, "int", "[Light]"],
      [FENIX, "bool", "[true]"],
      [EPHEMERAL, "bool", "[true]"],
    ]);

    // With the whole recipe and no referrer, the row is no longer offered.
    await button(sheet(s, "Edit Flow"), "Add new").click();
    // Waiting for a row that is always on this sheet shows that it has been drawn. Without that,
    // the zero count after it could be met by a sheet that had not opened yet.
    await button(sheet(s, "Add extra"), "Custom…").waitFor();
    assert.equal(await button(sheet(s, "Add extra"), "Set max privacy").count(), 0);
    await button(sheet(s, "Add extra"), "Cancel").click();
    await button(sheet(s, "Edit Flow"), "Save").click();
    await sheet(s, "Edit Flow").waitFor({ state: "detached" });
    const [saved] = await stored(s);
    // The test never picks a mode: the Flow was seeded without one, and saving it with the
    // complete recipe stores "max". The row's launch button changes its wording to match.
    assert.deepEqual([saved?.mode, saved?.extras], ["max", [color, bool(FENIX), bool(EPHEMERAL)]]);
    await button(s.phone, "Open Incognito with Firefox").waitFor();
  });

  test("a browser without a recipe previews nothing and cannot apply", async () => {
    const s = await sim.open({ prefs: flows(flow("u", "com.example.unlisted")) });
    const editor = await openEditor(s, "Edit com.example.unlisted Flow");
    await button(editor, "Add new").click();
    await button(sheet(s, "Add extra"), "Set max privacy").click();
    const confirm = sheet(s, "Set max privacy");
    await confirm.getByText("This browser has no canonical max-privacy recipe.", { exact: true }).waitFor();
    await confirm.getByText("0 extras will be applied", { exact: true }).waitFor();
    const apply = button(confirm, "Apply");
    assert.equal(await apply.getAttribute("aria-disabled"), "true");
    // A normal click would wait for the button to become enabled and time out. Forcing it sends
    // the press to the disabled button.
    await apply.click({ force: true });
    // The confirmation still being on screen is the proof that the forced press did nothing, since
    // Apply would have closed it.
    await confirm.waitFor();
  });

  test("extras are added, retyped, cycled and removed; empty custom keys are saved and dropped on reading", async () => {
    const s = await sim.open({
      prefs: flows(flow("c", "com.android.chrome", { mode: "private", extras: [bool(INCOGNITO)] })),
    });
    const editor = await openEditor(s, "Edit Chrome Flow");
    await button(editor, "Add new").click();
    const add = sheet(s, "Add extra");
    // Keys the Flow holds are not offered.
    const offered = await add
      .getByRole("button")
      .evaluateAll((b) => b.map((x) => x.getAttribute("aria-label") ?? x.textContent));
    // The two filtered names are not extras. What remains is compared in order, and "Open in
    // incognito (Chromium)" must be missing because the Flow already holds that key.
    assert.deepEqual(
      offered.filter((n) => n !== "Close" && n !== "Set max privacy"),
      ["Ephemeral Custom Tab", "CCT color scheme", "Referrer override", "Custom…", "Cancel"],
    );
    await expectAccessible(s.page, s.phone);
    await button(add, "CCT color scheme").click();
    await add.waitFor({ state: "detached" });
    // The chosen extra is appended as the second row, after the one already held, and starts at
    // "Dark".
    assert.deepEqual((await shownExtras(editor))[1], [COLOR, "int", "[Dark]"]);

    // The value button wraps; a type change keeps the catalogue's choices, except for "bool".
    const value = () => editor.getByRole("button", { name: /^Extra 2 value: / });
    const type = () => editor.getByRole("button", { name: /^Extra 2 type: / });
    // One tap steps to the next choice. "Dark" is the last of them, so the tap wraps round to
    // "System", which is stored as "0".
    await value().click();
    assert.equal(await value().textContent(), "System");
    // "0" is no bool choice: shown as "true", and the first tap gives "false".
    await type().click();
    assert.deepEqual((await shownExtras(editor))[1], [COLOR, "bool", "[true]"]);
    await type().click();
    assert.deepEqual((await shownExtras(editor))[1], [COLOR, "string", "[System]"]);
    await type().click();
    assert.deepEqual((await shownExtras(editor))[1], [COLOR, "int", "[System]"]);
    // Types cycle int, bool, string and back to int. This tap goes from int to bool again, with
    // "0" still underneath and displayed as "true"; the value tap that follows therefore yields
    // "false".
    await type().click();
    await value().click();
    assert.deepEqual((await shownExtras(editor))[1], [COLOR, "bool", "[false]"]);

    // A catalogue key has an information alert.
    await button(editor, "About Open in incognito (Chromium)").click();
    const alert = s.phone.getByRole("alertdialog", { name: "Open in incognito (Chromium)" });
    await alert.getByText("Brave / Vanadium / Edge / Vivaldi honor this.", { exact: false }).waitFor();
    await button(alert, "OK").click();

    // Two blank rows are added to show that equal keys, even empty ones, can stand side by side in
    // the editor.
    for (let i = 0; i < 2; i++) {
      await button(editor, "Add new").click();
      await button(sheet(s, "Add extra"), "Custom…").click();
    }
    // The rows are renumbered after a removal: the colour scheme, until now extra 2, becomes extra
    // 1, and the blank rows follow as 2 and 3.
    await button(editor, "Remove extra 1").click();
    assert.deepEqual(await shownExtras(editor), [
      [COLOR, "bool", "[false]"],
      ["", "string", ""],
      ["", "string", ""],
    ]);
    await expectAccessible(s.page, s.phone);
    await button(editor, "Save").click();
    await editor.waitFor({ state: "detached" });
    const [saved] = await stored(s);
    // The Flow was seeded as "private", but the extra that stood for that mode has been removed,
    // so it is saved as "normal".
    assert.deepEqual(saved?.mode, "normal");
    assert.deepEqual(saved?.extras, [
      { key: COLOR, type: "bool", value: "false" },
      { key: "", type: "string", value: "" },
      { key: "", type: "string", value: "" },
    ]);

    // Storage still holds the two blank extras at this point. Closing and reopening the app makes
    // it read them back, and this is where rows with an empty key are left out.
    await s.device("closeApp");
    await s.device("openApp");
    await s.appReady();
    const reread = await openEditor(s, "Edit Chrome Flow");
    assert.deepEqual(await shownExtras(reread), [[COLOR, "bool", "[false]"]]);
  });

  test("moving a Flow past one of another profile keeps the tab's order and the working copy", async () => {
    const s = await sim.open({
      prefs: flows(
        flow("a", "org.mozilla.firefox"),
        flow("b", "com.android.chrome", { profile: "work" }),
        flow("c", "com.brave.browser"),
      ),
    });
    // Lists only the Flows of the selected tab, whereas ids() below spells out the whole stored
    // list. The two together show moves that change one and not the other.
    const rows = () =>
      s.phone
        .getByRole("button", { name: /^Edit .* Flow$/ })
        .evaluateAll((b) => b.map((x) => x.getAttribute("aria-label")));
    const ids = async () => (await stored(s)).map((f) => f.id).join("");
    assert.deepEqual(await rows(), ["Edit Firefox Flow", "Edit Brave Flow"]);

    const editor = await openEditor(s, "Edit Brave Flow");
    await editor.getByRole("textbox", { name: "Tag", exact: true }).fill("unsaved");
    // Flow "c" is last in the stored order "abc", so it can only go up.
    assert.equal(await button(editor, "Move flow down").getAttribute("aria-disabled"), "true");
    await button(editor, "Move flow up").click();
    // One press moves one place in the stored list, not in the tab: "abc" becomes "acb" as "c"
    // passes the Work Flow "b". In the Privacy tab "a" still comes before "c", so nothing changes
    // there yet.
    assert.equal(await ids(), "acb");
    // Both neighbours still there: it can go either way now.
    assert.notEqual(await button(editor, "Move flow down").getAttribute("aria-disabled"), "true");
    assert.equal(await editor.getByRole("textbox", { name: "Tag", exact: true }).inputValue(), "unsaved");

    await button(editor, "Move flow up").click();
    // The second press takes "acb" to "cab". Now "c" has passed "a", its neighbour in the tab, and
    // being first it can go no higher.
    assert.equal(await ids(), "cab");
    assert.equal(await button(editor, "Move flow up").getAttribute("aria-disabled"), "true");
    await button(editor, "Cancel").click();
    await editor.waitFor({ state: "detached" });
    assert.deepEqual(await rows(), ["Edit Brave Flow", "Edit Firefox Flow"]);
    // Cancel discards the typed tag, so the titles are all empty, but the new order stays because
    // each move was stored at the moment it was pressed.
    assert.deepEqual(
      (await stored(s)).map((f) => f.title),
      ["", "", ""],
    );
  });

  test("Delete asks first: Cancel keeps the Flow and the editor, Delete removes it and closes", async () => {
    const s = await sim.open({
      prefs: flows(flow("a", "org.mozilla.firefox", { title: " Daily " }), flow("b", "com.android.chrome")),
    });
    const editor = await openEditor(s, "Edit Firefox · Daily Flow");
    // The alert names the Flow by its trimmed tag although " Daily " is stored with spaces. The
    // locator is looked up at each use, so it serves both times the alert appears.
    const alert = s.phone.getByRole("alertdialog", { name: 'Delete "Firefox · Daily"?' });
    await button(editor, "Delete").click();
    await alert.getByText("This cannot be undone.", { exact: true }).waitFor();
    await button(alert, "Cancel").click();
    await alert.waitFor({ state: "detached" });
    await editor.waitFor();
    assert.equal((await stored(s)).length, 2);

    await button(editor, "Delete").click();
    // While the alert is up it is all there is to press, as on a phone: one "Delete" in the phone.
    await alert.waitFor();
    // The editor has a Delete button of its own. Finding exactly one shows that the sheet under
    // the alert is out of reach, and that the next press must be the alert's.
    assert.equal(await button(s.phone, "Delete").count(), 1);
    await button(s.phone, "Delete").click();
    await editor.waitFor({ state: "detached" });
    assert.deepEqual(
      (await stored(s)).map((f) => f.id),
      ["b"],
    );
    assert.equal(await button(s.phone, "Edit Firefox · Daily Flow").count(), 0);
  });

  test("the Autolaunch switch clears the other Flow's flag only when saved", async () => {
    const s = await sim.open({
      prefs: flows(flow("a", "org.mozilla.firefox", { autoFire: true }), flow("b", "com.android.chrome")),
    });
    // The flags come in stored order, first the Firefox Flow and then the Chrome one.
    const flags = async () => (await stored(s)).map((f) => f.autoFire);
    let editor = await openEditor(s, "Edit Chrome Flow");
    const toggle = editor.getByRole("switch", { name: "Autolaunch", exact: true });
    assert.equal(await isChecked(toggle), false);
    await toggle.click();
    assert.equal(await isChecked(toggle), true);
    await button(editor, "About Autolaunch").click();
    const info = sheet(s, "Autolaunch");
    await info
      .getByText("When Trellan receives a shared link, this Flow fires instantly", { exact: false })
      .waitFor();
    await button(info, "Got it").click();
    // The information button does not flip the switch.
    assert.equal(await isChecked(editor.getByRole("switch", { name: "Autolaunch" })), true);
    await button(editor, "Cancel").click();
    await editor.waitFor({ state: "detached" });
    // The switch was on in the working copy when it was cancelled, and neither Flow's stored flag
    // moved.
    assert.deepEqual(await flags(), [true, false]);

    // Reopened: a fresh working copy, switch off again.
    editor = await openEditor(s, "Edit Chrome Flow");
    assert.equal(await isChecked(editor.getByRole("switch", { name: "Autolaunch" })), false);
    // A tap on the row's label flips it too.
    await editor.getByText("Autolaunch", { exact: true }).click();
    await button(editor, "Save").click();
    await editor.waitFor({ state: "detached" });
    // Saving the Chrome Flow with the switch on also turned off the Firefox one, although that
    // Flow was never opened. At most one Flow may hold the flag.
    assert.deepEqual(await flags(), [false, true]);
  });
});

describe("the browser picker", () => {
  test("three taps per column: default direction, reverse, unsorted; the sort outlives the sheet", async () => {
    // With nothing installed, the rule that puts installed browsers first has no effect, and the
    // plain default order can be compared.
    const s = await sim.open({ installed: [] });
    await button(s.phone, "New Flow").click();
    const picker = sheet(s, "Select browser");
    assert.deepEqual(await rowNames(picker), DEFAULT_ORDER);

    // The label grows a suffix with the direction, as in "Sec, sort by security, descending".
    // Matching only the middle part finds the same header in all three states.
    const header = (what: string) => picker.getByRole("button", { name: new RegExp(`, sort by ${what}`) });
    const name = async (what: string) => (await header(what).getAttribute("aria-label")) ?? "";

    await header("security").click();
    assert.equal(await name("security"), "Sec, sort by security, descending");
    assert.deepEqual(await rowNames(picker), DEFAULT_ORDER);
    await header("security").click();
    assert.equal(await name("security"), "Sec, sort by security, ascending");
    // This is not the default list reversed. Tor Browser, the three Firefox channels and Firefox
    // Focus keep their relative order in both directions, so a plain reverse() would be the wrong
    // expectation.
    assert.deepEqual(await rowNames(picker), [
      "Felice",
      "Tor Browser",
      "Firefox Focus",
      "Firefox",
      "Firefox Beta",
      "Firefox Nightly",
      "DuckDuckGo",
      "IronFox",
      "Chrome",
      "Helium",
      "Brave",
      "Vanadium",
    ]);
    await header("security").click();
    assert.equal(await name("security"), "Sec, sort by security");
    assert.deepEqual(await rowNames(picker), DEFAULT_ORDER);

    // Privacy ties (80) go to the higher security score in both directions.
    await header("privacy").click();
    const desc = await rowNames(picker);
    assert.deepEqual(desc.slice(0, 5), ["Tor Browser", "IronFox", "Brave", "Vanadium", "Helium"]);
    await header("privacy").click();
    const asc = await rowNames(picker);
    assert.deepEqual(asc.slice(0, 3), ["Chrome", "Firefox Beta", "Firefox Nightly"]);
    // Vanadium also precedes Helium in the descending list above, so the tie is not flipped when
    // the direction is.
    assert.ok(asc.indexOf("Vanadium") < asc.indexOf("Helium"));
    await header("privacy").click();
    assert.deepEqual(await rowNames(picker), DEFAULT_ORDER);

    await header("name").click();
    assert.equal(await name("name"), "Browser, sort by name, ascending");
    const az = await rowNames(picker);
    // The list is copied first because sort() and reverse() work in place and would otherwise
    // alter the arrays that later comparisons rely on.
    assert.deepEqual(
      az,
      [...DEFAULT_ORDER].sort((a, b) => a.localeCompare(b)),
    );
    await header("name").click();
    // Names are all different, so there are no ties and Z to A is an exact reversal.
    assert.deepEqual(await rowNames(picker), [...az].reverse());

    // Closed and opened again, the name column is still sorted Z to A.
    await button(picker, "Cancel").click();
    await picker.waitFor({ state: "detached" });
    await button(s.phone, "New Flow").click();
    // picker and header() are locators, not fixed elements, so they resolve to the newly opened
    // sheet without being built again.
    assert.equal(await name("name"), "Browser, sort by name, descending");
    assert.deepEqual(await rowNames(sheet(s, "Select browser")), [...az].reverse());
    // This is the third tap on the name column, counted across the closing of the sheet, and it
    // clears the sort.
    await header("name").click();
    assert.deepEqual(await rowNames(picker), DEFAULT_ORDER);
  });

  test("without a sort, installed browsers come first and the list follows the installed set", async () => {
    const s = await sim.open({ installed: ["org.mozilla.firefox", "com.android.chrome"] });
    await button(s.phone, "New Flow").click();
    const picker = sheet(s, "Select browser");
    const others = DEFAULT_ORDER.filter((n) => n !== "Chrome" && n !== "Firefox");
    // Chrome comes before Firefox although the session lists them the other way round: installed
    // browsers keep their default order among themselves.
    assert.deepEqual(await rowNames(picker), ["Chrome", "Firefox", ...others]);
    // More than one row can carry this text, and waiting on several matches throws, hence first().
    await picker.getByText("Not installed, only GrapheneOS", { exact: true }).first().waitFor();
    await expectAccessible(s.page, s.phone);
  });

  test("the encyclopedia steps through the picker's order and wraps; the scores sheet opens over it", async () => {
    const s = await sim.open({ installed: [] });
    await button(s.phone, "New Flow").click();
    const picker = sheet(s, "Select browser");
    await expectAccessible(s.page, s.phone);
    // One tap sorts by privacy, highest first, which puts Chrome at the end of the list.
    await picker.getByRole("button", { name: /^Priv, sort by privacy/ }).click();
    const last = (await rowNames(picker)).at(-1);
    assert.equal(last, "Chrome");
    await longPress(s, picker.getByRole("radio", { name: "Chrome", exact: true }));
    const book = sheet(s, "Chrome encyclopedia");
    await book.waitFor();
    // From the last row, Next wraps to the first, Tor Browser. In the default order the browser
    // after Chrome would be IronFox, so this also shows that the encyclopedia follows the current
    // sort.
    await button(book, "Next browser").click();
    await sheet(s, "Tor Browser encyclopedia").waitFor();
    await button(sheet(s, "Tor Browser encyclopedia"), "Close").click();
    await sheet(s, "Select browser").waitFor();

    await button(picker, "About the scores").click();
    const info = sheet(s, "About the scores");
    await info.getByText("privacytests.org test passes", { exact: false }).waitFor();
    await button(info, "Got it").click();
    await sheet(s, "Select browser").waitFor();
  });
});

describe("input the editor does not expect", () => {
  test("a Flow of a package outside the catalogue is shown by its id and saved with whatever is typed", async () => {
    const s = await sim.open({
      prefs: flows(
        flow("u", "com.example.unlisted", { extras: [{ key: "count", type: "int", value: "12" }] }),
      ),
    });
    await s.phone.getByText("com.example.unlisted", { exact: true }).waitFor();
    const editor = await openEditor(s, "Edit com.example.unlisted Flow");
    // No catalogue entry: no name line and no score pill.
    assert.equal(await editor.getByRole("button", { name: /^About .*security/ }).count(), 0);
    await button(editor, "Change browser").click();
    const picker = sheet(s, "Select browser");
    // The picker opens with the Flow's package selected even though no row stands for it, so the
    // warning appears without a click. Show info is missing, as there is no entry to show.
    await picker
      .getByText("This browser is not installed — install it first to continue.", { exact: true })
      .waitFor();
    assert.equal(await button(picker, "Show info").count(), 0);
    await button(picker, "Cancel").click();

    // Mixes JSON and markup syntax, a NUL, the referrer placeholder and characters beyond ASCII,
    // repeated into a long text with a trailing space. It has to come back from storage exactly as
    // typed.
    const odd = 'x"}]\\\u0000<b>{source}</b> ᛉ 🦊 '.repeat(20);
    await editor.getByRole("textbox", { name: "Tag", exact: true }).fill(odd);
    // An int extra takes any text: nothing is rejected or corrected while typing or on Save.
    await editor.getByRole("textbox", { name: "Extra 1 value", exact: true }).fill("12.5e9 not a number");
    await button(editor, "Add new").click();
    await button(sheet(s, "Add extra"), "Custom…").click();
    // The same key as extra 1. Duplicates are allowed, and both are expected in storage, in the
    // order they were added.
    await editor.getByRole("textbox", { name: "Extra 2 key", exact: true }).fill("count");
    await editor.getByRole("textbox", { name: "Extra 2 value", exact: true }).fill(odd);
    // The button's name contains the current type, so each press needs the new name: from string
    // to int, then from int to bool.
    await button(editor, "Extra 2 type: string").click();
    await button(editor, "Extra 2 type: int").click();
    // A bool with text that is no bool shows "true"; the typed text stays until the button is tapped.
    await button(editor, "Extra 2 value: true").waitFor();
    await expectAccessible(s.page, s.phone);
    await button(editor, "Save").click();
    await editor.waitFor({ state: "detached" });

    const [saved] = await stored(s);
    assert.equal(saved?.title, odd);
    // The bool keeps the odd text it was typed with. The "true" on its button is display only, and
    // merely looking at it does not rewrite the value.
    assert.deepEqual(saved?.extras, [
      { key: "count", type: "int", value: "12.5e9 not a number" },
      { key: "count", type: "bool", value: odd },
    ]);
    assert.equal(saved?.browserPkg, "com.example.unlisted");
    await s.phone.getByText("com.example.unlisted", { exact: true }).waitFor();
  });
});

describe("presses and marks a new user meets", () => {
  test("a double click on Continue opens the editor and saves nothing the user never saw", async () => {
    const s = await sim.open();
    await button(s.phone, "New Flow").click();
    const picker = sheet(s, "Select browser");
    await picker.getByRole("radio", { name: "Firefox", exact: true }).click();
    // The second click comes down where Continue was, which may by then be part of the editor that
    // has just opened. It must not press anything there.
    await button(picker, "Continue").dblclick();
    const editor = sheet(s, "New Flow");
    await editor.waitFor();
    // There is no event to wait for when nothing should happen, so an unwanted save or close is
    // given 300 ms to show itself before the checks.
    await s.page.waitForTimeout(300);
    assert.equal(await editor.count(), 1, "the editor stays open");
    assert.deepEqual(await stored(s), []);
    // A press that starts inside the shown editor works at once, a long press too.
    await editor.getByRole("textbox", { name: "Tag", exact: true }).fill("Daily");
    await button(editor, "Save").click();
    await editor.waitFor({ state: "detached" });
    assert.equal((await stored(s)).length, 1);
    await longPress(s, button(s.phone, "Edit Firefox · Daily Flow"));
    await sheet(s, "Edit Flow").waitFor();
  });

  test("an installed browser without a mark of ours shows the device's icon, else its tint", async () => {
    const s = await sim.open();
    await s.panel.getByRole("checkbox", { name: "net.imput.helium", exact: true }).check();
    // Going to the home screen and back comes after the change to the installed set, so that the
    // app returns to a phone that already has the browser.
    await s.panel.getByRole("button", { name: "Home button", exact: true }).click();
    await s.panel.getByRole("button", { name: "Return to app", exact: true }).click();
    await button(s.phone, "New Flow").click();
    const picker = sheet(s, "Select browser");
    const row = picker.getByRole("radio", { name: "Helium", exact: true });
    const drawn = () =>
      row.locator("img").evaluateAll((images) =>
        images.map((img) => {
          const image = img as HTMLImageElement;
          // complete is also true for an image that failed to load; a natural width above zero is
          // what shows that it was decoded.
          return image.complete && image.naturalWidth > 0;
        }),
      );
    // Loading takes time and evaluateAll does not wait, so the state is polled for up to 20 × 100
    // ms, about two seconds. The assertion after the loop reports a timeout, and its
    // single-element list also requires exactly one image.
    for (let i = 0; i < 20 && !(await drawn()).includes(true); i++) await s.page.waitForTimeout(100);
    assert.deepEqual(await drawn(), [true], "the device's icon is drawn");
  });
});

describe("short screens", () => {
  /** Whether the control lies wholly inside the phone's screen and is the element found at its centre. */
  async function reachable(s: Session, target: Locator): Promise<boolean> {
    await target.waitFor();
    await target.scrollIntoViewIfNeeded();
    // Both boxes are measured from the same viewport, so they can be compared directly. They are
    // taken after the scrolling, which would otherwise make them stale.
    const box = await target.boundingBox();
    const phone = await s.phone.boundingBox();
    if (!box || !phone) return false;
    // Only the vertical fit is checked, with touching edges allowed. In a phone starting at 0 and
    // 440 high, a button at 400 that is 48 high ends at 448 and fails.
    const inside = box.y >= phone.y && box.y + box.height <= phone.y + phone.height;
    const onTop = await target.evaluate((node) => {
      const r = node.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      // The element at the centre is often a child of the button, such as its label, so a hit
      // inside the target counts as well. A sheet or bar lying over the button fails this even
      // when the position is right.
      return hit !== null && (node === hit || node.contains(hit));
    });
    return inside && onTop;
  }

  for (const height of [600, 440]) {
    test(`at 360 × ${height} the editor's Save, Set max privacy's Apply and the tracking list's Back stay in reach`, async () => {
      const s = await sim.open({ prefs: flows(flow("f", "org.mozilla.firefox")) });
      await s.page.setViewportSize({ width: 360, height });
      // Leaves the layout a moment to settle at the new size before anything is measured.
      await s.page.waitForTimeout(100);
      const editor = await openEditor(s, "Edit Firefox Flow");
      await s.phone.scrollIntoViewIfNeeded();
      assert.ok(await reachable(s, button(editor, "Save")), "Save");
      await button(editor, "Add new").click();
      await button(sheet(s, "Add extra"), "Set max privacy").click();
      const confirm = sheet(s, "Set max privacy");
      assert.ok(await reachable(s, button(confirm, "Apply")), "Apply");
      const preview = confirm.locator("[data-testid=max-privacy-preview]");
      const shown = await preview.evaluate((node) => node.clientHeight);
      // On a short screen the preview has to shrink so that Apply stays reachable: it may not
      // exceed 260 px, nor collapse to nothing.
      assert.ok(shown > 0 && shown <= 260, `the preview gives way, and scrolls (${shown})`);
      await button(confirm, "Cancel").click();
      // Cancel led back to "Add extra", so two presses are needed: the first closes that sheet,
      // the second the editor.
      await s.device("back");
      await s.device("back");
      await editor.waitFor({ state: "detached" });

      await button(s.phone, "Settings").click();
      await s.phone
        .getByRole("dialog", { name: "Settings" })
        .getByRole("button", { name: /^Remove Tracking Params/ })
        .click();
      const tracking = sheet(s, "Stripped parameters");
      assert.ok(await reachable(s, button(tracking, "Back")), "Back");
    });
  }
});

describe("what a new user meets on the Flow rows", () => {
  test("with the keyboard alone, focus lands on a new Flow's row after Save, and on New Flow after Cancel", async () => {
    const s = await sim.open();
    // Describes the focused element by its label, or by its text if it has none, and tells whether
    // it sits in the phone or outside it, for instance in the simulator's panel.
    const focused = () =>
      s.page.evaluate(() => {
        const active = document.activeElement;
        return {
          name: active?.getAttribute("aria-label") ?? active?.textContent ?? "",
          inPhone: active?.closest('section[aria-label="Phone"]') !== null,
        };
      });
    const newFlow = button(s.phone, "New Flow");
    await newFlow.focus();
    await s.page.keyboard.press("Enter");
    const picker = sheet(s, "Select browser");
    await picker.waitFor();
    // Tabs until the Chrome row has focus, with a limit of 60 presses so that an unreachable row
    // ends in the failed assertion below and not in an endless loop.
    for (let i = 0; i < 60 && (await focused()).name !== "Chrome"; i++) await s.page.keyboard.press("Tab");
    assert.equal((await focused()).name, "Chrome");
    // Space selects the focused row, which makes Continue appear. Only then can that button take
    // focus.
    await s.page.keyboard.press(" ");
    await button(picker, "Continue").focus();
    await s.page.keyboard.press("Enter");
    const editor = sheet(s, "New Flow");
    await editor.waitFor();
    await button(editor, "Save").focus();
    await s.page.keyboard.press("Enter");
    await editor.waitFor({ state: "detached" });
    // Focus may move slightly after the sheet is gone, so it is polled for up to 20 × 25 ms, half
    // a second, before the assertion.
    for (let i = 0; i < 20 && (await focused()).name !== "Edit Chrome Flow"; i++)
      await s.page.waitForTimeout(25);
    assert.deepEqual(await focused(), { name: "Edit Chrome Flow", inPhone: true });
    // With no link to open the row's Open is disabled: the next Tab goes on down the screen, not to the panel.
    await s.page.keyboard.press("Tab");
    assert.deepEqual(await focused(), { name: "New Flow", inPhone: true }, "the next Tab stays in the app");

    // Closing the stack without saving gives focus back to what opened its first sheet.
    await newFlow.focus();
    await s.page.keyboard.press("Enter");
    await picker.waitFor();
    await picker.getByRole("radio", { name: "Firefox", exact: true }).click();
    await button(picker, "Continue").focus();
    await s.page.keyboard.press("Enter");
    await editor.waitFor();
    // A single Escape dismisses the new Flow without saving it. Focus should then return to the
    // New Flow button, not to something inside the picker that was opened in between.
    await s.page.keyboard.press("Escape");
    await editor.waitFor({ state: "detached" });
    for (let i = 0; i < 20 && (await focused()).name !== "New Flow"; i++) await s.page.waitForTimeout(25);
    assert.deepEqual(await focused(), { name: "New Flow", inPhone: true });
    assert.equal((await stored(s)).length, 1, "only the saved Flow is stored");
  });

  test("a row's mode says what the browser will show, and what the profile asked for that it cannot give", async () => {
    // The four Flows share one profile and differ in browser and stored mode, so the wording on a
    // row must come from what that browser can do and not from the profile alone.
    const s = await sim.open({
      prefs: flows(
        flow("tor", "org.torproject.torbrowser", { profile: "privacy", mode: "normal" }),
        flow("brave", "com.brave.browser", { profile: "privacy", mode: "normal" }),
        flow("chrome", "com.android.chrome", { profile: "privacy", mode: "max", extras: [bool(EPHEMERAL)] }),
        flow("ff", "org.mozilla.firefox", { profile: "privacy", mode: "private", extras: [bool(FENIX)] }),
      ),
    });
    // Tor Browser and Brave are both stored as "normal" but read differently: one is private
    // regardless, the other cannot be launched privately. Chrome's "max" with only the ephemeral
    // extra names that kind of tab.
    const cases: ReadonlyArray<readonly [row: string, shown: string]> = [
      ["Edit Tor Browser Flow", "Always private"],
      ["Edit Brave Flow", "Normal tab: Brave has no private launch"],
      ["Edit Chrome Flow", "Ephemeral • Mini"],
      ["Edit Firefox Flow", "Incognito"],
    ];
    for (const [row, shown] of cases) {
      await button(s.phone, row).getByText(shown, { exact: true }).waitFor();
    }
    // The stored word must not appear beside the real outcome. The loop has already waited for
    // this row's text, so the zero is not the result of reading too early.
    assert.equal(
      await button(s.phone, "Edit Tor Browser Flow").getByText("Normal", { exact: true }).count(),
      0,
    );
  });

  test("a browser taken off the phone loses its icon in the picker", async () => {
    const s = await sim.open();
    const helium = s.panel.getByRole("checkbox", { name: "net.imput.helium", exact: true });
    // Opens the picker anew for each count and closes it again, so every count reflects a fresh
    // sheet. It checks only that an image element is present, not that it has finished loading.
    const images = async () => {
      await button(s.phone, "New Flow").click();
      const picker = sheet(s, "Select browser");
      const row = picker.getByRole("radio", { name: "Helium", exact: true });
      await row.waitFor();
      const count = await row.locator("img").count();
      await button(picker, "Cancel").click();
      await picker.waitFor({ state: "detached" });
      return count;
    };
    // Has to follow each change to the checkbox, before the picker is opened to count images.
    const returnToApp = async () => {
      await s.panel.getByRole("button", { name: "Home button", exact: true }).click();
      await s.panel.getByRole("button", { name: "Return to app", exact: true }).click();
    };
    await helium.check();
    await returnToApp();
    assert.equal(await images(), 1, "installed: the device's icon");
    // The removal happens in the same session that has just shown the icon, so an icon remembered
    // from the first opening would fail the last check.
    await helium.uncheck();
    await returnToApp();
    assert.equal(await images(), 0, "removed: the tint mark");
  });
});
