import assert from "node:assert/strict";
import { describe, test } from "node:test";
import fc from "fast-check";
import {
  EMAIL_PATTERN,
  findEmail,
  findJwt,
  isPreciseDecimal,
  JWT_PATTERN,
  PRECISE_DECIMAL_PATTERN,
} from "./leak-scanners";

// The expressions as the leak check defines them, kept literally so that a change on either side shows.
const EMAIL_SOURCE = "[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\\.[A-Za-z]{2,}";
const JWT_SOURCE = "eyJ[A-Za-z0-9_-]+\\.[A-Za-z0-9_-]+\\.[A-Za-z0-9_-]+";
const PRECISE_DECIMAL_SOURCE = "^[+-]?[0-9]+\\.[0-9]{4,}$";

function reference(pattern: RegExp, text: string): string | undefined {
  return pattern.exec(text)?.[0];
}

const chars = (alphabet: string, maxLength: number) =>
  fc.string({ unit: fc.constantFrom(...alphabet), maxLength, size: "max" });
const pick = (...options: string[]) => fc.constantFrom(...options);
const join = (parts: readonly string[]) => parts.join("");

/**
 * Text that makes matches and near misses common: up to four parts, each a candidate shaped like
 * the pattern with its pieces now and then missing or wrong, a little noise from the pattern's
 * characters and the ones just outside its classes, or a long run of a piece of the pattern.
 */
function biasedText(candidate: fc.Arbitrary<string>, noise: string, runPieces: readonly string[]) {
  const run = fc
    .tuple(pick(...runPieces), fc.integer({ min: 1, max: 150 }))
    .map(([piece, n]) => piece.repeat(n));
  const part = fc.oneof(
    { arbitrary: candidate, weight: 4 },
    { arbitrary: chars(noise, 4), weight: 2 },
    { arbitrary: run, weight: 1 },
  );
  return fc.array(part, { maxLength: 4, size: "max" }).map(join);
}

const EMAIL_TEXT = biasedText(
  fc
    .tuple(
      chars("aZ7._%+-", 6),
      pick("@", "@", "@", "@", "#"),
      chars("bQ3.-", 6),
      pick(".", ".", ".", "-"),
      chars("cDxyz1", 4),
    )
    .map(join),
  "aZ7._%+-@ !\u00e9\uD83D",
  ["a", ".", "-", "@", "a@", "a.", "a@b", ".c", "a@b.", "ab.cd"],
);

const JWT_TEXT = biasedText(
  fc
    .tuple(
      chars("aZ7_-", 2),
      pick("eyJ", "eyJ", "eyj", "ey"),
      chars("aZ7_-eyJ", 6),
      pick(".", ".", ".", "..", " "),
      chars("aZ7_-", 4),
      pick(".", ".", ".", "=", ""),
      chars("aZ7_-", 4),
    )
    .map(join),
  "aZ7_-eyJ. =+\u00e9",
  ["a", "eyJ", ".", "eyJa.", "a.", "eyJa.b", "eyJ.", "-"],
);

