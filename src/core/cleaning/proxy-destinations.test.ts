/*
 * Guards the table of built-in destinations and the one path rewrite it uses. The table tests pin
 * order, matches and instance counts, then check properties that other code relies on, such as
 * hosts already being in normalized form. The short-link cases run separately on parsed URLs and
 * also check that the argument is not changed.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { normalizeProxyHost } from "./proxy-config";
import { PROXY_DESTINATIONS, type ProxyDestination, rewriteYoutubeShortLink } from "./proxy-destinations";

/**
 * The table is declared `as const`, so its entries have narrow types in which optional members
 * such as `rewritePath` may be absent; this wider type lets the tests read them on any entry.
 */
const destinations: readonly ProxyDestination[] = PROXY_DESTINATIONS;

describe("PROXY_DESTINATIONS", () => {
  test("eight destinations in order, with their matches and instance counts", () => {
    // Position counts as well as content, because the comparison is between arrays. Adding or
    // removing an instance means changing the count here.
    assert.deepEqual(
      destinations.map((destination) => [destination.id, destination.matches, destination.instances.length]),
      [
        ["twitter", ["twitter.com", "x.com"], 9],
        ["youtube", ["youtube.com", "youtu.be"], 3],
        ["reddit", ["reddit.com"], 9],
        ["bluesky", ["bsky.app"], 3],
        ["instagram", ["instagram.com"], 6],
        ["tiktok", ["tiktok.com"], 6],
        ["pinterest", ["pinterest.com"], 1],
        ["threads", ["threads.net", "threads.com"], 1],
      ],
    );
  });

  test("every instance host is a bare lower-case host, unique within its destination", () => {
    for (const destination of destinations) {
      const hosts = destination.instances.map((instance) => instance.host);
      for (const host of hosts) assert.equal(normalizeProxyHost(host), host, `${destination.id}: ${host}`);
      assert.equal(new Set(hosts).size, hosts.length, destination.id);
      for (const host of hosts) {
        // An instance under its own destination's domain would match that destination again after
        // rewriting. The leading dot matters: "fxbsky.app" ends with "bsky.app" but not with
        // ".bsky.app", so it passes.
        assert.ok(
          !destination.matches.some((domain) => host === domain || host.endsWith(`.${domain}`)),
          host,
        );
      }
    }
  });

  test("most instances carry a label; the flagged ones say so", () => {
    const instances = destinations.flatMap((destination) => destination.instances);
    const labelled = instances.filter((instance) => instance.label !== undefined);
    assert.ok(labelled.length > instances.length / 2);
    // Index 2 is Reddit and index 5 its sixth instance, so reordering either list breaks this
    // check; the empty fallback makes a missing label fail the match.
    assert.match(destinations[2]?.instances[5]?.label ?? "", /SFW/);
    assert.deepEqual(
      destinations[5]?.instances.map((instance) => instance.label?.includes("legacy") ?? false),
      [false, false, false, false, true, true],
    );
  });

  test("only the YouTube destination rewrites the path", () => {
    assert.deepEqual(
      destinations
        .filter((destination) => destination.rewritePath !== undefined)
        .map((destination) => destination.id),
      ["youtube"],
    );
  });
});

describe("rewriteYoutubeShortLink", () => {
  // Leading slashes are dropped and the id ends at the next slash, so "//abc/def" gives "abc".
  // Setting `v` serializes the whole query again, which is why `x=a%20b` comes out as `x=a+b`. A
  // link that already has `v`, or has no id, comes back as it was. "notyoutu.be" is refused
  // because the character before "youtu.be" is "t", not a dot.
  const cases: ReadonlyArray<readonly [input: string, expected: string]> = [
    ["https://youtu.be/dQw4w9WgXcQ?t=42", "https://youtu.be/watch?t=42&v=dQw4w9WgXcQ"],
    ["https://youtu.be//abc/def", "https://youtu.be/watch?v=abc"],
    ["https://www.youtu.be/abc", "https://www.youtu.be/watch?v=abc"],
    ["https://youtu.be/a%20b?x=a%20b", "https://youtu.be/watch?x=a+b&v=a%2520b"],
    ["https://youtu.be/abc?v=other", "https://youtu.be/abc?v=other"],
    ["https://youtu.be/", "https://youtu.be/"],
    ["https://youtube.com/abc?t=1", "https://youtube.com/abc?t=1"],
    ["https://notyoutu.be/abc", "https://notyoutu.be/abc"],
  ];
  for (const [input, expected] of cases) {
    test(input, () => {
      const url = new URL(input);
      assert.equal(rewriteYoutubeShortLink(url).href, expected);
      // `URL` objects are mutable, so the input is compared with a fresh parse to show that the
      // rewrite worked on a copy.
      assert.equal(url.href, new URL(input).href, "the given link is left as it was");
    });
  }
});
