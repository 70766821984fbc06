import type { Translate } from "../messages";
import { shortAvailabilityNote } from "./annotations";
import { BROWSERS, type BrowserEntry } from "./browsers";
import { privacyScore, securityScore } from "./scoring";

/** The browser picker's sortable columns. */
export const PICKER_SORT_KEYS = ["browser", "security", "privacy"] as const;
export type PickerSortKey = (typeof PICKER_SORT_KEYS)[number];
export type SortDirection = "asc" | "desc";

/** The direction a column starts in: names A to Z, scores highest first. */
export const DEFAULT_SORT_DIRECTION = {
  browser: "asc",
  security: "desc",
  privacy: "desc",
} as const satisfies Record<PickerSortKey, SortDirection>;

/** The picker's sort state; without a key the list is in its default order and the direction is unused. */
export interface PickerSort {
  readonly key: PickerSortKey | undefined;
  readonly direction: SortDirection;
}

export const INITIAL_PICKER_SORT: PickerSort = { key: undefined, direction: "desc" };

/** A tap on a column header: its default direction, then the reverse, then unsorted. */
export function cycleSort(sort: PickerSort, key: PickerSortKey): PickerSort {
  if (sort.key !== key) return { key, direction: DEFAULT_SORT_DIRECTION[key] };
  if (sort.direction === DEFAULT_SORT_DIRECTION[key]) {
    return { key, direction: sort.direction === "asc" ? "desc" : "asc" };
  }
  return { key: undefined, direction: sort.direction };
}

interface Scored {
  readonly browser: BrowserEntry;
  readonly installed: boolean;
  readonly security: number;
  readonly privacy: number;
}

type Compare = (a: Scored, b: Scored) => number;

const higherSecurity: Compare = (a, b) => b.security - a.security;
const higherPrivacy: Compare = (a, b) => b.privacy - a.privacy;

function comparison(sort: PickerSort): Compare {
  const flip = sort.direction === "asc" ? -1 : 1;
  switch (sort.key) {
    case undefined:
      return (a, b) =>
        Number(b.installed) - Number(a.installed) || higherSecurity(a, b) || higherPrivacy(a, b);
    case "security":
      // The tie-break stays "higher privacy first" in both directions.
      return (a, b) => flip * higherSecurity(a, b) || higherPrivacy(a, b);
    case "privacy":
      return (a, b) => flip * higherPrivacy(a, b) || higherSecurity(a, b);
    case "browser":
      return (a, b) => -flip * a.browser.name.localeCompare(b.browser.name);
  }
}

/**
 * The picker's rows: a new list of the browsers in sort order. Installed browsers come first only
 * when no column is sorted; remaining ties keep the given order (the catalogue's).
 */
export function pickerOrder(
  sort: PickerSort,
  installed: ReadonlySet<string>,
  browsers: readonly BrowserEntry[] = BROWSERS,
): BrowserEntry[] {
  const scored: Scored[] = browsers.map((browser) => ({
    browser,
    installed: installed.has(browser.pkg),
    security: securityScore(browser),
    privacy: privacyScore(browser),
  }));
  // Array.prototype.sort is stable.
  return scored.sort(comparison(sort)).map((s) => s.browser);
}

/** The second line of a picker row: empty for an installed browser, else why it cannot be picked. */
export function pickerAvailabilityLine(browser: BrowserEntry, installed: boolean, t: Translate): string {
  if (installed) return "";
  const where = shortAvailabilityNote(browser, t);
  return where ? t("picker.notInstalledWhere", { where }) : t("picker.notInstalled");
}

/** The warning under the picker's list; a no-break space keeps the line's height when there is none. */
export function pickerWarning(selected: string, installed: ReadonlySet<string>, t: Translate): string {
  return selected !== "" && !installed.has(selected) ? t("picker.notInstalledWarning") : "\u00a0";
}
