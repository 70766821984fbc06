/** The four Flow modes: the pairs of the two wishes "open as a Custom Tab" and "open privately". */
export const PRIVACY_MODES = ["normal", "mini", "private", "max"] as const;
export type FlowMode = (typeof PRIVACY_MODES)[number];

/** Privacy tiers, most private first; the position in this list is the tier's rank. */
export const PRIVACY_TIERS = ["highest", "very-high", "high", "medium-high", "medium", "low"] as const;
export type PrivacyTier = (typeof PRIVACY_TIERS)[number];

/** The message key of each tier's label. */
export const TIER_LABEL = {
  highest: "reference.tiers.highest",
  "very-high": "reference.tiers.very-high",
  high: "reference.tiers.high",
  "medium-high": "reference.tiers.medium-high",
  medium: "reference.tiers.medium",
  low: "reference.tiers.low",
} as const satisfies Readonly<Record<PrivacyTier, string>>;

const TIER_WEIGHT = {
  highest: 0,
  "very-high": 1,
  high: 2,
  "medium-high": 3,
  medium: 4,
  low: 5,
} as const satisfies Readonly<Record<PrivacyTier, number>>;

/** Rank of a tier, 0 (most private) to 5. */
export function tierWeight(tier: PrivacyTier): number {
  return TIER_WEIGHT[tier];
}

/**
 * The native private path a browser offers to outside callers:
 * "firefox" — a plain view intent with `private_browsing_mode` = true;
 * "chromium-extra" — a plain view intent with EXTRA_OPEN_NEW_INCOGNITO_TAB;
 * "chromium-class" — an intent aimed at the IncognitoTabLauncher activity.
 */
export const PRIVATE_PATH_KINDS = ["firefox", "chromium-extra", "chromium-class"] as const;
export type PrivatePathKind = (typeof PRIVATE_PATH_KINDS)[number];

export interface BrowserEntry {
  readonly id: string;
  readonly name: string;
  /** Android package id; Flows, installed apps and test results refer to the browser by it. */
  readonly pkg: string;
  /** Colour of the swatch drawn when no icon image is available. */
  readonly tint: string;
  /** The message key of the browser's one-line description. */
  readonly tagline: string;
  readonly privateMode?: PrivatePathKind;
  /** A private request on a plain launch from an outside app really opens a private tab. */
  readonly nativePrivateWorks: boolean;
  /** A private or ephemeral request on a Custom Tab launch is honoured. */
  readonly cctPrivateWorks: boolean;
  /** Every tab is an isolated session whatever is sent; every launch is a plain one. */
  readonly alwaysPrivate?: boolean;
  readonly privacyTier: PrivacyTier;
  /** The browser's own flags or configuration page. */
  readonly configUrl?: string;
}

/**
 * The twelve browsers the app knows. The order matters: it breaks ties wherever the catalogue
 * is sorted and is the order in which the encyclopedia steps through browsers.
 * The private-path flags record what each build honours when the request comes from another app.
 */
/** The app's own Android package id: never a browser to launch, never listed among the installed ones. */
export const APP_PACKAGE = "org.marrowby.webtrellan";

