import { useEffect, useLayoutEffect, useRef } from "react";
import { useAnySheetOpen } from "./sheet-stack";
import type { DialogFocusHook, FocusAfterSheetsHook, InertHook, PressGuardHook } from "./sheet-window.types";

// The control that opened the first sheet of the stack, and how many sheets are up. A sheet that opens
// another as it closes (the browser picker's "Continue" opens the Flow editor) keeps the stack going, so
// focus comes back to the first opener only once the last sheet has gone.
let stackOpener: HTMLElement | null = null;
let openSheets = 0;

const focusable = (element: HTMLElement | null | undefined): element is HTMLElement =>
  element?.isConnected === true && element.closest("[inert]") === null;

// Focus is lost when it fell to the page (its control went with the sheet) or rests on a sheet's card, where
// the sheet now on top put it for want of anything better.
function focusLost(): boolean {
  const active = document.activeElement;
  return (
    active === null ||
    active === document.body ||
    !active.isConnected ||
    active.getAttribute("role") === "dialog"
  );
}

function giveFocusBack(opener: HTMLElement | null): void {
  const lost = focusLost();
  if (openSheets > 0) {
    // Back to the control of the sheet below that opened this one; else its card keeps focus.
    if (lost && focusable(opener)) opener.focus({ preventScroll: true });
    return;
  }
  const first = stackOpener;
  stackOpener = null;
  if (lost) [opener, first].find(focusable)?.focus({ preventScroll: true });
}

/**
 * Keyboard focus follows the sheets, as native modal windows take it: into the topmost sheet's card when
 * it comes on top (unless one of its fields already took it); when a sheet goes, back to the control that
 * opened it, or, once the last sheet has gone, to the control that opened the first one (unless the app
 * has put focus somewhere itself, as on a newly saved Flow's row).
 */
export const useDialogFocus: DialogFocusHook = (card, isTop) => {
  // Read while the sheet is first drawn, before a field of it can take focus.
  const focusedBefore = useRef(document.activeElement);
  useEffect(() => {
    const before = focusedBefore.current;
    const opener = before instanceof HTMLElement && before !== document.body ? before : null;
    // A sheet opened as the last one closes (before focus was given back) continues the same stack.
    if (openSheets === 0 && stackOpener === null) stackOpener = opener;
    openSheets += 1;
    return () => {
      openSheets -= 1;
      // The screen behind the sheets is shut off until the last sheet has gone, and a sheet opened in
      // the same step has not yet come on top: give focus back after that.
      requestAnimationFrame(() => giveFocusBack(opener));
    };
  }, []);
  useEffect(() => {
    const node = card.current;
    if (!isTop || !(node instanceof HTMLElement) || node.contains(document.activeElement)) return;
    node.focus({ preventScroll: true });
  }, [card, isTop]);
};

export const useFocusAfterSheets: FocusAfterSheetsHook = (target, wanted, done) => {
  const anyOpen = useAnySheetOpen();
  useEffect(() => {
    if (!wanted || anyOpen) return;
    const node = target.current;
    if (node instanceof HTMLElement) node.focus();
    done();
  }, [target, wanted, anyOpen, done]);
};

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

// When the current gesture began, read on the document before any control sees the event. A click that is the
// second or later of a quick series (a double click) belongs to the series, which began at its first press.
let seriesStart = Number.NEGATIVE_INFINITY;
let lastDown = Number.NEGATIVE_INFINITY;
const keysDown = new Map<string, number>();

if (typeof document !== "undefined") {
  const downAt = (event: MouseEvent) => {
    lastDown = event.timeStamp;
    if (event.detail <= 1) seriesStart = event.timeStamp;
  };
  document.addEventListener("mousedown", downAt, true);
  document.addEventListener(
    "pointerdown",
    (event) => {
      if (event.pointerType !== "mouse") downAt(event);
    },
    true,
  );
  document.addEventListener(
    "keydown",
    (event) => {
      if (!event.repeat) keysDown.set(event.key, event.timeStamp);
    },
    true,
  );
  document.addEventListener("keyup", (event) => keysDown.delete(event.key), true);
}

function pressBegan(event: MouseEvent): number {
  return event.detail > 1 ? seriesStart : lastDown;
}

export const usePressGuard: PressGuardHook = (sheet) => {
  useLayoutEffect(() => {
    const node = sheet.current;
    if (!(node instanceof HTMLElement)) return undefined;
    const shownAt = performance.now();
    const stop = (event: Event) => {
      event.stopPropagation();
      event.preventDefault();
    };
    const onClick = (event: MouseEvent) => {
      // A click made by the keyboard or by assistive technology has no pointer behind it.
      if (event.detail > 0 && pressBegan(event) < shownAt) stop(event);
    };
    const onKey = (event: KeyboardEvent) => {
      const since = keysDown.get(event.key);
      if (event.repeat && since !== undefined && since < shownAt) stop(event);
    };
    node.addEventListener("click", onClick, true);
    node.addEventListener("keydown", onKey, true);
    return () => {
      node.removeEventListener("click", onClick, true);
      node.removeEventListener("keydown", onKey, true);
    };
  }, [sheet]);
};
