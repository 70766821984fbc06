import type { RatingAxis } from "./axis";
import type { BrowserId } from "./browsers";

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

/** Shown after the browser's name in the browser picker. */
export const RECOMMENDATION_NOTES: Readonly<Record<string, string>> = {
  brave: "(best daily)",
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

export interface AvailabilityNote {
  /** Pill text of the encyclopedia sheet. */
  readonly long: string;
  /** Appended to the picker's line as "Not installed, {short}". */
  readonly short: string;
}

export const AVAILABILITY_NOTES: Readonly<Record<string, AvailabilityNote>> = {
  vanadium: { long: "Available only for GrapheneOS", short: "only GrapheneOS" },
  helium: { long: "Available only for GrapheneOS", short: "only GrapheneOS" },
} satisfies Readonly<Partial<Record<BrowserId, AvailabilityNote>>>;

/** Gold of score badges (and of the Home screen's auto-launch mark). */
export const BADGE_GOLD = "#f6c84c";
