import { useEffect, useRef } from "react";
import type { DialogFocusHook } from "./useDialogFocus.types";

/**
 * Keyboard focus follows the sheets, as native modal windows take it: into the topmost sheet's card when
 * it comes on top (unless one of its fields already took it), and back to the control that had it before
 * the sheet opened once the sheet has gone.
 */
export const useDialogFocus: DialogFocusHook = (card, isTop) => {
  // Read while the sheet is first drawn, before a field of it can take focus.
  const focusedBefore = useRef(document.activeElement);
  useEffect(() => {
    const opener = focusedBefore.current instanceof HTMLElement ? focusedBefore.current : null;
    const restore = () => {
      const lost = document.activeElement === null || document.activeElement === document.body;
      if (lost && opener?.isConnected) opener.focus({ preventScroll: true });
    };
    // The screen behind the sheets is shut off until the last sheet has gone: give focus back after that.
    return () => {
      if (opener?.closest("[inert]")) requestAnimationFrame(restore);
      else restore();
    };
  }, []);
  useEffect(() => {
    const node = card.current;
    if (!isTop || !(node instanceof HTMLElement) || node.contains(document.activeElement)) return;
    node.focus({ preventScroll: true });
  }, [card, isTop]);
};
