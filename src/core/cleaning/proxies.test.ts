import assert from "node:assert/strict";
import { describe, test } from "node:test";
import fc from "fast-check";
import {
  allInstancesFor,
  configFor,
  destForHost,
  effectiveDestinations,
  enabledInstanceCount,
  findDestinationForUrl,
  pickInstance,
  rewriteThroughProxy,
} from "./proxies";
import {
  type CustomDestination,
  DEFAULT_PROXY_CONFIG,
  loadProxyConfig,
  type ProxyConfig,
} from "./proxy-config";
import { PROXY_DESTINATIONS, type ProxyDestination } from "./proxy-destinations";

const destinations: readonly ProxyDestination[] = PROXY_DESTINATIONS;
function byId(id: string): ProxyDestination {
  const found = destinations.find((destination) => destination.id === id);
  assert.ok(found, id);
  return found;
}
const TWITTER = byId("twitter");
const YOUTUBE = byId("youtube");
const REDDIT = byId("reddit");
const first = (destination: ProxyDestination) => destination.instances[0]?.host;
const hosts = (destination: ProxyDestination) => destination.instances.map((instance) => instance.host);

function custom(overrides: Partial<CustomDestination>): CustomDestination {
  return {
    id: "custom_1",
    label: "Mine",
    matches: [],
    instances: [],
    randomize: false,
    disabled: [],
    ...overrides,
  };
}

function withConfig(overrides: Partial<ProxyConfig>): ProxyConfig {
  return { ...DEFAULT_PROXY_CONFIG, ...overrides };
}

describe("rewriteThroughProxy with the default configuration", () => {
  const yt = first(YOUTUBE);
  const reddit = first(REDDIT);
  const cases: ReadonlyArray<readonly [name: string, input: string, url: string, via: string | undefined]> = [
    ["subdomain of a match", "https://m.reddit.com/r/x?a=1#c", `https://${reddit}/r/x?a=1#c`, reddit],
    ["short-link domain not covered", "https://redd.it/abc", "https://redd.it/abc", undefined],
    [
      "http becomes https, port and user info stay",
      "http://u:p@x.com:8080/a",
      `https://u:p@${first(TWITTER)}:8080/a`,
      first(TWITTER),
    ],
    ["upper-case host", "https://WWW.Twitter.COM/a", `https://${first(TWITTER)}/a`, first(TWITTER)],
    [
      "short link with a start time",
      "https://youtu.be/dQw4w9WgXcQ?t=42",
      `https://${yt}/watch?t=42&v=dQw4w9WgXcQ`,
      yt,
    ],
    ["short link that already has v", "https://youtu.be/abc?v=xyz", `https://${yt}/abc?v=xyz`, yt],
    [
      "main domain keeps path and query",
      "https://www.youtube.com/watch?v=abc&t=1",
      `https://${yt}/watch?v=abc&t=1`,
      yt,
    ],
    ["look-alike domain", "https://notx.com/a", "https://notx.com/a", undefined],
    ["trailing-dot host is not a match", "https://x.com./a", "https://x.com./a", undefined],
    ["scheme that cannot become https", "foo://x.com/a", "foo://x.com/a", undefined],
    ["not a link", "x.com/a", "x.com/a", undefined],
  ];
  for (const [name, input, url, via] of cases) {
    test(name, () => assert.deepEqual(rewriteThroughProxy(input, DEFAULT_PROXY_CONFIG), { url, via }));
  }

  test("master switch off: nothing is rewritten", () => {
    const link = "https://x.com/a";
    assert.deepEqual(rewriteThroughProxy(link, withConfig({ enabled: false })), {
      url: link,
      via: undefined,
    });
  });
});

