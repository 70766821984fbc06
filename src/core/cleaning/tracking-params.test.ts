/*
 * Checks the stripping of tracking parameters from links in three ways: fixed cases, a slow
 * reference, and a comparison with the original tables. The reference takes a link apart through
 * the standard URL classes, pair by pair, and must agree with stripTrackingParams on generated
 * links and on a corpus of links where one is present. Further properties cover a second pass, the
 * untouched parts of a link and the parts remembered for the next reader. The last group runs the
 * same reference on the original tables, to show that on their hosts the additions remove added
 * names and change nothing else.
 */
import assert from "node:assert/strict";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, test } from "node:test";
import fc from "fast-check";
import { plainWebLink, plainWebLinkIfRead } from "./parse-url";
import { ADDED_TRACKING_PARAMS, KEPT_ON_PURPOSE, SITE_RULE_ADDITIONS } from "./tracking-additions";
import { stripTrackingParams } from "./tracking-params";
import { ALL_SITE_RULES, ALL_TRACKING_PARAMS, KEPT_EVERYWHERE, SITE_RULE_DOMAINS } from "./tracking-rules";
import { SITE_TRACKING_RULES, type SiteRule, TRACKING_PARAMS, TRACKING_PREFIXES } from "./tracking-tables";

describe("stripTrackingParams", () => {
  // Each row is the test's name, the input, the expected link and the removed names. Names are
  // listed decoded, in the order and letter case of the link, once per occurrence.
  const cases: ReadonlyArray<
    readonly [why: string, input: string, url: string, stripped: readonly string[]]
  > = [
    [
      "the fragment is never touched",
      "https://example.com/a#?utm_source=x&fbclid=y",
      "https://example.com/a#?utm_source=x&fbclid=y",
      [],
    ],
    [
      "a query of tracking parameters alone goes with its ?",
      "https://example.com/p?utm_source=a&fbclid=b#frag",
      "https://example.com/p#frag",
      ["utm_source", "fbclid"],
    ],
    ["an empty fragment stays", "https://example.com/?gclid=1#", "https://example.com/#", ["gclid"]],
    [
      "prefix and global names match whatever their case, and are listed as written",
      "https://example.com/?UTM_Source=a&id=7&FbClId=b&WT.mc_id=c",
      "https://example.com/?id=7",
      ["UTM_Source", "FbClId", "WT.mc_id"],
    ],
    [
      "each occurrence is removed and listed",
      "https://example.com/?utm_medium=a&x=1&utm_medium=b",
      "https://example.com/?x=1",
      ["utm_medium", "utm_medium"],
    ],
    [
      "a site rule covers subdomains, ignores case, and its preserve list wins over its remove list",
      "https://WWW.Amazon.com:8080/dp/B0?LINKCODE=ll1&node=5&tag=aff-20&k=shoes",
      "https://www.amazon.com:8080/dp/B0?node=5&k=shoes",
      ["LINKCODE", "tag"],
    ],
    [
      "an escaped or full-width host gets its site's rule",
      "https://www.am%61zon.com/dp/B0?k=x&tag=aff-20",
      "https://www.amazon.com/dp/B0?k=x",
      ["tag"],
    ],
    [
      "so does a full-width one",
      "https://ｗｗｗ.ａｍａｚｏｎ.com/?tag=aff-20",
      "https://www.amazon.com/",
      ["tag"],
    ],
    [
      "a host that merely ends with a key's letters has no rule",
      "https://notamazon.com/?tag=1&utm_source=x",
      "https://notamazon.com/?tag=1",
      ["utm_source"],
    ],
    [
      "Reddit keeps context and removes share_id",
      "https://www.reddit.com/r/a/comments/b/?context=3&share_id=abc",
      "https://www.reddit.com/r/a/comments/b/?context=3",
      ["share_id"],
    ],
    [
      "YouTube's main domain preserves si",
      "https://www.youtube.com/watch?v=abc&si=xyz&feature=share",
      "https://www.youtube.com/watch?v=abc&si=xyz",
      ["feature"],
    ],
    [
      "YouTube's short links drop si",
      "https://youtu.be/abc?si=xyz&t=42",
      "https://youtu.be/abc?t=42",
      ["si"],
    ],
    [
      "the longest key wins: hl goes on Google Maps",
      "https://maps.google.com/maps?q=x&hl=en&ved=1",
      "https://maps.google.com/maps?q=x",
      ["hl", "ved"],
    ],
    [
      "while Google's main domain preserves hl",
      "https://www.google.com/search?q=x&hl=en&ved=1",
      "https://www.google.com/search?q=x&hl=en",
      ["ved"],
    ],
    [
      "kept pairs stay as written: escapes, slashes, names without a value",
      "https://example.com/?q=a%20b&p=c/d&e&f=%7e%41%2b%c3%a9+x=y&utm_id=1",
      "https://example.com/?q=a%20b&p=c/d&e&f=%7e%41%2b%c3%a9+x=y",
      ["utm_id"],
    ],
    [
      "a name with no value gains no =",
      "https://www.example.gov/maps?dane-county-municipalities&utm_source=mail",
      "https://www.example.gov/maps?dane-county-municipalities",
      ["utm_source"],
    ],
    [
      "a query that is a path stays one",
      "https://blog.example.org/index.php?post/2018/05/x&fbclid=1",
      "https://blog.example.org/index.php?post/2018/05/x",
      ["fbclid"],
    ],
    [
      "a removed pair goes with one & beside it; empty pairs stay in their place",
      "https://example.com/?utm_id=0&a=1&&utm_id=2&b&utm_id=3",
      "https://example.com/?a=1&&b",
      ["utm_id", "utm_id", "utm_id"],
    ],
    [
      "nothing but empty pairs left: the query goes",
      "https://example.com/p?&utm_id=1&",
      "https://example.com/p",
      ["utm_id"],
    ],
    [
      "bytes that are not UTF-8 stay as written",
      "https://example.com/?q=%FF%C3&gclid=1",
      "https://example.com/?q=%FF%C3",
      ["gclid"],
    ],
    [
      "a link the parser writes otherwise keeps its pairs in the parser's form",
      "https://Example.com/?q=a b&x=é&gclid=1",
      "https://example.com/?q=a%20b&x=%C3%A9",
      ["gclid"],
    ],
    [
      "names are read decoded",
      "https://example.com/?utm%5Fsource=a&utm+x=b&q=1",
      "https://example.com/?utm+x=b&q=1",
      ["utm_source"],
    ],
    [
      "a name that begins with ? is not a tracking name",
      "https://example.com/?%3Futm_source=a&?utm%5Fsource=b&?x&y=%ff&utm_id=1",
      "https://example.com/?%3Futm_source=a&?utm%5Fsource=b&?x&y=%ff",
      ["utm_id"],
    ],
    [
      "nothing removed: the input byte for byte",
      "HTTPS://Example.COM/a/../b?q=a%20b&p=c/d&&#x",
      "HTTPS://Example.COM/a/../b?q=a%20b&p=c/d&&#x",
      [],
    ],
    ["an empty query", "https://example.com/?", "https://example.com/?", []],
    ["an unparsable link", "not a link?utm_source=x", "not a link?utm_source=x", []],
  ];
  for (const [why, input, url, stripped] of cases) {
    // One test per row, so a failing case is reported under its own reason.
    test(why, () => assert.deepEqual(stripTrackingParams(input), { url, stripped }));
  }
});

