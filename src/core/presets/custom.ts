import { normalizeUrl } from "../launch";
import { moveItem } from "../list-move";

// The user's saved URLs: one ordered list of normalised URL strings, found by exact text. Every operation
// returns a new list to store; one that changes nothing returns the given list itself.

import type { Translate } from "../messages";
import { PREF_CUSTOM_PRESETS } from "../prefs";

export { PREF_CUSTOM_PRESETS };

/** Why a link is refused, as message keys. */
export const PRESET_ERRORS = {
  invalid: "presets.error.invalid",
  duplicate: "presets.error.duplicate",
} as const;
export type PresetError = (typeof PRESET_ERRORS)[keyof typeof PRESET_ERRORS];

/** The list to hold after an add or an edit, or the message that refused it. */
export type PresetListResult =
  | { readonly list: readonly string[]; readonly error?: undefined }
  | { readonly error: PresetError; readonly list?: undefined };

/** A parsed list read back: the non-empty strings of an array, in order; anything else gives none. */
export function loadCustomPresetsFrom(value: unknown): readonly string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is string => typeof entry === "string" && entry !== "");
}

/** The stored text read back as `loadCustomPresetsFrom` reads its JSON; text that is not JSON gives none. */
export function loadCustomPresets(text: string): readonly string[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  return loadCustomPresetsFrom(value);
}

/** The typed text, normalised, appended at the end. */
export function addCustomPreset(list: readonly string[], text: string): PresetListResult {
  const url = normalizeUrl(text);
  if (url === undefined) return { error: PRESET_ERRORS.invalid };
  if (list.includes(url)) return { error: PRESET_ERRORS.duplicate };
  return { list: [...list, url] };
}

/** The list without every entry equal to the URL. */
export function removeCustomPreset(list: readonly string[], url: string): readonly string[] {
  return list.filter((entry) => entry !== url);
}

/** The entry swapped with its neighbour (step -1 up, +1 down); no wrapping past either end. */
export function moveCustomPreset(list: readonly string[], url: string, step: number): readonly string[] {
  return moveItem(list, list.indexOf(url), step);
}

/** The entry replaced in its place by the normalised text; its own text again, or an unknown entry, changes nothing. */
export function editCustomPreset(list: readonly string[], old: string, text: string): PresetListResult {
  const url = normalizeUrl(text);
  if (url === undefined) return { error: PRESET_ERRORS.invalid };
  if (url === old) return { list };
  if (list.includes(url)) return { error: PRESET_ERRORS.duplicate };
  const at = list.indexOf(old);
  if (at < 0) return { list };
  const edited = [...list];
  edited[at] = url;
  return { list: edited };
}

/** Which moves the entry allows; an entry not in the list allows none. */
export function customPresetMoves(list: readonly string[], url: string): { up: boolean; down: boolean } {
  const at = list.indexOf(url);
  return { up: at > 0, down: at >= 0 && at < list.length - 1 };
}

/** A titled alert with buttons; resolves with the pressed button's index, or undefined when dismissed. */
export interface ConfirmRequest {
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly { readonly text: string; readonly style: "cancel" | "destructive" }[];
}
export type Ask = (request: ConfirmRequest) => Promise<number | undefined>;

const DELETE_BUTTON = 1;

export function deleteCustomPresetRequest(url: string, t: Translate): ConfirmRequest {
  return {
    title: t("presets.delete.title", { url }),
    message: t("common.cannotBeUndone"),
    buttons: [
      { text: t("common.cancel"), style: "cancel" },
      { text: t("common.delete"), style: "destructive" },
    ],
  };
}

/** Asks before a delete; true only when the user pressed "Delete" (a failed alert counts as no). */
export async function confirmDeleteCustomPreset(url: string, ask: Ask, t: Translate): Promise<boolean> {
  try {
    return (await ask(deleteCustomPresetRequest(url, t))) === DELETE_BUTTON;
  } catch {
    return false;
  }
}
