/*
 * Checks that a destination is found whatever the letter case of the host, that switching proxying
 * off does not hide it, and that text which does not parse gives undefined.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { DEFAULT_PROXY_CONFIG } from "./proxy-config";
import { destForHost, findDestinationForUrl } from "./proxy-match";

describe("findDestinationForUrl", () => {
  test("hosts are compared in lower case, also where the parser keeps the case", () => {
    assert.equal(destForHost("WWW.Reddit.COM", DEFAULT_PROXY_CONFIG)?.id, "reddit");
    // The URL parser lower-cases hosts only for schemes it knows, so under "foo" the capitals
    // reach the look-up.
    assert.equal(findDestinationForUrl("foo://M.Reddit.com/r", DEFAULT_PROXY_CONFIG)?.id, "reddit");
  });

  test("ignores the master switch", () => {
    assert.equal(
      findDestinationForUrl("https://x.com/a", { ...DEFAULT_PROXY_CONFIG, enabled: false })?.id,
      "twitter",
    );
  });
  test("a link that does not parse has no destination", () => {
    assert.equal(findDestinationForUrl("::", DEFAULT_PROXY_CONFIG), undefined);
  });
});
