/*
 * Holds the app's URL class against whatwg-url by doing the same thing to both and comparing what
 * comes out. Small arbitraries for labels, ports, segments and query pieces are joined into whole
 * links, which are read by the first suite and edited by the second. Both suites flatten a URL
 * into a plain record of its parts, or into a short text when building it threw, so that one
 * deepEqual covers everything. The last suite checks what a caller can notice besides the parts:
 * enumerable members, tag, JSON, object identity and errors.
 */
import assert from "node:assert/strict";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, test } from "node:test";
import fc from "fast-check";
import { URLSearchParams as FullSearchParams, URL as FullURL } from "whatwg-url";
import { URL } from "./url-class";
import { URLSearchParams as SearchParams } from "./url-search-params";

// whatwg-url, used as it is, is the reference: every part of every link, before and after every edit, must
// read the same on the app's URL.

const SEED = 20_260_102;

/**
 * The reference's instance type stands for both classes, so the same helpers and edits take either
 * one.
 */
type AnyUrl = InstanceType<typeof FullURL>;

/**
 * With `withParams` false the spread adds nothing and the searchParams getter is not read here; on
 * the app's URL the first read of that getter builds the list.
 */
function parts(url: AnyUrl, withParams = true): Record<string, unknown> {
  return {
    href: url.href,
    origin: url.origin,
    protocol: url.protocol,
    username: url.username,
    password: url.password,
    host: url.host,
    hostname: url.hostname,
    port: url.port,
    pathname: url.pathname,
    search: url.search,
    hash: url.hash,
    string: String(url),
    json: url.toJSON(),
    ...(withParams ? { params: [...url.searchParams], paramsText: String(url.searchParams) } : {}),
  };
}

/** What building a URL gives, or the kind of error it raises. */
function built(make: () => AnyUrl): AnyUrl | string {
  try {
    return make();
  } catch (error) {
    // Only the error's name is kept, so two refusals compare equal even when their messages
    // differ.
    return `threw ${(error as Error).name}`;
  }
}

const read = (url: AnyUrl | string, withParams = true) =>
  typeof url === "string" ? url : parts(url, withParams);

/**
 * The common value weighs 4 against 1 for all the rare ones together. With the nine rare ports
 * below, no port comes up about 4 times in 5 and each rare one about once in 45.
 */
const usually = (common: string, ...rare: string[]) =>
  fc.oneof({ weight: 4, arbitrary: fc.constant(common) }, fc.constantFrom(...rare));
/**
 * The list may be empty, which gives "", so every part built with this can also be present but
 * empty.
 */
const joined = (piece: fc.Arbitrary<string>, maxLength: number) =>
  fc.array(piece, { maxLength }).map((list) => list.join(""));

// Pieces of links on the edges of what the app's URL reads itself: schemes in any case and others, any
// slashes, user names, host names plain, in capitals, IDN (Unicode and "xn--", valid or not), IPv4 in every
// spelling, IPv6, escaped or with signs a host may or may not hold; default and odd ports; dot segments,
// backslashes, what each part encodes, lone surrogates, tabs and line breaks, controls around the link.
// Plain ASCII labels more often than the others: IDN, IPv4 spellings, signs a host may or may not hold.
const label = fc.oneof(
  {
    weight: 3,
    arbitrary: fc.constantFrom(
      "example",
      "EXAMPLE",
      "a-b",
      "-a",
      "a--b",
      "_x",
      "a!b",
      "a~b",
      "a*b",
      "1b",
      "",
    ),
  },
  fc.constantFrom(
    "xn--nxasmq6b",
    "XN--NXASMQ6B",
    "xn--zz",
    "xn--",
    "xn--ls8h",
    "bücher",
    "BÜCHER",
    "日本",
    "ß",
    "ｅx",
    'a"b',
    "a|b",
    "a^b",
    "a<b",
    "1",
    "0x1f",
    "0X",
    "255",
    "256",
    "09",
    "%41",
    "%zz",
    "a b",
    "a\u00adb",
    "a\u200db",
  ),
);
/**
 * One to four labels with dots between and sometimes one after. Since a label may be "", this also
 * yields an empty host and hosts with two dots in a row.
 */
const hostName = fc
  .tuple(fc.array(label, { minLength: 1, maxLength: 4 }), usually("", "."))
  .map(([labels, dot]) => labels.join(".") + dot);