/** Tracking tables written out plainly: each domain with its rule, the global names and those kept everywhere. */
interface PlainTables {
  /**
   * Keyed by domain. A rule covers the domain and its subdomains, and the longest matching domain
   * wins.
   */
  readonly rules: Readonly<Record<string, SiteRule>>;
  /**
   * Removed on any host, whatever their case, unless the site's rule preserves them or they are
   * kept everywhere.
   */
  readonly params: readonly string[];
  /**
   * Shields a name from the global names and the prefixes only; a site's own remove list still
   * takes it.
   */
  readonly keptEverywhere: readonly string[];
}

// The tables in effect, every domain a row covers written out as a key of its own.
const TABLES_IN_EFFECT: PlainTables = {
  rules: Object.fromEntries(
    [...SITE_RULE_DOMAINS].flatMap(([domain, key]) => {
      // Several domains can point to one row, so the same rule is repeated under each of them.
      // That lets the reference look only at domains and know nothing of row keys.
      const rule = ALL_SITE_RULES[key];
      return rule === undefined ? [] : [[domain, rule]];
    }),
  ),
  params: ALL_TRACKING_PARAMS,
  keptEverywhere: KEPT_EVERYWHERE,
};

// The decoded name of one pair as written, as the form-urlencoded parser reads it.
function pairNameOf(pair: string): string {
  // Only the first "=" ends a name: "a=b=c" is named "a", and a pair without "=" is all name.
  const written = pair.split("=")[0] ?? "";
  // URLSearchParams drops one leading "?" from its text. The "&" in front prevents that, so
  // "?utm_source" keeps its "?" and is no tracking name. Decoding turns "utm%5Fsource" into
  // "utm_source", but "utm+x" into "utm x", which the prefix "utm_" does not match.
  for (const name of new URLSearchParams(`&${written}`).keys()) return name;
  // Reached when nothing stands before the "=", since the parser then yields no pair at all.
  return "";
}

