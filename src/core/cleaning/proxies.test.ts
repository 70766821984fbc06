/*
 * Checks how links are moved onto proxy instances, first with fixed examples, then with generated
 * input. The example tests build a config from the defaults, call the rewriter or one of its
 * helpers, and compare with hosts read from the built-in list, so replacing one host by another
 * needs no edit here. The first generated group feeds frozen configs and arbitrary links, and
 * checks that the result agrees with the destination finder and the instance picker. The last
 * group compares the rewriter with a slow reference that parses each link, on corpus links and on
 * links assembled from awkward pieces.
 */
import assert from "node:assert/strict";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, test } from "node:test";
import fc from "fast-check";
import { plainWebLink, plainWebLinkIfRead } from "./parse-url";
import {
  allInstancesFor,
  configFor,
  effectiveDestinations,
  enabledInstanceCount,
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
import { findDestinationForUrl } from "./proxy-match";

const destinations: readonly ProxyDestination[] = PROXY_DESTINATIONS;
/**
 * Runs while the module loads, so a missing id stops the whole run with that id as the message,
 * before any test is registered.
 */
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

/**
 * Two destinations built without an `id` would share "custom_1", and a lookup by id stops at the
 * first. A test with several of them has to name the others.
 */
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

/**
 * The merge is shallow: a `dests` override replaces the whole map. That is why the callers spread
 * the default `dests` before they change one entry.
 */
function withConfig(overrides: Partial<ProxyConfig>): ProxyConfig {
  return { ...DEFAULT_PROXY_CONFIG, ...overrides };
}

describe("rewriteThroughProxy with the default configuration", () => {
  const yt = first(YOUTUBE);
  const reddit = first(REDDIT);
  // `via` is undefined in exactly the rows whose link comes back as given. For the short link, the
  // id moves from the path into `v`, behind the query already there: `/dQw4w9WgXcQ?t=42` becomes
  // `/watch?t=42&v=dQw4w9WgXcQ`. `xn--a.x.com` ends in a matched domain, but the parser rejects
  // its first label, so the link has to stay.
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
    [
      "nothing before the query: the path is /",
      "https://x.com?a=1",
      `https://${first(TWITTER)}/?a=1`,
      first(TWITTER),
    ],
    ["a dot segment is resolved", "https://x.com/a/%2E%2e/b", `https://${first(TWITTER)}/b`, first(TWITTER)],
    [
      "a quote in the query is escaped",
      "https://x.com/?q='",
      `https://${first(TWITTER)}/?q=%27`,
      first(TWITTER),
    ],
    ["an encoded label that does not decode", "https://xn--a.x.com/", "https://xn--a.x.com/", undefined],
    ["look-alike domain", "https://notx.com/a", "https://notx.com/a", undefined],
    ["trailing-dot host is not a match", "https://x.com./a", "https://x.com./a", undefined],
    ["scheme that cannot become https", "foo://x.com/a", "foo://x.com/a", undefined],
    ["not a link", "x.com/a", "x.com/a", undefined],
  ];
  for (const [name, input, url, via] of cases) {
    // The strict comparison also wants the `via` key to be present when its value is undefined; a
    // result of `{ url }` alone would fail.
    test(name, () => assert.deepEqual(rewriteThroughProxy(input, DEFAULT_PROXY_CONFIG), { url, via }));
  }

  test("master switch off: nothing is rewritten", () => {
    // The table above shows that this domain is rewritten by default, so only the switch can
    // account for the unchanged link.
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
  // The table holds only while YouTube has three built-in instances, none switched off by default.
  // The index wraps as ((i % 3) + 3) % 3: 4 gives 1, and -4 gives -1, then 2. Without the added 3,
  // a negative index would stay negative and pick nothing.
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
    // One `disabled` list covers both kinds of host, here a built-in one and one that the user
    // added.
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
    // Switched-off hosts stay in this list of five; they are left out only when instances are
    // counted or picked.
    assert.deepEqual(
      allInstancesFor(YOUTUBE, config).map((instance) => instance.host),
      [...expected, "added.example", "own.example"],
    );
    // Three built-in and two added hosts make five, less the two switched off.
    assert.equal(enabledInstanceCount(YOUTUBE, config), 3);
    // The index counts enabled instances, not places in the full list: 0 lands on the second
    // built-in host, 2 on the added one, and 3 wraps to 0.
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
    // With one candidate the remainder of any whole number is 0. For -100 it is first -0, and
    // adding 1 before the second remainder turns that into 0.
    for (const index of [0, 1, -1, 7, -100])
      assert.equal(pickInstance(YOUTUBE, config, index)?.host, expected[0]);
  });
});

