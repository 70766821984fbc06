import assert from "node:assert/strict";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, test } from "node:test";
import fc from "fast-check";
import { isHttpUrl } from "../launch/text";
import { decodeParam, fullyUnwrapRedirect, REDIRECT_RULES, unwrapRedirect } from "./redirects";

const DEST = "https://example.com/page";
const once = encodeURIComponent;
// Wraps a link in Facebook's link shim, the way the shim writes it.
const shim = (link: string) => `https://l.facebook.com/l.php?u=${once(link)}&h=AT0`;

describe("unwrapRedirect", () => {
  const cases: ReadonlyArray<readonly [why: string, input: string, expected: string | undefined]> = [
    ["a link shim", shim(DEST), DEST],
    ["upper-case letters in the host", `https://L.FACEBOOK.COM/l.php?u=${once(DEST)}`, DEST],
    [
      "upper-case letters in the path do not match",
      `https://l.facebook.com/L.php?u=${once(DEST)}`,
      undefined,
    ],
    ["the path is a prefix", `https://l.facebook.com/l.phpx?u=${once(DEST)}`, DEST],
    ["a subdomain where the rule allows it", `https://m.youtube.com/redirect?q=${once(DEST)}`, DEST],
    ["not where it is exact", `https://x.l.facebook.com/l.php?u=${once(DEST)}`, undefined],
    ["the mobile shim", `https://lm.facebook.com/l.php?u=${once(DEST)}`, DEST],
    ["LinkedIn", `https://www.linkedin.com/safety/go?url=${once(DEST)}&trk=x`, DEST],
    ["Bluesky", `https://go.bsky.app/redirect?u=${once(DEST)}`, DEST],
    ["an ad click", `https://www.googleadservices.com/pagead/aclk?sa=L&adurl=${once(DEST)}`, DEST],
    ["an affiliate click", `https://target.georiot.com/Proxy.ashx?tsid=1&GR_URL=${once(DEST)}`, DEST],
    [
      "the parameter's name is exact",
      `https://target.georiot.com/Proxy.ashx?gr_url=${once(DEST)}`,
      undefined,
    ],
    ["a network click", `https://click.linksynergy.com/link?id=1&murl=${once(DEST)}`, DEST],
    ["an empty parameter", "https://l.facebook.com/l.php?u=&h=1", undefined],
    [
      "a destination that is not a web link",
      `https://l.facebook.com/l.php?u=${once("javascript:alert(1)")}`,
      undefined,
    ],
    ["a mail destination", `https://l.facebook.com/l.php?u=${once("mailto:a@b.c")}`, undefined],
    ["an ftp destination", `https://l.facebook.com/l.php?u=${once("ftp://example.com/")}`, undefined],
    [
      "only the first value counts",
      `https://l.facebook.com/l.php?u=ftp%3A%2F%2Fx&u=${once(DEST)}`,
      undefined,
    ],
    [
      "once-encoded escapes of the destination come out decoded",
      shim("https://example.com/?q=a%20b%26c&d=1"),
      "https://example.com/?q=a b&c&d=1",
    ],
    [
      "a twice-encoded destination comes out exactly",
      `https://l.facebook.com/l.php?u=${once(once("https://example.com/?q=a%20b"))}`,
      "https://example.com/?q=a%20b",
    ],
    [
      "a malformed escape fails",
      `https://l.facebook.com/l.php?u=${once("https://example.com/%zz")}`,
      undefined,
    ],
    ["Reddit's outbound links", `https://out.reddit.com/t3_abc?url=${once(DEST)}&token=x`, DEST],
    [
      "Reddit decodes once more",
      `https://out.reddit.com/t3_abc?url=${once("https://example.com/a%20b")}`,
      "https://example.com/a b",
    ],
    [
      "but not a twice-encoded destination",
      `https://out.reddit.com/t3_abc?url=${once(once(DEST))}`,
      undefined,
    ],
    [
      "nor one whose second decoding fails",
      `https://out.reddit.com/?url=${once("https://example.com/%E0%A4")}`,
      undefined,
    ],
    ["a plain link", DEST, undefined],
    ["text that is not a link", "not a link", undefined],
  ];
  for (const [why, input, expected] of cases) {
    test(why, () => assert.equal(unwrapRedirect(input), expected));
  }
});