const host = fc.oneof(
  { weight: 5, arbitrary: hostName },
  fc.constantFrom(
    "[::1]",
    "[1:2::3]",
    "[::ffff:1.2.3.4]",
    "[x]",
    "1.2.3.4",
    "0x7f.1",
    "4294967296",
    "1.2.3.4.5",
  ),
);
/**
 * ":0080" is port 80 with leading zeros and ":65536" is one past the highest port, so it is
 * refused. ":80" is dropped from an http link, as its default, but stays in an https one.
 */
const port = usually("", ":", ":80", ":443", ":8080", ":0080", ":065535", ":65536", ":1x", "::");
/**
 * "%2e" counts as a dot in a dot segment, whatever the case of its letter. A surrogate without its
 * partner cannot be encoded as UTF-8, so U+FFFD is encoded in its place.
 */
const segment = fc.constantFrom(
  "a",
  "B",
  ".",
  "..",
  "%2e",
  "%2E%2e",
  ".%2E",
  ".a",
  "a.b",
  "é",
  "😀",
  "\uD800",
  "\uDC00x",
  " ",
  '"',
  "<",
  ">",
  "`",
  "{",
  "}",
  "^",
  "|",
  "'",
  "~",
  "%41",
  "%zz",
  "\u007f",
  "\u0001",
);
/**
 * Up to four pieces, each a slash and up to two segments run together. The slash "/" with "." and
 * "%2e" gives "/.%2e", which climbs one level just as "/.." does.
 */
const path = joined(
  fc.tuple(usually("/", "\\"), joined(segment, 2)).map(([slash, text]) => slash + text),
  4,
);
const queryPiece = fc.constantFrom(
  "a=1",
  "&",
  "b=2 3",
  "'",
  '"',
  "é",
  "?",
  "+",
  "%zz",
  "%20",
  "=",
  "<>",
  "`",
  "😀",
  "\uD800",
  "\u0000",
);
const fragmentPiece = fc.constantFrom("x", "#", "`", " ", "é", '"', "<", "%", "\uDBFF", "'", "\u007f");
/**
 * A null query leaves out the "?" and an empty one leaves it bare: `search` reads "" for both, but
 * href keeps the bare "?". The same holds for the fragment and its "#".
 */
const link = fc
  .tuple(
    usually("", " ", "\u0000 ", "\n"),
    usually("https", "http", "HTTPS", "hTtP", "ftp", "ws", "file", "mailto", "httpx", "https+x", ""),
    usually("://", ":", ":/", ":///", ":\\\\", ":/\\"),
    usually("", "user@", "u:p@", "@", "a@b@", "ü:ß@"),
    host,
    port,
    path,
    fc.option(joined(queryPiece, 4)),
    fc.option(joined(fragmentPiece, 3)),
    usually("", " ", "\u0001"),
  )
  .map(([lead, scheme, slashes, userinfo, name, portText, pathText, query, fragment, trail]) =>
    [
      lead,
      scheme,
      slashes,
      userinfo,
      name,
      portText,
      pathText,
      query === null ? "" : `?${query}`,
      fragment === null ? "" : `#${fragment}`,
      trail,
    ].join(""),
  );
// Tabs and line breaks anywhere, which the parser drops.
const withBreaks = fc
  .tuple(link, fc.array(fc.tuple(fc.nat(), fc.constantFrom("\t", "\n", "\r")), { maxLength: 2 }))
  .map(([text, breaks]) =>
    breaks.reduce(
      (out, [at, sign]) => out.slice(0, at % (out.length + 1)) + sign + out.slice(at % (out.length + 1)),
      text,
    ),
  );
/**
 * Three links in four come without inserted breaks. The others get up to two, and the modulo over
 * length plus one lets a break fall anywhere, the very end included.
 */
const anyLink = fc.oneof({ weight: 3, arbitrary: link }, withBreaks);