describe("user destinations", () => {
  test("a built-in destination with every instance off wins over a user one on the same domain", () => {
    // The user destination could serve this link, so the test would notice a fallback to it once
    // the built-in one has no instance left.
    const config = withConfig({
      dests: {
        ...DEFAULT_PROXY_CONFIG.dests,
        reddit: { randomize: false, disabled: hosts(REDDIT), custom: [] },
      },
      customDests: [custom({ matches: ["reddit.com"], instances: ["mine.example"] })],
    });
    // The finder goes by domain and order alone. It still names the built-in destination, and the
    // rewrite then stops there.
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
    // One instance is left on, so index 5 wraps to 0 and picks `b.example`. The subdomain is
    // covered by the stored match, and http turns into https.
    assert.deepEqual(rewriteThroughProxy("http://news.example.org/p?q#f", lower, 5), {
      url: "https://b.example/p?q#f",
      via: "b.example",
    });
  });

  // The first two rows stop because no instance is enabled. In the third an instance is picked,
  // but the host setter ignores `a.example:99`; the host stays `example.org`, which the rewriter
  // takes as a sign to return the link as it was.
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
    // The order matters because the first destination covering a host wins, which gives the
    // built-in ones precedence.
    assert.deepEqual(
      list.map((destination) => destination.id),
      [...destinations.map((destination) => destination.id), "custom_1"],
    );
    // Strict equality also rules out extra keys, so neither the user's settings nor a
    // `rewritePath`, even an undefined one, may appear on the entry.
    assert.deepEqual(list.at(-1), {
      id: "custom_1",
      label: "Mine",
      matches: ["example.org"],
      instances: [{ host: "a.example" }],
    });
  });

  test("their settings come from the destination itself, with nothing added", () => {
    const config = withConfig({ customDests: [custom({ randomize: true, disabled: ["a.example"] })] });
    // `custom` stays empty because the destination's hosts are already its `instances`; repeating
    // them here would list each one twice.
    assert.deepEqual(configFor("custom_1", config), { randomize: true, disabled: ["a.example"], custom: [] });
    assert.deepEqual(configFor("unknown", config), { randomize: false, disabled: [], custom: [] });
    // `constructor` is inherited by ordinary objects. A plain property lookup in `dests` would
    // find that function instead of falling back to the empty settings.
    assert.deepEqual(configFor("constructor", config), { randomize: false, disabled: [], custom: [] });
  });
});

