/*
 * Holds parseWebUrl to a table of links, each paired with whether it answers with a reading or
 * with undefined.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { parseWebUrl } from "./url-web-parser";

// Which links the parser reads itself; what it reads is checked against whatwg-url in ./url-class.test.ts.
const cases: ReadonlyArray<readonly [input: string, readHere: boolean]> = [
  ["https://example.com/a?b#c", true],
  [" HTTP:\\\\Example.COM:0080/a/../b\t", true],
  ["https://a.b1/é?é#é", true],
  ["https://a_b.example./", true],
  ["https://user@example.com/", false],
  ["https://1.2.3.4/", true],
  ["http://0X7F.1:80/", true],
  ["https://a.1b/", true],
  ["https://1.2.3.4.5/", false],
  ["https://256.1.1.1/", false],
  ["https://a.0x1f/", false],
  ["https://xn--nxasmq6b.com/", false],
  ["https://a.XN--nxasmq6b/", false],
  ["https://bücher.de/", false],
  ["https://a%41.com/", false],
  ["https://[::1]/", false],
  ["https://a.com:65536/", false],
  ["https:///", false],
  ["ftp://example.com/", false],
  ["httpx://example.com/", false],
];

test("parseWebUrl reads plain http and https links and leaves the rest", () => {
  // Only whether there is a reading counts here, not its parts; the input serves as the failure
  // message. "a.1b" passes as a name because "1b" is no number, while "a.0x1f" ends in one and "a"
  // is no address part.
  for (const [input, readHere] of cases) assert.equal(parseWebUrl(input) !== undefined, readHere, input);
});
