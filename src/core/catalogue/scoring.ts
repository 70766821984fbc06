import type { Translate } from "../messages";
import { RATING_AXES, type RatingAxis } from "./axis";
import type { BrowserEntry, BrowserId, PrivacyTier } from "./browsers";
import { ownValue } from "./own";
import { getPrivacyTestScore, TEST_SUITE_NAME } from "./test-results";

export interface BreakdownPart {
  /** The part within its breakdown: "baseline", "tests", "anonymity", a security component or "uncurated". */
  readonly id: string;
  readonly label: string;
  /** Whole score 0 to 100. */
  readonly score: number;
  readonly note: string;
}

/**
 * A score with its explanation. The weights are not carried along, so the total cannot be
 * recomputed from the parts alone.
 */
export interface Breakdown {
  /** Whole score 0 to 100. */
  readonly total: number;
  /**
   * Holds at least one part, in a fixed order that the tests compare.
   */
  readonly parts: readonly BreakdownPart[];
}

/** n / d rounded to the nearest whole number, halves up, in exact integer arithmetic (n, d ≥ 0). */
function roundRatio(n: number, d: number): number {
  // Doubling both sides adds the half before the division without leaving integers: 9650 / 100
  // becomes floor(19400 / 200) = 97. A zero denominator gives 0 rather than NaN or Infinity.
  return d > 0 ? Math.floor((2 * n + d) / (2 * d)) : 0;
}

/** Privacy score of each tier before the test result and network anonymity are blended in. */
export const TIER_BASE_SCORE = {
  highest: 99,
  "very-high": 92,
  high: 80,
  "medium-high": 65,
  medium: 50,
  low: 30,
} as const satisfies Readonly<Record<PrivacyTier, number>>;

/** Browsers that hide the user's IP address from every site by default. */
export const NETWORK_ANONYMITY: Readonly<Record<string, number>> = {
  tor: 100,
} satisfies Readonly<Partial<Record<BrowserId, number>>>;

// Weights of the privacy parts: the baseline counts eight times as much as each other part.
const BASELINE_WEIGHT = 80;
/**
 * Shared by the test result and network anonymity. With one of them present the baseline carries
 * 80 of 90, with both 80 of 100.
 */
const EXTRA_PART_WEIGHT = 10;

// The totals need no texts: rendering every message as its key stands in for them.
const NO_TEXTS: Translate = (key) => key;

export function privacyBreakdown(browser: BrowserEntry, t: Translate): Breakdown {
  const base = TIER_BASE_SCORE[browser.privacyTier] ?? 0;
  const parts: BreakdownPart[] = [
    {
      id: "baseline",
      label: t("reference.scores.baseline"),
      score: base,
      note: t("reference.scores.baselineNote"),
    },
  ];
  let sum = base * BASELINE_WEIGHT;
  let weight = BASELINE_WEIGHT;
  const test = getPrivacyTestScore(browser.pkg);
  if (test) {
    // The rounded rate, not the exact one, enters the sum.
    const rate = roundRatio(test.totalPassed * 100, test.totalTests);
    parts.push({
      id: "tests",
      label: TEST_SUITE_NAME,
      score: rate,
      note: t("reference.scores.testsNote", { passed: test.totalPassed, total: test.totalTests }),
    });
    sum += rate * EXTRA_PART_WEIGHT;
    weight += EXTRA_PART_WEIGHT;
  }
  const anonymity = ownValue(NETWORK_ANONYMITY, browser.id) ?? 0;
  if (anonymity > 0) {
    parts.push({
      id: "anonymity",
      label: t("reference.scores.anonymity"),
      score: anonymity,
      note: t("reference.scores.anonymityNote"),
    });
    sum += anonymity * EXTRA_PART_WEIGHT;
    weight += EXTRA_PART_WEIGHT;
  }
  return { total: roundRatio(sum, weight), parts };
}

export function privacyScore(browser: BrowserEntry): number {
  return privacyBreakdown(browser, NO_TEXTS).total;
}

/** Security components in the order they are summed and listed. */
export const SECURITY_COMPONENTS = [
  "sandbox",
  "mitigations",
  "openness",
  "updates",
  "forkLag",
  "jitOff",
] as const;
/**
 * Derived from the list, so a new component does not compile until it has a weight, a label and an
 * input for each rated browser. The existing weights then have to shrink to keep their sum at 1.
 */
export type SecurityComponent = (typeof SECURITY_COMPONENTS)[number];

