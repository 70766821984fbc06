import type { Translate } from "../messages";
import type { RatingAxis } from "./axis";
import type { BrowserEntry } from "./browsers";
import { RATING_AXIS_LABEL } from "./encyclopedia";
import { privacyTips, securityTips } from "./tips";

export interface ChecklistItem {
  /** The group's key, a colon and the item's index in its group ("Security:0"). */
  readonly key: string;
  readonly text: string;
}

export interface ChecklistGroup {
  readonly axis: RatingAxis;
  readonly label: string;
  readonly items: readonly ChecklistItem[];
}

/** Ticked flags by item key; a missing key is not ticked. */
export type ChecklistTicks = Readonly<Record<string, boolean>>;

/** The first part of each group's item keys: the English group labels, so a tick keeps its key in every language. */
export const CHECKLIST_GROUP_KEY = {
  security: "Security",
  privacy: "Privacy",
} as const satisfies Readonly<Record<RatingAxis, string>>;

function group(axis: RatingAxis, tips: readonly string[], t: Translate): ChecklistGroup {
  const prefix = CHECKLIST_GROUP_KEY[axis];
  return {
    axis,
    label: t(RATING_AXIS_LABEL[axis]),
    items: tips.map((text, i) => ({ key: `${prefix}:${i}`, text })),
  };
}

/** The browser's hardening tips as tickable items: the security group, then the privacy group. */
export function checklistGroups(browser: BrowserEntry, t: Translate): ChecklistGroup[] {
  return [group("security", securityTips(browser, t), t), group("privacy", privacyTips(browser, t), t)];
}

/** New ticks with the flag of `key` flipped. */
export function toggleTick(ticks: ChecklistTicks, key: string): ChecklistTicks {
  return { ...ticks, [key]: ticks[key] !== true };
}

export function checklistProgress(
  groups: readonly ChecklistGroup[],
  ticks: ChecklistTicks,
): { readonly done: number; readonly total: number } {
  const items = groups.flatMap((g) => g.items);
  return { done: items.filter((item) => ticks[item.key] === true).length, total: items.length };
}

export function checklistSubtitle(name: string, done: number, total: number, t: Translate): string {
  return t("reference.checklist.subtitle", { name, done, total });
}

export function checklistNote(name: string, t: Translate): string {
  return t("reference.checklist.note", { name });
}
