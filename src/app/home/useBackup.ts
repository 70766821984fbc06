// Backing up to a file the user holds and restoring from one, as operations of the Home screen: the file goes
// through the system's pickers, the restore waits on the user's choice in its summary, and once written the
// screen holds the stored values again.

import { useCallback, useRef, useState } from "react";
import { defaultBrowser } from "../../bridge";
import {
  BACKUP_TEXTS,
  type Backup,
  backupFileName,
  buildBackup,
  loadBackupValues,
  MAX_BACKUP_BYTES,
  planRestore,
  type RestoreMode,
  type RestoreSummary,
  readBackup,
  refusalMessage,
  restoreChanges,
  restoredMessage,
  restoreSummary,
  savedMessage,
  writeAllOrNone,
} from "../../core/backup";
import { system } from "../../platform";
import { BUILD_VERSION } from "../build-info";
import { languageNow, translateNow } from "../language";

/** A file read and waiting for the user's choice: nothing of it is stored yet. */
export interface RestoreOffer {
  /** The file's name as the system shows it, or "". */
  readonly name: string;
  readonly summary: RestoreSummary;
}

// The title is a message key; the message is said as given.
function tell(title: string, message: string): void {
  void system.alert({ title: translateNow(title), message, buttons: [{ text: translateNow("common.ok") }] });
}

/** `holdStored` makes the screen hold what the store holds, after a restore has written it. */
export function useBackup(holdStored: () => void) {
  const [offer, setOffer] = useState<(RestoreOffer & { readonly backup: Backup }) | undefined>(undefined);
  // One system picker at a time: a second tap while one is up does nothing.
  const busy = useRef(false);

  const onBackUp = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const now = Date.now();
      const built = buildBackup(defaultBrowser, { appVersion: BUILD_VERSION, now });
      if ("refusal" in built) {
        tell(BACKUP_TEXTS.saveFailedTitle, translateNow(BACKUP_TEXTS.tooLargeToSave));
        return;
      }
      const saved = await defaultBrowser.createDocument(backupFileName(now), built.text);
      if (saved.outcome === "saved") system.toast(savedMessage(translateNow, saved.name), "short");
      else if (saved.outcome === "failed")
        tell(BACKUP_TEXTS.saveFailedTitle, translateNow(BACKUP_TEXTS.saveFailed));
    } finally {
      busy.current = false;
    }
  }, []);

  const onRestore = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const opened = await defaultBrowser.openDocument(MAX_BACKUP_BYTES);
      if (opened.outcome === "cancelled") return;
      if (opened.outcome !== "chosen") {
        const message =
          opened.outcome === "too-large"
            ? refusalMessage(translateNow, "too-large")
            : translateNow(BACKUP_TEXTS.readFailed);
        tell(BACKUP_TEXTS.refusedTitle, message);
        return;
      }
      const reading = readBackup(opened.text);
      if (reading.backup === undefined) {
        tell(BACKUP_TEXTS.refusedTitle, refusalMessage(translateNow, reading.refusal, reading.version));
        return;
      }
      const changes = restoreChanges(loadBackupValues(defaultBrowser), reading.backup);
      setOffer({
        name: opened.name,
        backup: reading.backup,
        summary: restoreSummary(translateNow, reading.backup, changes, languageNow()),
      });
    } finally {
      busy.current = false;
    }
  }, []);

  const offerRef = useRef(offer);
  offerRef.current = offer;
  const onChooseRestore = useCallback(
    (mode: RestoreMode) => {
      const chosen = offerRef.current;
      if (chosen === undefined) return;
      offerRef.current = undefined;
      setOffer(undefined);
      // Worked out against the store as it is now, the values the screen holds.
      const plan = planRestore(loadBackupValues(defaultBrowser), chosen.backup, mode);
      const outcome = writeAllOrNone(defaultBrowser, plan.writes);
      holdStored();
      if (outcome === "written") system.toast(restoredMessage(translateNow, chosen.name), "short");
      else
        tell(
          BACKUP_TEXTS.writeFailedTitle,
          translateNow(outcome === "mixed" ? BACKUP_TEXTS.mixed : BACKUP_TEXTS.notWritten),
        );
    },
    [holdStored],
  );

  const onCancelRestore = useCallback(() => setOffer(undefined), []);

  return {
    restoreOffer: offer as RestoreOffer | undefined,
    onBackUp,
    onRestore,
    onChooseRestore,
    onCancelRestore,
  };
}

export type BackupOperations = ReturnType<typeof useBackup>;