describe("the app's URL reads every link as whatwg-url does", () => {
  test("on generated links: each part, the query's pairs, and parse and canParse", () => {
    // The fixed seed makes every run draw the same links, so a failure comes back on the next run.
    fc.assert(
      fc.property(anyLink, (input) => {
        // A link refused by both sides passes as "threw TypeError" twice; one refused by a single
        // side fails, since a text is then compared with a record.
        assert.deepEqual(read(built(() => new URL(input))), read(built(() => new FullURL(input))), input);
        assert.equal(URL.canParse(input), FullURL.canParse(input), input);
        // `parse` gives null for a refused link, so the optional chaining compares undefined with
        // undefined there.
        assert.equal(URL.parse(input)?.href, FullURL.parse(input)?.href, input);
      }),
      { seed: SEED, numRuns: 20_000 },
    );
  });

  test("with a base, and with arguments that are not strings", () => {
    const cases: ReadonlyArray<readonly [input: unknown, base?: unknown]> = [
      ["/a/../b?c#d", "https://example.com/x/y"],
      ["//other.org", "http://example.com"],
      ["?q", "https://a.com/p?old#h"],
      ["", "https://a.com/p?old#h"],
      ["x", "mailto:me@example.com"],
      ["https://a.com", undefined],
      [new FullURL("https://B.com/é"), undefined],
      [{ toString: () => "https://c.com/" }, undefined],
      [null, "https://a.com/"],
      [12, undefined],
    ];
    for (const [input, base] of cases) {
      // The cast lets values through that the types forbid. Both arguments are passed even when
      // the base is undefined, which must count as no base.
      const args = [input, base] as [string, string];
      assert.deepEqual(
        read(built(() => new URL(...args))),
        read(built(() => new FullURL(...args))),
        String(input),
      );
      assert.equal(URL.canParse(...args), FullURL.canParse(...args));
    }
  });

  const corpusPath = join(__dirname, "..", "..", "..", "shared", "corpus", "links.json");
  // Without the file the list is empty and the test below is skipped. Entries whose `url` is not a
  // string are dropped.
  const corpus: readonly string[] = existsSync(corpusPath)
    ? (JSON.parse(readFileSync(corpusPath, "utf8")) as ReadonlyArray<{ url?: unknown }>).flatMap((entry) =>
        typeof entry.url === "string" ? [entry.url] : [],
      )
    : [];

  test("on the corpus links, and after the edits the cleaning makes", {
    skip: corpus.length === 0 && "no corpus beside the repository",
  }, () => {
    const edits: ReadonlyArray<(url: AnyUrl) => void> = [
      (url) => url.searchParams.set("v", "x y"),
      (url) => {
        url.pathname = "/watch";
      },
      (url) => {
        url.search = "";
      },
      (url) => {
        url.hostname = "nitter.example";
        url.protocol = "https:";
      },
      (url) => url.searchParams.delete("utm_source"),
    ];
    for (const input of corpus) {
      // Nothing catches an error here, so each corpus link has to be one that both classes accept.
      assert.deepEqual(parts(new URL(input)), parts(new FullURL(input)), input);
      for (const edit of edits) {
        // Each edit starts from a fresh pair of URLs, so no edit sees the result of the one
        // before.
        const ours = new URL(input);
        const reference = new FullURL(input);
        edit(ours);
        edit(reference);
        assert.deepEqual(parts(ours), parts(reference), input);
      }
    }
  });
});

// An edit of a URL: a setter with a value, or a change to the query's pairs through the searchParams object
// taken before any edit (it must stay the URL's own through every setter).
type Edit =
  | readonly ["set", property: string, value: unknown]
  | readonly ["append" | "set pair", name: string, value: string]
  | readonly ["delete", name: string, value: string | undefined]
  | readonly ["sort"];

/**
 * "a" and "b" also occur in the generated queries, so `set` and `delete` often hit a pair that
 * exists; most of the others need encoding or are signs of the query syntax.
 */
const pairName = fc.constantFrom("a", "b", "", "é", "a b", "+", "&", "=", "?x", "v");
/**
 * Keyed by the setter's property name, which `edit` draws from these keys, so a setter added here
 * is tested without further changes. The values that are not strings (8080, null, 7) take the
 * setters' path to whatwg-url, which converts them.
 */
