/*
 * Turns a catalogue entry into two whole scores from 0 to 100, privacy and security, each with the
 * labelled parts behind it. Privacy starts from the base score of the browser's tier and blends in
 * a test result, looked up by package id, and network anonymity, looked up by browser id. Security
 * is a weighted sum of six curated component scores, also looked up by browser id. Both sides add
 * up integers and round the total once at the end. The plain scores and the ratings row read their
 * numbers from the breakdowns, so a change there reaches them all.
 */
import { RATING_AXES, type RatingAxis } from "./axis";
import type { BrowserEntry, BrowserId, PrivacyTier } from "./browsers";
import { ownValue } from "./own";
import { getPrivacyTestScore, TEST_SUITE_NAME } from "./test-results";

export interface BreakdownPart {
  readonly label: string;
  /** Whole score 0 to 100. */
  readonly score: number;
  /**
   * The reason for the score in words, or the raw counts for the test result.
   */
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

/**
 * Computes a weighted mean over the parts that apply to this browser. A part that does not apply
 * is left out of both the sum and the weight, so a browser without a test result keeps its tier's
 * base score instead of being marked down.
 */
export function privacyBreakdown(browser: BrowserEntry): Breakdown {
  // A tier without a score counts as 0; undefined would turn the whole sum into NaN.
  const base = TIER_BASE_SCORE[browser.privacyTier] ?? 0;
  const parts: BreakdownPart[] = [
    { label: "Baseline", score: base, note: "Intrinsic protections + always-private posture" },
  ];
  // Sum and weight must grow together: whoever adds a part adds its weighted score to one and its
  // weight to the other, or the total leaves the 0 to 100 scale.
  let sum = base * BASELINE_WEIGHT;
  let weight = BASELINE_WEIGHT;

  // The test result hangs on the package id, while anonymity below and the security inputs hang on
  // the browser id, so an entry needs both to be right.
  const test = getPrivacyTestScore(browser.pkg);
  if (test) {
    // The rounded rate, not the exact one, enters the sum.
    const rate = roundRatio(test.totalPassed * 100, test.totalTests);
    parts.push({
      label: TEST_SUITE_NAME,
      score: rate,
      note: `${test.totalPassed}/${test.totalTests} tests passed`,
    });
    sum += rate * EXTRA_PART_WEIGHT;
    weight += EXTRA_PART_WEIGHT;
  }

  // Most browsers have no entry here. The 0 only makes them skip the block; a part with score 0
  // would pull their total down.
  const anonymity = ownValue(NETWORK_ANONYMITY, browser.id) ?? 0;
  if (anonymity > 0) {
    parts.push({
      label: "Network anonymity",
      score: anonymity,
      note: "Onion-routed by default — hides IP from every site",
    });
    sum += anonymity * EXTRA_PART_WEIGHT;
    weight += EXTRA_PART_WEIGHT;
  }

  // For Tor: 99 × 80 + 59 × 10 + 100 × 10 = 9510 over a weight of 100, which rounds to 95.
  return { total: roundRatio(sum, weight), parts };
}

/**
 * Goes through the full breakdown so that the single number and the detailed view cannot disagree.
 */
export function privacyScore(browser: BrowserEntry): number {
  return privacyBreakdown(browser).total;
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

export const SECURITY_LABELS = {
  sandbox: "Sandbox",
  mitigations: "Mitigations",
  openness: "Open source",
  updates: "Updates",
  forkLag: "Upstream lag",
  jitOff: "JIT-off default",
} as const satisfies Readonly<Record<SecurityComponent, string>>;

/**
 * One curated judgement; securityBreakdown copies both fields unchanged into the part it lists.
 */
export interface SecurityInput {
  readonly score: number;
  readonly note: string;
}

/**
 * All six components are required, which is why securityBreakdown can read each one without a
 * fallback.
 */
export type SecurityInputs = Readonly<Record<SecurityComponent, SecurityInput>>;

/** Curated component scores per browser (0 to 100), with the reason for each. Felice is not rated yet. */
export const SECURITY_INPUTS: Readonly<Record<string, SecurityInputs>> = {
  vanadium: {
    sandbox: { score: 95, note: "Chromium site isolation + GrapheneOS process hardening" },
    mitigations: { score: 98, note: "MTE on Tensor / 8 Gen 3, CFI, hardened_malloc, zero-init" },
    openness: { score: 100, note: "Fully open source under GPLv2, auditable patch set" },
    updates: { score: 90, note: "GrapheneOS channel, within days of Chromium stable" },
    forkLag: { score: 95, note: "Tracks Chromium stable closely" },
    jitOff: { score: 100, note: "JIT disabled by default, per-site toggle" },
  },
  helium: {
    sandbox: { score: 90, note: "Chromium site isolation; no OS-level GrapheneOS hardening" },
    mitigations: {
      score: 80,
      note: "Vanadium patches ported; CFI + stack canaries; no MTE / hardened_malloc",
    },
    openness: { score: 100, note: "Fully open source under GPLv2" },
    updates: { score: 70, note: "GitHub releases only — manual install / sideload cadence" },
    forkLag: { score: 80, note: "Tracks Chromium stable; experimental builds" },
    jitOff: { score: 30, note: "Per-site only — no JIT-off default" },
  },
  brave: {
    sandbox: { score: 95, note: "Chromium-based, same sandbox" },
    mitigations: { score: 85, note: "Inherits Chromium mitigations" },
    openness: { score: 100, note: "Fully open source under MPL 2.0; auditable repo" },
    updates: { score: 80, note: "Play Store, typically ~1 week behind Chromium" },
    forkLag: { score: 85, note: "1–2 weeks behind Chromium stable for QA" },
    jitOff: { score: 30, note: "Per-site only" },
  },
  chrome: {
    sandbox: { score: 95, note: "Canonical Chromium site isolation" },
    mitigations: { score: 85, note: "CFI, stack canaries, scudo — no MTE by default" },
    openness: { score: 40, note: "Chromium is OSS but Chrome ships proprietary Google blobs" },
    updates: { score: 95, note: "Play Store auto-update, weekly stable patches" },
    forkLag: { score: 100, note: "Upstream itself" },
    jitOff: { score: 30, note: "Per-site Site Settings toggle only" },
  },
  ironfox: {
    sandbox: { score: 45, note: "Single Gecko content process; no site-per-process on Android" },
    mitigations: {
      score: 80,
      note: "WebGL / WebRTC / EME / telemetry stripped; ACCESS_NETWORK_STATE removed; bundled fonts",
    },
    openness: { score: 100, note: "Fully open source under MPL 2.0" },
    updates: { score: 65, note: "F-Droid + GitLab releases — small team but regular cadence" },
    forkLag: { score: 65, note: "Tracks Fenix release with hardening patches" },
    jitOff: { score: 100, note: "JIT disabled by default" },
  },
  tor: {
    sandbox: { score: 45, note: "Single Gecko content process; no site-per-process on Android" },
    mitigations: { score: 65, note: "Tor Project hardening; no CFI in Gecko build" },
    openness: { score: 100, note: "Fully open source (MPL 2.0 + 3-clause BSD)" },
    updates: { score: 65, note: "Android releases lag desktop Tor Browser" },
    forkLag: { score: 50, note: "Built on Firefox ESR, well behind upstream Fenix" },
    jitOff: { score: 80, note: "Highest security level disables JIT (not default)" },
  },
  focus: {
    sandbox: { score: 45, note: "Single Gecko content process; smaller surface (no tabs/add-ons)" },
    mitigations: { score: 60, note: "Same Gecko baseline as Firefox; clears state on exit" },
    openness: { score: 100, note: "Fully open source under MPL 2.0" },
    updates: { score: 88, note: "Play Store, regular Mozilla cadence" },
    forkLag: { score: 95, note: "Tracks Fenix Focus branch closely" },
    jitOff: { score: 25, note: "Not user-toggleable on Android" },
  },
  firefox: {
    sandbox: { score: 45, note: "Single Gecko content process; no site-per-process on Android" },
    mitigations: { score: 55, note: "No CFI in Gecko build; stack canaries + ASLR only" },
    openness: { score: 100, note: "Fully open source under MPL 2.0" },
    updates: { score: 90, note: "Play Store auto-update, weekly stable patches" },
    forkLag: { score: 100, note: "Upstream Fenix" },
    jitOff: { score: 25, note: "Not user-toggleable on Android" },
  },
  "firefox-beta": {
    sandbox: { score: 45, note: "Same Gecko model as release" },
    mitigations: { score: 55, note: "Same Gecko mitigations as release" },
    openness: { score: 100, note: "Same MPL 2.0 source as release" },
    updates: { score: 95, note: "Beta channel — more frequent than release" },
    forkLag: { score: 100, note: "Ahead of stable" },
    jitOff: { score: 25, note: "Not user-toggleable" },
  },
  "firefox-nightly": {
    sandbox: { score: 45, note: "Same Gecko model as release" },
    mitigations: { score: 50, note: "Bleeding edge — occasional regressions" },
    openness: { score: 100, note: "Same MPL 2.0 source as release" },
    updates: { score: 100, note: "Nightly builds" },
    forkLag: { score: 100, note: "Tip of Fenix tree" },
    jitOff: { score: 25, note: "Not user-toggleable" },
  },
  ddg: {
    sandbox: { score: 70, note: "Wraps system WebView — site isolation when device supports it" },
    mitigations: { score: 75, note: "Inherits Chromium WebView mitigations; varies by device" },
    openness: { score: 90, note: "App is Apache-2.0 OSS; engine = system WebView (varies)" },
    updates: { score: 75, note: "App updates fast; engine updates depend on system WebView" },
    forkLag: { score: 60, note: "Cannot push engine — lags on AOSP / outdated WebView devices" },
    jitOff: { score: 25, note: "Inherits WebView default" },
  },
} satisfies Readonly<Partial<Record<BrowserId, SecurityInputs>>>;

/**
 * Weighs the six curated scores of a browser, or reports a neutral result when it has none.
 */
export function securityBreakdown(browser: BrowserEntry): Breakdown {
  const inputs = ownValue(SECURITY_INPUTS, browser.id);
  // An unrated browser gets a fixed 50 with one explaining part, so callers always have a number
  // and a reason to show. Six made-up component rows would look like a real rating.
  if (!inputs) return { total: 50, parts: [{ label: "Uncurated", score: 50, note: "Not yet rated" }] };
  let hundredths = 0;
  // The callback also adds to hundredths, so the total may only be computed once the map has run
  // over all components.
  const parts = SECURITY_COMPONENTS.map((key) => {
    const { score, note } = inputs[key];
    // Weights in hundredths keep the sum exact: three browsers land on a half, which rounds up.
    hundredths += score * Math.round(SECURITY_WEIGHTS[key] * 100);
    return { label: SECURITY_LABELS[key], score, note };
  });
  // The divisor is the fixed 100 because every component is present and the weights add up to 100
  // hundredths. Brave: 2850 + 2125 + 1500 + 800 + 850 + 300 = 8425, which gives 84; Vanadium's
  // 9650 is a half and gives 97.
  return { total: roundRatio(hundredths, 100), parts };
}

/**
 * Reads the breakdown's total, so an unrated browser scores 50 here too.
 */
export function securityScore(browser: BrowserEntry): number {
  return securityBreakdown(browser).total;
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
