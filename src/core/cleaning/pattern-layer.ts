// The rules of imported lists that apply by a regular expression over the link, compiled. Each pattern was
// checked for catastrophic backtracking before it was kept, and sees at most the first 64 KB of a link. A
// rule's pattern is tried only on links that hold a piece of text every match must hold, found for all rules
// at once in one pass over the link, so that a list of hundreds of rules costs little on the links none of
// them concerns.

/** Imported patterns never see more of a link than this. */
export const PATTERN_INPUT_LIMIT = 64 * 1024;

/** A rule of an imported list, compiled. */
export interface PatternRule {
  readonly url: RegExp;
  readonly exceptions: readonly RegExp[];
  /** Names removed, lower case. */
  readonly names: ReadonlySet<string>;
  /** Whole names removed, as `^(?:pattern)$`. */
  readonly namePatterns: readonly RegExp[];
  /** Cut out of the path and query, every match. */
  readonly rawRules: readonly RegExp[];
  /** Their first capture group is a destination. */
  readonly redirects: readonly RegExp[];
  /** ASCII text in lower case that every link the rule applies to holds (in any letter case). */
  readonly literal: string | undefined;
}

export interface PatternLayer {
  readonly rules: readonly PatternRule[];
  /** The rules with a literal, by the code of its first three characters. */
  readonly byTrigram: ReadonlyMap<number, readonly PatternRule[]>;
  /** Set for the first two characters of every literal. */
  readonly pairs: Uint8Array;
  readonly unindexed: readonly PatternRule[];
  /** Whether any rule unwraps. */
  readonly redirects: boolean;
}

/** The text a pattern sees of a link. */
export function patternInput(url: string): string {
  return url.length > PATTERN_INPUT_LIMIT ? url.slice(0, PATTERN_INPUT_LIMIT) : url;
}

// Characters with a meaning of their own in a pattern, outside a class.
const SYNTAX = new Set(["\\", "^", "$", ".", "|", "?", "*", "+", "(", ")", "[", "]", "{", "}"]);
const QUANTIFIER_START = new Set(["?", "*", "+", "{"]);
// Escapes that stand for one literal character.
const LITERAL_ESCAPE = /^[^A-Za-z0-9]$/;

/**
 * The runs of literal ASCII characters that stand at the top level of a pattern, each matched once by every
 * match: nothing inside a group or a class, no character a quantifier follows. None when the pattern has an
 * alternative at the top level.
 */
export function requiredRuns(pattern: string): readonly string[] {
  const runs: string[] = [];
  let run = "";
  const end = () => {
    if (run !== "") runs.push(run);
    run = "";
  };
  for (let i = 0; i < pattern.length; i++) {
    const char = pattern.charAt(i);
    let literal: string | undefined;
    if (char === "\\") {
      const next = pattern.charAt(i + 1);
      i++;
      if (LITERAL_ESCAPE.test(next)) literal = next;
      else i = escapeEnd(pattern, i);
    } else if (char === "[") {
      // Skip the class: up to its first "]" that is not escaped and not its first member.
      let k = i + 1;
      if (pattern.charAt(k) === "^") k++;
      if (pattern.charAt(k) === "]") k++;
      while (k < pattern.length && pattern.charAt(k) !== "]") k += pattern.charAt(k) === "\\" ? 2 : 1;
      i = k;
    } else if (char === "(") {
      let depth = 1;
      let k = i + 1;
      while (k < pattern.length && depth > 0) {
        const c = pattern.charAt(k);
        if (c === "\\") k++;
        else if (c === "[") {
          k++;
          if (pattern.charAt(k) === "^") k++;
          if (pattern.charAt(k) === "]") k++;
          while (k < pattern.length && pattern.charAt(k) !== "]") k += pattern.charAt(k) === "\\" ? 2 : 1;
        } else if (c === "(") depth++;
        else if (c === ")") depth--;
        k++;
      }
      i = k - 1;
    } else if (char === "|") {
      return [];
    } else if (!SYNTAX.has(char) && char.charCodeAt(0) < 0x80) {
      literal = char;
    }
    if (literal !== undefined && !QUANTIFIER_START.has(pattern.charAt(i + 1))) {
      run += literal.toLowerCase();
    } else {
      end();
      // A quantifier's own text ("{2,3}", "*?") is no literal either.
      if (QUANTIFIER_START.has(pattern.charAt(i + 1))) {
        i++;
        if (pattern.charAt(i) === "{") while (i < pattern.length && pattern.charAt(i) !== "}") i++;
        if (pattern.charAt(i + 1) === "?") i++;
      }
    }
  }
  end();
  return runs;
}

