/*
 * Walks through the browser reference, from the picker to the encyclopedia, checklist and
 * glossary, in a pseudo-locale, German and Arabic. Each test builds a translator with
 * `inLanguage`, switches the simulated phone to the same language, and uses the translated texts
 * both to find controls and as the expected content. The two must agree, or the lookups find
 * nothing. The pseudo-locale run scans whole sheets for text that does not come from the
 * catalogue, while the German and Arabic runs check number formatting, text direction and mirrored
 * layout.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Locator } from "playwright-core";
import {
  BROWSERS,
  type BrowserEntry,
  checklistSubtitle,
  glossaryFor,
  pickerAvailabilityLine,
  securityScore,
  securityTips,
} from "../src/core/catalogue";
import type { Translate } from "../src/core/messages";
import { createMessages, translator } from "../src/i18n/messages";
import { expectAllFromCatalogue, PSEUDO } from "./support/pseudo";
import { type Session, simulatorHarness } from "./support/simulator";

const sim = simulatorHarness();

/** The app's texts in a language, as the phone shows them. */
const inLanguage = (language: string): Translate =>
  translator(createMessages({ language, pseudo: language === PSEUDO }));

/**
 * The id has to be one from `BROWSERS`. `find` gives undefined for any other, and the cast keeps
 * the type checker from pointing that out.
 */
const browser = (id: string) => BROWSERS.find((b) => b.id === id) as BrowserEntry;

// Brave and Tor Browser installed: the picker also shows the not-installed lines of the others.
const INSTALLED = ["com.brave.browser", "org.torproject.torbrowser"];

/** The topmost sheet. */
const top = (s: Session) => s.phone.getByRole("dialog").last();

/**
 * Starts from the button of the empty Home screen, so the session must have been opened without
 * Flows, and `t` must be in the language the phone already shows.
 */
async function openPicker(s: Session, t: Translate): Promise<Locator> {
  await s.phone.getByRole("button", { name: t("home.empty.label"), exact: true }).click();
  const picker = s.phone.getByRole("dialog", { name: t("picker.title"), exact: true });
  await picker.waitFor();
  return picker;
}

/** Opens the encyclopedia on Brave from the picker's "Show info". */
async function openBrave(s: Session, t: Translate): Promise<Locator> {
  const picker = await openPicker(s, t);
  await picker.getByRole("radio", { name: "Brave", exact: true }).click();
  await picker.getByRole("button", { name: t("picker.showInfo"), exact: true }).click();
  const sheet = s.phone.getByRole("dialog", {
    name: t("encyclopedia.label", { name: "Brave" }),
    exact: true,
  });
  await sheet.waitFor();
  return sheet;
}

/** Where the text itself runs, not its box: a line of text fills its box's width whatever its alignment. */
async function textBox(text: Locator): Promise<{ readonly left: number; readonly right: number }> {
  // Runs inside the page. A range around the element's contents measures the glyphs themselves,
  // and only two plain numbers are passed back to the test.
  return text.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const { left, right } = range.getBoundingClientRect();
    return { left, right };
  });
}

