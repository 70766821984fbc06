import { useEffect } from "react";
import { AccessibilityInfo, type HostInstance } from "react-native";
import { useAnySheetOpen } from "./sheet-stack";
import type { DialogFocusHook, FocusAfterSheetsHook, InertHook, PressGuardHook } from "./sheet-window.types";

/** Each sheet is a modal window, and the system moves focus into it and back. */
export const useDialogFocus: DialogFocusHook = () => {};

/** The screen reader's focus is moved: there is no keyboard focus to speak of. */
export const useFocusAfterSheets: FocusAfterSheetsHook = (target, wanted, done) => {
  const anyOpen = useAnySheetOpen();
  useEffect(() => {
    if (!wanted || anyOpen) return;
    const node = target.current as HostInstance | null;
    if (node) AccessibilityInfo.sendAccessibilityEvent(node, "focus");
    done();
  }, [target, wanted, anyOpen, done]);
};

/** The system keeps the windows under a modal window out of reach itself. */
export const useInert: InertHook = () => {};

/**
 * A touch stream stays with the window it went down in: a press begun before the sheet was shown never reaches
 * it. (A new touch that lands after the window is up is the user's, and is taken.)
 */
export const usePressGuard: PressGuardHook = () => {};
