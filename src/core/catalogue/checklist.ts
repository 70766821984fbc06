import type { RatingAxis } from "./axis";
import type { BrowserEntry } from "./browsers";
import { RATING_AXIS_LABEL } from "./encyclopedia";
import { privacyTips, securityTips } from "./tips";

export interface ChecklistItem {
  /** The group label, a colon and the item's index in its group ("Security:0"). */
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

function group(axis: RatingAxis, tips: readonly string[]): ChecklistGroup {
  const label = RATING_AXIS_LABEL[axis];
  return { axis, label, items: tips.map((text, i) => ({ key: `${label}:${i}`, text })) };
}

/** The browser's hardening tips as tickable items: the security group, then the privacy group. */
export function checklistGroups(browser: BrowserEntry): ChecklistGroup[] {
  return [group("security", securityTips(browser)), group("privacy", privacyTips(browser))];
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

export function checklistSubtitle(name: string, done: number, total: number): string {
  return `${name} · ${done}/${total} done`;
}

export function checklistNote(name: string): string {
  return `Tick items off as you apply them in ${name}. (Progress isn’t saved yet.)`;
}
