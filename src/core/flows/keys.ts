export const CHROMIUM_INCOGNITO_KEY = "com.google.android.apps.chrome.EXTRA_OPEN_NEW_INCOGNITO_TAB";
export const FENIX_PRIVATE_KEY = "private_browsing_mode";
export const EPHEMERAL_KEY = "androidx.browser.customtabs.extra.ENABLE_EPHEMERAL_BROWSING";
export const REFERRER_EXTRA_KEY = "android.intent.extra.REFERRER";
/** A referrer value that stands for the referrer of the app that handed the link over. */
export const REFERRER_SOURCE_PLACEHOLDER = "{source}";

/** Any of these keys marks a private launch; the last two are legacy keys the mode logic never writes. */
export const INCOGNITO_KEYS = [
  CHROMIUM_INCOGNITO_KEY,
  FENIX_PRIVATE_KEY,
  "is_private_tab",
  "org.mozilla.gecko.LOAD_IN_PRIVATE_TAB",
] as const;

export function isIncognitoKey(key: string): boolean {
  return (INCOGNITO_KEYS as readonly string[]).includes(key);
}