describe("fullyUnwrapRedirect", () => {
  // Each layer encodes its destination twice, so that the two decodings of a hop give it back exactly.
  const exactShim = (link: string) => `https://l.facebook.com/l.php?u=${once(once(link))}`;
  const wrapTimes = (times: number) => Array.from({ length: times }).reduce<string>(exactShim, DEST);

  test("a link that is no wrapper comes back as it is", () => {
    assert.deepEqual(fullyUnwrapRedirect("HTTPS://Example.com/x?u=1"), {
      url: "HTTPS://Example.com/x?u=1",
      hops: [],
    });
  });

  test("nested wrappers give the innermost destination, outer host first", () => {
    const inner = `https://out.reddit.com/t3_x?url=${once(DEST)}`;
    assert.deepEqual(fullyUnwrapRedirect(`https://m.youtube.com/redirect?q=${once(once(inner))}`), {
      url: DEST,
      hops: ["m.youtube.com", "out.reddit.com"],
    });
  });

  test("at most five layers come off by default, and maxHops limits them", () => {
    const result = fullyUnwrapRedirect(wrapTimes(6));
    assert.equal(result.url, exactShim(DEST));
    assert.deepEqual(result.hops, Array(5).fill("l.facebook.com"));
    assert.equal(fullyUnwrapRedirect(wrapTimes(6), 2).hops.length, 2);
    assert.deepEqual(fullyUnwrapRedirect(shim(DEST), 0), { url: shim(DEST), hops: [] });
  });

  test("never throws, and gives either the input or a web link", () => {
    const links = fc.oneof(
      fc.string(),
      fc.webUrl({ withQueryParameters: true }),
      fc.tuple(fc.constantFrom(...REDIRECT_RULES), fc.string()).map(([rule, dest]) => {
        return `https://${rule.host}${rule.path}?${rule.param}=${dest}`;
      }),
      fc.string().map((dest) => `https://out.reddit.com/?url=${dest}`),
      fc.constantFrom("javascript:alert(1)", "https:x", "http:/x").map((dest) => shim(dest)),
    );
    fc.assert(
      fc.property(links, (link) => {
        const { url, hops } = fullyUnwrapRedirect(link);
        if (hops.length === 0) assert.equal(url, link);
        else assert.ok(isHttpUrl(url), url);
      }),
      { numRuns: 500 },
    );
  });
});

describe("decodeParam", () => {
  const cases: ReadonlyArray<readonly [value: string, kind: string, expected: string | undefined]> = [
    ["a%2Bb+c", "none", "a%2Bb+c"],
    ["a%2Bb+c%C3%A9", "uri", "a+b+cé"],
    ["a%2Bb+c", "form", "a+b c"],
    ["%E0%A4", "uri", undefined],
    ["%4", "form", undefined],
    ["aHR0cHM6Ly9leGFtcGxlLmNvbS8_cT3DqQ", "b64url", "https://example.com/?q=é"],
    ["aHR0cHM6Ly9leGFtcGxlLmNvbS8_cT3DqQ==", "b64url", "https://example.com/?q=é"],
    ["_-8", "b64url", "\uFFFD\uFFFD"],
    ["a", "b64url", undefined],
    ["aGk*", "b64url", undefined],
    ["x", "rot13", undefined],
  ];
  for (const [value, kind, expected] of cases) {
    test(`${JSON.stringify(value)} as ${kind}`, () => assert.equal(decodeParam(value, kind), expected));
  }

  test("b64url reads any bytes as the standard base64url decoder and UTF-8 decoder do", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 40 }), (bytes) => {
        const text = Buffer.from(bytes).toString("base64url");
        assert.equal(decodeParam(text, "b64url"), new TextDecoder().decode(bytes));
      }),
      { numRuns: 500 },
    );
  });
});

test("the wrapper table has its eight rows with lower-case hosts", () => {
  assert.equal(REDIRECT_RULES.length, 8);
  for (const rule of REDIRECT_RULES) assert.equal(rule.host, rule.host.toLowerCase());
});

// The plain way, parsing every link, as the reference for the raw-text shortcut.
function referenceDestination(url: string): string | undefined {
  let link: URL;
  try {
    link = new URL(url);
  } catch {
    return undefined;
  }
  const host = link.hostname;
  if (host === "out.reddit.com") {
    const value = link.searchParams.get("url");
    if (!value || !isHttpUrl(value)) return undefined;
    const destination = decodeParam(value, "uri");
    return destination !== undefined && isHttpUrl(destination) ? destination : undefined;
  }
  for (const rule of REDIRECT_RULES) {
    const hostMatches = host === rule.host || (!rule.exact && host.endsWith(`.${rule.host}`));
    if (!hostMatches || !link.pathname.startsWith(rule.path)) continue;
    const value = link.searchParams.get(rule.param);
    const destination = value ? decodeParam(value, rule.decode) : undefined;
    if (destination && isHttpUrl(destination)) return destination;
  }
  return undefined;
}

function referenceUnwrap(url: string): { url: string; hops: string[] } {
  let current = url;
  const hops: string[] = [];
  for (let hop = 0; hop < 5; hop++) {
    const next = referenceDestination(current);
    if (next === undefined || next === current) break;
    hops.push(new URL(current).hostname);
    current = next;
  }
  return { url: current, hops };
}

