/** Stands for the flags page of the Flow's browser; shared rather than launched. */
export const BROWSER_FLAGS_URL = "@browser.flags";

/** Stands for copying the browser's flags-page address and starting the browser empty. */
export const BROWSER_CONFIG_URL = "trellan:browser-config";

/** Schemes of browser-internal pages, which an outside app cannot open directly. */
export const FLAG_LINK_SCHEMES: readonly string[] = [
  "chrome",
  "chromium",
  "brave",
  "edge",
  "vivaldi",
  "opera",
  "kiwi",
  "about",
  "firefox",
];

const SCHEME_PREFIX = /^([A-Za-z]+):/;

export function isFlagLinkUrl(text: string | null | undefined): boolean {
  if (!text) return false;
  const match = SCHEME_PREFIX.exec(text.trim());
  return match?.[1] !== undefined && FLAG_LINK_SCHEMES.includes(match[1].toLowerCase());
}