/** Weight of each component in the security score; they sum to 1. */
export const SECURITY_WEIGHTS = {
  sandbox: 0.3,
  mitigations: 0.25,
  openness: 0.15,
  updates: 0.1,
  forkLag: 0.1,
  jitOff: 0.1,
} as const satisfies Readonly<Record<SecurityComponent, number>>;

/** The message key of each component's label. */
export const SECURITY_LABELS = {
  sandbox: "reference.scores.components.sandbox",
  mitigations: "reference.scores.components.mitigations",
  openness: "reference.scores.components.openness",
  updates: "reference.scores.components.updates",
  forkLag: "reference.scores.components.forkLag",
  jitOff: "reference.scores.components.jitOff",
} as const satisfies Readonly<Record<SecurityComponent, string>>;

/** The curated score (0 to 100) of each security component. */
export type SecurityInputs = Readonly<Record<SecurityComponent, number>>;

/**
 * Curated component scores per browser (0 to 100); the reason for each is the message
 * `reference.scores.notes.<browser id>.<component>`. Felice is not rated yet.
 */
export const SECURITY_INPUTS: Readonly<Record<string, SecurityInputs>> = {
  vanadium: { sandbox: 95, mitigations: 98, openness: 100, updates: 90, forkLag: 95, jitOff: 100 },
  helium: { sandbox: 90, mitigations: 80, openness: 100, updates: 70, forkLag: 80, jitOff: 30 },
  brave: { sandbox: 95, mitigations: 85, openness: 100, updates: 80, forkLag: 85, jitOff: 30 },
  chrome: { sandbox: 95, mitigations: 85, openness: 40, updates: 95, forkLag: 100, jitOff: 30 },
  ironfox: { sandbox: 45, mitigations: 80, openness: 100, updates: 65, forkLag: 65, jitOff: 100 },
  tor: { sandbox: 45, mitigations: 65, openness: 100, updates: 65, forkLag: 50, jitOff: 80 },
  focus: { sandbox: 45, mitigations: 60, openness: 100, updates: 88, forkLag: 95, jitOff: 25 },
  firefox: { sandbox: 45, mitigations: 55, openness: 100, updates: 90, forkLag: 100, jitOff: 25 },
  "firefox-beta": { sandbox: 45, mitigations: 55, openness: 100, updates: 95, forkLag: 100, jitOff: 25 },
  "firefox-nightly": { sandbox: 45, mitigations: 50, openness: 100, updates: 100, forkLag: 100, jitOff: 25 },
  ddg: { sandbox: 70, mitigations: 75, openness: 90, updates: 75, forkLag: 60, jitOff: 25 },
} satisfies Readonly<Partial<Record<BrowserId, SecurityInputs>>>;

/** The names the component notes hold, set into their text as they are. */
const NOTE_NAMES = { allocator: "hardened_malloc", permission: "ACCESS_NETWORK_STATE" } as const;

export function securityBreakdown(browser: BrowserEntry, t: Translate): Breakdown {
  const inputs = ownValue(SECURITY_INPUTS, browser.id);
  if (!inputs) {
    return {
      total: 50,
      parts: [
        {
          id: "uncurated",
          label: t("reference.scores.uncurated"),
          score: 50,
          note: t("reference.scores.uncuratedNote"),
        },
      ],
    };
  }
  let hundredths = 0;
  const parts = SECURITY_COMPONENTS.map((key) => {
    const score = inputs[key];
    // Weights in hundredths keep the sum exact: three browsers land on a half, which rounds up.
    hundredths += score * Math.round(SECURITY_WEIGHTS[key] * 100);
    const note = t(`reference.scores.notes.${browser.id}.${key}`, NOTE_NAMES);
    return { id: key, label: t(SECURITY_LABELS[key]), score, note };
  });
  return { total: roundRatio(hundredths, 100), parts };
}

export function securityScore(browser: BrowserEntry): number {
  return securityBreakdown(browser, NO_TEXTS).total;
}

/** The two totals of a browser's compact ratings row, security first. */
export function ratingsFor(
  browser: BrowserEntry,
): readonly { readonly axis: RatingAxis; readonly score: number }[] {
  // The order of the row comes from RATING_AXES, not from this function. Every axis other than
  // "security" takes the privacy score, so a further axis would need a branch of its own.
  return RATING_AXES.map((axis) => ({
    axis,
    score: axis === "security" ? securityScore(browser) : privacyScore(browser),
  }));
}
