/*
 * Checks the app's languages on a simulated phone: that the main screens take their texts from the
 * catalogue, that a change of language keeps what the user was doing, that the choice in Settings
 * outranks the phone's, and that the main path works in German and Arabic. The language changes in
 * two ways, through the device and through the app's own setting, and the tests rely on the
 * difference. Expected texts are either written out or made by the app's own translator. Texts
 * read only once, such as `innerText`, are compared after a wait has shown that the new language
 * is on screen.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Locator } from "playwright-core";
import type { Translate } from "../src/core/messages";
import { createMessages, translator } from "../src/i18n/messages";
import { flow, flows } from "./support/fixtures";
import { expectAllFromCatalogue, PSEUDO } from "./support/pseudo";
import { type Session, simulatorHarness } from "./support/simulator";

const sim = simulatorHarness();

/**
 * The site matches the rule stored in STOCKED, so filling in this link brings up the site rule's
 * line in the preview.
 */
const LINK = "https://www.youtube.com/watch?v=abc&utm_source=news";
/**
 * The first Flow has a title of the user's own, "Travel", which later tests expect as the tag in
 * its edit button's name. The second gives them a Chrome row to open.
 */
const STOCKED = {
  ...flows(flow("f1", "org.mozilla.firefox", { title: "Travel" }), flow("f2", "com.android.chrome")),
  site_rules_v1: JSON.stringify([
    { site: "youtube.com", flowId: "f1", ask: false, clean: false, unwrap: true, rewrite: true },
  ]),
};

/**
 * A string has to be the dialog's whole name, while a regular expression decides for itself how
 * much to match; the pseudo-locale tests give only the start of a title.
 */
function dialog(s: Session, name: string | RegExp): Locator {
  return s.phone.getByRole("dialog", { name, exact: typeof name === "string" });
}

