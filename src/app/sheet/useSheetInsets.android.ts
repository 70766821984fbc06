import { useSafeAreaInsets } from "react-native-safe-area-context";
import type { SheetInsets } from "./useSheetInsets.types";

/**
 * Each sheet is a modal window drawn edge to edge, under the status bar and the navigation bar: its card
 * keeps clear of them by the window's insets.
 */
export function useSheetInsets(): SheetInsets {
  const { top, bottom } = useSafeAreaInsets();
  return { top, bottom };
}
