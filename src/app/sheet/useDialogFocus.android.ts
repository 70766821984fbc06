import type { DialogFocusHook } from "./useDialogFocus.types";

/** On Android each sheet is a modal window, and the system moves focus into it and back. */
export const useDialogFocus: DialogFocusHook = () => {};
