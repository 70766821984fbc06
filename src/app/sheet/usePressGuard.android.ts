import type { PressGuardHook } from "./usePressGuard.types";

/** On Android each sheet is a window of its own: a touch that went down in another window never reaches it. */
export const usePressGuard: PressGuardHook = () => {};
