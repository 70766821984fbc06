// The app's languages, in one place: the catalogues, the Settings choice, the device's preferred languages
// and Android's per-app language list all follow this table.

/** The languages the app speaks, each named in its own language; English first, as the source. */
export const APP_LANGUAGES = [
  { tag: "en", name: "English", rtl: false },
  { tag: "de", name: "Deutsch", rtl: false },
  { tag: "fr", name: "Français", rtl: false },
  { tag: "es", name: "Español", rtl: false },
  { tag: "ar", name: "العربية", rtl: true },
] as const;

export type AppLanguageTag = (typeof APP_LANGUAGES)[number]["tag"];

/** The catalogue every other one falls back to, message by message. */
export const SOURCE_LANGUAGE: AppLanguageTag = "en";

/**
 * The pseudo-locale of development builds and the simulator: English accented, bracketed and longer, so a
 * text outside the catalogue or a layout that breaks with longer words shows at a glance.
 */
export const PSEUDO_LANGUAGE = "en-XA";

export type LanguageTag = AppLanguageTag | typeof PSEUDO_LANGUAGE;

export function isAppLanguage(tag: string): tag is AppLanguageTag {
  return APP_LANGUAGES.some((language) => language.tag === tag);
}

/**
 * The language the app speaks for the phone's preferred languages, most preferred first: the first one the
 * app has (by its language subtag: "de-AT" is German), else English. The pseudo-locale only where allowed.
 */
export function resolveLanguage(preferred: readonly string[], pseudoAllowed: boolean): LanguageTag {
  for (const tag of preferred) {
    const text = String(tag).trim();
    if (pseudoAllowed && text.toLowerCase() === PSEUDO_LANGUAGE.toLowerCase()) return PSEUDO_LANGUAGE;
    const primary = text.split(/[-_]/)[0]?.toLowerCase() ?? "";
    if (isAppLanguage(primary)) return primary;
  }
  return SOURCE_LANGUAGE;
}

/** Whether the language is written right to left. */
export function isRtlLanguage(tag: string): boolean {
  return APP_LANGUAGES.some((language) => language.tag === tag && language.rtl);
}
