import assert from "node:assert/strict";
import { describe, test } from "node:test";
import fc from "fast-check";
import { EMAIL_PATTERN, findEmail, findJwt, JWT_PATTERN } from "./leak-scanners";

// The expressions as the leak check defines them, kept literally so that a change on either side shows.
const EMAIL_SOURCE = "[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\\.[A-Za-z]{2,}";
const JWT_SOURCE = "eyJ[A-Za-z0-9_-]+\\.[A-Za-z0-9_-]+\\.[A-Za-z0-9_-]+";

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
