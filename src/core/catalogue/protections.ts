import type { Translate } from "../messages";
import type { BrowserEntry, BrowserId } from "./browsers";
import { ownValue } from "./own";

/**
 * Built-in protections and capabilities per browser, one short statement each, in the order shown; each is
 * the message `reference.protections.<browser id>.<protection id>`.
 */
export const INTRINSIC_PROTECTIONS: Readonly<Record<string, readonly string[]>> = {
  tor: ["network", "onion", "fingerprinting", "isolation", "wipe", "securityLevel", "extensions"],
  ironfox: [
    "fingerprinting",
    "contentBlocker",
    "strictTracking",
    "cookieIsolation",
    "httpsOnly",
    "jitOff",
    "webFeaturesOff",
    "telemetryRemoved",
    "networkPermission",
    "bundledFonts",
    "clearOnQuit",
    "extensions",
  ],
  vanadium: [
    "siteIsolation",
    "allocator",
    "mte",
    "cfi",
    "zeroInit",
    "jitOff",
    "webrtc",
    "thirdPartyCookies",
    "noAccount",
    "noPrefetch",
    "webview",
    "updates",
    "incognitoExtra",
    "incognitoSetting",
  ],
  helium: ["sandbox", "patches", "jitToggle", "webrtc", "thirdPartyCookies", "extensions"],
  brave: ["shields", "fingerprinting", "https", "cookies", "trackingParameters"],
  focus: ["trackers", "privateSessions", "erase", "trackerCookies", "extensions"],
  ddg: ["trackers", "https", "fireButton", "cookieConsent"],
  firefox: ["trackingProtection", "totalCookieProtection", "httpsOnly", "extensions"],
  felice: ["trackingProtection", "cookieIsolation", "privateTabs", "unsignedExtensions"],
  "firefox-beta": ["trackingProtection", "extensions"],
  "firefox-nightly": ["trackingProtection", "extensions"],
  chrome: ["sandbox", "safeBrowsing", "updates"],
} satisfies Readonly<Record<BrowserId, readonly string[]>>;

/** The names the statements hold, set into their text as they are. */
const NAMES = { allocator: "hardened_malloc", onion: ".onion" } as const;

/** The message keys of the browser's protections; none for a browser outside the catalogue. */
function protectionKeys(browser: BrowserEntry): string[] {
  const ids = ownValue(INTRINSIC_PROTECTIONS, browser.id) ?? [];
  return ids.map((id) => `reference.protections.${browser.id}.${id}`);
}

/** The browser's built-in protections, one statement each. */
export function intrinsicProtections(browser: BrowserEntry, t: Translate): string[] {
  return protectionKeys(browser).map((key) => t(key, NAMES));
}
