// How a sheet behaves as a window of its own: where focus goes, what is out of reach under it, and which presses
// it takes. On Android each sheet is a native modal window and the system does most of this itself.

import type { RefObject } from "react";

/** Moves keyboard focus into a sheet's card while it is on top, and back to its opener when it goes. */
export type DialogFocusHook = (card: RefObject<unknown>, isTop: boolean) => void;

/**
 * Puts focus on a control of the screen once no sheet is open, while `wanted` holds, then calls `done`:
 * the place to go back to after a sheet has made something new there (a saved Flow's row).
 */
export type FocusAfterSheetsHook = (target: RefObject<unknown>, wanted: boolean, done: () => void) => void;

/** Shuts a view off from touch, focus and assistive technology while `inert` holds. */
export type InertHook = (view: RefObject<unknown>, inert: boolean) => void;

/**
 * Makes a sheet ignore a press that began before the sheet was shown: the second tap of a double tap whose
 * first tap opened the sheet, or a held key repeating into it.
 */
export type PressGuardHook = (sheet: RefObject<unknown>) => void;
