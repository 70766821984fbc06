import type { RefObject } from "react";

/**
 * Puts focus on a control of the screen once no sheet is open, while `wanted` holds, then calls `done`:
 * the place to go back to after a sheet has made something new there (a saved Flow's row).
 */
export type FocusAfterSheetsHook = (target: RefObject<unknown>, wanted: boolean, done: () => void) => void;
