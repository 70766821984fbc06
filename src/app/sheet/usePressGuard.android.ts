import type { PressGuardHook } from "./usePressGuard.types";

/**
 * On Android each sheet is a modal window of its own, and a touch stream stays with the window it went down
 * in: a press begun before the sheet was shown never reaches it. (A new touch that lands after the window is
 * up is the user's, and is taken.)
 */
export const usePressGuard: PressGuardHook = () => {};
