/** Date of the compiled-in snapshot of the test suite's Android results (year-month-day). */
export const PRIVACY_TEST_DATE = "2025-08-13";

/** The public, independent browser privacy test suite, named by its web site. */
export const TEST_SUITE_NAME = "privacytests.org";

/** Test sections in the suite's order, with the message keys of their labels. */
export const TEST_SECTION_LABEL = {
  session_1p: "reference.tests.sections.session_1p",
  session_3p: "reference.tests.sections.session_3p",
  supercookies: "reference.tests.sections.supercookies",
  trackers: "reference.tests.sections.trackers",
  query: "reference.tests.sections.query",
  https: "reference.tests.sections.https",
  misc: "reference.tests.sections.misc",
  navigation: "reference.tests.sections.navigation",
  fingerprinting: "reference.tests.sections.fingerprinting",
} as const satisfies Readonly<Record<string, string>>;

export type TestSectionKey = keyof typeof TEST_SECTION_LABEL;

export interface SectionResult {
  readonly passed: number;
  readonly total: number;
}

export interface PrivacyTestResult {
  /** The suite's own short, lower-case name of the browser. */
  readonly name: string;
  readonly version: string;
  readonly totalPassed: number;
  readonly totalTests: number;
  /** Per-section results, in the suite's section order. */
  readonly bySection: Readonly<Record<string, SectionResult>>;
}

/** The number of tests in each section the snapshot covers. */
const SECTION_TOTALS = {
  session_1p: 16,
  session_3p: 16,
  supercookies: 28,
  trackers: 19,
  query: 23,
  https: 5,
  misc: 6,
  navigation: 3,
} as const satisfies Partial<Record<TestSectionKey, number>>;

type SnapshotSection = keyof typeof SECTION_TOTALS;
const SNAPSHOT_SECTIONS = Object.keys(SECTION_TOTALS) as SnapshotSection[];

/** Passed counts per section, in `SNAPSHOT_SECTIONS` order. */
type PassedCounts = readonly [number, number, number, number, number, number, number, number];

function result(
  name: string,
  version: string,
  totalPassed: number,
  totalTests: number,
  passed: PassedCounts,
): PrivacyTestResult {
  const bySection: Record<string, SectionResult> = {};
  SNAPSHOT_SECTIONS.forEach((key, i) => {
    bySection[key] = { passed: passed[i] ?? 0, total: SECTION_TOTALS[key] };
  });
  return { name, version, totalPassed, totalTests, bySection };
}

/**
 * Android results of the suite's 2025-08-13 run, keyed by package id, as published: totals,
 * then the passed count of each section. Five of the tested browsers (edge, opera, vivaldi,
 * samsung, cromite) are not in the catalogue; they are kept with the snapshot.
 */
export const PRIVACY_TEST_SCORES: Readonly<Record<string, PrivacyTestResult>> = {
  // Section order: session_1p, session_3p, supercookies, trackers, query, https, misc, navigation.
  "com.duckduckgo.mobile.android": result("duckduckgo", "5.243.1", 31, 116, [1, 1, 5, 19, 3, 1, 1, 0]),
  "com.microsoft.emmx": result("edge", "138.0.3351.121", 26, 116, [1, 0, 19, 0, 0, 4, 1, 1]),
  "org.mozilla.firefox": result("firefox", "141.0.3", 26, 116, [0, 0, 22, 0, 0, 2, 0, 2]),
  "org.mozilla.focus": result("focus", "141.0.3", 76, 116, [15, 15, 21, 16, 0, 5, 2, 2]),
  "com.android.chrome": result("chrome", "139.0.7258.62", 27, 116, [1, 1, 19, 0, 0, 4, 1, 1]),
  "com.opera.browser": result("opera", "90.6.4752.84883", 28, 116, [1, 1, 18, 5, 0, 2, 0, 1]),
  "com.vivaldi.browser": result("vivaldi", "7.5.3737.149", 27, 116, [1, 1, 19, 0, 0, 4, 1, 1]),
  "com.brave.browser": result("brave", "1.81.131", 83, 116, [4, 4, 24, 19, 23, 4, 3, 2]),
  "com.sec.android.app.sbrowser": result("samsung", "28.0.0.59", 20, 116, [0, 0, 15, 0, 0, 3, 0, 2]),
  "org.cromite.cromite": result("cromite", "130.0.6723.67", 42, 116, [3, 0, 22, 7, 0, 5, 2, 3]),
  "org.torproject.torbrowser": result("tor", "14.5.5", 68, 116, [13, 8, 17, 0, 18, 5, 5, 2]),
};

/** The snapshot's result for a package id, matched exactly. */
export function getPrivacyTestScore(pkg: string): PrivacyTestResult | undefined {
  return Object.hasOwn(PRIVACY_TEST_SCORES, pkg) ? PRIVACY_TEST_SCORES[pkg] : undefined;
}
