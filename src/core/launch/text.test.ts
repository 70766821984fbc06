import assert from "node:assert/strict";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, test } from "node:test";
import fc from "fast-check";
import { isHttpUrl } from "../cleaning";
import { extractUrlFromText, normalizeUrl, stripBareRootSlash } from "./text";

describe("normalizeUrl", () => {
  const cases: ReadonlyArray<readonly [input: string | undefined, expected: string | undefined]> = [
    ["example.com", "https://example.com"],
    ["Example.COM:8080/Path?q=1#top", "https://Example.COM:8080/Path?q=1#top"],
    ["sub.example.co.uk?x", "https://sub.example.co.uk?x"],
    ["192.168.0.1:8080", "https://192.168.0.1:8080"],
    ["localhost", "https://localhost"],
    ["LOCALHOST:3000/app", "https://LOCALHOST:3000/app"],
    ["  https://example.com/a b  \n", "https://example.com/a b"],
    ["HTTP://x", "HTTP://x"],
    ["a b.com", undefined],
    ["example", undefined],
    ["-example.com", undefined],
    ["example.com:port", undefined],
    ["example.com/a\nb", undefined],
    ["https://", undefined],
    ["ftp://example.com", undefined],
    ["   ", undefined],
    ["", undefined],
    [undefined, undefined],
  ];
  for (const [input, expected] of cases) {
    test(`${JSON.stringify(input)} gives ${JSON.stringify(expected)}`, () => {
      assert.equal(normalizeUrl(input), expected);
    });
  }
});

describe("extractUrlFromText", () => {
  const cases: ReadonlyArray<readonly [input: string | undefined, expected: string | undefined]> = [
    ["Look at this https://example.com/a?b=1 it is great", "https://example.com/a?b=1"],
    ["first HTTP://one.example\tand https://two.example", "HTTP://one.example"],
    ["broken http:// then https://real.example/x", "https://real.example/x"],
    ["example.com/page", "https://example.com/page"],
    ["just some words", undefined],
    ["", undefined],
    [undefined, undefined],
  ];
  for (const [input, expected] of cases) {
    test(`${JSON.stringify(input)} gives ${JSON.stringify(expected)}`, () => {
      assert.equal(extractUrlFromText(input), expected);
    });
  }
});

describe("stripBareRootSlash", () => {
  const cases: ReadonlyArray<readonly [input: string, expected: string]> = [
    ["https://Example.COM/", "https://example.com"],
    ["https://user:secret@example.com:8443/", "https://example.com:8443"],
    ["https://example.com:443/", "https://example.com"],
    ["https://example.com", "https://example.com"],
    ["https://example.com/a", "https://example.com/a"],
    ["https://Example.com/?q=1", "https://Example.com/?q=1"],
    ["https://Example.com/#top", "https://Example.com/#top"],
    ["not a link", "not a link"],
    ["HTTP://Example.com/?", "http://example.com"],
    ["https://example.com/#", "https://example.com"],
    ["https://example.com/a/..", "https://example.com"],
    ["https://example.com/%2E%2e/", "https://example.com"],
    ["https://example.com/.%2e/x", "https://example.com/.%2e/x"],
    ["https://example.com\\", "https://example.com"],
    ["https://example.com/\t?\n#", "https://example.com"],
    ["https://example.com/? ", "https://example.com"],
    ["https://example.com//", "https://example.com//"],
  ];
  for (const [input, expected] of cases) {
    test(`${JSON.stringify(input)} gives ${expected}`, () =>
      assert.equal(stripBareRootSlash(input), expected));
  }
});

// The plain way, parsing every link, as the reference for the raw-text shortcut.
function referenceStripBareRootSlash(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  if (parsed.pathname !== "/" || parsed.search !== "" || parsed.hash !== "") return url;
  return `${parsed.protocol}//${parsed.host}`;
}

describe("stripBareRootSlash reads the raw text as the parser does", () => {
  const corpusPath = join(__dirname, "..", "..", "..", "..", "shared", "corpus", "links.json");
  const corpus: readonly string[] = existsSync(corpusPath)
    ? (JSON.parse(readFileSync(corpusPath, "utf8")) as ReadonlyArray<{ url?: unknown }>).flatMap((entry) =>
        typeof entry.url === "string" ? [entry.url] : [],
      )
    : [];

  test("on the corpus links", { skip: corpus.length === 0 && "no corpus beside the repository" }, () => {
    for (const raw of corpus) {
      for (const url of [raw, normalizeUrl(raw) ?? raw, raw.replace(/[?#].*$/s, "")]) {
        assert.equal(stripBareRootSlash(url), referenceStripBareRootSlash(url), url);
      }
    }
  });

  // Pieces on the shortcut's edges: what the parser drops or trims, "\\" read as "/", dot segments
  // written or escaped, empty queries and fragments, and hosts of every kind.
  const piece = (...pieces: string[]) => fc.constantFrom(...pieces);
  const segment = piece(
    "",
    "a",
    ".",
    "..",
    "%2e",
    "%2E",
    ".%2e",
    "%2e.",
    "%2E%2e",
    ".a",
    "%2",
    "%",
    "é",
    " ",
    "\t",
    "\n.",
  );
  const links = fc
    .tuple(
      piece("", " ", "\t", "\u0000"),
      piece("http", "https", "HTTP", "hTtPs", "ftp", "foo", "file", "htt", "https\n"),
      piece("://", ":", ":/", ":\\\\", ":///", ":/\t/", "//"),
      piece("", "user@", "u:p@", "a@b@", "@", "u%40@"),
      piece(
        "example.com",
        "EXAMPLE.com",
        "[::1]",
        "[::1",
        "1.2.3.4",
        "0x7f.1",
        "xn--nxasmq6b.com",
        "bücher.de",
        "ｅx.com",
        "",
        "a%41.com",
        "a b",
      ),
      piece("", ":443", ":80", ":8080", ":", ":x"),
      fc.array(fc.tuple(piece("/", "\\"), segment), { maxLength: 4 }),
      piece("", "?", "?a", "?\t", "? ", "??"),
      piece("", "#", "#a", "#\n", "# ", "##"),
      piece("", " ", "\t", "\u0000", "\n"),
    )
    .map(([lead, scheme, slashes, userinfo, host, port, path, query, fragment, trail]) =>
      [lead, scheme, slashes, userinfo, host, port, ...path.flat(), query, fragment, trail].join(""),
    );

  test("on generated links", () => {
    fc.assert(
      fc.property(links, (url) => assert.equal(stripBareRootSlash(url), referenceStripBareRootSlash(url))),
      { numRuns: 20_000 },
    );
  });
});

test("the text functions never throw, and what normalizeUrl and extractUrlFromText give is a web link", () => {
  const texts = fc.oneof(fc.string(), fc.webUrl(), fc.string({ unit: "binary" }));
  fc.assert(
    fc.property(texts, (text) => {
      for (const found of [normalizeUrl(text), extractUrlFromText(text)]) {
        if (found !== undefined) assert.ok(isHttpUrl(found), found);
      }
      assert.equal(typeof stripBareRootSlash(text), "string");
    }),
    { numRuns: 300 },
  );
});
