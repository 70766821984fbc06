import { findBrowserByPkg } from "../catalogue";
import type { Translate } from "../messages";
import type { Flow } from "./flow";
import { isMaxPrivacy } from "./flow";
import type { ExtraType, IntentExtra } from "./intent-extra";
import { REFERRER_EXTRA_KEY } from "./keys";
import { defaultsForProfile, deriveModeFromExtras, extrasForMode, syncExtrasWithMode } from "./modes";
import type { Profile } from "./profiles";
import {
  type ExtraChoice,
  type ExtraSuggestion,
  lookupSuggestion,
  suggestionHint,
  suggestionsFor,
} from "./suggestions";

// The Flow editor's rules over its working copy. Every edit returns a new Flow; an index outside
// the extras list, or a change that changes nothing, returns the given Flow itself.

export function setTitle(flow: Flow, title: string): Flow {
  return { ...flow, title };
}

/** Another browser for the Flow; profile, mode and extras stay exactly as they are. */
export function setBrowser(flow: Flow, browserPkg: string): Flow {
  return flow.browserPkg === browserPkg ? flow : { ...flow, browserPkg };
}

/** The profile's defaults replace mode and every extra, custom ones included; the current profile is a no-op. */
export function switchProfile(flow: Flow, profile: Profile): Flow {
  if (flow.profile === profile) return flow;
  const { mode, extras } = defaultsForProfile(profile, flow.browserPkg, findBrowserByPkg(flow.browserPkg));
  return { ...flow, profile, mode, extras };
}

/** Only this Flow's flag; the others lose theirs when it is saved. */
export function toggleAutoFire(flow: Flow): Flow {
  return { ...flow, autoFire: !flow.autoFire };
}

function patchExtra(flow: Flow, index: number, patch: (extra: IntentExtra) => IntentExtra): Flow {
  const extra = Number.isInteger(index) ? flow.extras[index] : undefined;
  const patched = extra === undefined ? undefined : patch(extra);
  if (patched === undefined || patched === extra) return flow;
  const extras = [...flow.extras];
  extras[index] = patched;
  return { ...flow, extras };
}

export function setExtraKey(flow: Flow, index: number, key: string): Flow {
  return patchExtra(flow, index, (e) => ({ ...e, key }));
}

export function setExtraValue(flow: Flow, index: number, value: string): Flow {
  return patchExtra(flow, index, (e) => ({ ...e, value }));
}

const TYPE_CYCLE = ["bool", "string", "int"] as const satisfies readonly ExtraType[];

/** "bool" → "string" → "int" → "bool"; anything else → "bool". */
export function nextExtraType(type: string): ExtraType {
  const at = (TYPE_CYCLE as readonly string[]).indexOf(type);
  return TYPE_CYCLE[(at + 1) % TYPE_CYCLE.length] ?? "bool";
}

/** The type chip's tap; the value is left as it is. */
export function cycleExtraType(flow: Flow, index: number): Flow {
  return patchExtra(flow, index, (e) => ({ ...e, type: nextExtraType(e.type) }));
}

export const BOOL_CHOICES: readonly ExtraChoice[] = [{ value: "true" }, { value: "false" }];

/**
 * The choices of an extra's value button: "true"/"false" for "bool", otherwise the catalogue row's
 * values for this key and package (for every type), otherwise none (a text field).
 */
export function extraChoices(extra: IntentExtra, browserPkg: string): readonly ExtraChoice[] {
  if (extra.type === "bool") return BOOL_CHOICES;
  return lookupSuggestion(extra.key, browserPkg)?.values ?? [];
}

function choiceIndex(choices: readonly ExtraChoice[], value: string): number {
  return choices.findIndex((c) => c.value === value);
}

/** The choice the value button shows: the one with this value, else the first. */
export function shownChoice(choices: readonly ExtraChoice[], value: string): ExtraChoice | undefined {
  return choices[Math.max(0, choiceIndex(choices, value))];
}

/** The value after a tap: the following choice, wrapping; with no matching choice, the second. */
export function followingChoiceValue(choices: readonly ExtraChoice[], value: string): string {
  if (choices.length === 0) return value;
  const at = Math.max(0, choiceIndex(choices, value));
  return choices[(at + 1) % choices.length]?.value ?? value;
}