describe("the browser reference in the pseudo-locale", () => {
  test("every text of the picker, the encyclopedia, its checklist and glossary comes from the catalogue at 360 × 600", async () => {
    const t = inLanguage(PSEUDO);
    const s = await sim.open({ installed: INSTALLED, viewport: { width: 360, height: 600 } });
    // The language is set before the first lookup, because every control below is found by its
    // translated name.
    await s.device("setLanguage", PSEUDO);

    const picker = await openPicker(s, t);
    // This line belongs to a browser that is not installed. Others may show the same words, and
    // Playwright refuses to wait on several matches, hence `first`. Once it is visible, the scan
    // that follows also covers the not-installed lines.
    await picker
      .getByText(pickerAvailabilityLine(browser("vanadium"), false, t), { exact: true })
      .first()
      .waitFor();
    await expectAllFromCatalogue(s, picker, "the browser picker");
    await picker.getByRole("button", { name: t("picker.aboutScores"), exact: true }).click();
    await s.phone.getByRole("dialog", { name: t("picker.aboutScores"), exact: true }).waitFor();
    await expectAllFromCatalogue(s, top(s), "About the scores");
    await top(s)
      .getByRole("button", { name: t("common.gotIt"), exact: true })
      .click();
    await picker.getByRole("radio", { name: "Brave", exact: true }).click();
    await picker.getByRole("button", { name: t("picker.showInfo"), exact: true }).click();

    const brave = s.phone.getByRole("dialog", {
      name: t("encyclopedia.label", { name: "Brave" }),
      exact: true,
    });
    // Waiting for a text of this section keeps the scan from running on a sheet that is still
    // being filled, where missing entries would go unnoticed. Each scan below is preceded by a
    // similar wait.
    await brave.getByText(t("reference.encyclopedia.hardenSecurity"), { exact: true }).waitFor();
    await expectAllFromCatalogue(s, brave, "Brave, Security: scores, breakdown and tips");
    await brave.getByRole("tab", { name: t("reference.axis.privacy"), exact: true }).click();
    await brave.getByText(t("reference.intents.isolation"), { exact: true }).waitFor();
    await expectAllFromCatalogue(s, brave, "Brave, Privacy: test results, protections, intents and tips");

    await brave.getByRole("button", { name: t("checklist.title"), exact: true }).click();
    const checklist = s.phone.getByRole("dialog", { name: t("checklist.title"), exact: true });
    // Nothing has been ticked in this session, so the subtitle has to report 0 of 8.
    await checklist.getByText(checklistSubtitle("Brave", 0, 8, t), { exact: true }).waitFor();
    await expectAllFromCatalogue(s, checklist, "Brave's checklist");
    await checklist.getByRole("button", { name: t("common.close"), exact: true }).click();

    await brave.getByRole("button", { name: t("glossary.title"), exact: true }).click();
    const glossary = s.phone.getByRole("dialog", { name: t("glossary.title"), exact: true });
    await glossary.getByText(t("glossary.subtitle"), { exact: true }).waitFor();
    await expectAllFromCatalogue(s, glossary, "the glossary");
    await glossary.getByRole("button", { name: t("common.close"), exact: true }).click();

    // Tor Browser (next in the picker's order): always private, network anonymity. Felice (the last, one step
    // back from Brave): no curated scores, the fallback tips.
    await brave.getByRole("button", { name: t("encyclopedia.next"), exact: true }).click();
    const tor = s.phone.getByRole("dialog", {
      name: t("encyclopedia.label", { name: "Tor Browser" }),
      exact: true,
    });
    await tor.getByRole("tab", { name: t("reference.axis.privacy"), exact: true }).click();
    await tor.getByText(t("reference.scores.anonymity"), { exact: true }).waitFor();
    await expectAllFromCatalogue(s, tor, "Tor Browser, Privacy");
    await tor.getByRole("button", { name: t("encyclopedia.previous"), exact: true }).click();
    // The `brave` locator searches by name each time it is used, so it finds the sheet again after
    // the step to the next browser and back.
    await brave.getByRole("button", { name: t("encyclopedia.previous"), exact: true }).click();
    const felice = s.phone.getByRole("dialog", {
      name: t("encyclopedia.label", { name: "Felice" }),
      exact: true,
    });
    await felice.getByText(t("reference.scores.uncurated"), { exact: true }).waitFor();
    await expectAllFromCatalogue(s, felice, "Felice, Security");
  });
});

