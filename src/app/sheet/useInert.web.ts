import { useLayoutEffect } from "react";
import type { InertHook } from "./useInert.types";

export const useInert: InertHook = (view, inert) => {
  useLayoutEffect(() => {
    const node = view.current;
    if (!(node instanceof HTMLElement)) return;
    node.inert = inert;
  }, [view, inert]);
};
