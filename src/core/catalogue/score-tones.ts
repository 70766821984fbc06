/**
 * The colour of a whole score 0 to 100, as a tone the screens map to a colour: the theme's highlight and bright
 * accent roles for good scores, amber and red below them.
 */
export const SCORE_TONES = ["highlight", "accentBright", "amber", "red"] as const;
export type ScoreTone = (typeof SCORE_TONES)[number];

/** Lowest score of each tone, best first; anything lower than the last step is red. */
const TONE_STEPS = [
  { min: 80, tone: "highlight" },
  { min: 55, tone: "accentBright" },
  { min: 35, tone: "amber" },
] as const satisfies readonly { readonly min: number; readonly tone: ScoreTone }[];

export function scoreTone(score: number): ScoreTone {
  return TONE_STEPS.find((step) => score >= step.min)?.tone ?? "red";
}

/** The filled share of a score bar in percent: the score held to 0..100 (no number counts as 0). */
export function barPercent(score: number): number {
  return Number.isFinite(score) ? Math.min(100, Math.max(0, score)) : 0;
}
