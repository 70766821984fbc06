/*
 * Holds the advice for each browser as plain text and picks the list that fits a given entry.
 * There are two independent tables, one for security and one for privacy, both keyed by browser
 * id, and a general fallback list for each. The two lookup functions at the end work alike: a
 * browser's own list if there is one, otherwise the fallback of the same kind. The tests expect
 * both tables to cover the same browsers, fix the number of tips per browser and limit each tip to
 * 25 to 135 characters, so an edit to the lists may need a matching edit there.
 */
import type { BrowserEntry, BrowserId } from "./browsers";
import { ownValue } from "./own";

/** Settings that harden each browser against attack, to apply inside that browser. */
export const SECURITY_TIPS: Readonly<Record<string, readonly string[]>> = {
  brave: [
    "Set Settings → Brave Shields & privacy → “Upgrade connections to HTTPS” to “Strict”.",
    "Turn the JavaScript JIT off in brave://flags and relaunch; allow it only on sites that need it.",
    "Keep automatic updates on in the Play Store so Chromium security fixes arrive quickly.",
  ],
  vanadium: [
    "Vanadium is hardened out of the box; keep its defaults, as there is little left to tune.",
    "Keep the JIT off; turn on Site settings → “JavaScript JIT” only for a site that needs it.",
  ],
  helium: [
    "Turn the JavaScript JIT off in chrome://flags and relaunch; allow it only on sites that need it.",
    "Turn on Settings → Privacy and security → “Always use secure connections” for HTTPS-only browsing.",
  ],
  chrome: [
    "Turn on Settings → Privacy and security → “Always use secure connections”.",
    "Set Settings → Privacy and security → “Safe Browsing” to “Enhanced protection”.",
    "Keep automatic updates on in the Play Store; Chrome ships security fixes every week.",
  ],
  firefox: [
    "Set Settings → “HTTPS-Only Mode” to “Enable in all tabs”.",
    "Change script-engine settings in about:config, such as “javascript.options.ion”, only with care.",
    "Install updates promptly: each release carries Gecko security fixes.",
  ],
  ironfox: [
    "Keep IronFox’s hardened defaults; every about:config change you make can weaken them.",
    "Leave “HTTPS-Only Mode” enabled in all tabs.",
    "Update promptly from IronFox’s own channel, its F-Droid repository or its GitLab releases.",
  ],
  tor: [
    "Set Settings → Privacy and security → “Security level” to “Safest” for risky browsing.",
    "Never resize the window or add extensions: both make your browser stand out.",
    "Let Tor Browser update itself as soon as a release is offered.",
  ],
  focus: [
    "Nothing to tune: Focus keeps no history, logins or cache between sessions.",
    "Tap the erase button when you are done to wipe the session at once.",
  ],
  ddg: [
    "Set Settings → Data Clearing → “Automatically Clear…” to “Tabs and Data” on app exit.",
    "Keep updates on for the app and for Android System WebView: its engine is the system WebView.",
  ],
} satisfies Readonly<Partial<Record<BrowserId, readonly string[]>>>;

