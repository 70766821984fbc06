import type { RefObject } from "react";

/**
 * Makes a sheet ignore a press that began before the sheet was shown: the second tap of a double tap whose
 * first tap opened the sheet, or a held key repeating into it.
 */
export type PressGuardHook = (sheet: RefObject<unknown>) => void;