/** The value button's tap; an extra without choices is left as it is. */
export function cycleExtraValue(flow: Flow, index: number): Flow {
  return patchExtra(flow, index, (e) => {
    const choices = extraChoices(e, flow.browserPkg);
    return choices.length === 0 ? e : { ...e, value: followingChoiceValue(choices, e.value) };
  });
}

export function removeExtra(flow: Flow, index: number): Flow {
  if (!Number.isInteger(index) || index < 0 || index >= flow.extras.length) return flow;
  return { ...flow, extras: flow.extras.filter((_, i) => i !== index) };
}

/** The "Add extra" rows of the Flow's browser, without the keys the Flow already holds. */
export function availableSuggestions(flow: Flow): readonly ExtraSuggestion[] {
  return suggestionsFor(flow.browserPkg).filter((s) => !flow.extras.some((e) => e.key === s.key));
}

export function addSuggestion(flow: Flow, suggestion: ExtraSuggestion): Flow {
  const extra: IntentExtra = { key: suggestion.key, type: suggestion.type, value: suggestion.defaultValue };
  return { ...flow, extras: [...flow.extras, extra] };
}

/** An empty custom extra; two of them are allowed (empty keys are dropped when the list is next read). */
export function addCustom(flow: Flow): Flow {
  return { ...flow, extras: [...flow.extras, { key: "", type: "string", value: "" }] };
}

/** The Flow passes a referrer of its own (a non-empty override). */
export function hasReferrerOverride(flow: Pick<Flow, "extras">): boolean {
  return flow.extras.some((e) => e.key === REFERRER_EXTRA_KEY && e.value !== "");
}

/** What "Set max privacy" would apply, as the confirmation shows it. */
export interface MaxPrivacyPreview {
  /** The browser's max recipe; empty when it has none (then "Apply" is disabled). */
  readonly extras: readonly IntentExtra[];
  /** A referrer override the recipe removes. */
  readonly removesReferrer: boolean;
  /** The Flow already carries its recipe and no override: the row is not offered. */
  readonly alreadySet: boolean;
}

export function maxPrivacyPreview(flow: Flow): MaxPrivacyPreview {
  return {
    extras: extrasForMode(flow.browserPkg, true, true),
    removesReferrer: hasReferrerOverride(flow),
    alreadySet: isMaxPrivacy(flow),
  };
}

/** "Apply": the mode-managed extras become the max recipe; other extras stay, repeated keys collapse. */
export function applyMaxPrivacy(flow: Flow): Flow {
  return { ...flow, extras: syncExtrasWithMode(flow.extras, flow.browserPkg, true, true) };
}

export function maxPrivacySubtitle(count: number, t: Translate): string {
  return t("maxPrivacy.subtitle", { count });
}

/** The value column of a preview entry; an empty value shows as two double quotes. */
export function previewValue(value: string): string {
  return `= ${value === "" ? '""' : value}`;
}

/** The message of an extra's information alert. */
export function extraInfoMessage(suggestion: ExtraSuggestion, t: Translate): string {
  const hint = suggestionHint(t, suggestion);
  return t("extras.info", { hint, key: suggestion.key, type: suggestion.type }).trim();
}

/** What "Save" hands over: the working copy with its mode read back from its extras, nothing else checked. */
export function flowForSave(flow: Flow): Flow {
  return { ...flow, mode: deriveModeFromExtras(flow.extras) };
}

/** Where the edited Flow stands in the whole stored list: whether it is stored, and whether it can move. */
export interface EditorPosition {
  readonly isExisting: boolean;
  readonly canMoveUp: boolean;
  readonly canMoveDown: boolean;
}

export function editorPosition(list: readonly Pick<Flow, "id">[], id: string | undefined): EditorPosition {
  const at = id === undefined ? -1 : list.findIndex((f) => f.id === id);
  return { isExisting: at >= 0, canMoveUp: at > 0, canMoveDown: at >= 0 && at < list.length - 1 };
}
