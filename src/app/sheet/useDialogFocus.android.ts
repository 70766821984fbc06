import type { RefObject } from "react";

/** On Android each sheet is a modal window, and the system moves focus into it and back. */
export function useDialogFocus(_card: RefObject<unknown>, _isTop: boolean): void {}
