import type { SheetInsets } from "./useSheetInsets.types";

/** On the web the sheets are drawn inside the app's safe area already. */
export function useSheetInsets(): SheetInsets {
  return NO_INSETS;
}

const NO_INSETS: SheetInsets = { top: 0, bottom: 0 };
