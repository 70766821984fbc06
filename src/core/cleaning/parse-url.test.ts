/*
 * Checks the readers that work on a link's raw text against the standard URL parser. Fixed
 * examples pin exact answers, while the same four checks run over links from an optional corpus
 * file and over randomly built ones. The checks that compare with the parser let an undefined
 * answer pass, since a reader may decline a link. The plain-link reader is therefore also held to
 * a second, step-by-step reading, which catches links it refuses without need.
 */
import assert from "node:assert/strict";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, test } from "node:test";
import fc from "fast-check";
import { isHttpUrl, plainWebLink, rawWebHost, rawWebPath } from "./parse-url";

const corpusPath = join(__dirname, "..", "..", "..", "..", "shared", "corpus", "links.json");
/**
 * A missing corpus file gives an empty list instead of an error, and entries whose url is not a
 * string are dropped.
 */
const corpus: readonly string[] = existsSync(corpusPath)
  ? (JSON.parse(readFileSync(corpusPath, "utf8")) as ReadonlyArray<{ url?: unknown }>).flatMap((entry) =>
      typeof entry.url === "string" ? [entry.url] : [],
    )
  : [];

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

// What the raw readers claim, checked against the parser.
function checkRawHost(url: string): void {
  const host = rawWebHost(url);
  if (host === undefined) return;
  const parsed = parse(url);
  if (parsed !== undefined && parsed.hostname !== host) assert.match(parsed.hostname, /^[0-9.]+$/, url);
}

function checkPlainLink(url: string): void {
  const plain = plainWebLink(url);
  if (plain === undefined) return;
  const parsed = parse(url);
  assert.ok(parsed, url);
  const { hostStart, hostEnd, queryAt, fragmentAt } = plain;
  const pathEnd = queryAt >= 0 ? queryAt : fragmentAt >= 0 ? fragmentAt : url.length;
  assert.equal(parsed.href, url);
  assert.equal(parsed.hostname, url.slice(hostStart, hostEnd), url);
  // A plain link has no port, so its path starts exactly where the host ends.
  assert.equal(parsed.pathname, url.slice(hostEnd, pathEnd), url);
  // charAt(-1) gives "", so a link without a query needs no branch of its own.
  assert.equal(url.charAt(queryAt), queryAt < 0 ? "" : "?");
  // The parser reports a bare "#" at the end as an empty hash, although href keeps it.
  assert.equal(parsed.hash, fragmentAt < 0 || fragmentAt === url.length - 1 ? "" : url.slice(fragmentAt));
  if (queryAt >= 0 && fragmentAt >= 0) assert.ok(queryAt < fragmentAt, url);
}

