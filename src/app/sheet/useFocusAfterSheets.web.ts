/*
 * Moves browser focus to a requested control once no sheet is open.
 */
import { useEffect } from "react";
import { useAnySheetOpen } from "./sheet-stack";
import type { FocusAfterSheetsHook } from "./useFocusAfterSheets.types";

export const useFocusAfterSheets: FocusAfterSheetsHook = (target, wanted, done) => {
  const anyOpen = useAnySheetOpen();
  useEffect(() => {
    if (!wanted || anyOpen) return;
    const node = target.current;
    if (node instanceof HTMLElement) node.focus();
    // Runs even when the target is no HTMLElement, so the caller still hears back.
    done();
  }, [target, wanted, anyOpen, done]);
};