describe("reading the host from the link's text gives what parsing gives", () => {
  const corpusPath = join(__dirname, "..", "..", "..", "..", "shared", "corpus", "links.json");
  const corpus: readonly string[] = existsSync(corpusPath)
    ? (JSON.parse(readFileSync(corpusPath, "utf8")) as ReadonlyArray<{ url?: unknown }>).flatMap((entry) =>
        typeof entry.url === "string" ? [entry.url] : [],
      )
    : [];

  test("on the corpus links", { skip: corpus.length === 0 && "no corpus beside the repository" }, () => {
    for (const url of corpus) {
      assert.deepEqual(fullyUnwrapRedirect(url), referenceUnwrap(url), url);
      assert.equal(unwrapRedirect(url), referenceDestination(url), url);
    }
  });

  // Wrapper hosts and near misses in every spelling the parser reads as the same or another host,
  // with what it drops or trims around them, userinfo, ports, and wrappers inside wrappers.
  const piece = (...pieces: string[]) => fc.constantFrom(...pieces);
  // A rule's host, path and parameter written in a way the parser reads as the same or not, or
  // loose pieces.
  const targets = [
    ...REDIRECT_RULES.map((rule) => [rule.host, rule.path, rule.param] as const),
    ["out.reddit.com", "/t3_x", "url"] as const,
  ];
  const escapeFirst = (text: string) => `%${text.charCodeAt(0).toString(16).toUpperCase()}${text.slice(1)}`;
  const hostSpellings: ReadonlyArray<(host: string) => string> = [
    (host) => host,
    (host) => host.toUpperCase(),
    (host) => `x.${host}`,
    (host) => `${host}.`,
    (host) => `${String.fromCharCode(host.charCodeAt(0) + 0xfee0)}${host.slice(1)}`,
    escapeFirst,
    (host) => host.replace("k", "\u212A"),
    (host) => `${host.slice(0, 2)} ${host.slice(2)}`,
    (host) => `${host.slice(0, 2)}\t${host.slice(2)}`,
  ];
  const pathSpellings: ReadonlyArray<(path: string) => string> = [
    (path) => path,
    (path) => path.replaceAll("/", "\\"),
    (path) => path.toUpperCase(),
    (path) => `${path}x/y`,
    (path) => `/${escapeFirst(path.slice(1))}`,
    () => "",
  ];
  const coherent = fc
    .tuple(
      fc.constantFrom(...targets),
      fc.constantFrom(...hostSpellings),
      fc.constantFrom(...pathSpellings),
      fc.boolean(),
    )
    .map(([[host, path, param], spellHost, spellPath, sameParam]) => ({
      host: spellHost(host),
      path: spellPath(path),
      param: sameParam ? param : param.toUpperCase(),
    }));
  const loose = fc
    .tuple(
      piece(
        ...targets.map(([host]) => host),
        "[::1]",
        "1.2.3.4",
        "0x7f.1",
        "example.com",
        "xn--nxasmq6b.com",
        "",
      ),
      piece(...targets.map(([, path]) => path), "/", ""),
      piece(...targets.map(([, , param]) => param), "x"),
    )
    .map(([host, path, param]) => ({ host, path, param }));
  const destination = piece(
    "https://example.com/a?b=c",
    "http://x.y/%20",
    "javascript:alert(1)",
    "HTTPS://Example.com",
    "https://example.com/%E0%A4",
    "",
  );
  const wrap = (inner: fc.Arbitrary<string>) =>
    fc
      .tuple(
        piece("", " ", "\t", "\u0000"),
        piece(
          "https://",
          "http://",
          "HTTPS://",
          "https:",
          "https:\\\\",
          "https:/\t/",
          "ftp://",
          "foo://",
          "htps://",
        ),
        piece("", "user@", "u:p@", "a@l.facebook.com@", "l.facebook.com@"),
        fc.oneof(coherent, loose),
        piece("", ":443", ":8080", ":", ":x"),
        fc
          .tuple(inner, piece("once", "twice", "plain"))
          .map(([link, encoding]) =>
            encoding === "plain" ? link : encoding === "once" ? once(link) : once(once(link)),
          ),
        piece("", "&h=1", "#frag", "&u=https%3A%2F%2Fother.example"),
        piece("", " ", "\n"),
      )
      .map(([lead, scheme, userinfo, { host, path, param }, port, value, rest, trail]) =>
        [lead, scheme, userinfo, host, port, path, "?", param, "=", value, rest, trail].join(""),
      );
  const links = wrap(wrap(wrap(destination)));

  test("on generated links", () => {
    fc.assert(
      fc.property(links, (url) => {
        assert.deepEqual(fullyUnwrapRedirect(url), referenceUnwrap(url));
        assert.equal(unwrapRedirect(url), referenceDestination(url));
      }),
      { numRuns: 20_000 },
    );
  });
});
