import type { RefObject } from "react";

/** Shuts a view off from touch, focus and assistive technology while `inert` holds. */
export type InertHook = (view: RefObject<unknown>, inert: boolean) => void;
