/** On the web the sheets are drawn inside the app's safe area already. */
export function useSheetInsets(): { readonly top: number; readonly bottom: number } {
  return NO_INSETS;
}

const NO_INSETS = { top: 0, bottom: 0 } as const;