/** Settings that reduce each browser's tracking and leaks, to apply inside that browser. */
export const PRIVACY_TIPS: Readonly<Record<string, readonly string[]>> = {
  brave: [
    "Set Brave Shields → “Trackers & ads blocking” to “Aggressive”.",
    "Set Brave Shields → “Block fingerprinting” to “Strict”.",
    "Set Settings → Privacy → “WebRTC IP handling policy” to “Disable non-proxied UDP” so it cannot bypass a proxy or VPN.",
    "Block third-party cookies in Brave Shields, and use “Forget me when I close this site” for sites you visit rarely.",
    "Turn off Brave Rewards, Brave News and sponsored new-tab images if you do not want them.",
  ],
  vanadium: [
    "Pair Vanadium with a system-level blocker: a filtering Private DNS provider or a firewall app.",
    "Open social and video links through Trellan’s privacy front-ends rather than the sites themselves.",
    "Leave Vanadium’s WebRTC policy as shipped; it already keeps your local IP address hidden.",
    "Allow JavaScript per site rather than globally: block it in Site settings → “JavaScript”, then add exceptions.",
  ],
  helium: [
    "Install a content blocker from the extension store and keep its filter lists up to date.",
    "Keep WebRTC IP shielding on so sites cannot read your local or real IP address.",
    "Set Settings → Site settings → “Third-party cookies” to “Block third-party cookies”.",
  ],
  chrome: [
    "Turn off everything under Settings → Privacy and security → “Ad privacy”, including “Ad measurement”.",
    "Set Settings → Site settings → “Third-party cookies” to “Block third-party cookies”.",
    "Chrome on Android has no WebRTC control: use a VPN or proxy, or another browser, to keep your IP private.",
    "Open trackable links through Trellan’s privacy front-ends so they never reach the original site.",
  ],
  firefox: [
    "Set Settings → “Enhanced Tracking Protection” to “Strict”.",
    "Install a content-blocker add-on from Settings → “Add-ons”.",
    "In about:config, set “privacy.resistFingerprinting” to true to resist fingerprinting.",
    "In about:config, set “media.peerconnection.ice.default_address_only” to true to limit the addresses WebRTC reveals.",
    "Turn on Settings → “Delete browsing data on quit” and tick every kind of data.",
  ],
  ironfox: [
    "Keep “privacy.resistFingerprinting” on; turning it off makes you easier to single out.",
    "Keep WebRTC locked down (“media.peerconnection.enabled” false) so it cannot reveal your IP address.",
    "Turn on extra filter lists in the bundled content blocker, such as annoyance and cookie-notice lists.",
    "Keep “Delete browsing data on quit” on so nothing outlives the session.",
  ],
  tor: [
    "Never log into personal accounts: a login ties the whole session to you.",
    "Never re-enable WebRTC; it can reveal your real IP address outside Tor.",
    "Prefer a site’s onion version when it offers one.",
    "Leave the fingerprinting defences untouched; any change sets you apart from other Tor users.",
  ],
  focus: [
    "Protection is already at its maximum; leave every tracker category blocked.",
    "Choose a private default search engine under Settings → Search.",
  ],
  ddg: [
    "Turn on Settings → “Global Privacy Control” to tell sites not to sell or share your data.",
    "Use Email Protection for sign-ups, and keep tracker blocking on for every site.",
    "Tap the Fire button often to clear all tabs and data in one go.",
  ],
} satisfies Readonly<Partial<Record<BrowserId, readonly string[]>>>;

/** Security tips for a browser without its own list. */
export const tierSecurityFallback: readonly string[] = [
  "Turn on HTTPS-only or “Always use secure connections” mode in the browser’s settings.",
  "Keep the browser updating automatically so engine vulnerabilities are patched fast.",
  "Turn off the JavaScript JIT in the browser’s flags page, if it offers that setting.",
];

/** Privacy tips for a browser without its own list. */
export const tierPrivacyFallback: readonly string[] = [
  "Set tracker and ad blocking to the strictest level the browser offers.",
  "Block third-party cookies and clear browsing data on exit.",
  "Turn off or restrict WebRTC so it cannot leak your real IP address past a proxy or VPN.",
  "Open social and video links through Trellan’s privacy front-ends.",
];

/**
 * Chooses by id alone; neither the tier nor the package plays a part. Related browsers do not
 * share lists: "firefox" has three tips of its own, while "firefox-beta" and "firefox-nightly"
 * have no entry and get the three general ones.
 */
export function securityTips(browser: BrowserEntry): readonly string[] {
  // A plain index would find inherited members: for the id "toString" it would return a function,
  // which ?? lets through because it is neither null nor undefined. The fallback is handed out as
  // the shared array itself, so callers must not change it.
  return ownValue(SECURITY_TIPS, browser.id) ?? tierSecurityFallback;
}

/**
 * The privacy counterpart, with its own table and its own four general tips. A browser added to
 * only one of the two tables would show its own advice on one axis and general advice on the
 * other.
 */
export function privacyTips(browser: BrowserEntry): readonly string[] {
  // An own list replaces the fallback and is never topped up from it: "focus" shows just its two
  // tips, although the fallback has four. An empty own list would also count as present and show
  // no tips, so a browser without advice should have no entry at all.
  return ownValue(PRIVACY_TIPS, browser.id) ?? tierPrivacyFallback;
}
