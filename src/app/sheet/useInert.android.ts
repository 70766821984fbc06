import type { InertHook } from "./useInert.types";

/** On Android the system keeps the windows under a modal window out of reach itself. */
export const useInert: InertHook = () => {};
