import { useLayoutEffect } from "react";
import type { PressGuardHook } from "./usePressGuard.types";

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
