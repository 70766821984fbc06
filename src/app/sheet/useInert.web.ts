import { useLayoutEffect } from "react";
import type { InertHook } from "./useInert.types";

export const useInert: InertHook = (view, inert) => {
  useLayoutEffect(() => {
    const node = view.current;
    if (!(node instanceof HTMLElement)) return;
    node.inert = inert;
    // Said outright as well, for tools that read the ARIA attributes rather than the accessibility tree.
    if (inert) node.setAttribute("aria-hidden", "true");
    else node.removeAttribute("aria-hidden");
  }, [view, inert]);
};
