/*
 * Tests reading a site from typed text and proposing a site for a link. Both tables go through the
 * real URL parser and public suffix list, so an expected value depends on those as well as on the
 * code here.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { parseSiteInput, SITE_INPUT_ERRORS, suggestedSite } from "./site-input";

describe("parseSiteInput", () => {
  const cases: ReadonlyArray<readonly [input: string, expected: string | keyof typeof SITE_INPUT_ERRORS]> = [
    ["example.com", "example.com"],
    ["  WWW.Example.COM.  ", "www.example.com"],
    ["bücher.example", "xn--bcher-kva.example"],
    ["intranet", "intranet"],
    ["192.168.0.1", "192.168.0.1"],
    ["0x7f.1", "127.0.0.1"],
    ["[::1]", "[::1]"],
    ["user.github.io", "user.github.io"],
    // A whole link pasted in gives its host.
    ["https://music.example.com/watch?v=1#t", "music.example.com"],
    ["HTTP://user:pw@Example.org:8080/", "example.org"],
    ["", "empty"],
    ["   ", "empty"],
    ["example.com/path", "shape"],
    ["example.com:8080", "shape"],
    ["*.example.com", "shape"],
    ["exa mple.com", "shape"],
    ["user@example.com", "shape"],
    ["ftp://example.com/", "invalid"],
    ["https://", "invalid"],
    ["a..b", "invalid"],
    ["com", "suffix"],
    ["co.uk", "suffix"],
    ["github.io", "suffix"],
    ["https://co.uk/", "suffix"],
  ];
  for (const [input, expected] of cases) {
    test(JSON.stringify(input), () => {
      const wanted =
        expected in SITE_INPUT_ERRORS
          ? { error: SITE_INPUT_ERRORS[expected as keyof typeof SITE_INPUT_ERRORS] }
          : { site: expected };
      assert.deepEqual(parseSiteInput(input), wanted);
    });
  }
});

describe("suggestedSite", () => {
  // Private suffixes count, so github.io is a suffix and the page's own name stays in front of it.
  // A host with no registrable domain, such as intranet, is returned whole, and an address is
  // returned before the suffix list is asked.
  const cases: ReadonlyArray<readonly [url: string, expected: string | undefined]> = [
    ["https://music.youtube.com/watch?v=1", "youtube.com"],
    ["https://www.bbc.co.uk/news", "bbc.co.uk"],
    ["https://someone.github.io/page", "someone.github.io"],
    ["http://intranet/wiki", "intranet"],
    ["http://10.0.0.2:8080/", "10.0.0.2"],
    ["not a link", undefined],
  ];
  for (const [url, expected] of cases) {
    test(url, () => assert.equal(suggestedSite(url), expected));
  }
});
