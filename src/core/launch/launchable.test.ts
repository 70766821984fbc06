/*
 * Checks launchableLink in two ways: a table of links with the exact text expected back, and
 * random plain links that must be accepted exactly when the URL constructor accepts them. The
 * table pins refusal, percent-encoding and unchanged return, while the random run guards the
 * regular expression that lets plain links skip parsing.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import fc from "fast-check";
import { launchableLink } from "./launchable";

const cases: ReadonlyArray<readonly [input: string, expected: string | undefined]> = [
  ["https://example.com/a?b=1#c", "https://example.com/a?b=1#c"],
  // A host that does not parse: never launched.
  ["https://exa\u202emple.com/\u202egnp.exe", undefined],
  ["https://999.999.999.999/", undefined],
  ["https://example.com:99999/", undefined],
  ["https://", undefined],
  ["javascript:alert(1)", undefined],
  // Hidden characters that parse go out percent-encoded.
  ["https://example.com/a\u0000b", "https://example.com/a%00b"],
  ["https://example.com/\u202egnp.exe", "https://example.com/%E2%80%AEgnp.exe"],
  ["https://example.com/?q=\u200f", "https://example.com/?q=%E2%80%8F"],
  // Anything else that parses is launched as written, as the cleaning gave it.
  ["https://Example.com/Path", "https://Example.com/Path"],
  ["https://example.com/a b", "https://example.com/a b"],
  ["https://bücher.example/", "https://bücher.example/"],
];

test("launchableLink", () => {
  for (const [input, expected] of cases) assert.equal(launchableLink(input), expected, JSON.stringify(input));
});

test("the plain-link shortcut agrees with the parser", () => {
  const label = fc.stringMatching(/^[a-z0-9-]{1,8}$/);
  // The parts stay within what the shortcut accepts: the port stops at four digits, the last label
  // starts with a letter, and the upper-case scheme needs the pattern's i flag. A null port leaves
  // the colon out.
  const link = fc
    .tuple(
      fc.constantFrom("http", "https", "HTTPS"),
      fc.array(label, { minLength: 1, maxLength: 3 }),
      fc.stringMatching(/^[a-z][a-z0-9-]{0,5}$/),
      fc.option(fc.integer({ min: 0, max: 9999 })),
      fc.stringMatching(/^([/?#][\x21-\x7e]{0,20})?$/),
    )
    .map(
      ([scheme, labels, tld, port, rest]) =>
        `${scheme}://${labels.join(".")}.${tld}${port === null ? "" : `:${port}`}${rest}`,
    );
  fc.assert(
    fc.property(link, (text) => {
      let parses = true;
      try {
        new URL(text);
      } catch {
        parses = false;
      }
      // Only acceptance is compared here; the table above covers the returned text.
      assert.equal(launchableLink(text) !== undefined, parses, text);
    }),
  );
});