describe("linear scanners agree with the expressions", () => {
  test("the reference expressions are the defined ones", () => {
    assert.equal(EMAIL_PATTERN.source, EMAIL_SOURCE);
    assert.equal(EMAIL_PATTERN.flags, "");
    assert.equal(JWT_PATTERN.source, JWT_SOURCE);
    assert.equal(JWT_PATTERN.flags, "");
    assert.equal(PRECISE_DECIMAL_PATTERN.source, PRECISE_DECIMAL_SOURCE);
    assert.equal(PRECISE_DECIMAL_PATTERN.flags, "");
  });

  const fixed: ReadonlyArray<readonly [text: string, email: string | undefined, jwt: string | undefined]> = [
    ["", undefined, undefined],
    ["mail ann.b+c@sub.example.co.uk now", "ann.b+c@sub.example.co.uk", undefined],
    ["a@b.c", undefined, undefined],
    ["a@b.cd.e", "a@b.cd", undefined],
    ["a@.co", undefined, undefined],
    ["a@b@c.de", "b@c.de", undefined],
    ["x@y z@example.org", "z@example.org", undefined],
    ["eyJ.a.b eyJx.y.z", undefined, "eyJx.y.z"],
    ["aeyJx.y.z", undefined, "eyJx.y.z"],
    ["eyJeyJ.a.b", undefined, "eyJeyJ.a.b"],
    ["eyJx..y.z eyJa.b.", undefined, undefined],
    ["eyJ.eyJa.b.c", undefined, "eyJa.b.c"],
    ["eyJa.b..eyJc.d.e", undefined, "eyJc.d.e"],
    ["eyJa.eyJb.eyJc.d", undefined, "eyJa.eyJb.eyJc"],
    ["xeyJ.a.b", undefined, undefined],
    ["eyJa.b.c\u00e9d", undefined, "eyJa.b.c"],
    ["a@b.cd@e.fg", "a@b.cd", undefined],
    ["_@b.cd", "_@b.cd", undefined],
    ["a@-.cd.1.ef.g", "a@-.cd.1.ef", undefined],
    ["@@a@@b@c.de", "b@c.de", undefined],
    ["\u00e9@b.cd a\u00e9@b.cd", undefined, undefined],
    [`${"a".repeat(5000)}@${"b".repeat(5000)}.cc`, `${"a".repeat(5000)}@${"b".repeat(5000)}.cc`, undefined],
  ];
  for (const [text, email, jwt] of fixed) {
    test(`fixed ${JSON.stringify(text.slice(0, 24))}`, () => {
      assert.equal(findEmail(text), email);
      assert.equal(reference(EMAIL_PATTERN, text), email);
      assert.equal(findJwt(text), jwt);
      assert.equal(reference(JWT_PATTERN, text), jwt);
    });
  }

  test("findEmail equals the first match of the e-mail expression", () => {
    fc.assert(
      fc.property(EMAIL_TEXT, (text) => findEmail(text) === reference(EMAIL_PATTERN, text)),
      { numRuns: 100_000 },
    );
  });

  test("findJwt equals the first match of the token expression", () => {
    fc.assert(
      fc.property(JWT_TEXT, (text) => findJwt(text) === reference(JWT_PATTERN, text)),
      { numRuns: 100_000 },
    );
  });

  test("both agree on arbitrary text", () => {
    fc.assert(
      fc.property(
        fc.string({ unit: "binary" }),
        (text) =>
          findEmail(text) === reference(EMAIL_PATTERN, text) &&
          findJwt(text) === reference(JWT_PATTERN, text),
      ),
      { numRuns: 5000 },
    );
  });
});

// The searches as they were before they became single passes: each jumps from candidate sign to
// candidate sign and reads the runs around it with sticky expressions. Linear too, so they can judge
// texts far longer than the expressions themselves could in a test's time.
const PREVIOUS = (() => {
  const DOMAIN_RUN = /[A-Za-z0-9.-]*/y;
  const LETTER_RUN = /[A-Za-z]*/y;
  const TOKEN_RUN = /[A-Za-z0-9_-]*/y;
  const LOCAL_CHAR = /[A-Za-z0-9._%+-]/;
  const runEnd = (text: string, from: number, run: RegExp): number => {
    run.lastIndex = from;
    return run.test(text) ? run.lastIndex : from;
  };
  const domainEnd = (text: string, from: number): number => {
    const end = runEnd(text, from, DOMAIN_RUN);
    for (let dot = end - 1; dot > from; dot--) {
      if (text[dot] !== ".") continue;
      const tld = runEnd(text, dot + 1, LETTER_RUN);
      if (tld - (dot + 1) >= 2) return tld;
    }
    return -1;
  };
  const email = (text: string): string | undefined => {
    for (let at = text.indexOf("@"); at >= 0; at = text.indexOf("@", at + 1)) {
      let start = at;
      while (start > 0 && LOCAL_CHAR.test(text[start - 1] ?? "")) start--;
      if (start === at) continue;
      const end = domainEnd(text, at + 1);
      if (end >= 0) return text.slice(start, end);
    }
    return undefined;
  };
  const jwt = (text: string): string | undefined => {
    for (let start = text.indexOf("eyJ"); start >= 0; ) {
      const end = runEnd(text, start + 3, TOKEN_RUN);
      if (end > start + 3 && text[end] === ".") {
        const second = runEnd(text, end + 1, TOKEN_RUN);
        if (second > end + 1 && text[second] === ".") {
          const third = runEnd(text, second + 1, TOKEN_RUN);
          if (third > second + 1) return text.slice(start, third);
        }
      }
      start = text.indexOf("eyJ", end);
    }
    return undefined;
  };
  return { email, jwt };
})();