describe("never raises, never changes what it is given", () => {
  // Freezes the inner values first, then the value itself, and returns the same object. A call
  // such as `push` or `sort` on a frozen list then raises, which fails the property. A value
  // containing a cycle would recurse without end.
  function deepFreeze<T>(value: T): T {
    if (typeof value === "object" && value !== null) {
      for (const inner of Object.values(value)) deepFreeze(inner);
      Object.freeze(value);
    }
    return value;
  }

  // Mixes domains that destinations match with names that sit on `Object.prototype`, since these
  // strings also serve as stored hosts.
  const hostKey = fc.constantFrom(
    "twitter.com",
    "x.com",
    "youtu.be",
    "reddit.com",
    "example.org",
    "__proto__",
    "constructor",
  );
  // Each value goes through JSON and the loader, as a stored config would, instead of being built
  // as a `ProxyConfig`. The records carry no `randomize`, and a user destination may repeat an id
  // or take a built-in one's.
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
  // NaN, infinity and 0.5 must pick nothing, whereas -0 counts as a whole number and picks the
  // first enabled instance.
  const index = fc.oneof(fc.integer(), fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, 0.5, -0));

  test("rewrites go to an enabled instance of the link's destination", () => {
    fc.assert(
      fc.property(link, storedConfig, index, (url, config, at) => {
        const result = rewriteThroughProxy(url, config, at);
        const destination = findDestinationForUrl(url, config);
        // The results are dropped on purpose: these calls only have to return without raising for
        // each destination, not just for the one that the link hits.
        for (const dest of effectiveDestinations(config)) {
          enabledInstanceCount(dest, config);
          allInstancesFor(dest, config);
        }
        if (result.via === undefined) {
          assert.equal(result.url, url);
          return;
        }
        assert.ok(destination !== undefined);
        // Picking depends on nothing but its arguments, so asking again with the same index must
        // name the host that was used.
        assert.equal(pickInstance(destination, config, at)?.host, result.via);
        assert.equal(new URL(result.url).protocol, "https:");
      }),
      { numRuns: 3000 },
    );
  });
});

// The rewrite as first written: parse every link, walk the destinations, filter the instances and
// set host and scheme through the URL setters. The shortcuts must give exactly what it gives.
const referenceCovers = (host: string, domain: string) => host === domain || host.endsWith(`.${domain}`);

function referenceDestination(url: string, config: ProxyConfig): ProxyDestination | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  const host = parsed.hostname.toLowerCase();
  return effectiveDestinations(config).find((destination) =>
    destination.matches.some((domain) => referenceCovers(host, domain)),
  );
}

function referencePick(destination: ProxyDestination, config: ProxyConfig, index: number) {
  const disabled = new Set(configFor(destination.id, config).disabled);
  const candidates = allInstancesFor(destination, config).filter((instance) => !disabled.has(instance.host));
  const n = candidates.length;
  // A fractional or NaN position is no element of the array, so it reads as undefined.
  // `pickInstance` gets the same answer from its whole-number test.
  return n === 0 ? undefined : candidates[((index % n) + n) % n];
}

function referenceRewrite(url: string, config: ProxyConfig, index: number) {
  const unchanged = { url, via: undefined };
  if (!config.enabled) return unchanged;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return unchanged;
  }
  const host = parsed.hostname.toLowerCase();
  const destination = effectiveDestinations(config).find((candidate) =>
    candidate.matches.some((domain) => referenceCovers(host, domain)),
  );
  if (destination === undefined) return unchanged;
  const instance = referencePick(destination, config, index);
  if (instance === undefined) return unchanged;
  const rewritten = destination.rewritePath?.(parsed) ?? parsed;
  // Has to be read before the setter runs, because it is the only way to tell afterwards whether
  // the new host was accepted.
  const originalHost = rewritten.hostname;
  rewritten.hostname = instance.host;
  rewritten.protocol = "https:";
  // An unchanged host normally means the setter refused the value. The second half allows for an
  // instance that is the link's own host, where no change is the right outcome.
  const hostTaken = rewritten.hostname !== originalHost || instance.host.toLowerCase() === originalHost;
  if (!hostTaken || rewritten.protocol !== "https:") return unchanged;
  return { url: rewritten.href, via: instance.host };
}

