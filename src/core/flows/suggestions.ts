import type { Translate } from "../messages";
import { type BrowserFamily, familiesOf } from "./families";
import type { ExtraType } from "./intent-extra";
import { REFERRER_EXTRA_KEY, REFERRER_SOURCE_PLACEHOLDER } from "./keys";

/** One value of an extra's value button; `label` is its message, a choice without one shows its value. */
export interface ExtraChoice {
  readonly label?: string;
  readonly value: string;
}

/**
 * A known intent extra the editor offers; `family` "any" applies to every browser. `label` and `hint` are
 * messages of the catalogue; an empty hint is none.
 */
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
    label: "extras.suggestion.ephemeral.label",
    hint: "extras.suggestion.ephemeral.hint",
    family: "cct",
  },
  {
    key: "androidx.browser.customtabs.extra.COLOR_SCHEME",
    type: "int",
    defaultValue: "2",
    label: "extras.suggestion.colorScheme.label",
    hint: "extras.suggestion.colorScheme.hint",
    family: "cct",
    values: [
      { label: "extras.colorScheme.system", value: "0" },
      { label: "extras.colorScheme.light", value: "1" },
      { label: "extras.colorScheme.dark", value: "2" },
    ],
  },
  {
    key: "com.google.android.apps.chrome.EXTRA_OPEN_NEW_INCOGNITO_TAB",
    type: "bool",
    defaultValue: "true",
    label: "extras.suggestion.incognito.label",
    hint: "extras.suggestion.incognito.hint",
    family: "chromium",
  },
  {
    key: "private_browsing_mode",
    type: "bool",
    defaultValue: "true",
    label: "extras.suggestion.private.label",
    hint: "extras.suggestion.private.hint",
    family: "firefox",
  },
  {
    key: "is_private_tab",
    type: "bool",
    defaultValue: "true",
    label: "extras.suggestion.privateTab.label",
    hint: "extras.suggestion.privateTab.hint",
    family: "firefox",
  },
  {
    key: "org.mozilla.gecko.LOAD_IN_PRIVATE_TAB",
    type: "bool",
    defaultValue: "true",
    label: "extras.suggestion.geckoPrivateTab.label",
    hint: "extras.suggestion.geckoPrivateTab.hint",
    family: "firefox",
  },
  {
    key: REFERRER_EXTRA_KEY,
    type: "string",
    defaultValue: "",
    label: "extras.suggestion.referrer.label",
    hint: "extras.suggestion.referrer.hint",
    family: "any",
  },
] as const satisfies readonly ExtraSuggestion[];

const ALL_SUGGESTIONS: readonly ExtraSuggestion[] = EXTRA_SUGGESTIONS;

/** The suggestion's hint in the language of `t`; "" when it has none. */
export function suggestionHint(t: Translate, suggestion: ExtraSuggestion): string {
  return suggestion.hint === "" ? "" : t(suggestion.hint, { source: REFERRER_SOURCE_PLACEHOLDER });
}

/** What a value button shows for the choice. */
export function choiceLabel(t: Translate, choice: ExtraChoice): string {
  return choice.label === undefined ? choice.value : t(choice.label);
}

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
