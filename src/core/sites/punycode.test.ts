/*
 * Checks how internationalised host labels are decoded for display, and that labels which do not
 * decode are left alone.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { decodePunycode, hostToUnicode } from "./punycode";

describe("hostToUnicode", () => {
  const cases: ReadonlyArray<readonly [host: string, shown: string]> = [
    ["xn--bcher-kva.example", "bücher.example"],
    ["xn--r8jz45g.xn--zckzah", "例え.テスト"],
    ["xn--ls8h.la", "💩.la"],
    ["www.example.com", "www.example.com"],
    // A label that is not Punycode stays as it is.
    ["xn--zz.example", "xn--zz.example"],
    ["xn--.example", "xn--.example"],
  ];
  for (const [host, shown] of cases) test(host, () => assert.equal(hostToUnicode(host), shown));

  test("gives up on input no encoder writes", () => {
    // Each input fails at a different check: a non-ASCII character before the last hyphen, a delta
    // that passes the code point limit at its fifth digit (35, 1260, 44135, 472885, 4760385), and
    // a character that is no digit.
    for (const input of ["ü-abc", "99999999999", "a-!"])
      assert.equal(decodePunycode(input), undefined, input);
  });
});