// The plain way of doing it, pair by pair through the standard URL, as the reference for the fast path.
function referenceStrip(
  input: string,
  { rules, params, keptEverywhere }: PlainTables = TABLES_IN_EFFECT,
): { url: string; stripped: string[] } {
  let link: URL;
  try {
    link = new URL(input);
  } catch {
    return { url: input, stripped: [] };
  }
  // The search is "" both without a "?" and with a bare one. Returning the input, not the href,
  // keeps that bare "?".
  if (link.search === "") return { url: input, stripped: [] };
  const lower = (names: readonly string[]) => names.map((name) => name.toLowerCase());
  // The dot in front of the key stops "notamazon.com" from matching "amazon.com". On
  // "maps.google.com" both that key and "google.com" match, and sorting by falling length picks
  // the longer, whose rule removes hl where the shorter one's preserves it.
  const key = Object.keys(rules)
    .filter((k) => link.hostname === k || link.hostname.endsWith(`.${k}`))
    .sort((a, b) => b.length - a.length)[0];
  const rule = key === undefined ? undefined : rules[key];
  const kept: string[] = [];
  const stripped: string[] = [];
  // Splitting the raw text, rather than iterating over searchParams, keeps each pair as written,
  // with its escapes, missing "=" and empty neighbours.
  for (const pair of link.search.slice(1).split("&")) {
    const name = pairNameOf(pair);
    const n = name.toLowerCase();
    // The order of the checks is the rule: an empty pair stays, then the site's preserve list
    // wins, then its remove list, and only then do the names kept everywhere shield a name from
    // the global set and the prefixes. The name is in lower case here but the prefixes are
    // compared as they stand, so a prefix must be written in lower case to match.
    const removed =
      pair !== "" &&
      !(rule && lower(rule.preserve).includes(n)) &&
      ((rule !== undefined && lower(rule.remove).includes(n)) ||
        (!lower(keptEverywhere).includes(n) &&
          (lower(params).includes(n) || TRACKING_PREFIXES.some((prefix) => n.startsWith(prefix)))));
    // The decoded name is listed in its own letter case; the lower-case form serves matching only.
    if (removed) stripped.push(name);
    else kept.push(pair);
  }
  if (stripped.length === 0) return { url: input, stripped };
  // Empty pairs alone do not justify a query: "?&utm_id=1&" leaves two empty pairs and loses its
  // "?". Beside a real pair they stay, so "?utm_id=0&a=1&&utm_id=2&b" becomes "?a=1&&b".
  const query = kept.some((pair) => pair !== "") ? `?${kept.join("&")}` : "";
  // For other schemes, such as mailto, the URL object sets the query itself and decides how the
  // rest is written. Web links are cut and joined as text below.
  if (link.protocol !== "http:" && link.protocol !== "https:") {
    link.search = query;
    return { url: link.href, stripped };
  }
  // The href's own fragment: an empty one ("#") is no hash to the URL object.
  const href = link.href;
  // The search is not empty here, so the href has a "?", and the first one starts the query,
  // because a "?" in a path is written escaped.
  const queryAt = href.indexOf("?");
  const fragmentAt = href.indexOf("#", queryAt);
  return {
    url: `${href.slice(0, queryAt)}${query}${fragmentAt < 0 ? "" : href.slice(fragmentAt)}`,
    stripped,
  };
}

