/*
 * Runs donationUrlFrom over a table of settings, one test per row, and checks that a usable https
 * address comes back trimmed while the other rows give the default.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { DEFAULT_DONATION_URL, donationUrlFrom } from "./donation";

const cases: ReadonlyArray<readonly [setting: string | undefined, expected: string]> = [
  ["https://pay.example.com/trellan", "https://pay.example.com/trellan"],
  ["  https://pay.example.com/x?c=btc  ", "https://pay.example.com/x?c=btc"],
  // Money is not sent through a page that travels in the clear.
  ["http://pay.example.com/x?c=btc", DEFAULT_DONATION_URL],
  [undefined, DEFAULT_DONATION_URL],
  ["", DEFAULT_DONATION_URL],
  ["pay.example.com", DEFAULT_DONATION_URL],
  ["javascript:alert(1)", DEFAULT_DONATION_URL],
  ["bitcoin:bc1qexample", DEFAULT_DONATION_URL],
  ["ftp://pay.example.com", DEFAULT_DONATION_URL],
  ["https://pay.example.com/a\nb", DEFAULT_DONATION_URL],
  ["https://pay.example.com/a b", DEFAULT_DONATION_URL],
  ["https://user:pw@pay.example.com", DEFAULT_DONATION_URL],
  ["https://", DEFAULT_DONATION_URL],
];

for (const [setting, expected] of cases) {
  // JSON.stringify puts quotes around the setting and escapes its line break, so the row with "\n"
  // still has a one-line test name and the empty string stays visible.
  test(`donation setting ${JSON.stringify(setting)} gives ${expected}`, () =>
    assert.equal(donationUrlFrom(setting), expected));
}