const setterValue: Readonly<Record<string, fc.Arbitrary<unknown>>> = {
  href: anyLink,
  protocol: fc.constantFrom(
    "http",
    "https",
    "HTTPS:",
    "http:x",
    "ftp",
    "ws:",
    "wss",
    "file",
    "mailto",
    "",
    "h t",
    "1http",
    "htt\tps",
    "javascript:",
  ),
  username: fc.constantFrom("", "u", "ü s", "a@b:c/", "%41"),
  password: fc.constantFrom("", "p", "ü s", "a@b:c/"),
  host: fc.tuple(host, port, usually("", "/x", "?q", "#f")).map((list) => list.join("")),
  hostname: fc.tuple(host, usually("", ":1", "/x", "?q", "#f", "\\y")).map((list) => list.join("")),
  port: fc.constantFrom("", "0", "80", "443", "8080", "065536", "12ab", "ab", " 1", "1/2", 8080),
  pathname: fc.oneof(path, fc.constantFrom("", "a", "\\a", "?x#y", "a\tb", "/.", "%2e%2E")),
  search: fc.oneof(
    fc.option(joined(queryPiece, 4)).map((query) => (query === null ? "" : `?${query}`)),
    fc.constantFrom("", "?", "a=\tb", "#x", "??a", null),
  ),
  hash: fc.oneof(
    fc.option(joined(fragmentPiece, 3)).map((fragment) => (fragment === null ? "" : `#${fragment}`)),
    fc.constantFrom("", "#", "##", "a\nb", 7),
  ),
};
/**
 * A setter is drawn 4 times in 7, and the three kinds of change to the pairs share the rest.
 */
const edit: fc.Arbitrary<Edit> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc
      .constantFrom(...Object.keys(setterValue))
      .chain((property) =>
        (setterValue[property] ?? fc.constant("")).map((value) => ["set", property, value] as const),
      ),
  },
  fc.tuple(
    fc.constantFrom("append" as const, "set pair" as const),
    pairName,
    fc.constantFrom("1", "x y", "é&="),
  ),
  fc.tuple(fc.constant("delete" as const), pairName, fc.constantFrom(undefined, "1")),
  fc.constant(["sort"] as const),
);

function apply(url: AnyUrl, params: URLSearchParams | undefined, change: Edit): string | undefined {
  try {
    const pairs = params ?? url.searchParams;
    if (change[0] === "set") (url as unknown as Record<string, unknown>)[change[1]] = change[2];
    else if (change[0] === "append") pairs.append(change[1], change[2]);
    else if (change[0] === "set pair") pairs.set(change[1], change[2]);
    else if (change[0] === "delete") pairs.delete(change[1], change[2]);
    else pairs.sort();
    return undefined;
  } catch (error) {
    // A throw becomes a value, so the caller can compare it with the reference's outcome and carry
    // on with the next change. An href that does not parse is one such case.
    return `threw ${(error as Error).name}`;
  }
}

describe("the app's URL edits every link as whatwg-url does", () => {
  test("through each setter and the query's pairs, in any order", () => {
    fc.assert(
      fc.property(
        link,
        fc.boolean(),
        fc.array(edit, { minLength: 1, maxLength: 5 }),
        (input, paramsFirst, changes) => {
          const ours = built(() => new URL(input));
          const reference = built(() => new FullURL(input));
          // A link that either side refuses has nothing to edit; whether both refuse the same
          // links is settled by the generated links of the first suite.
          if (typeof ours === "string" || typeof reference === "string") return;
          // Half the time the pairs are taken before any edit and held; otherwise only after the edits.
          const ourParams = paramsFirst ? ours.searchParams : undefined;
          const referenceParams = paramsFirst ? reference.searchParams : undefined;
          for (const change of changes) {
            const outcome = apply(ours, ourParams, change);
            assert.equal(
              outcome,
              apply(reference, referenceParams, change),
              `${input} ${JSON.stringify(change)}`,
            );
            // Compared after every change and not just at the end, so the message names the change
            // after which the two first differ.
            assert.deepEqual(
              parts(ours, paramsFirst),
              parts(reference, paramsFirst),
              `${input} ${JSON.stringify(change)}`,
            );
          }
          assert.deepEqual(parts(ours), parts(reference), input);
          // Strict equality on objects is identity: the list taken at the start must still be the
          // one the URL hands out, whatever the setters did in between.
          if (ourParams !== undefined) assert.equal(ourParams, ours.searchParams);
        },
      ),
      { seed: SEED, numRuns: 5_000 },
    );
  });

  test("on the edges of the setters it does itself", () => {
    const cases: ReadonlyArray<readonly [input: string, change: Edit]> = [
      ["http://a.com:443/", ["set", "protocol", "https"]],
      ["https://a.com:80/", ["set", "protocol", "HTTP:x"]],
      ["https://a.com:8080/", ["set", "protocol", "http"]],
      ["https://a.com/", ["set", "protocol", "wss"]],
      ["https://a.com/", ["set", "protocol", "mailto"]],
      ["https://a.com/", ["set", "hostname", "b.com:8080"]],
      ["https://a.com/", ["set", "hostname", "B.com/path?q"]],
      ["https://a.com/", ["set", "hostname", "1.2.3.4"]],
      ["https://a.com/", ["set", "pathname", "/a/../..//b/./c/%2e%2E"]],
      ["https://a.com/?a=1", ["set", "search", "a=\tb&c"]],
      ["https://a.com/?a=1#h", ["set", "search", "?"]],
      ["https://a.com/?x", ["set", "hash", "#a#b"]],
    ];
    for (const [input, change] of cases) {
      const ours = new URL(input);
      const reference = new FullURL(input);
      apply(ours, undefined, change);
      apply(reference, undefined, change);
      assert.deepEqual(parts(ours), parts(reference), `${input} ${JSON.stringify(change)}`);
    }
  });
});

