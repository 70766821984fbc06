import assert from "node:assert/strict";
import { describe, test } from "node:test";
import fc from "fast-check";
import { extractUrlFromText, isHttpUrl, normalizeUrl, stripBareRootSlash } from "./text";

describe("normalizeUrl", () => {
  const cases: ReadonlyArray<readonly [input: string | undefined, expected: string | undefined]> = [
    ["example.com", "https://example.com"],
    ["Example.COM:8080/Path?q=1#top", "https://Example.COM:8080/Path?q=1#top"],
    ["sub.example.co.uk?x", "https://sub.example.co.uk?x"],
    ["192.168.0.1:8080", "https://192.168.0.1:8080"],
    ["localhost", "https://localhost"],
    ["LOCALHOST:3000/app", "https://LOCALHOST:3000/app"],
    ["  https://example.com/a b  \n", "https://example.com/a b"],
    ["HTTP://x", "HTTP://x"],
    ["a b.com", undefined],
    ["example", undefined],
    ["-example.com", undefined],
    ["example.com:port", undefined],
    ["example.com/a\nb", undefined],
    ["https://", undefined],
    ["ftp://example.com", undefined],
    ["   ", undefined],
    ["", undefined],
    [undefined, undefined],
  ];
  for (const [input, expected] of cases) {
    test(`${JSON.stringify(input)} gives ${JSON.stringify(expected)}`, () => {
      assert.equal(normalizeUrl(input), expected);
    });
  }
});

describe("extractUrlFromText", () => {
  const cases: ReadonlyArray<readonly [input: string | undefined, expected: string | undefined]> = [
    ["Look at this https://example.com/a?b=1 it is great", "https://example.com/a?b=1"],
    ["first HTTP://one.example\tand https://two.example", "HTTP://one.example"],
    ["broken http:// then https://real.example/x", "https://real.example/x"],
    ["example.com/page", "https://example.com/page"],
    ["just some words", undefined],
    ["", undefined],
    [undefined, undefined],
  ];
  for (const [input, expected] of cases) {
    test(`${JSON.stringify(input)} gives ${JSON.stringify(expected)}`, () => {
      assert.equal(extractUrlFromText(input), expected);
    });
  }
});

describe("isHttpUrl", () => {
  const cases: ReadonlyArray<readonly [input: string | undefined, expected: boolean]> = [
    ["https://example.com", true],
    ["HtTp://x", true],
    ["https:/example.com", false],
    [" https://example.com", false],
    ["intent://example.com", false],
    ["", false],
    [undefined, false],
  ];
  for (const [input, expected] of cases) {
    test(`${JSON.stringify(input)} is ${expected}`, () => assert.equal(isHttpUrl(input), expected));
  }
});

describe("stripBareRootSlash", () => {
  const cases: ReadonlyArray<readonly [input: string, expected: string]> = [
    ["https://Example.COM/", "https://example.com"],
    ["https://user:secret@example.com:8443/", "https://example.com:8443"],
    ["https://example.com:443/", "https://example.com"],
    ["https://example.com", "https://example.com"],
    ["https://example.com/a", "https://example.com/a"],
    ["https://Example.com/?q=1", "https://Example.com/?q=1"],
    ["https://Example.com/#top", "https://Example.com/#top"],
    ["not a link", "not a link"],
  ];
  for (const [input, expected] of cases) {
    test(`${input} gives ${expected}`, () => assert.equal(stripBareRootSlash(input), expected));
  }
});

test("the text functions never throw, and what normalizeUrl and extractUrlFromText give is a web link", () => {
  const texts = fc.oneof(fc.string(), fc.webUrl(), fc.string({ unit: "binary" }));
  fc.assert(
    fc.property(texts, (text) => {
      for (const found of [normalizeUrl(text), extractUrlFromText(text)]) {
        if (found !== undefined) assert.ok(isHttpUrl(found), found);
      }
      assert.equal(typeof stripBareRootSlash(text), "string");
    }),
    { numRuns: 300 },
  );
});
