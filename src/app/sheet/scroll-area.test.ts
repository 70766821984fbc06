/*
 * Checks the height limit of a sheet's scrolling area against a table of cases.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { scrollAreaHeight } from "./scroll-area";

/**
 * An undefined share selects the default 0.62: 844 gives 523.28, floored to 523, while 300 gives
 * 186 and so the floor, 240.
 */
const cases: ReadonlyArray<
  readonly [windowHeight: number, floor: number, share: number | undefined, expected: number]
> = [
  [844, 240, undefined, 523],
  [300, 240, undefined, 240],
  [844, 280, 0.5, 422],
  [844, 280, 0.6, 506],
  [500, 280, 0.5, 280],
  [Number.NaN, 280, 0.5, 280],
];

test("scrollAreaHeight takes the window's share, never below the floor", () => {
  for (const [windowHeight, floor, share, expected] of cases) {
    assert.equal(
      scrollAreaHeight(windowHeight, floor, share),
      expected,
      `${windowHeight}, ${floor}, ${share}`,
    );
  }
});
