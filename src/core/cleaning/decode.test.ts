import assert from "node:assert/strict";
import { describe, test } from "node:test";
import fc from "fast-check";
import { decodeBase64, decodeUri, decodeUtf8 } from "./decode";

describe("decodeUri", () => {
  const cases: ReadonlyArray<readonly [input: string, expected: string | undefined]> = [
    ["a%20b+c%C3%A9", "a b+cé"],
    ["%zz", undefined],
    ["%4", undefined],
    ["100%", undefined],
    ["%E0%A4", undefined],
    ["%ED%A0%80", undefined],
  ];
  for (const [input, expected] of cases) {
    test(JSON.stringify(input), () => assert.equal(decodeUri(input), expected));
  }
});

describe("decodeBase64", () => {
  const bytes = (text: string) => [...Buffer.from(text, "latin1")];
  type Case = readonly [why: string, input: string, expected: readonly number[] | undefined];
  const cases: readonly Case[] = [
    ["padded", "aGk=", bytes("hi")],
    ["without its padding", "aGk", bytes("hi")],
    ["with white space anywhere", " a G\tk\n= ", bytes("hi")],
    ["empty", "", []],
    ["a lone digit left over", "aGkhY", undefined],
    ["too much padding", "aGk==", undefined],
    ["padding inside", "aG=k", undefined],
    ["a digit of no alphabet", "aGk*", undefined],
    ["the URL alphabet", "-_8", undefined],
  ];
  for (const [why, input, expected] of cases) {
    test(why, () => {
      const decoded = decodeBase64(input);
      assert.deepEqual(decoded === undefined ? undefined : [...decoded], expected);
    });
  }

  test("reads what the standard encoder writes, with or without padding", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 40 }), (input) => {
        const text = Buffer.from(input).toString("base64");
        assert.deepEqual(decodeBase64(text), input);
        assert.deepEqual(decodeBase64(text.replace(/=+$/, "")), input);
      }),
      { numRuns: 500 },
    );
  });
});

describe("decodeUtf8", () => {
  const cases: ReadonlyArray<readonly [why: string, input: readonly number[], expected: string]> = [
    ["two-byte and four-byte sequences", [0xc3, 0xa9, 0xf0, 0x9f, 0x98, 0x80], "é😀"],
    ["an overlong form, one U+FFFD per byte", [0xc0, 0xaf], "\uFFFD\uFFFD"],
    ["an encoded surrogate", [0xed, 0xa0, 0x80], "\uFFFD\uFFFD\uFFFD"],
    ["past U+10FFFF", [0xf4, 0x90, 0x80, 0x80], "\uFFFD\uFFFD\uFFFD\uFFFD"],
    ["a sequence cut short, one U+FFFD for the part", [0xe2, 0x82, 0x41], "\uFFFDA"],
    ["cut short at the end", [0x41, 0xf0, 0x9f, 0x98], "A\uFFFD"],
    ["a byte order mark stays", [0xef, 0xbb, 0xbf, 0x41], "\uFEFFA"],
  ];
  for (const [why, input, expected] of cases) {
    test(why, () => assert.equal(decodeUtf8(Uint8Array.from(input)), expected));
  }

  test("reads any bytes as the standard decoder does", () => {
    // Mostly bytes at the edges of UTF-8's ranges, where decoders go wrong.
    const byte = fc.oneof(
      fc.integer({ min: 0, max: 0xff }),
      fc.constantFrom(
        0x41,
        0x80,
        0x8f,
        0x90,
        0x9f,
        0xa0,
        0xbf,
        0xc0,
        0xc2,
        0xdf,
        0xe0,
        0xed,
        0xf0,
        0xf4,
        0xf5,
      ),
    );
    const reference = new TextDecoder("utf-8", { ignoreBOM: true });
    fc.assert(
      fc.property(fc.array(byte, { maxLength: 40 }), (list) => {
        const input = Uint8Array.from(list);
        assert.equal(decodeUtf8(input), reference.decode(input));
      }),
      { numRuns: 1000 },
    );
  });
});
