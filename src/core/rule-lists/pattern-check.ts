// Every regular expression of an imported list is checked before it is kept: it must compile, and an analyser
// of catastrophic backtracking must find no way for it to take more than linear time. Each pattern is checked
// as it will run: case-insensitive, and a name rule as a whole name.
import { isSafePattern } from "redos-detector";

/** What the check found: "slow" when it could take more than linear time, or could not be shown not to in time. */
export type PatternVerdict = "safe" | "invalid" | "slow" | "too-long";

/** A longer pattern is refused unchecked: no rule needs one, and checking it could take long. */
export const MAX_PATTERN_LENGTH = 2000;
/** How long the analyser may take over one pattern before it is refused as unproven. */
export const PATTERN_CHECK_MS = 1000;

// Outside a class, a quantifier or a back-reference is what could make a pattern backtrack at all; one without
// any of them does bounded work at each place in the text.
const QUANTIFIER_OR_REFERENCE = /[*+?{]|\\[1-9k]/;

function withoutClassesAndEscapes(pattern: string): string {
  return pattern.replace(/\\[^1-9k]|\[(?:\\.|[^\]\\])*\]/g, "_");
}

const verdicts = new Map<string, PatternVerdict>();

/** Checks one pattern as the app runs it (always case-insensitive); the same pattern is checked once. */
export function checkPattern(pattern: string): PatternVerdict {
  const known = verdicts.get(pattern);
  if (known !== undefined) return known;
  const verdict = judge(pattern);
  verdicts.set(pattern, verdict);
  return verdict;
}

function judge(pattern: string): PatternVerdict {
  if (pattern.length > MAX_PATTERN_LENGTH) return "too-long";
  try {
    new RegExp(pattern, "i");
  } catch {
    return "invalid";
  }
  if (!QUANTIFIER_OR_REFERENCE.test(withoutClassesAndEscapes(pattern))) return "safe";
  try {
    const result = isSafePattern(pattern, { caseInsensitive: true, timeout: PATTERN_CHECK_MS });
    return result.safe ? "safe" : "slow";
  } catch {
    // A pattern the analyser cannot read is one nobody has shown to be safe.
    return "slow";
  }
}

/** A name rule as it runs: the whole name. */
export const wholeName = (pattern: string): string => `^(?:${pattern})$`;