describe("the single passes agree with the searches they replace", () => {
  // Pieces of links as the leak check reads them: addresses, tokens and coordinates whole or cut
  // short, the signs alone, link punctuation, and long runs of one piece, up to tens of thousands
  // of characters.
  const pieces = [
    "ann.b+c@mail.example.org",
    "a@b.cd",
    "a@b.c",
    "a@b",
    "@",
    "@@",
    ".",
    "..",
    "a.",
    ".a@",
    "a@",
    "b.c",
    "-",
    "_",
    "%",
    "+",
    "eyJ",
    "eyJa",
    "eyJa.",
    "eyJa.b.",
    "eyJa.b.c",
    "eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl",
    "e",
    "y",
    "J",
    "52.5200",
    "-13.4050",
    "1,2",
    "0123456789",
    ",",
    "&",
    "=",
    "?",
    "/",
    "#",
    " ",
    "\u00e9",
    "\uD83D\uDE00",
  ];
  const run = fc
    .tuple(fc.constantFrom(...pieces), fc.integer({ min: 1, max: 20_000 }))
    .map(([piece, n]) => piece.repeat(Math.max(1, Math.floor(n / piece.length))));
  const text = fc
    .array(
      fc.oneof(
        { weight: 6, arbitrary: fc.constantFrom(...pieces) },
        { weight: 1, arbitrary: run },
        {
          weight: 1,
          arbitrary: fc.string({ unit: fc.constantFrom("a", "Z", "9", ".", "-", "_", "@", "e", "y", "J") }),
        },
      ),
      { maxLength: 12 },
    )
    .map((parts) => parts.join(""));
  const link = fc
    .tuple(
      fc.constantFrom("https://example.com/", "https://u:p@example.com/p?", "https://maps.example/?lat="),
      text,
    )
    .map(([head, rest]) => `${head}${rest}`);

  test("on generated links with long runs", () => {
    fc.assert(
      fc.property(link, (piece) => {
        assert.equal(findEmail(piece), PREVIOUS.email(piece));
        assert.equal(findJwt(piece), PREVIOUS.jwt(piece));
      }),
      { numRuns: 3000 },
    );
  });

  test("the one before agrees with the expressions on short texts", () => {
    fc.assert(
      fc.property(fc.oneof(EMAIL_TEXT, JWT_TEXT), (piece) => {
        assert.equal(PREVIOUS.email(piece), reference(EMAIL_PATTERN, piece));
        assert.equal(PREVIOUS.jwt(piece), reference(JWT_PATTERN, piece));
      }),
      { numRuns: 10_000 },
    );
  });
});

describe("isPreciseDecimal", () => {
  const cases: ReadonlyArray<readonly [value: string, precise: boolean]> = [
    ["52.5200", true],
    ["-13.4050", true],
    ["+1.0000", true],
    ["0.00001", true],
    ["52.520", false],
    ["52.5200\n", false],
    ["\n52.5200", false],
    [" 52.5200", false],
    ["52,5200", false],
    [".5200", false],
    ["+.52000", false],
    ["1.", false],
    ["--1.0000", false],
    ["1.0000.0000", false],
    ["1.0000a", false],
    ["\u0661.\u0661\u0661\u0661\u0661", false],
    ["", false],
    [`${"1".repeat(50_000)}.${"2".repeat(50_000)}`, true],
    [`${"1".repeat(50_000)},${"2".repeat(50_000)}`, false],
  ];
  for (const [value, precise] of cases) {
    test(`${JSON.stringify(value.slice(0, 20))} is ${precise ? "" : "not "}precise`, () => {
      assert.equal(isPreciseDecimal(value), precise);
      assert.equal(PRECISE_DECIMAL_PATTERN.test(value), precise);
    });
  }

  test("agrees with the expression on generated values", () => {
    const value = fc.string({
      unit: fc.constantFrom("0", "1", "9", "0", "5", ".", ".", "+", "-", ",", " ", "\n", "a", "\u0661"),
      maxLength: 14,
    });
    fc.assert(
      fc.property(value, (text) => isPreciseDecimal(text) === PRECISE_DECIMAL_PATTERN.test(text)),
      { numRuns: 50_000 },
    );
  });
});