describe("reading the host from the link's text gives what parsing gives", () => {
  // Chosen to reach the branches that leave the text shortcut. The added Twitter host is not among
  // the built-in instances, so it goes through the setters. An odd index on `example.com` picks
  // `Bad Host`, which the setter refuses, and `Upper.org` never equals a lower-cased host.
  const mixed: ProxyConfig = {
    enabled: true,
    dests: {
      ...DEFAULT_PROXY_CONFIG.dests,
      twitter: { randomize: false, disabled: [first(TWITTER) ?? ""], custom: ["nitter.example.org"] },
      reddit: { randomize: false, disabled: hosts(REDDIT), custom: [] },
    },
    customDests: [
      custom({ matches: ["example.com", "Upper.org"], instances: ["mirror.example.net", "Bad Host"] }),
      custom({ id: "custom_2", matches: ["example.org"], instances: ["a.example.net"], disabled: [] }),
    ],
  };
  const withAddress: ProxyConfig = {
    ...mixed,
    customDests: [
      ...mixed.customDests,
      custom({ id: "custom_3", matches: ["0.1", "[::1]", ""], instances: ["ip.example.net"] }),
    ],
  };
  const configs: ReadonlyArray<readonly [name: string, config: ProxyConfig]> = [
    ["the default configuration", DEFAULT_PROXY_CONFIG],
    ["instances off and added, user destinations", mixed],
    ["user matches that an address or an empty host meets", withAddress],
  ];

  function agrees(url: string, config: ProxyConfig, index: number): void {
    const rewritten = rewriteThroughProxy(url, config, index);
    assert.deepEqual(rewritten, referenceRewrite(url, config, index), url);
    // The parts kept of the link on its instance, for the launch's next steps, are what reading it gives.
    const kept = plainWebLinkIfRead(rewritten.url);
    if (kept !== "unread") {
      // Without another link read in between, the next call could hand back the very parts under
      // test and the comparison would prove nothing.
      plainWebLink("https://example.com/another");
      assert.deepEqual(kept, plainWebLink(rewritten.url), rewritten.url);
    }
    // Compared separately because a rewrite can come back unchanged for want of an instance, which
    // would hide a wrong destination.
    assert.deepEqual(findDestinationForUrl(url, config), referenceDestination(url, config), url);
  }

  const corpusPath = join(__dirname, "..", "..", "..", "..", "shared", "corpus", "links.json");
  // A missing file gives an empty list and skipped tests, and entries without a string `url` are
  // dropped. A file that is not valid JSON still fails while the module loads.
  const corpus: readonly string[] = existsSync(corpusPath)
    ? (JSON.parse(readFileSync(corpusPath, "utf8")) as ReadonlyArray<{ url?: unknown }>).flatMap((entry) =>
        typeof entry.url === "string" ? [entry.url] : [],
      )
    : [];
  for (const [name, config] of configs) {
    test(`on the corpus links, with ${name}`, {
      skip: corpus.length === 0 && "no corpus beside the repository",
    }, () => {
      for (const url of corpus) for (const index of [0, 1, -1]) agrees(url, config, index);
    });
  }

  // Each option is equally likely, so repeating one raises its share: `://` fills three of the ten
  // separator places.
  const pieces = (...options: string[]) => fc.constantFrom(...options);
  const scheme = pieces("https", "http", "HTTPS", "hTtP", "ftp", "ws", "foo", "file", "mailto", "");
  // For web schemes the parser also takes one slash, none, or backslashes, and it drops tabs, so
  // several of these still lead to a normal host.
  const separator = pieces("://", "://", "://", ":", ":/", ":\\\\", ":///", "://\\", "//", ":\t//");
  const userinfo = pieces("", "", "", "u@", "u:p@", "a@b@", ":@", "x.com@", "u:x.com@");
  // Some labels are valid to the parser but beyond the text shortcut, such as `a_b.` or `a%2e`,
  // whose escape decodes to a dot. `ab--c.` has the hyphens of an encoded label without its prefix
  // and stays plain.
  const label = pieces(
    "www.",
    "m.",
    "old.",
    "-a-.",
    "xn--a.",
    "XN--zz.",
    "a..",
    ".",
    "a_b.",
    "1.",
    "é.",
    "a%2e",
    "a\t",
    "ab--c.",
  );
  // Spellings that hide a match stand beside look-alikes that must not match: `twitter.co%6D` and
  // the name with a tab both parse to `twitter.com`, while `twitter.com.evil` only begins with it.
  const base = pieces(
    ...PROXY_DESTINATIONS.flatMap((destination) => destination.matches),
    "Twitter.COM",
    "YOUTU.BE",
    "example.com",
    "example.org",
    "upper.org",
    "netflix.com",
    "x.co",
    "twitter.com.evil",
    "notx.com",
    "127.0.0.1",
    "0.1",
    "[::1]",
    "tikto\u212Ak.com",
    "twitter.co%6D",
    "twit\tter.com",
    "bsky.app.",
    "",
  );
  // Default ports vanish in parsing, and `:0443` means 443. On an http link port 443 survives
  // parsing and has to go once the scheme becomes https.
  const hostEnd = pieces("", "", "", ".", ":443", ":80", ":8080", ":0443", ":", ":x");
  const tailPiece = pieces(
    "/",
    "/a",
    "/watch",
    "/.",
    "/..",
    "/.a",
    "/%2e",
    "/%2E%2e",
    "\\",
    "?",
    "#",
    "&",
    "=",
    "v=1",
    "t=30",
    "'",
    '"',
    "<",
    ">",
    "^",
    "`",
    "{",
    "}",
    "|",
    "[",
    "]",
    " ",
    "%",
    "%zz",
    "%41",
    "é",
    "@",
    "\t",
    "\n",
    "+",
    "~",
    "\uD800",
  );
  // Mostly links that the text can speak for, with now and then one piece that it cannot.
  const plainTail = pieces(
    "/",
    "/a",
    "/watch",
    "?v=1",
    "&t=30",
    "#x",
    "/.a",
    "a.",
    "=",
    "~",
    "%41",
    "@",
    "-_",
  );
  // An odd piece that ends in a dot goes before the domain, any other after it: `xn--a.` gives
  // `xn--a.x.com`, `:8080` gives `x.com:8080`. Six draws in eight add none, so many links stay on
  // the text route, which fully random assembly would seldom reach.
  const nearlyPlain = fc
    .tuple(
      pieces("https", "http", "HTTPS"),
      fc.array(pieces("www.", "m.", "old.", "ab--c."), { maxLength: 2 }),
      pieces(...PROXY_DESTINATIONS.flatMap((destination) => destination.matches), "Twitter.COM", "YOUTU.BE"),
      fc.array(fc.oneof({ weight: 12, arbitrary: plainTail }, { weight: 1, arbitrary: tailPiece }), {
        maxLength: 6,
      }),
      fc.oneof(
        { weight: 6, arbitrary: fc.constant("") },
        { weight: 1, arbitrary: label },
        { weight: 1, arbitrary: hostEnd },
      ),
    )
    .map(
      ([s, labels, host, tail, odd]) =>
        `${s}://${labels.join("")}${odd.endsWith(".") ? odd : ""}${host}${odd.endsWith(".") ? "" : odd}${tail.join("")}`,
    );
  // The weights add up to ten: four parts nearly plain, four assembled from the awkward pieces,
  // one of arbitrary strings and one of ordinary web links.
  const link = fc.oneof(
    { weight: 4, arbitrary: nearlyPlain },
    {
      weight: 4,
      arbitrary: fc
        .tuple(
          scheme,
          separator,
          userinfo,
          fc.array(label, { maxLength: 2 }),
          base,
          hostEnd,
          fc.array(tailPiece, { maxLength: 6 }),
        )
        .map(
          ([s, sep, user, labels, host, end, tail]) =>
            `${s}${sep}${user}${labels.join("")}${host}${end}${tail.join("")}`,
        ),
    },
    { weight: 1, arbitrary: fc.string({ unit: "binary" }) },
    { weight: 1, arbitrary: fc.webUrl({ withQueryParameters: true, withFragments: true }) },
  );
  const index = fc.oneof(
    fc.integer({ min: -20, max: 20 }),
    fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, 0.5, -0),
  );

  test("on generated links, with every configuration", () => {
    // Each run draws one configuration, so the runs are shared among the three. A failed assertion
    // inside `agrees` raises, and fast-check then shrinks the link, configuration and index to a
    // smaller failing case.
    fc.assert(
      fc.property(link, fc.constantFrom(...configs.map(([, config]) => config)), index, (url, config, at) =>
        agrees(url, config, at),
      ),
      { numRuns: 20_000 },
    );
  });
});