// Links whose queries mix tracking and other names with escapes of every kind.
const linkStarts = fc.oneof(
  fc
    .constantFrom(
      "example.com",
      "WWW.Amazon.com",
      "www.am%61zon.com",
      "ｍ.youtube.com",
      "a.b.maps.google.com",
      "x.com",
    )
    .map((host) => `https://${host}/p`),
  fc.constantFrom(
    "https://example.com",
    "https://www.amazon.com/dp/B0",
    "https://www.amazon.com\\dp/B0",
    "https://EXAMPLE.com/p",
    "HTTP://example.com/p",
    "https://example.com:443/p",
    "https://u:p@www.amazon.com/p",
    "https://example.com/a/./b",
    "https://example.com/%2e%2E/b",
    "https://example.com/a'b\"c",
    "https://1.2.3.4/p",
    "https://xn--nxasmq6b.com/p",
    "https:example.com/p",
  ),
  fc.constantFrom(
    " http://Example.com",
    "foo://example.com/p",
    "mailto:a ",
    "urn:x",
    "https://x.com/#",
    "a b",
  ),
);
const queryChar = fc.constantFrom(
  ...("aAzZ09-._~*+=/:?#!'(),;@$%é€\u{1F600}\u212A\uD800İ \t\n".match(/./gsu) ?? []),
  "%20",
  "%2b",
  "%2F",
  "%41",
  "%c3%a9",
  "%E2%82%AC",
  "%ff",
  "%e0%80",
  "%f0%9f%98",
  "%",
  "%4",
  "%zz",
);
/**
 * Random text of up to six pieces would hardly ever spell a listed name, so real names are mixed
 * in.
 */
const nameText = fc.oneof(
  fc.constantFrom("utm_source", "UTM_Medium", "fbclid", "tag", "node", "si", "hl", "wt.x", "q", "v", "ref"),
  fc.string({ unit: queryChar, maxLength: 6 }),
);
/**
 * A null value gives a name without "=", which differs from an empty value, "name=". An empty name
 * without a value gives an empty pair and so "&&" in the query.
 */
const pair = fc
  .tuple(nameText, fc.option(fc.string({ unit: queryChar, maxLength: 8 })))
  .map(([name, value]) => (value === null ? name : `${name}=${value}`));
