// The backup file: written from what the store holds, and read back through the store's own loaders, kind by kind.

import type { PrefStore } from "../prefs";
import {
  BACKUP_FORMAT,
  BACKUP_VERSION,
  MAX_BACKUP_BYTES,
  MAX_BACKUP_DEPTH,
  nestsDeeperThan,
  utf8Length,
} from "./format";
import {
  BACKUP_KIND_NAMES,
  BACKUP_KINDS,
  type BackupKindName,
  type BackupValues,
  type LeftOut,
} from "./kinds";

/** What the app holds now, kind by kind, read through the store's loaders. */
export function loadBackupValues(store: Pick<PrefStore, "getStringPref" | "getBoolPref">): BackupValues {
  return Object.fromEntries(
    BACKUP_KIND_NAMES.map((name) => [name, BACKUP_KINDS[name].load(store)]),
  ) as unknown as BackupValues;
}

/** The file's text, or "too-large" when it would be over the limit a restore reads. */
export type BuiltBackup = { readonly text: string } | { readonly refusal: "too-large" };

/**
 * The backup of what the store holds: the format and its version, the app's version, the time of export and
 * each kind in its stored form. Nothing else: no link, no clipboard, nothing of the device.
 */
export function buildBackup(
  store: Pick<PrefStore, "getStringPref" | "getBoolPref">,
  made: { readonly appVersion: string; readonly now: number },
): BuiltBackup {
  const values = loadBackupValues(store);
  const file: Record<string, unknown> = {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    appVersion: made.appVersion,
    exportedAt: new Date(made.now).toISOString(),
  };
  for (const name of BACKUP_KIND_NAMES) file[name] = kindToFile(name, values);
  const text = `${JSON.stringify(file, null, 2)}\n`;
  return utf8Length(text) > MAX_BACKUP_BYTES ? { refusal: "too-large" } : { text };
}

function kindToFile<K extends BackupKindName>(name: K, values: BackupValues): unknown {
  return BACKUP_KINDS[name].toFile(values[name]);
}

/** Why a file is refused whole. */
export type BackupRefusal = "too-large" | "not-json" | "too-deep" | "not-ours" | "newer";

/** A backup as read: each kind it holds, read and repaired, and what was left out. */
export interface Backup {
  /** The version of the app that made it, when the file names one plainly. */
  readonly appVersion: string | undefined;
  /** When it was made, in milliseconds since the epoch, when the file says so plainly. */
  readonly exportedAt: number | undefined;
  /** The kinds the file holds; a kind it does not hold (or holds damaged) stays as it is here. */
  readonly values: Partial<BackupValues>;
  readonly leftOut: readonly LeftOut[];
  /** Members of the file that name no kind this version knows (a newer version's, or junk). */
  readonly unknownMembers: number;
}

export type BackupReading =
  | { readonly backup: Backup; readonly refusal?: undefined }
  | { readonly refusal: BackupRefusal; readonly version?: number; readonly backup?: undefined };

const FRAME_MEMBERS = ["format", "version", "appVersion", "exportedAt"];
const APP_VERSION = /^[0-9A-Za-z][0-9A-Za-z.+-]{0,31}$/;

/**
 * Reads a backup file. Refused whole: a file over the size limit, text that is not JSON or nests too deeply, a
 * value that is not this app's backup, or a newer version. Otherwise every kind goes through the store's own
 * loader; what a loader cannot read is left out and counted. Never throws.
 */
export function readBackup(text: string): BackupReading {
  if (text.length > MAX_BACKUP_BYTES || utf8Length(text) > MAX_BACKUP_BYTES) return { refusal: "too-large" };
  // A byte-order mark, as some editors write one, is not part of the JSON.
  const json = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  if (nestsDeeperThan(json, MAX_BACKUP_DEPTH)) return { refusal: "too-deep" };
  let parsed: unknown;
  try {
    // A member named __proto__ is dropped as it is read: no copy of a record can ever set a prototype with it.
    parsed = JSON.parse(json, (key, value) => (key === "__proto__" ? undefined : value));
  } catch {
    return { refusal: "not-json" };
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return { refusal: "not-ours" };
  const file = parsed as Readonly<Record<string, unknown>>;
  if (own(file, "format") !== BACKUP_FORMAT) return { refusal: "not-ours" };
  const version = own(file, "version");
  if (typeof version !== "number" || !Number.isSafeInteger(version) || version < 1)
    return { refusal: "not-ours" };
  if (version > BACKUP_VERSION) return { refusal: "newer", version };

  const values: Partial<Record<BackupKindName, unknown>> = {};
  const leftOut: LeftOut[] = [];
  for (const name of BACKUP_KIND_NAMES) {
    if (!Object.hasOwn(file, name)) continue;
    const read = BACKUP_KINDS[name].fromFile(file[name]);
    if (read.value !== undefined) values[name] = read.value;
    leftOut.push(...read.leftOut);
  }
  const known = new Set<string>([...FRAME_MEMBERS, ...BACKUP_KIND_NAMES]);
  const appVersion = own(file, "appVersion");
  const exportedAt = own(file, "exportedAt");
  const time = typeof exportedAt === "string" ? Date.parse(exportedAt) : Number.NaN;
  return {
    backup: {
      appVersion: typeof appVersion === "string" && APP_VERSION.test(appVersion) ? appVersion : undefined,
      exportedAt: Number.isFinite(time) ? time : undefined,
      values: values as Partial<BackupValues>,
      leftOut,
      unknownMembers: Object.keys(file).filter((member) => !known.has(member)).length,
    },
  };
}

function own(record: Readonly<Record<string, unknown>>, name: string): unknown {
  return Object.hasOwn(record, name) ? record[name] : undefined;
}
