// Every text of backing up and restoring: the summary shown before a restore, and the messages of each outcome.

import type { Translate } from "../messages";
import type { Backup, BackupRefusal } from "./file";
import { MAX_RECORDS_PER_KIND } from "./format";
import { BACKUP_KIND_NAMES, BACKUP_KINDS, type BackupKindName, type KindChange, type LeftOut } from "./kinds";

export const BACKUP_TEXTS = {
  backUp: "backup.backUp",
  backUpHint: "backup.backUpHint",
  restore: "backup.restore",
  restoreHint: "backup.restoreHint",
  summaryTitle: "backup.summaryTitle",
  nothingYet: "backup.nothingYet",
  refusedTitle: "backup.refusedTitle",
  readFailed: "backup.readFailed",
  saveFailedTitle: "backup.saveFailedTitle",
  saveFailed: "backup.saveFailed",
  tooLargeToSave: "backup.tooLargeToSave",
  writeFailedTitle: "backup.writeFailedTitle",
  notWritten: "backup.notWritten",
  mixed: "backup.mixed",
} as const;

/** Why a file is refused, in the words the user reads. */
export function refusalMessage(t: Translate, refusal: BackupRefusal, version?: number): string {
  switch (refusal) {
    case "too-large":
      return t("backup.refusal.tooLarge");
    case "not-json":
      return t("backup.refusal.notJson");
    case "too-deep":
      return t("backup.refusal.tooDeep");
    case "not-ours":
      return t("backup.refusal.notOurs");
    case "newer":
      return t("backup.refusal.newer", { version: version ?? "?" });
  }
}

/** The toast once a backup is saved; the name is the one the system shows, when it gives one. */
export function savedMessage(t: Translate, name: string): string {
  return name === "" ? t("backup.saved") : t("backup.savedAs", { name });
}

/** The toast once a restore is written. */
export function restoredMessage(t: Translate, name: string): string {
  return name === "" ? t("backup.restored") : t("backup.restoredFrom", { name });
}

/**
 * "2 May 2025, 14:03" in English, in the phone's time zone: the date and the time of day as the language writes
 * them (`language` is the app's language tag; English writes the day before the month), joined as its message says.
 */
export function formatBackupTime(t: Translate, time: number, language: string): string {
  const locale = language === "en" || language.startsWith("en-") ? "en-GB" : language;
  const date = new Intl.DateTimeFormat(locale, { day: "numeric", month: "long", year: "numeric" }).format(
    time,
  );
  const clock = new Intl.DateTimeFormat(locale, {
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  }).format(time);
  return t("backup.source.dateTime", { date, time: clock });
}

/** Who made the file and when, as far as it says. */
export function sourceLine(t: Translate, backup: Backup, language = "en"): string {
  const version = backup.appVersion;
  if (backup.exportedAt === undefined)
    return version === undefined ? t("backup.source.unknown") : t("backup.source.unknownDate", { version });
  const time = formatBackupTime(t, backup.exportedAt, language);
  return version === undefined
    ? t("backup.source.unknownVersion", { time })
    : t("backup.source.made", { version, time });
}

/** What was left out of the file, and why: one line each. */
export function leftOutLine(t: Translate, entry: LeftOut): string {
  switch (entry.why) {
    case "unreadable":
      return t(`backup.leftOut.${entry.noun}.unreadable`, { count: entry.count });
    case "over-limit":
      return t(`backup.leftOut.${entry.noun}.overLimit`, { count: entry.count, max: MAX_RECORDS_PER_KIND });
    case "damaged":
      return t(`backup.leftOut.${entry.noun}.damaged`);
  }
}

export interface SummaryRow {
  readonly title: string;
  readonly lines: readonly string[];
}

export interface RestoreSummary {
  readonly source: string;
  readonly rows: readonly SummaryRow[];
  readonly leftOut: readonly string[];
}

/** The summary shown before a restore: each kind of the file with what either choice does here, and what was left out. */
export function restoreSummary(
  t: Translate,
  backup: Backup,
  changes: Partial<Record<BackupKindName, KindChange>>,
  language = "en",
): RestoreSummary {
  const rows = BACKUP_KIND_NAMES.map((name): SummaryRow => {
    const change = changes[name];
    const kind = BACKUP_KINDS[name];
    if (change === undefined) return { title: t(kind.title), lines: [t("backup.line.notInFile")] };
    const lines = kind.describe(change, t);
    return { title: lines.title, lines: [lines.holds, lines.replace, lines.add] };
  });
  const leftOut = backup.leftOut
    .filter((entry) => entry.count > 0 || entry.why === "damaged")
    .map((entry) => leftOutLine(t, entry));
  if (backup.unknownMembers > 0)
    leftOut.push(t("backup.leftOut.unknownParts", { count: backup.unknownMembers }));
  return { source: sourceLine(t, backup, language), rows, leftOut };
}
