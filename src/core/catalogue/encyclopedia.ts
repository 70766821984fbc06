import type { Translate } from "../messages";
import { availabilityNote, EXTENSION_CAPABLE } from "./annotations";
import type { RatingAxis } from "./axis";
import type { BrowserEntry } from "./browsers";
import type { ModeExplanation, PrivacyExplanation } from "./explain";
import { ownValue } from "./own";
import { type PrivacyTestResult, TEST_SECTION_LABEL, TEST_SUITE_NAME } from "./test-results";

/** The message key of each rating axis's label (tabs, breakdown columns, glossary and checklist groups). */
export const RATING_AXIS_LABEL = {
  security: "reference.axis.security",
  privacy: "reference.axis.privacy",
} as const satisfies Readonly<Record<RatingAxis, string>>;

/** Title of the encyclopedia's test section, which names the suite with a capital first letter. */
export function testSectionTitle(t: Translate): string {
  const suite = `${TEST_SUITE_NAME.charAt(0).toUpperCase()}${TEST_SUITE_NAME.slice(1)}`;
  return t("reference.tests.title", { suite });
}

export interface TestSectionRow {
  readonly key: string;
  readonly label: string;
  readonly passed: number;
  readonly total: number;
  /** passed / total in whole percent, halves up. */
  readonly percent: number;
}

/** One row per section that ran any test, in the result's order; a section without a label shows its key. */
export function testSectionRows(result: PrivacyTestResult, t: Translate): TestSectionRow[] {
  return Object.entries(result.bySection)
    .filter(([, section]) => section.total > 0)
    .map(([key, { passed, total }]) => {
      const label = ownValue<string>(TEST_SECTION_LABEL, key);
      return {
        key,
        label: label === undefined ? key : t(label),
        passed,
        total,
        percent: Math.floor((200 * passed + total) / (2 * total)),
      };
    });
}

/** The message key of each row of "Supported intents". */
export const INTENT_ROW_LABEL = {
  mini: "reference.intents.mini",
  isolation: "reference.intents.isolation",
} as const;

export interface IntentRow {
  readonly id: keyof typeof INTENT_ROW_LABEL;
  readonly label: string;
  readonly record: ModeExplanation;
}

/**
 * The "Supported intents" rows: the Custom Tab, then the strongest private launch that works ("max" when it is
 * supported, else "private", which then says why not).
 */
export function supportedIntents(explanation: PrivacyExplanation, t: Translate): IntentRow[] {
  const byMode = (mode: ModeExplanation["mode"]) => explanation.modes.find((m) => m.mode === mode);
  const mini = byMode("mini");
  const max = byMode("max");
  const isolation = max?.supported ? max : byMode("private");
  const rows: IntentRow[] = [];
  if (mini) rows.push({ id: "mini", label: t(INTENT_ROW_LABEL.mini), record: mini });
  if (isolation) rows.push({ id: "isolation", label: t(INTENT_ROW_LABEL.isolation), record: isolation });
  return rows;
}

export interface InfoPill {
  readonly kind: "availability" | "extensions";
  readonly text: string;
}

/** The information pills under the summary: the availability note, then extension support. */
export function infoPills(browser: BrowserEntry, t: Translate): InfoPill[] {
  const pills: InfoPill[] = [];
  const note = availabilityNote(browser, t);
  if (note) pills.push({ kind: "availability", text: note });
  if (EXTENSION_CAPABLE.has(browser.id)) {
    pills.push({ kind: "extensions", text: t("reference.encyclopedia.supportsExtensions") });
  }
  return pills;
}

export function hardeningTitle(axis: RatingAxis, t: Translate): string {
  return t(
    axis === "security" ? "reference.encyclopedia.hardenSecurity" : "reference.encyclopedia.hardenPrivacy",
  );
}

export function hardeningNote(name: string, t: Translate): string {
  return t("reference.encyclopedia.hardeningNote", { name });
}

/** Stepping needs a list of more than one browser and a browser shown. */
export function canStep(list: readonly BrowserEntry[] | undefined, shown: BrowserEntry | undefined): boolean {
  return shown !== undefined && list !== undefined && list.length > 1;
}

/**
 * The browser one step before (-1) or after (+1) the shown one in `list`, wrapping around at both ends; none
 * when the shown browser (found by `id`) is not in the list.
 */
export function stepBrowser(
  list: readonly BrowserEntry[],
  shown: BrowserEntry,
  step: -1 | 1,
): BrowserEntry | undefined {
  const n = list.length;
  const i = list.findIndex((b) => b.id === shown.id);
  if (i < 0) return undefined;
  return list[(i + step + n) % n];
}