export const BROWSERS = [
  {
    id: "ironfox",
    name: "IronFox",
    pkg: "org.ironfoxoss.ironfox",
    tint: "#8fb87a", // the theme's bright accent
    tagline: "reference.taglines.ironfox",
    privateMode: "firefox",
    nativePrivateWorks: true,
    cctPrivateWorks: false,
    privacyTier: "very-high",
    configUrl: "about:config",
  },
  {
    id: "brave",
    name: "Brave",
    pkg: "com.brave.browser",
    tint: "#fb542b",
    tagline: "reference.taglines.brave",
    // The incognito extra is ignored on the plain launcher, but honoured on a Custom Tab.
    privateMode: "chromium-extra",
    nativePrivateWorks: false,
    cctPrivateWorks: true,
    privacyTier: "very-high",
    configUrl: "brave://flags",
  },
  {
    id: "vanadium",
    name: "Vanadium",
    pkg: "app.vanadium.browser",
    tint: "#5e9bd6",
    tagline: "reference.taglines.vanadium",
    privateMode: "chromium-extra",
    nativePrivateWorks: true,
    cctPrivateWorks: true,
    privacyTier: "high",
    configUrl: "chrome://flags",
  },
  {
    id: "helium",
    name: "Helium",
    pkg: "net.imput.helium",
    tint: "#7aa2f7",
    tagline: "reference.taglines.helium",
    privateMode: "chromium-extra",
    nativePrivateWorks: true,
    cctPrivateWorks: true,
    privacyTier: "high",
    configUrl: "chrome://flags",
  },
  {
    id: "tor",
    name: "Tor Browser",
    pkg: "org.torproject.torbrowser",
    tint: "#7d4698",
    tagline: "reference.taglines.tor",
    nativePrivateWorks: false,
    cctPrivateWorks: false,
    alwaysPrivate: true,
    privacyTier: "highest",
    configUrl: "about:config",
  },
  {
    id: "focus",
    name: "Firefox Focus",
    pkg: "org.mozilla.focus",
    tint: "#a4007c",
    tagline: "reference.taglines.focus",
    nativePrivateWorks: false,
    cctPrivateWorks: false,
    alwaysPrivate: true,
    privacyTier: "high",
  },
  {
    id: "ddg",
    name: "DuckDuckGo",
    pkg: "com.duckduckgo.mobile.android",
    tint: "#de5833",
    tagline: "reference.taglines.ddg",
    nativePrivateWorks: false,
    cctPrivateWorks: false,
    alwaysPrivate: true,
    privacyTier: "high",
  },
  {
    id: "firefox",
    name: "Firefox",
    pkg: "org.mozilla.firefox",
    tint: "#ff7139",
    tagline: "reference.taglines.firefox",
    privateMode: "firefox",
    nativePrivateWorks: true,
    cctPrivateWorks: false,
    privacyTier: "medium-high",
    configUrl: "about:config",
  },
  {
    id: "felice",
    name: "Felice",
    pkg: "org.mozilla.felice",
    tint: "#c4a7e7",
    tagline: "reference.taglines.felice",
    privateMode: "firefox",
    nativePrivateWorks: true,
    cctPrivateWorks: false,
    privacyTier: "medium-high",
    configUrl: "about:config",
  },
  {
    id: "firefox-beta",
    name: "Firefox Beta",
    pkg: "org.mozilla.firefox_beta",
    tint: "#ff7139",
    tagline: "reference.taglines.firefox-beta",
    privateMode: "firefox",
    nativePrivateWorks: true,
    cctPrivateWorks: false,
    privacyTier: "medium",
    configUrl: "about:config",
  },
  {
    id: "firefox-nightly",
    name: "Firefox Nightly",
    pkg: "org.mozilla.fenix", // Nightly ships under the Fenix package, not a "nightly" one
    tint: "#0250bb",
    tagline: "reference.taglines.firefox-nightly",
    privateMode: "firefox",
    nativePrivateWorks: true,
    cctPrivateWorks: false,
    privacyTier: "medium",
    configUrl: "about:config",
  },
  {
    id: "chrome",
    name: "Chrome",
    pkg: "com.android.chrome",
    tint: "#4285F4",
    tagline: "reference.taglines.chrome",
    // Chrome refuses the incognito launcher to callers it did not sign; its ephemeral Custom Tab works.
    privateMode: "chromium-class",
    nativePrivateWorks: false,
    cctPrivateWorks: true,
    privacyTier: "low",
    configUrl: "chrome://flags",
  },
] as const satisfies readonly BrowserEntry[];

export type BrowserId = (typeof BROWSERS)[number]["id"];

/** The catalogue entry whose package id is exactly `pkg`, if any. */
export function findBrowserByPkg(pkg: string): BrowserEntry | undefined {
  return (BROWSERS as readonly BrowserEntry[]).find((b) => b.pkg === pkg);
}

/** The Flow modes that really work for this browser, in `PRIVACY_MODES` order. */
export function supportedModes(browser: BrowserEntry): FlowMode[] {
  if (browser.alwaysPrivate) return [...PRIVACY_MODES];
  const modes: FlowMode[] = ["normal", "mini"];
  if (browser.nativePrivateWorks) modes.push("private");
  if (browser.cctPrivateWorks) modes.push("max");
  return modes;
}

export function canDoPrivate(browser: BrowserEntry): boolean {
  return Boolean(browser.alwaysPrivate) || browser.nativePrivateWorks || browser.cctPrivateWorks;
}

/** The strongest private mode that really works: a private Custom Tab beats the native path. */
export function maxPrivateMode(browser: BrowserEntry): FlowMode | undefined {
  if (browser.alwaysPrivate) return "normal";
  if (browser.cctPrivateWorks) return "max";
  if (browser.nativePrivateWorks) return "private";
  return undefined;
}

function catalogueIndex(browser: BrowserEntry): number {
  const i = (BROWSERS as readonly BrowserEntry[]).findIndex((b) => b.id === browser.id);
  return i < 0 ? BROWSERS.length : i;
}

/** A new list, most private tier first; equal tiers keep the catalogue's order. */
export function sortByTier(browsers: readonly BrowserEntry[]): BrowserEntry[] {
  return [...browsers].sort(
    (a, b) => tierWeight(a.privacyTier) - tierWeight(b.privacyTier) || catalogueIndex(a) - catalogueIndex(b),
  );
}
