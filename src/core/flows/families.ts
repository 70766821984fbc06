import { BROWSERS, type BrowserEntry } from "../catalogue";

/**
 * Which private path a browser honours: the Chromium incognito extra, the Fenix
 * private-browsing extra, or the Custom Tabs ephemeral-browsing extra.
 */
export const BROWSER_FAMILIES = ["chromium", "firefox", "cct"] as const;
export type BrowserFamily = (typeof BROWSER_FAMILIES)[number];

const CHROMIUM = ["chromium", "cct"] as const satisfies readonly BrowserFamily[];
const FIREFOX = ["firefox", "cct"] as const satisfies readonly BrowserFamily[];

// Helium's package id lives in the catalogue only, so it is not written twice.
const HELIUM_PKG = (BROWSERS as readonly BrowserEntry[]).find((b) => b.id === "helium")?.pkg;

const FAMILY_ROWS: ReadonlyArray<readonly [pkg: string, families: readonly BrowserFamily[]]> = [
  ["com.android.chrome", CHROMIUM],
  ["com.brave.browser", CHROMIUM],
  ["app.vanadium.browser", CHROMIUM],
  ...(HELIUM_PKG === undefined ? [] : [[HELIUM_PKG, CHROMIUM] as const]),
  ["com.duckduckgo.mobile.android", CHROMIUM],
  ["org.mozilla.firefox", FIREFOX],
  ["org.mozilla.firefox_beta", FIREFOX],
  ["org.mozilla.fenix", FIREFOX],
  ["org.mozilla.focus", FIREFOX],
  ["org.ironfoxoss.ironfox", FIREFOX],
  ["org.torproject.torbrowser", FIREFOX],
  ["org.mozilla.felice", FIREFOX],
];

/** The private paths each known package honours, by Android package id. */
// No prototype, so indexing by a name such as "constructor" finds nothing.
export const BROWSER_FAMILY: Readonly<Record<string, readonly BrowserFamily[]>> = Object.freeze(
  Object.assign(
    Object.create(null) as Record<string, readonly BrowserFamily[]>,
    Object.fromEntries(FAMILY_ROWS),
  ),
);

/** The families of a package; none for a package outside the table (own keys only, so "constructor" has none). */
export function familiesOf(pkg: string): readonly BrowserFamily[] {
  return Object.hasOwn(BROWSER_FAMILY, pkg) ? (BROWSER_FAMILY[pkg] ?? []) : [];
}
