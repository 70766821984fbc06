import type { RefObject } from "react";

/** Moves keyboard focus into a sheet's card while it is on top, and back to its opener when it goes. */
export type DialogFocusHook = (card: RefObject<unknown>, isTop: boolean) => void;
