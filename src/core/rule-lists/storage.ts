// The imported lists and the user's own rules in the app's own preference store, which stays out of every
// backup of the system's (the manifest turns those off).
import { PREF_RULE_LISTS, PREF_YOUR_RULES, type PrefStore } from "../prefs";
import { COMPILES, loadRuleListsFrom, type RuleList } from "./rule-list";
import { loadYourRulesFrom, type YourRules } from "./your-rules";

function parsed(store: Pick<PrefStore, "getStringPref">, key: string): unknown {
  try {
    return JSON.parse(store.getStringPref(key, ""));
  } catch {
    return undefined;
  }
}

/** The stored lists; their patterns were checked when they were imported, so they are only compiled. */
export function loadRuleLists(store: Pick<PrefStore, "getStringPref">): readonly RuleList[] {
  return loadRuleListsFrom(parsed(store, PREF_RULE_LISTS), COMPILES).lists;
}

export function saveRuleLists(store: Pick<PrefStore, "setStringPref">, lists: readonly RuleList[]): void {
  store.setStringPref(PREF_RULE_LISTS, JSON.stringify(lists));
}

export function loadYourRules(store: Pick<PrefStore, "getStringPref">): YourRules {
  return loadYourRulesFrom(parsed(store, PREF_YOUR_RULES)).rules;
}

export function saveYourRules(store: Pick<PrefStore, "setStringPref">, rules: YourRules): void {
  store.setStringPref(PREF_YOUR_RULES, JSON.stringify(rules));
}
