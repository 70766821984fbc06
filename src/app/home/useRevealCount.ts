import { useEffect, useState } from "react";

/** Rows drawn with the first frame: more than a phone screen shows below the link field and the tabs. */
export const FIRST_ROWS = 5;
const ROWS_PER_FRAME = 16;

/**
 * How many of `total` rows to draw: a screenful at first, then more on each following frame until all are
 * there, so a long list never holds up the screen's first frame.
 */
export function useRevealCount(total: number): number {
  const [count, setCount] = useState(FIRST_ROWS);
  useEffect(() => {
    if (count >= total) return undefined;
    const frame = requestAnimationFrame(() => setCount((c) => c + ROWS_PER_FRAME));
    return () => cancelAnimationFrame(frame);
  }, [count, total]);
  return Math.min(count, total);
}