describe("the browser reference in other languages", () => {
  test("German: a tip in German and the scores in German number formatting", async () => {
    const t = inLanguage("de");
    const s = await sim.open({ installed: INSTALLED });
    await s.device("setLanguage", "de");
    const brave = await openBrave(s, t);

    // If there were no second tip, the empty string would fail the pattern on the next line. The
    // pattern spells out the German words, so an English fallback taken from the catalogue would
    // fail too.
    const tip = securityTips(browser("brave"), t)[1] ?? "";
    assert.match(tip, /^Schalte das JavaScript-JIT in brave:\/\/flags ab/);
    await brave.getByText(tip, { exact: true }).waitFor();
    await brave.getByText(t("reference.scores.components.forkLag"), { exact: true }).waitFor();
    const german = new Intl.NumberFormat("de");
    // The expected score is computed from the same data the app uses and then formatted for
    // German, so a change in the ratings does not break the test.
    await brave.getByText(german.format(securityScore(browser("brave"))), { exact: true }).waitFor();
    await brave
      .getByText(`/${german.format(100)}`, { exact: true })
      .first()
      .waitFor();

    await brave.getByRole("tab", { name: "Datenschutz", exact: true }).click();
    // The result appears in two spellings, one without spaces around the slash and one with them.
    // Both are written out here, which checks the German wording independently of the translator.
    await brave.getByText("83/116 Tests bestanden", { exact: true }).waitFor();
    await brave.getByText(" / 116 Tests bestanden", { exact: false }).waitFor();
  });

  test("Arabic: the glossary is laid out right to left, a browser name still reads left to right", async () => {
    const t = inLanguage("ar");
    const s = await sim.open({ installed: INSTALLED });
    await s.device("setLanguage", "ar");
    // Waits until the phone has switched to right-to-left, so that the sheets opened next are not
    // measured in the old direction.
    await s.page.locator("[aria-label='Phone'] [dir='rtl']").first().waitFor();
    const brave = await openBrave(s, t);

    // The name set into an Arabic sentence is isolated, and the name itself runs left to right.
    const title = brave.getByRole("heading", { name: "Brave", exact: true });
    assert.equal(await title.evaluate((el) => getComputedStyle(el).direction), "ltr");
    const note = t("reference.encyclopedia.hardeningNote", { name: "Brave" });
    // U+2068 and U+2069 are the Unicode marks that open and close an isolated run. They keep the
    // Latin name from disturbing the order of the Arabic words around it.
    assert.ok(note.includes("\u2068Brave\u2069"), note);
    await brave.getByText(note, { exact: true }).waitFor();

    await brave.getByRole("button", { name: t("glossary.title"), exact: true }).click();
    const glossary = s.phone.getByRole("dialog", { name: t("glossary.title"), exact: true });
    const [first] = glossaryFor("security", t);
    assert.ok(first);
    const term = glossary.getByText(first.term, { exact: true });
    await term.waitFor();
    assert.equal(await term.evaluate((el) => getComputedStyle(el).direction), "rtl");

    // Mirrored: the group header's symbol sits right of its label, and a term's words start at the right edge.
    const header = glossary.getByRole("heading", { name: t("reference.axis.security"), exact: true });
    const [labelBox, symbolBox] = await Promise.all([
      textBox(header.getByText(t("reference.axis.security"), { exact: true })),
      header.locator("svg").first().boundingBox(),
    ]);
    assert.ok(symbolBox);
    // The comparison allows one pixel for fractional positions. It uses the label's text edge,
    // because the label's box may be wider than its words.
    assert.ok(symbolBox.x >= labelBox.right - 1, "the symbol is right of the label");
    const [termBox, lineBox] = await Promise.all([textBox(term), term.boundingBox()]);
    assert.ok(lineBox);
    // Both gaps are needed. For a line box from 20 to 320 with its words from 200 to 320, the
    // right gap is 0 and the left one 180, so it passes. Set flush left, the words would leave a
    // left gap near 0 and fail. The term must be short enough to leave that room.
    assert.ok(
      lineBox.x + lineBox.width - termBox.right < 2 && termBox.left - lineBox.x > 20,
      "the term is set flush right",
    );
  });
});
