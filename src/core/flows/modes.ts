import { type BrowserEntry, type FlowMode, PRIVACY_MODES } from "../catalogue";
import { familiesOf } from "./families";
import type { IntentExtra } from "./intent-extra";
import {
  CHROMIUM_INCOGNITO_KEY,
  EPHEMERAL_KEY,
  FENIX_PRIVATE_KEY,
  isIncognitoKey,
  REFERRER_EXTRA_KEY,
  REFERRER_SOURCE_PLACEHOLDER,
} from "./keys";

/** A Flow mode as its two toggles: open as a Custom Tab (mini) and open privately (incognito). */
export interface ModeToggles {
  readonly mini: boolean;
  readonly incognito: boolean;
}

export function modeFromToggles(mini: boolean, incognito: boolean): FlowMode {
  if (mini) return incognito ? "max" : "mini";
  return incognito ? "private" : "normal";
}

/** The toggles of a mode; any string that is not a mode gives both off. */
export function togglesFromMode(mode: string): ModeToggles {
  return {
    mini: mode === "mini" || mode === "max",
    incognito: mode === "private" || mode === "max",
  };
}

function boolExtra(key: string): IntentExtra {
  return { key, type: "bool", value: "true" };
}

/** The extras that ask the package's browser for these toggles (its recipe); empty for an unknown package. */
export function extrasForMode(pkg: string, mini: boolean, incognito: boolean): IntentExtra[] {
  const families = familiesOf(pkg);
  const extras: IntentExtra[] = [];
  if (incognito) {
    if (families.includes("chromium")) extras.push(boolExtra(CHROMIUM_INCOGNITO_KEY));
    if (families.includes("firefox")) extras.push(boolExtra(FENIX_PRIVATE_KEY));
  }
  if (mini && incognito && families.includes("cct")) extras.push(boolExtra(EPHEMERAL_KEY));
  return extras;
}

function collectManagedKeys(): readonly string[] {
  const keys: string[] = [];
  for (const pkg of ["com.android.chrome", "org.mozilla.firefox"]) {
    for (const mode of PRIVACY_MODES) {
      const { mini, incognito } = togglesFromMode(mode);
      for (const { key } of extrasForMode(pkg, mini, incognito)) {
        if (!keys.includes(key)) keys.push(key);
      }
    }
  }
  return Object.freeze(keys);
}

/**
 * The keys the mode logic writes and replaces: every key a Chromium or a Firefox recipe uses.
 * The legacy private keys are not among them, so syncing a mode never touches them.
 */
export const MODE_MANAGED_KEYS: readonly string[] = collectManagedKeys();

export function isModeManagedKey(key: string): boolean {
  return MODE_MANAGED_KEYS.includes(key);
}

/** The mode a list of extras stands for, by the keys present (values are not read); never "mini". */
export function deriveModeFromExtras(extras: readonly IntentExtra[]): FlowMode {
  if (extras.some((e) => e.key === EPHEMERAL_KEY)) return "max";
  if (extras.some((e) => isIncognitoKey(e.key))) return "private";
  return "normal";
}

/**
 * A new list: the extras outside the mode's control kept in place, the recipe for the toggles
 * appended, repeated keys collapsed (first position, last type and value), and in "max" no referrer.
 */
export function syncExtrasWithMode(
  extras: readonly IntentExtra[],
  pkg: string,
  mini: boolean,
  incognito: boolean,
): IntentExtra[] {
  const combined = [
    ...extras.filter((e) => !isModeManagedKey(e.key)),
    ...extrasForMode(pkg, mini, incognito),
  ];
  const positions = new Map<string, number>();
  const result: IntentExtra[] = [];
  for (const { key, type, value } of combined) {
    const at = positions.get(key);
    if (at === undefined) {
      positions.set(key, result.length);
      result.push({ key, type, value });
    } else {
      result[at] = { key, type, value };
    }
  }
  return mini && incognito ? result.filter((e) => e.key !== REFERRER_EXTRA_KEY) : result;
}

/** What a new Flow of a profile starts with. */
export interface ProfileDefaults extends ModeToggles {
  readonly mode: FlowMode;
  readonly extras: readonly IntentExtra[];
}

const PLAIN: ProfileDefaults = { mode: "normal", mini: false, incognito: false, extras: [] };

/**
 * The mode, toggles and extras a Flow of the profile starts with for a package. The catalogue
 * entry's flags decide the private paths; without an entry the package's families do.
 */
export function defaultsForProfile(profile: string, pkg: string, browser?: BrowserEntry): ProfileDefaults {
  if (profile === "work") {
    return {
      mode: "normal",
      mini: false,
      incognito: false,
      extras: [{ key: REFERRER_EXTRA_KEY, type: "string", value: REFERRER_SOURCE_PLACEHOLDER }],
    };
  }
  if (profile !== "privacy") return { ...PLAIN, extras: [] };
  const families = familiesOf(pkg);
  const cctPrivate = browser ? browser.cctPrivateWorks : families.includes("cct");
  const nativePrivate = browser
    ? browser.nativePrivateWorks
    : families.includes("chromium") || families.includes("firefox");
  if (cctPrivate && nativePrivate) {
    return { mode: "max", mini: true, incognito: true, extras: extrasForMode(pkg, true, true) };
  }
  if (nativePrivate) {
    return { mode: "private", mini: false, incognito: true, extras: extrasForMode(pkg, false, true) };
  }
  // A browser whose only private path is the Custom Tab starts plain, not in "max".
  return { ...PLAIN, extras: [] };
}

/** The Flow modes a profile offers for a catalogue entry; empty for an unknown profile. */
export function modesForProfile(profile: string, browser?: BrowserEntry): FlowMode[] {
  if (browser?.alwaysPrivate) return [...PRIVACY_MODES];
  if (profile === "raw" || profile === "work") return ["normal", "mini"];
  if (profile !== "privacy") return [];
  const modes: FlowMode[] = ["normal", "mini"];
  if (browser?.nativePrivateWorks) modes.push("private");
  if (browser?.cctPrivateWorks) modes.push("max");
  return modes;
}
