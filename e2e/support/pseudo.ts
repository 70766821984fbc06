// Walks a screen in the pseudo-locale: every text the app draws there must be a message of the catalogue,
// and no control may run off the phone or have its label cut short.

import assert from "node:assert/strict";
import type { Locator } from "playwright-core";
import { BROWSERS } from "../../src/core/catalogue";
import type { Session } from "./simulator";

/** The pseudo-locale's tag: every message accented, bracketed and a third longer. */
export const PSEUDO = "en-XA";

const BROWSER_NAMES: ReadonlySet<string> = new Set(BROWSERS.map((browser) => browser.name));

/** The user's own words the stocked phones of the language tests hold (a Flow's title). */
const OWN_WORDS: ReadonlySet<string> = new Set(["Travel"]);

/**
 * The visible texts in the scope that the pseudo-locale did not write: each text node that is neither a
 * message (bracketed, or holding an accented letter of the pseudo-locale) nor one of the kinds that are
 * never translated: links and hosts, package ids, parameter names, browser names, the app's name, numbers
 * and signs.
 */
export async function textsOutsideCatalogue(
  scope: Locator,
  ownWords: ReadonlySet<string> = OWN_WORDS,
): Promise<string[]> {
  const texts = await scope.evaluate((root) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = node.textContent?.trim() ?? "";
      if (parent === null || text === "" || parent.closest("[aria-hidden='true']") !== null) continue;
      if (parent.getClientRects().length === 0 || getComputedStyle(parent).visibility === "hidden") continue;
      found.push(text);
    }
    // Placeholders and accessible names are texts too.
    for (const element of root.querySelectorAll("[placeholder], [aria-label]")) {
      if (element.closest("[aria-hidden='true']") !== null || element.getClientRects().length === 0) continue;
      for (const name of ["placeholder", "aria-label"]) {
        const value = element.getAttribute(name)?.trim();
        if (value) found.push(value);
      }
    }
    return found;
  });
  const pseudo = /[[·]|[áƀçðéƒĝĥíĵķļɱñöþǫŕšţûṽŵẋýžÁƁÇÐÉƑĜĤÍĴĶĻṀÑÖÞǪŔŠŢÛṼŴẊÝŽ]/;
  const neverTranslated = (text: string) =>
    !/[A-Za-z]/.test(text) ||
    BROWSER_NAMES.has(text) ||
    text === "Trellan" ||
    // The user's own words: a Flow's title, a list's name.
    ownWords.has(text) ||
    text === "trellan-mark" ||
    // One token with the marks of a link, a host, a package id or a parameter name.
    (/^[\w\-./?=&%#:~+@*]+$/.test(text) && /[./:=?&_*]/.test(text));
  return [...new Set(texts.filter((text) => !pseudo.test(text) && !neverTranslated(text)))];
}

/** Controls that do not fit the phone's width, or whose label is cut short. */
export async function cutOffControls(s: Session): Promise<string[]> {
  return s.phone.evaluate((phone) => {
    const bounds = phone.getBoundingClientRect();
    const cut: string[] = [];
    const controls = phone.querySelectorAll(
      "[role='button'], [role='tab'], [role='radio'], [role='switch'], [role='link'], button, textarea, input",
    );
    for (const control of controls) {
      if (control.closest("[aria-hidden='true']") !== null || control.getClientRects().length === 0) continue;
      const box = control.getBoundingClientRect();
      const name = control.getAttribute("aria-label") ?? control.textContent ?? "";
      if (box.left < bounds.left - 1 || box.right > bounds.right + 1) cut.push(`outside the phone: ${name}`);
      for (const text of [control, ...control.querySelectorAll("*")]) {
        const style = getComputedStyle(text);
        if (style.textOverflow === "ellipsis" && text.scrollWidth > text.clientWidth + 1) {
          cut.push(`label cut short: ${name}`);
        }
      }
    }
    return [...new Set(cut)];
  });
}

export async function expectAllFromCatalogue(
  s: Session,
  scope: Locator,
  where: string,
  ownWords: ReadonlySet<string> = OWN_WORDS,
): Promise<void> {
  assert.deepEqual(await textsOutsideCatalogue(scope, ownWords), [], `${where}: texts outside the catalogue`);
  assert.deepEqual(await cutOffControls(s), [], `${where}: controls cut off`);
}