const links = fc
  .tuple(linkStarts, fc.array(pair, { maxLength: 6 }), fc.option(fc.string({ maxLength: 6 })))
  .map(([start, pairs, fragment]) => `${start}?${pairs.join("&")}${fragment === null ? "" : `#${fragment}`}`);

describe("stripTrackingParams properties", () => {
  test("gives what the standard URLSearchParams would", () => {
    // Compares both the link and the list of removed names, so a wrong order or a wrong spelling
    // of a name fails as well.
    fc.assert(
      fc.property(links, (link) => assert.deepEqual(stripTrackingParams(link), referenceStrip(link))),
      { numRuns: 20_000 },
    );
  });

  const corpusPath = join(__dirname, "..", "..", "..", "..", "shared", "corpus", "links.json");
  // The corpus is optional: a missing file gives an empty list, and entries whose url is not a
  // string are passed over.
  const corpus: readonly string[] = existsSync(corpusPath)
    ? (JSON.parse(readFileSync(corpusPath, "utf8")) as ReadonlyArray<{ url?: unknown }>).flatMap((entry) =>
        typeof entry.url === "string" ? [entry.url] : [],
      )
    : [];

  // With an empty corpus the loop would pass without checking a single link; skipping with a
  // reason makes that visible in the results.
  test("gives what the standard URLSearchParams would on the corpus links", {
    skip: corpus.length === 0 && "no corpus beside the repository",
  }, () => {
    for (const link of corpus) assert.deepEqual(stripTrackingParams(link), referenceStrip(link), link);
  });

  // The launch's next steps take the parts of a stripped link from what stripping kept of them.
  test("the parts it keeps of the link it gives are what reading that link gives", () => {
    // The order of calls matters: strip, ask at once for the kept parts, read an unrelated link,
    // then read the stripped link afresh. The unrelated link comes between so that the last
    // reading does not simply hand back what stripping had kept.
    const check = (link: string) => {
      const { url } = stripTrackingParams(link);
      const kept = plainWebLinkIfRead(url);
      // No parts were kept for this link, so there is nothing to compare.
      if (kept === "unread") return;
      plainWebLink("https://example.com/another");
      assert.deepEqual(kept, plainWebLink(url), `${link} -> ${url}`);
    };
    // Shapes in which the query's bounds are easy to misplace: a "?" inside the fragment, a
    // removed pair at the start or the end, a trailing "&", and a doubled "?", where the name
    // begins with "?" and stays.
    for (const link of [
      "https://example.com/p?utm_source=x#a?b",
      "https://example.com/p?utm_source=x&q=1#f",
      "https://example.com/p?q=1&utm_source=x",
      "https://example.com/p?utm_source=x&",
      "https://example.com/p??utm_source=x&q=?#?",
    ]) {
      check(link);
    }
    fc.assert(fc.property(links, check), { numRuns: 20_000 });
    for (const link of corpus) check(link);
  });

  test("never throws, and a second pass removes nothing more", () => {
    // Plain strings are mostly no links at all and exercise the path that returns the input
    // unchanged.
    fc.assert(
      fc.property(fc.oneof(links, fc.webUrl({ withQueryParameters: true }), fc.string()), (link) => {
        const once = stripTrackingParams(link);
        // The whole result is compared, so the second pass must also return the link exactly as it
        // got it, not just remove no names.
        assert.deepEqual(stripTrackingParams(once.url), { url: once.url, stripped: [] });
      }),
      { numRuns: 500 },
    );
  });

  test("never changes the scheme, host, path or fragment of a web link", () => {
    // Keeps the generated links that start with "http", because the test parses them with new URL,
    // which would throw on a start such as "a b".
    const webLinks = fc.oneof(
      links.filter((link) => link.startsWith("http")),
      fc.webUrl({ withQueryParameters: true, withFragments: true }),
    );
    fc.assert(
      fc.property(webLinks, (link) => {
        const before = new URL(link);
        const after = new URL(stripTrackingParams(link).url);
        // Compares parsed parts, not text, because a link that loses a pair comes back in the
        // parser's form: "Example.com" turns into "example.com" while the host is the same.
        for (const part of ["protocol", "host", "pathname", "hash"] as const) {
          assert.equal(after[part], before[part]);
        }
      }),
      { numRuns: 500 },
    );
  });
});

describe("the original rows give what they gave before the additions", () => {
  // The original tables, but for the names kept on purpose: those the original rows removed although the page
  // is not the same without them.
  const keptOn = (site: string) =>
    KEPT_ON_PURPOSE.flatMap((kept) => ("site" in kept && kept.site === site ? kept.names : []));
  // Names kept on purpose join the preserve lists, so th on amazon.com counts as kept although the
  // original row removes it. The names kept everywhere are passed for the same reason; without
  // them the reference would expect _kx to go.
  const ORIGINAL_TABLES: PlainTables = {
    rules: Object.fromEntries(
      Object.entries(SITE_TRACKING_RULES).map(([site, rule]: [string, SiteRule]) => [
        site,
        { ...rule, preserve: [...rule.preserve, ...keptOn(site)] },
      ]),
    ),
    params: TRACKING_PARAMS,
    keptEverywhere: KEPT_EVERYWHERE,
  };
  const lowerSet = (names: readonly string[]) => new Set(names.map((name) => name.toLowerCase()));
  const GLOBAL_ADDITIONS = ADDED_TRACKING_PARAMS.flatMap((addition) => addition.names);
  // Picks a domain by the same rule as the reference: equal or a subdomain, the longest first.
  // Undefined when none matches.
  const longestMatch = (host: string, domains: readonly string[]) =>
    domains.filter((d) => host === d || host.endsWith(`.${d}`)).sort((a, b) => b.length - a.length)[0];

  // The names added to the rule that a host had under the original tables: the global additions
  // and the additions to its row. Undefined for a host that takes another rule now (one of a row's
  // other domains, or a new row's), which is no original host.
  function addedNamesOn(host: string): ReadonlySet<string> | undefined {
    const before = longestMatch(host, Object.keys(SITE_TRACKING_RULES));
    const nowDomain = longestMatch(host, [...SITE_RULE_DOMAINS.keys()]);
    const now = nowDomain === undefined ? undefined : SITE_RULE_DOMAINS.get(nowDomain);
    if (now !== before) return undefined;
    // Without a row no site matches, which leaves the global additions alone.
    const added = SITE_RULE_ADDITIONS.flatMap((addition) => (addition.site === before ? addition.names : []));
    return lowerSet([...GLOBAL_ADDITIONS, ...added]);
  }

  // On an original host, the link loses what the original rows removed and, besides, only added
  // names; when it has none of those, it comes out exactly as it did.
  function assertOriginalRowsHold(link: string): void {
    let host: string;
    try {
      host = new URL(link).hostname;
    } catch {
      // An unparsable link has no host to choose a rule by; both sides must return it unchanged.
      assert.deepEqual(stripTrackingParams(link), referenceStrip(link, ORIGINAL_TABLES));
      return;
    }
    const added = addedNamesOn(host);
    if (added === undefined) return;
    const before = referenceStrip(link, ORIGINAL_TABLES);
    const now = stripTrackingParams(link);
    // What the original rows removed comes off still, in order; anything more is an added name.
    let matched = 0;
    // Walks the new list while pointing at the next original name. For
    // "?correlation_id=1&share_id=2" on Reddit the original list is ["share_id"]: correlation_id
    // is not the awaited name and must be an addition, then share_id matches and the pointer
    // reaches 1. Past the end the awaited name is undefined, so each further name must be an
    // addition.
    for (const name of now.stripped) {
      if (name === before.stripped[matched]) matched++;
      else assert.ok(added.has(name.toLowerCase()), `${link}: ${name}`);
    }
    // A name that is no longer removed, or comes off out of order, leaves the pointer short of the
    // end.
    assert.equal(matched, before.stripped.length, link);
    // With the counts equal, the walk has shown the two lists to be the same, so the links must be
    // too.
    if (now.stripped.length === before.stripped.length) assert.equal(now.url, before.url, link);
  }

  const corpusPath = join(__dirname, "..", "..", "..", "..", "shared", "corpus", "links.json");
  const corpus: readonly string[] = existsSync(corpusPath)
    ? (JSON.parse(readFileSync(corpusPath, "utf8")) as ReadonlyArray<{ url?: unknown }>).flatMap((entry) =>
        typeof entry.url === "string" ? [entry.url] : [],
      )
    : [];

  test("on the corpus links", { skip: corpus.length === 0 && "no corpus beside the repository" }, () => {
    for (const link of corpus) assertOriginalRowsHold(link);
  });

  // Generated links make sure the rows are exercised even where the corpus is absent.
  test("on generated links of the original rows' hosts, with original and added names", () => {
    // A host of an original row (or of none), and names of that row, its additions and the global lists.
    const keys = [...Object.keys(SITE_TRACKING_RULES), "example.com"];
    // The key is drawn first and the names are built from it, so a link mostly carries names that
    // matter on its host. Independent draws would rarely bring a site and its own names together.
    const links = fc.constantFrom(...keys).chain((key) => {
      const rule = ALL_SITE_RULES[key];
      // The row already includes its additions. Of the global names every seventh is enough, so
      // that they do not crowd out the site's own, while the global additions are included in
      // full.
      const names = [
        ...(rule === undefined ? [] : [...rule.remove, ...rule.preserve]),
        ...ALL_TRACKING_PARAMS.filter((_, i) => i % 7 === 0),
        ...GLOBAL_ADDITIONS,
        "utm_source",
        "q",
      ];
      // Any non-empty spelling means upper case, which checks that matching ignores case. Encoding
      // the value keeps a "&" or "#" in it from starting another pair or the fragment.
      const pair = fc
        .tuple(fc.constantFrom(...names), fc.constantFrom("", "UPPER"), fc.string({ maxLength: 3 }))
        .map(
          ([name, spelling, value]) => `${spelling ? name.toUpperCase() : name}=${encodeURIComponent(value)}`,
        );
      // "not" in front of a key such as amazon.com gives a different domain, notamazon.com, which
      // must not get that row's rule.
      return fc
        .tuple(
          fc.constantFrom(key, `www.${key}`, `not${key}`),
          fc.array(pair, { minLength: 1, maxLength: 6 }),
        )
        .map(([host, pairs]) => `https://${host}/p?${pairs.join("&")}`);
    });
    fc.assert(fc.property(links, assertOriginalRowsHold), { numRuns: 3_000 });
  });
});