// Where an escape whose letter or digit stands at `at` ends: its payload ("\\x41", "\\u{1F600}",
// "\\k<name>", "\\p{L}", "\\12") is no literal text.
function escapeEnd(pattern: string, at: number): number {
  const letter = pattern.charAt(at);
  const upTo = (close: string) => {
    const end = pattern.indexOf(close, at);
    return end < 0 ? pattern.length - 1 : end;
  };
  if (letter === "x") return at + 2;
  if (letter === "u") return pattern.charAt(at + 1) === "{" ? upTo("}") : at + 4;
  if (letter === "c") return at + 1;
  if (letter === "k") return pattern.charAt(at + 1) === "<" ? upTo(">") : at;
  if ((letter === "p" || letter === "P") && pattern.charAt(at + 1) === "{") return upTo("}");
  let end = at;
  if (letter >= "0" && letter <= "9") while (/[0-9]/.test(pattern.charAt(end + 1))) end++;
  return end;
}

// Text every web link holds, no use for telling links apart.
const COMMON = "https://www.";

/** The literal a pattern rule is found by: the longest required run of three characters or more. */
export function literalOf(pattern: string): string | undefined {
  let best: string | undefined;
  for (const run of requiredRuns(pattern)) {
    if (run.length < 3 || COMMON.includes(run) || "http://".includes(run)) continue;
    if (best === undefined || run.length > best.length) best = run;
  }
  return best;
}

const lowerAscii = (code: number): number => (code >= 0x41 && code <= 0x5a ? code + 32 : code);
const trigram = (a: number, b: number, c: number): number => (a << 14) | (b << 7) | c;

export function patternLayer(rules: readonly PatternRule[]): PatternLayer {
  const byTrigram = new Map<number, PatternRule[]>();
  const pairs = new Uint8Array(1 << 14);
  const unindexed: PatternRule[] = [];
  for (const rule of rules) {
    const literal = rule.literal;
    if (literal === undefined) {
      unindexed.push(rule);
      continue;
    }
    const [a, b, c] = [0, 1, 2].map((k) => literal.charCodeAt(k)) as [number, number, number];
    pairs[(a << 7) | b] = 1;
    const key = trigram(a, b, c);
    byTrigram.set(key, [...(byTrigram.get(key) ?? []), rule]);
  }
  return { rules, byTrigram, pairs, unindexed, redirects: rules.some((rule) => rule.redirects.length > 0) };
}

// Whether the literal stands in the text at `at`, in any letter case.
function literalAt(text: string, at: number, literal: string): boolean {
  if (at + literal.length > text.length) return false;
  for (let k = 3; k < literal.length; k++) {
    if (lowerAscii(text.charCodeAt(at + k)) !== literal.charCodeAt(k)) return false;
  }
  return true;
}

const NO_RULES: readonly PatternRule[] = Object.freeze([]);

// The last link each layer was asked about, and its answer: the launch asks about the same link as it
// unwraps and then strips it.
const lastAnswer = new WeakMap<
  PatternLayer,
  { readonly url: string; readonly rules: readonly PatternRule[] }
>();

/** The rules that apply to a link: their pattern finds it, and none of their exceptions does. */
export function patternRulesFor(layer: PatternLayer, url: string): readonly PatternRule[] {
  const last = lastAnswer.get(layer);
  if (last !== undefined && last.url === url) return last.rules;
  const rules = findPatternRules(layer, url);
  lastAnswer.set(layer, { url, rules });
  return rules;
}

function findPatternRules(layer: PatternLayer, url: string): readonly PatternRule[] {
  const text = patternInput(url);
  let candidates: PatternRule[] | undefined;
  if (layer.byTrigram.size > 0) {
    let a = text.length > 0 ? lowerAscii(text.charCodeAt(0)) : 0;
    let b = text.length > 1 ? lowerAscii(text.charCodeAt(1)) : 0;
    for (let i = 0; i + 2 < text.length; i++) {
      const c = lowerAscii(text.charCodeAt(i + 2));
      if (a < 0x80 && b < 0x80 && c < 0x80 && layer.pairs[(a << 7) | b] === 1) {
        const found = layer.byTrigram.get(trigram(a, b, c));
        if (found !== undefined) {
          for (const rule of found) {
            if (rule.literal !== undefined && literalAt(text, i, rule.literal)) {
              candidates ??= [];
              if (!candidates.includes(rule)) candidates.push(rule);
            }
          }
        }
      }
      a = b;
      b = c;
    }
  }
  const all = candidates === undefined ? layer.unindexed : [...layer.unindexed, ...candidates];
  if (all.length === 0) return NO_RULES;
  const applying = all.filter((rule) => rule.url.test(text) && !rule.exceptions.some((e) => e.test(text)));
  return applying.length === 0 ? NO_RULES : applying;
}
