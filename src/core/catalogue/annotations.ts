import type { Translate } from "../messages";
import type { RatingAxis } from "./axis";
import type { BrowserEntry, BrowserId } from "./browsers";
import { ownValue } from "./own";

/** Built-in icon file per browser id, in the app's browser-icon assets; Helium has none. */
export const BROWSER_ICONS: Readonly<Record<string, string>> = {
  ironfox: "ironfox.png",
  brave: "brave.png",
  vanadium: "vanadium.png",
  tor: "tor.png",
  focus: "focus.png",
  ddg: "ddg.png",
  firefox: "firefox.png",
  felice: "felice.png",
  "firefox-beta": "firefox-beta.png",
  "firefox-nightly": "firefox-nightly.png",
  chrome: "chrome.png",
} satisfies Readonly<Partial<Record<BrowserId, string>>>;

/** The message key of the note shown after the browser's name in the browser picker. */
export const RECOMMENDATION_NOTES: Readonly<Record<string, string>> = {
  brave: "reference.picker.bestDaily",
} satisfies Readonly<Partial<Record<BrowserId, string>>>;

/** Axes on which a browser stands out; the picker draws those score icons filled in gold. */
export const SCORE_BADGES: Readonly<Record<string, readonly RatingAxis[]>> = {
  brave: ["security", "privacy"],
  vanadium: ["security"],
  tor: ["privacy"],
  ironfox: ["privacy"],
} satisfies Readonly<Partial<Record<BrowserId, readonly RatingAxis[]>>>;

/** Browsers that install browser extensions. */
export const EXTENSION_CAPABLE: ReadonlySet<string> = new Set<BrowserId>([
  "ironfox",
  "firefox",
  "firefox-beta",
  "firefox-nightly",
  "helium",
  "tor",
  "focus",
]);

/** Browsers made for one system only, by the system's name. */
export const AVAILABILITY_NOTES: Readonly<Record<string, string>> = {
  vanadium: "GrapheneOS",
  helium: "GrapheneOS",
} satisfies Readonly<Partial<Record<BrowserId, string>>>;

/** The pill of the encyclopedia sheet that says where the browser is available; none for the others. */
export function availabilityNote(browser: BrowserEntry, t: Translate): string | undefined {
  const system = ownValue(AVAILABILITY_NOTES, browser.id);
  return system === undefined ? undefined : t("reference.availability.only", { system });
}

/** The same, short, for the picker's line "Not installed, {short}". */
export function shortAvailabilityNote(browser: BrowserEntry, t: Translate): string | undefined {
  const system = ownValue(AVAILABILITY_NOTES, browser.id);
  return system === undefined ? undefined : t("reference.availability.onlyShort", { system });
}

/** Gold of score badges (and of the Home screen's auto-launch mark). */
export const BADGE_GOLD = "#f6c84c";