describe("choice of instance", () => {
  const three = DEFAULT_PROXY_CONFIG;
  const expected = hosts(YOUTUBE);
  const cases: ReadonlyArray<readonly [index: number, host: string | undefined]> = [
    [0, expected[0]],
    [4, expected[1]],
    [-1, expected[2]],
    [-4, expected[2]],
    [3, expected[0]],
  ];
  for (const [index, host] of cases) {
    test(`three instances, index ${index}`, () =>
      assert.equal(pickInstance(YOUTUBE, three, index)?.host, host));
  }

  test("switched-off instances are skipped and added ones follow the built-in ones", () => {
    const config = withConfig({
      dests: {
        ...DEFAULT_PROXY_CONFIG.dests,
        youtube: {
          randomize: false,
          disabled: [expected[0] ?? "", "added.example"],
          custom: ["added.example", "own.example"],
        },
      },
    });
    assert.deepEqual(
      allInstancesFor(YOUTUBE, config).map((instance) => instance.host),
      [...expected, "added.example", "own.example"],
    );
    assert.equal(enabledInstanceCount(YOUTUBE, config), 3);
    assert.deepEqual(
      [0, 1, 2, 3].map((index) => pickInstance(YOUTUBE, config, index)?.host),
      [expected[1], expected[2], "own.example", expected[1]],
    );
  });

  test("one enabled instance: every index picks it", () => {
    const config = withConfig({
      dests: {
        ...DEFAULT_PROXY_CONFIG.dests,
        youtube: { randomize: false, disabled: expected.slice(1), custom: [] },
      },
    });
    for (const index of [0, 1, -1, 7, -100])
      assert.equal(pickInstance(YOUTUBE, config, index)?.host, expected[0]);
  });
});

describe("user destinations", () => {
  test("a built-in destination with every instance off wins over a user one on the same domain", () => {
    const config = withConfig({
      dests: {
        ...DEFAULT_PROXY_CONFIG.dests,
        reddit: { randomize: false, disabled: hosts(REDDIT), custom: [] },
      },
      customDests: [custom({ matches: ["reddit.com"], instances: ["mine.example"] })],
    });
    assert.equal(findDestinationForUrl("https://www.reddit.com/r/x", config)?.id, "reddit");
    assert.deepEqual(rewriteThroughProxy("https://www.reddit.com/r/x", config), {
      url: "https://www.reddit.com/r/x",
      via: undefined,
    });
  });

  test("a user destination rewrites to its own instances, skipping the switched-off ones", () => {
    const config = withConfig({
      customDests: [
        custom({ matches: ["Example.org"], instances: ["a.example", "b.example"], disabled: ["a.example"] }),
      ],
    });
    // Matches are compared as stored: only the link's host is lower-cased.
    assert.equal(findDestinationForUrl("https://example.org/", config), undefined);
    const lower = withConfig({
      customDests: [
        custom({ matches: ["example.org"], instances: ["a.example", "b.example"], disabled: ["a.example"] }),
      ],
    });
    assert.deepEqual(rewriteThroughProxy("http://news.example.org/p?q#f", lower, 5), {
      url: "https://b.example/p?q#f",
      via: "b.example",
    });
  });

  const idle: ReadonlyArray<readonly [name: string, dest: CustomDestination]> = [
    ["no instances", custom({ matches: ["example.org"] })],
    [
      "all instances off",
      custom({ matches: ["example.org"], instances: ["a.example"], disabled: ["a.example"] }),
    ],
    ["an instance that is no host name", custom({ matches: ["example.org"], instances: ["a.example:99"] })],
  ];
  for (const [name, dest] of idle) {
    test(`${name}: nothing is rewritten`, () => {
      const config = withConfig({ customDests: [dest] });
      assert.deepEqual(rewriteThroughProxy("https://example.org/p", config), {
        url: "https://example.org/p",
        via: undefined,
      });
    });
  }

  test("listed after the built-in ones, with host-only instances and no path rewrite", () => {
    const mine = custom({ matches: ["example.org"], instances: ["a.example"] });
    const list = effectiveDestinations(withConfig({ customDests: [mine] }));
    assert.deepEqual(
      list.map((destination) => destination.id),
      [...destinations.map((destination) => destination.id), "custom_1"],
    );
    assert.deepEqual(list.at(-1), {
      id: "custom_1",
      label: "Mine",
      matches: ["example.org"],
      instances: [{ host: "a.example" }],
    });
  });

  test("their settings come from the destination itself, with nothing added", () => {
    const config = withConfig({ customDests: [custom({ randomize: true, disabled: ["a.example"] })] });
    assert.deepEqual(configFor("custom_1", config), { randomize: true, disabled: ["a.example"], custom: [] });
    assert.deepEqual(configFor("unknown", config), { randomize: false, disabled: [], custom: [] });
    assert.deepEqual(configFor("constructor", config), { randomize: false, disabled: [], custom: [] });
  });
});

