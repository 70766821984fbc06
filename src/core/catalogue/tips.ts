import type { MessageValues, Translate } from "../messages";
import type { RatingAxis } from "./axis";
import type { BrowserEntry, BrowserId } from "./browsers";
import { ownValue } from "./own";

// Each tip is a message, `reference.tips.<browser id>.<axis>.<tip id>`; the lists below give the tips of each
// browser in the order they are shown (and ticked in the checklist).

/** Settings that harden each browser against attack, to apply inside that browser. */
export const SECURITY_TIPS: Readonly<Record<string, readonly string[]>> = {
  brave: ["httpsStrict", "jitFlags", "playUpdates"],
  vanadium: ["defaults", "jitPerSite"],
  helium: ["jitFlags", "secureConnections"],
  chrome: ["secureConnections", "safeBrowsing", "playUpdates"],
  firefox: ["httpsOnly", "scriptEngine", "promptUpdates"],
  ironfox: ["defaults", "httpsOnly", "ownUpdates"],
  tor: ["safest", "noResize", "selfUpdate"],
  focus: ["nothingToTune", "erase"],
  ddg: ["clearOnExit", "webviewUpdates"],
} satisfies Readonly<Partial<Record<BrowserId, readonly string[]>>>;

/** Settings that reduce each browser's tracking and leaks, to apply inside that browser. */
export const PRIVACY_TIPS: Readonly<Record<string, readonly string[]>> = {
  brave: ["trackersAggressive", "fingerprintingStrict", "webrtcPolicy", "cookies", "extras"],
  vanadium: ["systemBlocker", "frontEnds", "webrtc", "javascriptPerSite"],
  helium: ["contentBlocker", "webrtc", "cookies"],
  chrome: ["adPrivacy", "cookies", "webrtc", "frontEnds"],
  firefox: ["etpStrict", "contentBlocker", "rfp", "webrtc", "deleteOnQuit"],
  ironfox: ["rfp", "webrtc", "filterLists", "deleteOnQuit"],
  tor: ["noLogins", "webrtc", "onion", "fingerprinting"],
  focus: ["maximum", "search"],
  ddg: ["gpc", "emailProtection", "fireButton"],
} satisfies Readonly<Partial<Record<BrowserId, readonly string[]>>>;

/** Security tips for a browser without its own list (`reference.tips.fallback.security.<tip id>`). */
export const tierSecurityFallback: readonly string[] = ["httpsOnly", "autoUpdate", "jit"];

/** Privacy tips for a browser without its own list (`reference.tips.fallback.privacy.<tip id>`). */
export const tierPrivacyFallback: readonly string[] = ["blocking", "cookies", "webrtc", "frontEnds"];

/** The preference names the tips quote, set into their text as they are. */
const PREFERENCES = {
  ionPref: "javascript.options.ion",
  rfpPref: "privacy.resistFingerprinting",
  iceAddressPref: "media.peerconnection.ice.default_address_only",
  peerConnectionPref: "media.peerconnection.enabled",
} as const;

/** The message keys of a browser's tips on one axis, its own or the fallback ones. */
function tipKeys(browser: BrowserEntry, axis: RatingAxis): string[] {
  const own = ownValue(axis === "security" ? SECURITY_TIPS : PRIVACY_TIPS, browser.id);
  const [owner, ids] = own
    ? [browser.id, own]
    : ["fallback", axis === "security" ? tierSecurityFallback : tierPrivacyFallback];
  return ids.map((id) => `reference.tips.${owner}.${axis}.${id}`);
}

function tips(browser: BrowserEntry, axis: RatingAxis, t: Translate): string[] {
  const values: MessageValues = { ...PREFERENCES, name: browser.name, page: browser.configUrl ?? "" };
  return tipKeys(browser, axis).map((key) => t(key, values));
}

export function securityTips(browser: BrowserEntry, t: Translate): readonly string[] {
  return tips(browser, "security", t);
}

export function privacyTips(browser: BrowserEntry, t: Translate): readonly string[] {
  return tips(browser, "privacy", t);
}
