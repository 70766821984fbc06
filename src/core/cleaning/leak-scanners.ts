// Linear-time searches for the e-mail and JSON Web Token shapes of the leak check.
//
// The two expressions below define what a match is: the leftmost match with greedy repetition.
// A backtracking engine needs quadratic time for them on long runs of their own characters (it
// restarts at every position of a run that has no "@" or no second dot), and the leak check runs
// on every piece of a link, which can be a megabyte long, on the UI thread before each launch.
// The scanners return exactly the same match in one pass; the tests compare them on random text.

/** What an e-mail address looks like. Reference only: search with `findEmail`. */
export const EMAIL_PATTERN = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/;

/** What a JSON Web Token looks like. Reference only: search with `findJwt`. */
export const JWT_PATTERN = /eyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+/;

const AT = 0x40;
const DOT = 0x2e;

function isLetter(c: number): boolean {
  return (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

/** The characters before the at sign: letters, digits and . _ % + - */
function isLocalChar(c: number): boolean {
  return isLetter(c) || isDigit(c) || c === DOT || c === 0x5f || c === 0x25 || c === 0x2b || c === 0x2d;
}

/** The characters of the domain: letters, digits, . and - */
function isDomainChar(c: number): boolean {
  return isLetter(c) || isDigit(c) || c === DOT || c === 0x2d;
}

/** The characters of a token segment: letters, digits, _ and - */
function isTokenChar(c: number): boolean {
  return isLetter(c) || isDigit(c) || c === 0x5f || c === 0x2d;
}

/** End of the longest run of `accept` characters starting at `from`. */
function runEnd(text: string, from: number, accept: (c: number) => boolean): number {
  let end = from;
  while (end < text.length && accept(text.charCodeAt(end))) end++;
  return end;
}

/**
 * End of the domain part (domain characters, a dot, two or more letters) anchored at `from`,
 * or -1. Greedy repetition keeps the last dot of the domain run that has two letters behind it.
 */
function domainEnd(text: string, from: number): number {
  const end = runEnd(text, from, isDomainChar);
  for (let dot = end - 1; dot > from; dot--) {
    if (text.charCodeAt(dot) !== DOT) continue;
    const tld = runEnd(text, dot + 1, isLetter);
    if (tld - (dot + 1) >= 2) return tld;
  }
  return -1;
}

/**
 * The first match of `EMAIL_PATTERN` in the text, or undefined.
 * The part before "@" is the whole run of local characters that ends at it (the at sign is not
 * one of them), so the leftmost match starts at the run before the first "@" whose domain fits.
 * Each domain run is read at most twice and ends before the next "@": linear in the text.
 */
export function findEmail(text: string): string | undefined {
  let runStart = -1;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (isLocalChar(c)) {
      if (runStart < 0) runStart = i;
      continue;
    }
    if (c === AT && runStart >= 0) {
      const end = domainEnd(text, i + 1);
      if (end >= 0) return text.slice(runStart, end);
    }
    runStart = -1;
  }
  return undefined;
}

/**
 * The first match of `JWT_PATTERN` in the text, or undefined.
 * No segment character is a dot, so a match is fixed by its run of segment characters: it starts
 * at the first "eyJ" of the run that has a character behind it, and the run must be followed by
 * a dot, a second run, a dot and a third run. Each run is read a bounded number of times.
 */
export function findJwt(text: string): string | undefined {
  let i = 0;
  while (i < text.length) {
    if (!isTokenChar(text.charCodeAt(i))) {
      i++;
      continue;
    }
    const end = runEnd(text, i, isTokenChar);
    const start = firstHeader(text, i, end);
    if (start >= 0 && text.charCodeAt(end) === DOT) {
      const second = runEnd(text, end + 1, isTokenChar);
      if (second > end + 1 && text.charCodeAt(second) === DOT) {
        const third = runEnd(text, second + 1, isTokenChar);
        if (third > second + 1) return text.slice(start, third);
      }
    }
    i = end;
  }
  return undefined;
}

/** First position in [from, end - 4] where "eyJ" starts, or -1. */
function firstHeader(text: string, from: number, end: number): number {
  for (let s = from; s + 3 < end; s++) {
    if (text.charCodeAt(s) === 0x65 && text.charCodeAt(s + 1) === 0x79 && text.charCodeAt(s + 2) === 0x4a) {
      return s;
    }
  }
  return -1;
}