describe("findDestinationForUrl", () => {
  test("hosts are compared in lower case, also where the parser keeps the case", () => {
    assert.equal(destForHost("WWW.Reddit.COM", DEFAULT_PROXY_CONFIG)?.id, "reddit");
    assert.equal(findDestinationForUrl("foo://M.Reddit.com/r", DEFAULT_PROXY_CONFIG)?.id, "reddit");
  });

  test("ignores the master switch", () => {
    assert.equal(findDestinationForUrl("https://x.com/a", withConfig({ enabled: false }))?.id, "twitter");
  });
  test("a link that does not parse has no destination", () => {
    assert.equal(findDestinationForUrl("::", DEFAULT_PROXY_CONFIG), undefined);
  });
});

describe("never raises, never changes what it is given", () => {
  function deepFreeze<T>(value: T): T {
    if (typeof value === "object" && value !== null) {
      for (const inner of Object.values(value)) deepFreeze(inner);
      Object.freeze(value);
    }
    return value;
  }

  const hostKey = fc.constantFrom(
    "twitter.com",
    "x.com",
    "youtu.be",
    "reddit.com",
    "example.org",
    "__proto__",
    "constructor",
  );
  const storedConfig = fc
    .record({
      enabled: fc.boolean(),
      dests: fc.dictionary(
        fc.constantFrom("twitter", "youtube", "reddit", "__proto__", "toString"),
        fc.record({
          disabled: fc.array(fc.oneof(hostKey, fc.string())),
          custom: fc.array(fc.oneof(hostKey, fc.string())),
        }),
      ),
      customDests: fc.array(
        fc.record({
          id: fc.constantFrom("twitter", "custom_1", "__proto__", "hasOwnProperty"),
          label: fc.string(),
          matches: fc.array(fc.oneof(hostKey, fc.string())),
          instances: fc.array(fc.oneof(hostKey, fc.string({ unit: "binary" }))),
          disabled: fc.array(hostKey),
        }),
      ),
    })
    .map((value) => deepFreeze(loadProxyConfig(JSON.stringify(value))));
  const link = fc.oneof(
    fc.string({ unit: "binary" }),
    fc.webUrl({ withQueryParameters: true, withFragments: true }),
    fc.tuple(hostKey, fc.string()).map(([host, rest]) => `https://${host}/${rest}`),
    fc.tuple(hostKey, fc.string()).map(([host, rest]) => `http://www.${host}/${rest}`),
  );
  const index = fc.oneof(fc.integer(), fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, 0.5, -0));

  test("rewrites go to an enabled instance of the link's destination", () => {
    fc.assert(
      fc.property(link, storedConfig, index, (url, config, at) => {
        const result = rewriteThroughProxy(url, config, at);
        const destination = findDestinationForUrl(url, config);
        for (const dest of effectiveDestinations(config)) {
          enabledInstanceCount(dest, config);
          allInstancesFor(dest, config);
        }
        if (result.via === undefined) {
          assert.equal(result.url, url);
          return;
        }
        assert.ok(destination !== undefined);
        assert.equal(pickInstance(destination, config, at)?.host, result.via);
        assert.equal(new URL(result.url).protocol, "https:");
      }),
      { numRuns: 3000 },
    );
  });
});
