// Linear-time searches for the e-mail and JSON Web Token shapes of the leak check.
//
// The two expressions below define what a match is: the leftmost match with greedy repetition.
// A backtracking engine needs quadratic time for them on long runs of their own characters (it
// restarts at every position of a run that has no "@" or no second dot), and the leak check runs
// on every piece of a link, which can be a megabyte long, on the UI thread before each launch.
// The scanners return exactly the same match, reading each character a bounded number of times;
// the tests compare them with the expressions on random text.

/** What an e-mail address looks like. Reference only: search with `findEmail`. */
export const EMAIL_PATTERN = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/;

/** What a JSON Web Token looks like. Reference only: search with `findJwt`. */
export const JWT_PATTERN = /eyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+/;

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

// Runs of the domain's characters, of letters and of a token segment's characters, each searched
// from `lastIndex` on by the expression engine's own loop.
const DOMAIN_RUN = /[A-Za-z0-9.-]*/y;
const LETTER_RUN = /[A-Za-z]*/y;
const TOKEN_RUN = /[A-Za-z0-9_-]*/y;

/** End of the longest run of the expression's characters starting at `from`. */
function runEnd(text: string, from: number, run: RegExp): number {
  run.lastIndex = from;
  return run.test(text) ? run.lastIndex : from;
}

/**
 * End of the domain part (domain characters, a dot, two or more letters) anchored at `from`,
 * or -1. Greedy repetition keeps the last dot of the domain run that has two letters behind it.
 * The dots are looked for inside the run only: a search that went on before `from` would read
 * the text before every at sign again.
 */
function domainEnd(text: string, from: number): number {
  const end = runEnd(text, from, DOMAIN_RUN);
  for (let dot = end - 1; dot > from; dot--) {
    if (text.charCodeAt(dot) !== DOT) continue;
    const tld = runEnd(text, dot + 1, LETTER_RUN);
    if (tld - (dot + 1) >= 2) return tld;
  }
  return -1;
}

/**
 * The first match of `EMAIL_PATTERN` in the text, or undefined.
 * The part before "@" is the whole run of local characters that ends at it (the at sign is not
 * one of them), so the leftmost match starts at the run before the first "@" whose domain fits.
 * Each run is read at most twice and a domain run ends before the next "@": linear in the text.
 */
export function findEmail(text: string): string | undefined {
  for (let at = text.indexOf("@"); at >= 0; at = text.indexOf("@", at + 1)) {
    let start = at;
    while (start > 0 && isLocalChar(text.charCodeAt(start - 1))) start--;
    if (start === at) continue;
    const end = domainEnd(text, at + 1);
    if (end >= 0) return text.slice(start, end);
  }
  return undefined;
}

/**
 * The first match of `JWT_PATTERN` in the text, or undefined.
 * No segment character is a dot, so a match is fixed by its run of segment characters: it starts
 * at the first "eyJ" of the run that has a character behind it, and the run must be followed by
 * a dot, a second run, a dot and a third run. The first "eyJ" after a run's start is the run's
 * first, and a run that fails rules out every "eyJ" in it; each run is read a bounded number of
 * times.
 */
export function findJwt(text: string): string | undefined {
  for (let start = text.indexOf("eyJ"); start >= 0; ) {
    const end = runEnd(text, start + 3, TOKEN_RUN);
    if (end > start + 3 && text.charCodeAt(end) === DOT) {
      const second = runEnd(text, end + 1, TOKEN_RUN);
      if (second > end + 1 && text.charCodeAt(second) === DOT) {
        const third = runEnd(text, second + 1, TOKEN_RUN);
        if (third > second + 1) return text.slice(start, third);
      }
    }
    start = text.indexOf("eyJ", end);
  }
  return undefined;
}
