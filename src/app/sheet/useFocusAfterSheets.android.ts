import { useEffect } from "react";
import { AccessibilityInfo, type HostInstance } from "react-native";
import { useAnySheetOpen } from "./sheet-stack";
import type { FocusAfterSheetsHook } from "./useFocusAfterSheets.types";

/** On Android the screen reader's focus is moved: there is no keyboard focus to speak of. */
export const useFocusAfterSheets: FocusAfterSheetsHook = (target, wanted, done) => {
  const anyOpen = useAnySheetOpen();
  useEffect(() => {
    if (!wanted || anyOpen) return;
    const node = target.current as HostInstance | null;
    if (node) AccessibilityInfo.sendAccessibilityEvent(node, "focus");
    done();
  }, [target, wanted, anyOpen, done]);
};