describe("the app's URL is a URL to the code that uses it", () => {
  test("its members, tag, JSON and searchParams look like whatwg-url's", () => {
    const ours = new URL("https://example.com/?a=1");
    const reference = new FullURL("https://example.com/?a=1");
    // for...in also walks the prototype, where the accessors and methods sit; class members are
    // not enumerable unless made so. Sorting leaves their order out of the comparison.
    const enumerable = (object: object) => {
      const names: string[] = [];
      for (const name in object) names.push(name);
      return names.sort();
    };
    assert.deepEqual(enumerable(ours), enumerable(reference));
    assert.deepEqual(enumerable(URL), enumerable(FullURL));
    assert.equal(Object.prototype.toString.call(ours), "[object URL]");
    assert.equal(JSON.stringify({ ours }), JSON.stringify({ ours: reference }));
    assert.ok(ours instanceof URL);
    // The list must pass for both classes, since code may test it against either one.
    assert.ok(ours.searchParams instanceof FullSearchParams);
    assert.ok(ours.searchParams instanceof SearchParams);
    // The object is really of a subclass that reports its changes to the URL; its `constructor`
    // must not show that.
    assert.equal(ours.searchParams.constructor, SearchParams);
    assert.equal(ours.searchParams, ours.searchParams);
  });

  test("refuses what whatwg-url refuses, with its errors", () => {
    // The casts allow calls the types forbid, with arguments missing or of the wrong kind. In the
    // last row the third argument of Reflect.get is the `this` of the getter, so href is read on
    // an object that is no URL.
    const calls: ReadonlyArray<readonly [what: string, ours: () => unknown, reference: () => unknown]> = [
      [
        "new URL()",
        () => new (URL as unknown as new () => URL)(),
        () => new (FullURL as unknown as new () => AnyUrl)(),
      ],
      ["new URL('nope')", () => new URL("nope"), () => new FullURL("nope")],
      ["URL.parse()", () => (URL.parse as () => unknown)(), () => (FullURL.parse as () => unknown)()],
      [
        "URL.canParse()",
        () => (URL.canParse as () => unknown)(),
        () => (FullURL.canParse as () => unknown)(),
      ],
      ["URL.parse(Symbol())", () => URL.parse(Symbol() as never), () => FullURL.parse(Symbol() as never)],
      [
        "href = 'nope'",
        () => Object.assign(new URL("https://a.com/"), { href: "nope" }),
        () => Object.assign(new FullURL("https://a.com/"), { href: "nope" }),
      ],
      [
        "get href of another object",
        () => Reflect.get(URL.prototype, "href", {}),
        () => Reflect.get(FullURL.prototype, "href", {}),
      ],
    ];
    for (const [what, ours, reference] of calls) {
      const error = (call: () => unknown) => {
        try {
          call();
          return "no error";
        } catch (thrown) {
          return (thrown as Error).name;
        }
      };
      assert.equal(error(ours), error(reference), what);
      // Without this line two calls that both return "no error" would pass as equal.
      assert.equal(error(ours), "TypeError", what);
    }
    // The loop compares names only, so the text of the message is fixed here.
    assert.throws(() => new URL("nope"), { message: "Invalid URL: nope" });
  });
});
