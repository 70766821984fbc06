// Single-pass searches for the e-mail, JSON Web Token and coordinate shapes of the leak check.
//
// The expressions below define what a match is: the leftmost match with greedy repetition. A
// backtracking engine needs quadratic time for the first two on long runs of their own characters
// (it restarts at every position of a run that has no "@" or no second dot), and the leak check
// runs on every piece of a link, which can be a megabyte long, on the UI thread before each launch.
// The scanners give exactly the same answer in one pass from left to right that reads each
// character once, through a table, without calling the expression engine per candidate: on the
// phone's engine each such call costs far more than a character read. The tests compare them with
// the expressions on random text.

/** What an e-mail address looks like. Reference only: search with `findEmail`. */
export const EMAIL_PATTERN = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/;

/** What a JSON Web Token looks like. Reference only: search with `findJwt`. */
export const JWT_PATTERN = /eyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+/;

/**
 * A sign, digits, a dot and at least four decimals, the whole value: a coordinate to within about
 * ten metres. Reference only: test with `isPreciseDecimal`.
 */
export const PRECISE_DECIMAL_PATTERN = /^[+-]?[0-9]+\.[0-9]{4,}$/;

const DOT = 0x2e;
const AT_SIGN = 0x40;

// The classes of the ASCII characters, as bits: the part before an e-mail's "@", its domain, a
// letter, a token segment's character. Nothing beyond ASCII is in any of them.
const LOCAL = 1;
const DOMAIN = 2;
const LETTER = 4;
const SEGMENT = 8;
const CLASSES = (() => {
  const classes = new Uint8Array(128);
  const mark = (chars: string, bits: number) => {
    for (let i = 0; i < chars.length; i++) {
      const code = chars.charCodeAt(i);
      classes[code] = (classes[code] ?? 0) | bits;
    }
  };
  const letters = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz";
  const digits = "0123456789";
  mark(letters, LOCAL | DOMAIN | LETTER | SEGMENT);
  mark(digits, LOCAL | DOMAIN | SEGMENT);
  mark(".", LOCAL | DOMAIN);
  mark("-", LOCAL | DOMAIN | SEGMENT);
  mark("_", LOCAL | SEGMENT);
  mark("%+", LOCAL);
  return classes;
})();

// Loops below are bounded by the text's length: reading past the end, even for NaN, keeps V8 from
// optimising them.
function classOf(code: number): number {
  return code < 128 ? (CLASSES[code] ?? 0) : 0;
}

/**
 * The first match of `EMAIL_PATTERN` in the text, or undefined.
 * The part before "@" is the whole run of local characters that ends at it (the at sign is not one
 * of them), so the leftmost match starts at the run before the first "@" whose domain fits. The
 * domain is the run of domain characters behind the "@" (they are all local characters too); greedy
 * repetition keeps its last dot, not its first character, that has two letters or more behind it,
 * and the match ends with those letters. One pass keeps where the current local run started and,
 * inside a domain run, where the letters behind its last such dot end.
 */
export function findEmail(text: string): string | undefined {
  let runStart = 0;
  // The at sign whose domain run is being read, or -1; where its match would start and end.
  let at = -1;
  let start = 0;
  let end = -1;
  // Inside a domain run: whether the characters since its last dot are all letters, and how many.
  let afterDot = false;
  let letters = 0;
  const length = text.length;
  for (let i = 0; i < length; i++) {
    const code = text.charCodeAt(i);
    const bits = classOf(code);
    if (at >= 0) {
      if ((bits & DOMAIN) !== 0) {
        if (code === DOT) {
          afterDot = i > at + 1;
          letters = 0;
        } else if ((bits & LETTER) === 0) {
          afterDot = false;
        } else if (afterDot && ++letters >= 2) {
          end = i + 1;
        }
        continue;
      }
      if (end >= 0) return text.slice(start, end);
      at = -1;
    }
    if (code === AT_SIGN) {
      if (i > runStart) {
        at = i;
        start = runStart;
        end = -1;
        afterDot = false;
      }
      runStart = i + 1;
    } else if ((bits & LOCAL) === 0) {
      runStart = i + 1;
    }
  }
  return at >= 0 && end >= 0 ? text.slice(start, end) : undefined;
}

/**
 * The first match of `JWT_PATTERN` in the text, or undefined.
 * No segment character is a dot, so a match is three runs of segment characters, the first two each
 * followed by one dot and then at once by the next run: it starts at the first "eyJ" of its first
 * run, which must have a character behind it in that run, and takes the whole third run. One pass
 * keeps, for the two runs before the current one, where the first "eyJ" of each is and whether
 * each is joined to the one after it.
 */
export function findJwt(text: string): string | undefined {
  // The older and the newer of the two runs before the current one: the "eyJ" of each that can
  // start a match (or -1), whether the older is joined to the newer, where the newer ended and
  // whether a dot ended it.
  let olderEyj = -1;
  let olderJoined = false;
  let newerEyj = -1;
  let newerEnd = -2;
  let newerDot = false;
  // The current run: where it started (or -1), whether it is joined to the newer, its first "eyJ".
  let start = -1;
  let joined = false;
  let eyj = -1;
  const length = text.length;
  for (let i = 0; i <= length; i++) {
    const code = i < length ? text.charCodeAt(i) : -1;
    if ((classOf(code) & SEGMENT) !== 0) {
      if (start < 0) {
        start = i;
        joined = newerDot && newerEnd + 1 === i;
      }
      // A "J" closes an "eyJ" when the two characters before it are in the same run.
      if (code === 0x4a && eyj < 0 && i - 2 >= start) {
        if (text.charCodeAt(i - 2) === 0x65 && text.charCodeAt(i - 1) === 0x79) eyj = i - 2;
      }
      continue;
    }
    if (start < 0) continue;
    if (olderEyj >= 0 && olderJoined && joined) return text.slice(olderEyj, i);
    olderEyj = newerEyj;
    olderJoined = joined;
    newerEyj = eyj >= 0 && eyj + 3 < i ? eyj : -1;
    newerEnd = i;
    newerDot = code === DOT;
    start = -1;
    eyj = -1;
  }
  return undefined;
}

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

/** Whether the whole value matches `PRECISE_DECIMAL_PATTERN`: a sign, digits, a dot, four decimals or more. */
export function isPreciseDecimal(value: string): boolean {
  const sign = value.charCodeAt(0);
  let i = sign === 0x2b || sign === 0x2d ? 1 : 0;
  const length = value.length;
  const whole = i;
  while (i < length && isDigit(value.charCodeAt(i))) i++;
  if (i === whole || i === length || value.charCodeAt(i) !== DOT) return false;
  const decimals = ++i;
  while (i < length && isDigit(value.charCodeAt(i))) i++;
  return i === length && i - decimals >= 4;
}