describe("the pseudo-locale", () => {
  test("every text of the main screens comes from the catalogue, and no control is cut off at 360 × 600", async () => {
    const s = await sim.open({ prefs: STOCKED, viewport: { width: 360, height: 600 } });
    await s.device("setLanguage", PSEUDO);
    // Waiting for a pseudo-locale text proves that the change has reached the screen. Without it
    // the check could read Home while it is still in English.
    await s.phone.getByText("[Ñéŵ Ƒļöŵ", { exact: false }).waitFor();
    await expectAllFromCatalogue(s, s.phone, "Home, empty field");

    // Taken by position, since the field's accessible name is now a pseudo-locale text.
    await s.phone.getByRole("textbox").first().fill(LINK);
    // The rule's line is the sign that the preview has been drawn. The site's name stays plain
    // inside the translated sentence.
    await s.phone.getByText(/^\[Šíţé ŕûļé: youtube\.com/).waitFor();
    await expectAllFromCatalogue(s, s.phone, "Home with a link and its preview");

    await s.phone.getByRole("button", { name: /^\[Šéţţíñĝš/ }).click();
    const settings = dialog(s, /^\[Šéţţíñĝš/);
    await settings.waitFor();
    await expectAllFromCatalogue(s, settings, "Settings, Privacy");
    // Settings is checked once for each tab, because choosing a tab changes what the sheet shows.
    await settings.getByRole("tab", { name: /^\[ÛÍ/ }).click();
    await expectAllFromCatalogue(s, settings, "Settings, UI");

    await settings.getByRole("button", { name: /^\[Ļáñĝûáĝé/ }).click();
    const languages = dialog(s, /^\[Ļáñĝûáĝé/);
    await languages.waitFor();
    // The languages are named in their own language, never translated.
    for (const name of ["English", "Deutsch", "Français", "Español", "العربية"]) {
      await languages.getByRole("radio", { name, exact: true }).waitFor();
    }
    await languages.getByRole("button", { name: /^\[Ɓáçķ/ }).click();
    await languages.waitFor({ state: "detached" });

    // The UI tab is still the chosen one, and the Sites button is reached from Privacy.
    await settings.getByRole("tab", { name: /^\[Þŕíṽáçý/ }).click();
    await settings.getByRole("button", { name: /^\[Šíţéš/ }).click();
    const sites = dialog(s, /^\[Šíţéš/);
    await sites.waitFor();
    await expectAllFromCatalogue(s, sites, "Sites");
    await sites.getByRole("button", { name: /youtube\.com/ }).click();
    // The editor is titled with the site itself, so its name is a plain string even in the
    // pseudo-locale.
    const editor = dialog(s, "youtube.com");
    await editor.waitFor();
    await expectAllFromCatalogue(s, editor, "the site rule editor");
  });
});

describe("the pseudo-locale, the app's own sheets", () => {
  // Gives whole texts by key, so these tests can ask for exact names instead of matching the
  // accented beginnings by hand.
  const p = translator(createMessages({ language: PSEUDO, pseudo: true }));

  test("About, Donate and a Flow's open options come from the catalogue at 360 × 600", async () => {
    const s = await sim.open({ prefs: STOCKED, viewport: { width: 360, height: 600 } });
    await s.device("setLanguage", PSEUDO);
    // `as const` keeps the keys as literal types instead of widening them to plain strings before
    // they are passed to `p`.
    for (const [link, title] of [
      ["home.about", "about.title"],
      ["home.donate", "donate.title"],
    ] as const) {
      await s.phone.getByRole("link", { name: p(link), exact: true }).click();
      const sheet = dialog(s, p(title));
      await sheet.waitFor();
      await expectAllFromCatalogue(s, sheet, title);
      await sheet.getByRole("button", { name: p("common.close"), exact: true }).click();
      await sheet.waitFor({ state: "detached" });
    }
    // A Flow opens only with a link in the field.
    await s.phone.getByRole("textbox", { name: p("home.field.label"), exact: true }).fill(LINK);
    // The action is translated first and then placed in the outer message, as in the button's own
    // name.
    const open = p("flowRow.openWith", { action: p("flowRow.open"), name: "Chrome" });
    // Held down, it offers how to open the link.
    await s.phone.getByRole("button", { name: open, exact: true }).click({ delay: 600 });
    const options = dialog(s, "Chrome");
    await options.waitFor();
    await expectAllFromCatalogue(s, options, "a Flow's open options");
  });
});

describe("a change of language", () => {
  test("applies at once and keeps the link in the field and the open sheet's state; English reads as before", async () => {
    const s = await sim.open({ prefs: STOCKED });
    await s.phone.getByRole("textbox", { name: "URL", exact: true }).fill(LINK);
    await s.phone.getByRole("button", { name: "Settings", exact: true }).click();
    const settings = dialog(s, "Settings");
    await settings.getByRole("tab", { name: "UI", exact: true }).click();
    // All the text on the phone in English, with Settings open at its UI tab. It is compared in
    // full after the language has gone to the pseudo-locale and back.
    const before = await s.phone.innerText();

    await s.device("setLanguage", PSEUDO);
    // The sheet's name changes with the language, so it needs a second locator. `settings` is
    // looked up afresh at each use and works again once English returns.
    const pseudoSettings = dialog(s, /^\[Šéţţíñĝš/);
    await pseudoSettings.waitFor();
    // Still the UI tab, still the link.
    await pseudoSettings.getByRole("tab", { name: /^\[ÛÍ/, selected: true }).waitFor();
    // Found by its tag, because the field's label is in the pseudo-locale at this point.
    assert.equal(await s.phone.locator("textarea").first().inputValue(), LINK);

    await s.device("setLanguage", "en");
    await settings.waitFor();
    assert.equal(await s.phone.innerText(), before);
  });

  test("Settings → Language: the choice is stored and wins over the phone's; System default follows the phone", async () => {
    const s = await sim.open();
    await s.phone.getByRole("button", { name: "Settings", exact: true }).click();
    const settings = dialog(s, "Settings");
    await settings.getByRole("tab", { name: "UI", exact: true }).click();
    await settings.getByRole("button", { name: "Language", exact: true }).click();
    const languages = dialog(s, "Language");
    const radios = languages.getByRole("radio");
    // The order matters as well as the names: further down, "System default" is picked as the
    // first radio, when its text is in Arabic.
    assert.deepEqual(await radios.allInnerTexts(), [
      "System default",
      "English",
      "Deutsch",
      "Français",
      "Español",
      "العربية",
    ]);
    assert.equal(await languages.getByRole("radio", { name: "System default" }).isChecked(), true);

    await languages.getByRole("radio", { name: "العربية", exact: true }).click();
    assert.equal((await s.prefs()).language, "ar");
    // Arabic lays the phone out right to left.
    await s.page.locator("[aria-label='Phone'] [dir='rtl']").first().waitFor();
    // The phone's language no longer decides.
    await s.device("setLanguage", PSEUDO);
    // Nothing appears when a change is rightly ignored, so there is no text to wait for. The pause
    // gives a wrong change time to show before the count is taken.
    await s.page.waitForTimeout(100);
    assert.equal(await s.phone.getByText("[Ñéŵ Ƒļöŵ", { exact: false }).count(), 0);

    // In Arabic the sheet speaks Arabic: "System default" is still the first choice.
    await s.phone.getByRole("dialog").getByRole("radio").first().click();
    assert.equal((await s.prefs()).language, "");
    // The phone was set to the pseudo-locale while Arabic was chosen, so handing the decision back
    // to it brings up pseudo-locale texts, and the right-to-left layout goes away.
    await s.phone.getByText("[Ñéŵ Ƒļöŵ", { exact: false }).first().waitFor();
    assert.equal(await s.page.locator("[aria-label='Phone'] [dir='rtl']").count(), 0);
  });

  test("the device panel's Language select sets the phone's language", async () => {
    const s = await sim.open();
    const select = s.panel.getByRole("combobox", { name: "Language" });
    // The panel stands outside the phone and names the languages in English, unlike the app's own
    // list. It also offers the pseudo-locale.
    assert.deepEqual(await select.locator("option").allInnerTexts(), [
      "English",
      "German",
      "French",
      "Spanish",
      "Arabic",
      "Pseudo-locale",
    ]);
    await select.selectOption(PSEUDO);
    await s.phone.getByText("[Ñéŵ Ƒļöŵ", { exact: false }).waitFor();
    await select.selectOption("en");
    await s.phone.getByText("New Flow", { exact: true }).waitFor();
  });
});

describe("the main path in German and in Arabic", () => {
  /** The app's texts in a language, as the phone shows them (values isolated in Arabic). */
  const inLanguage = (language: string): Translate => translator(createMessages({ language }));

  // Makes one test for each language. They share the steps up to the leak alert, and the Arabic
  // one goes on to the layout.
  for (const language of ["de", "ar"]) {
    test(`${language}: Home, the preview, a Flow's editor and the leak alert${language === "ar" ? ", mirrored with links left to right" : ""}`, async () => {
      const t = inLanguage(language);
      const s = await sim.open({ prefs: STOCKED, viewport: { width: 360, height: 600 } });
      await s.device("setLanguage", language);
      const field = s.phone.getByRole("textbox", { name: t("home.field.label"), exact: true });
      // `fill` waits for a field with the translated label, so no separate wait for the change of
      // language is needed.
      await field.fill("https://example.com/a?utm_source=news&b=2");
      // Of the two parameters only `utm_source` is removed and `b` stays, hence a count of 1.
      await s.phone.getByText(t("preview.removed", { count: 1 }), { exact: true }).waitFor();

      await s.phone
        .getByRole("button", { name: t("flowRow.editTagged", { name: "Firefox", tag: "Travel" }) })
        .click();
      const editor = dialog(s, t("flowEditor.editTitle"));
      await editor.waitFor();
      await editor.getByRole("button", { name: t("common.close"), exact: true }).click();
      await editor.waitFor({ state: "detached" });

      await field.fill("https://example.com/login?email=someone@example.com");
      const open = t("flowRow.openWith", { action: t("flowRow.open"), name: "Chrome" });
      await s.phone.getByRole("button", { name: open, exact: true }).click();
      const alert = s.phone.getByRole("alertdialog", { name: t("leak.alert.title"), exact: true });
      await alert.waitFor();
      await alert.getByRole("button", { name: t("common.cancel"), exact: true }).click();
      await alert.waitFor({ state: "detached" });
      // The log is still empty: the alert came up in place of opening the link, and Cancel sent
      // nothing on.
      assert.deepEqual(await s.logLines(), []);

      if (language !== "ar") return;
      // Mirrored: the phone runs right to left, and Settings, at the start of the header, sits at its right end.
      await s.page.locator("[aria-label='Phone'] [dir='rtl']").first().waitFor();
      const phone = await s.phone.boundingBox();
      const settings = await s.phone
        .getByRole("button", { name: t("home.settings"), exact: true })
        .boundingBox();
      assert.ok(phone && settings);
      // Compares the centres, so the button's width does not matter: on a phone 360 wide starting
      // at 0, the button's centre must lie beyond 180.
      assert.ok(settings.x + settings.width / 2 > phone.x + phone.width / 2, "Settings is on the right");
      // The link in the field and the cleaned link the preview shows still read left to right.
      await field.fill("https://example.com/a?utm_source=news&b=2");
      // Direction is inherited, so inside the right-to-left phone the field reads left to right
      // only if it is given a direction of its own.
      assert.equal(await field.evaluate((el) => getComputedStyle(el).direction), "ltr");
      // The field holds the uncleaned link, so this exact text can only be the preview's.
      const cleaned = s.phone.getByText("https://example.com/a?b=2", { exact: true });
      assert.equal(await cleaned.evaluate((el) => getComputedStyle(el).direction), "ltr");
    });
  }
});
