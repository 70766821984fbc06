/** The slice of the device's preference store that core logic reads and writes. */
export interface PrefStore {
  getStringPref(key: string, defaultValue: string): string;
  setStringPref(key: string, value: string): void;
  getBoolPref(key: string, defaultValue: boolean): boolean;
  setBoolPref(key: string, value: boolean): void;
}

/** One value of a write of several keys. */
export type PrefWrite =
  | { readonly key: string; readonly type: "bool"; readonly value: boolean }
  | { readonly key: string; readonly type: "string"; readonly value: string };

/** A store that also writes several keys in one step. */
export interface PrefBatchStore extends PrefStore {
  /** Writes every value, all or none where the store can; true when all of them were stored. */
  setPrefs(writes: readonly PrefWrite[]): boolean;
}

// Every key the app stores, in one place: a key once written lives on in users' stores.

/** The Flows, as a JSON array in the user's order. */
export const PREF_FLOWS = "flows_v1";
/** The proxy configuration, as a JSON object. */
export const PROXY_PREF_KEY = "proxy_config";
/** The site rules, as a JSON array in the user's order of creation. */
export const PREF_SITE_RULES = "site_rules_v1";
/** The imported rule lists, as a JSON array of lists in the user's order. */
export const PREF_RULE_LISTS = "rule_lists_v1";
/** The user's own cleaning rules: names to remove and to keep, as a JSON object. */
export const PREF_YOUR_RULES = "your_rules_v1";
/** The user's own test pages, as a JSON array of URL texts. */
export const PREF_CUSTOM_PRESETS = "custom_presets";

/** The language chosen in Settings, as a BCP 47 tag; "" (or none stored) follows the phone's languages. */
export const PREF_LANGUAGE = "language";

/** The four switches of the Settings sheet, each with the value it has before the user first sets it. */
export const SWITCH_PREFS = {
  stripTracking: { key: "strip_tracking", defaultValue: true },
  runicNames: { key: "runic_names", defaultValue: false },
  showPaste: { key: "show_paste", defaultValue: false },
  showClear: { key: "show_clear", defaultValue: false },
} as const satisfies Record<string, { readonly key: string; readonly defaultValue: boolean }>;
export type SwitchName = keyof typeof SWITCH_PREFS;
