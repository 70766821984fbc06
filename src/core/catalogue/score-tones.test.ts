/*
 * Pins the tone steps and the bar's clamping with small tables, one test per row.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { barPercent, type ScoreTone, scoreTone } from "./score-tones";

describe("scoreTone", () => {
  // Each step is tried on both sides, such as 80 and 79, and scores outside 0 to 100 take the
  // nearest end's tone.
  const cases: ReadonlyArray<readonly [score: number, tone: ScoreTone]> = [
    [100, "highlight"],
    [80, "highlight"],
    [79, "accentBright"],
    [55, "accentBright"],
    [54, "amber"],
    [35, "amber"],
    [34, "red"],
    [0, "red"],
    [-5, "red"],
    [140, "highlight"],
  ];
  for (const [score, tone] of cases) test(`${score} → ${tone}`, () => assert.equal(scoreTone(score), tone));
});

describe("barPercent", () => {
  // NaN passes through `Math.min` and `Math.max` unchanged, so it needs the separate finite check
  // to become 0.
  const cases: ReadonlyArray<readonly [score: number, percent: number]> = [
    [72, 72],
    [0, 0],
    [100, 100],
    [130, 100],
    [-20, 0],
    [Number.NaN, 0],
  ];
  for (const [score, percent] of cases)
    test(`${score} fills ${percent} %`, () => assert.equal(barPercent(score), percent));
});
