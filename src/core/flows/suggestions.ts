import { type BrowserFamily, familiesOf } from "./families";
import type { ExtraType } from "./intent-extra";
import { REFERRER_EXTRA_KEY } from "./keys";

export interface ExtraChoice {
  readonly label: string;
  readonly value: string;
}

/** A known intent extra the editor offers; `family` "any" applies to every browser. */
export interface ExtraSuggestion {
  readonly key: string;
  readonly type: ExtraType;
  readonly defaultValue: string;
  readonly label: string;
  readonly hint: string;
  readonly family: BrowserFamily | "any";
  readonly values?: readonly ExtraChoice[];
}

/**
 * The intent extras that browsers are known to read on an incoming view intent, in the order
 * the editor lists them. The colour-scheme values are the Custom Tabs constants (system, light, dark).
 */
export const EXTRA_SUGGESTIONS = [
  {
    key: "androidx.browser.customtabs.extra.ENABLE_EPHEMERAL_BROWSING",
    type: "bool",
    defaultValue: "true",
    label: "Ephemeral Custom Tab",
    hint: "Chrome 137+ honors this — no history/cookies/cache persisted.",
    family: "cct",
  },
  {
    key: "androidx.browser.customtabs.extra.COLOR_SCHEME",
    type: "int",
    defaultValue: "2",
    label: "CCT color scheme",
    hint: "Forces the Custom Tab to a specific colour scheme.",
    family: "cct",
    values: [
      { label: "System", value: "0" },
      { label: "Light", value: "1" },
      { label: "Dark", value: "2" },
    ],
  },
  {
    key: "com.google.android.apps.chrome.EXTRA_OPEN_NEW_INCOGNITO_TAB",
    type: "bool",
    defaultValue: "true",
    label: "Open in incognito (Chromium)",
    hint: "Brave / Vanadium / Edge / Vivaldi honor this.",
    family: "chromium",
  },
  {
    key: "private_browsing_mode",
    type: "bool",
    defaultValue: "true",
    label: "Open in private (Fenix)",
    hint: "Current Firefox / IronFox / Focus honor this.",
    family: "firefox",
  },
  {
    key: "is_private_tab",
    type: "bool",
    defaultValue: "true",
    label: "Private tab (Fenix legacy)",
    hint: "Older Fenix forks.",
    family: "firefox",
  },
  {
    key: "org.mozilla.gecko.LOAD_IN_PRIVATE_TAB",
    type: "bool",
    defaultValue: "true",
    label: "Private tab (legacy Gecko)",
    hint: "Older Gecko-based browsers.",
    family: "firefox",
  },
  {
    key: REFERRER_EXTRA_KEY,
    type: "string",
    defaultValue: "",
    label: "Referrer override",
    hint: "Empty by default (referrer stripped). Add a URI to override, or use {source} to pass the calling app's referrer.",
    family: "any",
  },
] as const satisfies readonly ExtraSuggestion[];

const ALL_SUGGESTIONS: readonly ExtraSuggestion[] = EXTRA_SUGGESTIONS;

/** The catalogue rows that apply to the package, in catalogue order. */
export function suggestionsFor(pkg: string): readonly ExtraSuggestion[] {
  const families = familiesOf(pkg);
  return ALL_SUGGESTIONS.filter((s) => s.family === "any" || families.includes(s.family));
}

/** The row with this key among the package's rows, or among all rows when no package is given. */
export function lookupSuggestion(key: string, pkg?: string): ExtraSuggestion | undefined {
  const rows = pkg ? suggestionsFor(pkg) : ALL_SUGGESTIONS;
  return rows.find((s) => s.key === key);
}

export function isSuggestionKey(key: string): boolean {
  return ALL_SUGGESTIONS.some((s) => s.key === key);
}
