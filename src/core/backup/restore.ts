// What "Replace" and "Add" make of a backup and the data here, and the write of all of it in one step.

import { type PrefBatchStore, type PrefWrite, SWITCH_PREFS } from "../prefs";
import type { Backup } from "./file";
import {
  BACKUP_KIND_NAMES,
  BACKUP_KINDS,
  type BackupKindName,
  type BackupValues,
  FRESH_IDS,
  type FreshIds,
  type KindChange,
} from "./kinds";

export const RESTORE_MODES = ["replace", "add"] as const;
export type RestoreMode = (typeof RESTORE_MODES)[number];

/** A restore worked out before anything is written: the values it leaves here and the writes that store them. */
export interface RestorePlan {
  readonly values: BackupValues;
  readonly writes: readonly PrefWrite[];
}

/**
 * The data here after a restore. "Replace": each kind the file holds becomes the file's (a switch it does not
 * hold keeps its value). "Add": the file's records come after the ones here, one already here is not added
 * again, one whose id is taken gets a fresh id, and settings keep their values here. Either way at most one
 * Flow auto-launches, and rules that name a Flow follow its id. A kind the file does not hold stays as it is.
 */
export function planRestore(
  here: BackupValues,
  backup: Backup,
  mode: RestoreMode,
  fresh: FreshIds = FRESH_IDS,
): RestorePlan {
  const values: Record<string, unknown> = { ...here };
  const writes: PrefWrite[] = [];
  let flowIds: ReadonlyMap<string, string> = new Map();
  for (const name of BACKUP_KIND_NAMES) {
    const merged = mergeKind(name, here, backup, mode, fresh, flowIds);
    if (merged === undefined) continue;
    values[name] = merged.value;
    writes.push(...merged.writes);
    if (merged.flowIds) flowIds = merged.flowIds;
  }
  return { values: values as unknown as BackupValues, writes };
}

function mergeKind<K extends BackupKindName>(
  name: K,
  here: BackupValues,
  backup: Backup,
  mode: RestoreMode,
  fresh: FreshIds,
  flowIds: ReadonlyMap<string, string>,
) {
  const kind = BACKUP_KINDS[name];
  const file = backup.values[name];
  if (file === undefined) return undefined;
  const merged =
    mode === "replace"
      ? kind.replace(here[name], file, fresh, flowIds)
      : kind.add(here[name], file, fresh, flowIds);
  return { ...merged, writes: kind.writes(merged.value) };
}

/** What each kind would be after either choice, in the numbers the summary tells; absent kinds have none. */
export function restoreChanges(
  here: BackupValues,
  backup: Backup,
  fresh: FreshIds = FRESH_IDS,
): Partial<Record<BackupKindName, KindChange>> {
  const changes: Partial<Record<BackupKindName, KindChange>> = {};
  let flowIds: ReadonlyMap<string, string> = new Map();
  for (const name of BACKUP_KIND_NAMES) {
    const change = kindChange(name, here, backup, fresh, flowIds);
    if (change === undefined) continue;
    changes[name] = change.numbers;
    if (change.flowIds) flowIds = change.flowIds;
  }
  return changes;
}

function kindChange<K extends BackupKindName>(
  name: K,
  here: BackupValues,
  backup: Backup,
  fresh: FreshIds,
  flowIds: ReadonlyMap<string, string>,
) {
  const kind = BACKUP_KINDS[name];
  const file = backup.values[name];
  if (file === undefined) return undefined;
  const added = kind.add(here[name], file, fresh, flowIds);
  const numbers: KindChange = {
    here: kind.count(here[name]),
    file: kind.count(file),
    added: added.added,
    alreadyHere: added.alreadyHere,
    settingsChanged: kind.settingsChanged(here[name], file),
  };
  return { numbers, flowIds: added.flowIds };
}

/** How a write of all keys ended: all of them stored, none (what was there is there), or a mix. */
export type WriteOutcome = "written" | "not-written" | "mixed";

// What a switch reads as while the store holds nothing for it: what goes back where it held nothing.
function boolDefault(key: string): boolean {
  return Object.values(SWITCH_PREFS).find((pref) => pref.key === key)?.defaultValue ?? false;
}

/**
 * Writes every value or none: when the store fails, what it held before is written back. "mixed" when even
 * that fails; the caller should read the store again and tell the user. Never throws.
 */
export function writeAllOrNone(store: PrefBatchStore, writes: readonly PrefWrite[]): WriteOutcome {
  if (writes.length === 0) return "written";
  let before: PrefWrite[];
  try {
    before = writes.map(
      (write): PrefWrite =>
        write.type === "bool"
          ? { ...write, value: store.getBoolPref(write.key, boolDefault(write.key)) }
          : { ...write, value: store.getStringPref(write.key, "") },
    );
  } catch {
    return "not-written";
  }
  try {
    if (store.setPrefs(writes) && writes.every((write) => readsBack(store, write))) return "written";
  } catch {
    // Counted as a failed write: what was there goes back.
  }
  try {
    return store.setPrefs(before) && before.every((write) => readsBack(store, write))
      ? "not-written"
      : "mixed";
  } catch {
    return "mixed";
  }
}

// A store that answered true without holding the value has not written it.
function readsBack(store: PrefBatchStore, write: PrefWrite): boolean {
  return write.type === "bool"
    ? store.getBoolPref(write.key, !write.value) === write.value
    : store.getStringPref(write.key, `${write.value}\u0000`) === write.value;
}