// The plain links by their definition, part by part: the one pattern over the whole text must find exactly
// these, no fewer (a link missed is parsed for nothing) and no more.
function plainByDefinition(url: string) {
  const hostStart = url.startsWith("https://") ? 8 : url.startsWith("http://") ? 7 : -1;
  const hostEnd = hostStart < 0 ? -1 : url.indexOf("/", hostStart);
  // One comparison covers a wrong scheme (-1 and -1), a host with no "/" after it (-1 against 7 or
  // 8) and an empty host (both equal).
  if (hostEnd <= hostStart) return undefined;
  const host = url.slice(hostStart, hostEnd);
  // ":" and "@" fall outside this set, so a port or userinfo is refused here too.
  if (/[^a-z0-9.-]/.test(host) || /(?:^|\.)xn--/.test(host)) return undefined;
  // Without a dot, lastIndexOf gives -1 and this reads the host's first character; after a
  // trailing dot it reads past the end and gives NaN.
  const lastLabel = host.charCodeAt(host.lastIndexOf(".") + 1);
  if (Number.isNaN(lastLabel) || (lastLabel >= 0x30 && lastLabel <= 0x39)) return undefined;
  const fragmentAt = url.indexOf("#", hostEnd);
  const end = fragmentAt < 0 ? url.length : fragmentAt;
  let queryAt = url.indexOf("?", hostEnd);
  // A "?" after the "#" is part of the fragment and opens no query.
  if (queryAt >= end) queryAt = -1;
  const path = url.slice(hostEnd, queryAt < 0 ? end : queryAt);
  if (/[^\w\-.~!$&'()*+,;=:@%/]/.test(path) || /\/(?:\.|%2e)/i.test(path)) return undefined;
  const query = queryAt < 0 ? "" : url.slice(queryAt + 1, end);
  if (/[^\x21\x24-\x26\x28-\x3b\x3d\x3f-\x7e]/.test(query)) return undefined;
  const fragment = fragmentAt < 0 ? "" : url.slice(fragmentAt + 1);
  if (/[^\x21\x23-\x3b\x3d\x3f-\x5f\x61-\x7e]/.test(fragment)) return undefined;
  return { hostStart, hostEnd, queryAt, fragmentAt };
}

function checkPlainByDefinition(url: string): void {
  assert.deepEqual(plainWebLink(url), plainByDefinition(url), url);
}

// The leading run of letters, digits, "/", ".", "_" and "-", the characters of the redirect rows' paths.
const plainRun = (path: string) => /^[A-Za-z0-9/._-]*/.exec(path)?.[0] ?? "";

function checkRawPath(url: string): void {
  const raw = rawWebPath(url);
  const parsed = parse(url);
  if (raw === undefined || parsed === undefined) return;
  // Only the leading runs are compared, as the parser escapes other characters: "/aé" becomes
  // "/a%C3%A9", and both runs stop after "/a". An empty raw path counts as "/", which is what the
  // parser writes.
  assert.equal(plainRun(url.slice(raw.start, raw.end) || "/"), plainRun(parsed.pathname), url);
}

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

describe("reading a link's raw text", () => {
  test("plain links", () => {
    assert.equal(rawWebHost("HTTPS://u:p@Example.COM:8080/x"), "example.com");
    assert.equal(rawWebHost("https://ex%41mple.com/"), undefined);
    assert.equal(rawWebHost("mailto:a@b.c"), undefined);
    assert.deepEqual(plainWebLink("https://a.example/p?q=1#f"), {
      hostStart: 8,
      hostEnd: 17,
      queryAt: 19,
      fragmentAt: 23,
    });
    // Undefined does not mean the parser would change the link: "/.well-known" stays as it is when
    // parsed, yet any segment starting with a dot is refused.
    for (const url of [
      "https://a.example",
      "https://A.example/",
      "https://a.example/./x",
      "https://a.example/.well-known",
      "https://a.example/%2Ex",
      "https://xn--a.example/",
      "https://a.xn--b/",
      "https://a.example/p#a\u0001",
      "https://1.2.3.4/",
    ]) {
      assert.equal(plainWebLink(url), undefined, url);
    }
    // The scheme ends at 8, "u@" at 10, the host at 19 and ":1" at 21, where the four characters
    // of "/url" begin.
    assert.deepEqual(rawWebPath("HTTPS://u@a.example:1/url?q#f"), { start: 21, end: 25 });
    assert.deepEqual(rawWebPath("https://a.example?q"), { start: 17, end: 17 });
    for (const url of [
      "https://a.example\\url",
      "https://a.example/a/../url",
      "https://a.example/%2E/u",
      "https://a.example/u\trl",
    ]) {
      assert.equal(rawWebPath(url), undefined, url);
    }
  });

  test("on the corpus links", { skip: corpus.length === 0 && "no corpus beside the repository" }, () => {
    for (const url of corpus) {
      checkRawHost(url);
      checkPlainLink(url);
      checkPlainByDefinition(url);
      checkRawPath(url);
    }
  });

  // Links mostly written as the parser writes them, with pieces on the edges of both readers: what
  // the parser drops, trims, encodes, decodes or resolves.
  const usually = (plain: string, ...others: string[]) =>
    fc.oneof(
      { arbitrary: fc.constant(plain), weight: 6 },
      { arbitrary: fc.constantFrom(...others), weight: 1 },
    );
  // A unit may hold several characters, such as "%2e" or "..", so maxLength below counts units,
  // not characters.
  const char = fc.oneof(
    { arbitrary: fc.constantFrom(..."aZ09-._~!$&()*+,;=:@%/?".split(""), "%41"), weight: 6 },
    fc.constantFrom(..."'\\#[]^`{|}\"<> é\u212A\t\n\u0000\u007f".split(""), ".", "%2e", "%2E", "%2", ".."),
  );
  // Each part leans towards its ordinary form so that many whole links stay plain despite having
  // several parts. A null query or fragment leaves out its mark, while an empty one still writes a
  // bare "?" or "#".
  const links = fc
    .tuple(
      usually("", " ", "\t"),
      usually("https", "http", "HTTP", "hTtPs", "ftp", "httpx"),
      usually("://", ":", ":/", ":\\\\", ":///", ":/\t/"),
      usually("", "user@", "u:p@", "a@b@"),
      fc.oneof(
        fc.constantFrom("example.com", "a-b.c0", "a.b-", "x.y.z"),
        fc.constantFrom(
          "EXAMPLE.com",
          "a..b",
          "a.",
          ".a",
          "[::1]",
          "1.2.3.4",
          "a.0x7f",
          "a.1b",
          "1",
          "1.2.3.4.",
          "0x7f.",
        ),
        fc.constantFrom("xn--nxasmq6b.com", "a.xn--a", "bücher.de", "ｅx.com", "a%41.com", "", "a_b.com"),
      ),
      usually("", ":443", ":80", ":8080", ":"),
      fc.array(fc.tuple(usually("/", "\\"), fc.string({ unit: char, maxLength: 4 })), { maxLength: 3 }),
      fc.option(fc.string({ unit: char, maxLength: 6 })),
      fc.option(fc.string({ unit: char, maxLength: 4 })),
    )
    .map(([lead, scheme, slashes, userinfo, host, port, path, query, fragment]) =>
      [
        lead,
        scheme,
        slashes,
        userinfo,
        host,
        port,
        ...path.flat(),
        query === null ? "" : `?${query}`,
        fragment === null ? "" : `#${fragment}`,
      ].join(""),
    );

  test("on generated links", () => {
    fc.assert(
      fc.property(links, (url) => {
        // This call leaves the link's parts in the reader's one-link memory, so the plain-link
        // checks after it get the kept answer.
        checkRawHost(url);
        checkPlainLink(url);
        checkPlainByDefinition(url);
        checkRawPath(url);
      }),
      { numRuns: 20_000 },
    );
  });
});
