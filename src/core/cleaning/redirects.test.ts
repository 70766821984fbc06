/*
 * Runs unwrapping over written-out links with known answers, then over corpus and generated links
 * against a slower second implementation. `referenceDestination` parses a link and tries the rows
 * one after another, and `referenceUnwrap` repeats that layer by layer; `unwrapRedirect` must
 * agree with the first and `fullyUnwrapRedirect` with the second. A last comparison runs the
 * original rows alone, with a second decoding, to show that their answers still hold apart from
 * the destination's own escapes. The corpus is optional: without its file, the tests on it are
 * skipped and the rest still run.
 */
import assert from "node:assert/strict";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, test } from "node:test";
import fc from "fast-check";
import { domainsOf } from "./domain-sets";
import { isHttpUrl } from "./parse-url";
import { pathDestination, usableDestination } from "./path-destinations";
import { ADDED_REDIRECT_RULES, PATH_REDIRECT_RULES } from "./redirect-additions";
import { REDIRECT_RULES, type RedirectRule } from "./redirect-tables";
import { decodeParam, fullyUnwrapRedirect, unwrapRedirect } from "./redirects";

/**
 * Holds no escape of its own, so one decoding too many would not show here. Cases about escapes
 * write out their own destination instead.
 */
const DEST = "https://example.com/page";
/**
 * It escapes "%" as well, so applying it twice needs two decodings to undo: ":" becomes "%3A" and
 * then "%253A".
 */
const once = encodeURIComponent;
// Wraps a link in Facebook's link shim, the way the shim writes it.
const shim = (link: string) => `https://l.facebook.com/l.php?u=${once(link)}&h=AT0`;

// Covers a single layer: the answer is the destination that the outer link carries, or undefined
// when no row matches or the value is refused.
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
      "a once-encoded destination keeps its own escapes, so its pairs stay as written",
      shim("https://example.com/?q=a%20b%26c&d=1"),
      "https://example.com/?q=a%20b%26c&d=1",
    ],
    [
      "a twice-encoded destination comes out exactly",
      `https://l.facebook.com/l.php?u=${once(once("https://example.com/?q=a%20b"))}`,
      "https://example.com/?q=a%20b",
    ],
    [
      "a malformed escape of the destination's own stays as written",
      `https://l.facebook.com/l.php?u=${once("https://example.com/%zz")}`,
      "https://example.com/%zz",
    ],
    [
      "a malformed escape in a twice-encoded destination fails",
      `https://l.facebook.com/l.php?u=${once(`${once("https://example.com/")}%zz`)}`,
      undefined,
    ],
    ["Reddit's outbound links", `https://out.reddit.com/t3_abc?url=${once(DEST)}&token=x`, DEST],
    [
      "Reddit's destination keeps its own escapes",
      `https://out.reddit.com/t3_abc?url=${once("https://example.com/a%20b?q=x%26y")}`,
      "https://example.com/a%20b?q=x%26y",
    ],
    [
      "but not a twice-encoded destination",
      `https://out.reddit.com/t3_abc?url=${once(once(DEST))}`,
      undefined,
    ],

    ["a plain link", DEST, undefined],
    ["text that is not a link", "not a link", undefined],
  ];
  // Each row becomes a test of its own, so a failing one is reported by its description and the
  // others still run.
  for (const [why, input, expected] of cases) {
    test(why, () => assert.equal(unwrapRedirect(input), expected));
  }
});

// The result pairs the last link reached with one host name for each layer taken off.
describe("fullyUnwrapRedirect", () => {
  // Each layer encodes its destination twice, so that the two decodings of a hop give it back exactly.
  const exactShim = (link: string) => `https://l.facebook.com/l.php?u=${once(once(link))}`;
  // The array holds nothing but undefined; only its length counts. Each step wraps what the step
  // before gave, so `wrapTimes(2)` is `exactShim(exactShim(DEST))` and `wrapTimes(0)` would be
  // DEST itself.
  const wrapTimes = (times: number) => Array.from({ length: times }).reduce<string>(exactShim, DEST);

  test("a link that is no wrapper comes back as it is", () => {
    // The capitals in scheme and host must survive, so the input text itself has to come back and
    // not the parser's spelling of it. The parameter "u" is one that wrappers use, but it means
    // nothing on a host that no row covers.
    assert.deepEqual(fullyUnwrapRedirect("HTTPS://Example.com/x?u=1"), {
      url: "HTTPS://Example.com/x?u=1",
      hops: [],
    });
  });

  test("nested wrappers give the innermost destination, outer host first", () => {
    const inner = `https://out.reddit.com/t3_x?url=${once(DEST)}`;
    // The inner link is encoded twice for YouTube's row: reading the query takes off one encoding
    // and the "web" decoding the other. DEST is encoded once inside it, because Reddit's outbound
    // link is read without a second decoding.
    assert.deepEqual(fullyUnwrapRedirect(`https://m.youtube.com/redirect?q=${once(once(inner))}`), {
      url: DEST,
      hops: ["m.youtube.com", "out.reddit.com"],
    });
  });

  test("at most five layers come off by default, and maxHops limits them", () => {
    // Six layers are one more than the default limit, so the innermost wrapper, `exactShim(DEST)`,
    // must still be there after five hops.
    const result = fullyUnwrapRedirect(wrapTimes(6));
    assert.equal(result.url, exactShim(DEST));
    assert.deepEqual(result.hops, Array(5).fill("l.facebook.com"));
    assert.equal(fullyUnwrapRedirect(wrapTimes(6), 2).hops.length, 2);
    // With a limit of 0 even a real wrapper comes back untouched, with no hops.
    assert.deepEqual(fullyUnwrapRedirect(shim(DEST), 0), { url: shim(DEST), hops: [] });
  });

  // An exception inside the property counts as a failure too, so this also covers text that is no
  // link at all.
  test("never throws, and gives either the input or a web link", () => {
    const links = fc.oneof(
      fc.string(),
      fc.webUrl({ withQueryParameters: true }),
      fc.tuple(fc.constantFrom(...REDIRECT_RULES), fc.string()).map(([rule, dest]) => {
        // The text is put in unescaped, so a "&" or "#" in it ends the value early and a "%" may
        // begin a broken escape.
        return `https://${rule.host}${rule.path}?${rule.param}=${dest}`;
      }),
      fc.string().map((dest) => `https://out.reddit.com/?url=${dest}`),
      fc.constantFrom("javascript:alert(1)", "https:x", "http:/x").map((dest) => shim(dest)),
    );
    fc.assert(
      fc.property(links, (link) => {
        const { url, hops } = fullyUnwrapRedirect(link);
        // Without a hop the link must be the very input, character for character. After at least
        // one hop the link must pass `isHttpUrl`, whatever text the wrapper carried.
        if (hops.length === 0) assert.equal(url, link);
        else assert.ok(isHttpUrl(url), url);
      }),
      { numRuns: 500 },
    );
  });
});

// These rows are tried after the original ones. Some take the destination from a query parameter
// and others from the path.
describe("the added redirectors", () => {
  // Real links from the shared corpus, written out so that the test stands alone.
  const cases: ReadonlyArray<readonly [why: string, input: string, url: string, hops: readonly string[]]> = [
    [
      "Google's redirector with q",
      "https://www.google.com/url?sa=t&source=web&rct=j&q=https://www.regextester.com/&ved=2ahUKEwiTpvflqP34AhXOgv0HHSNQCOIQFnoECAcQAQ&usg=AOvVaw1wBmEA7TD90QkZPu7zcsOa",
      "https://www.regextester.com/",
      ["www.google.com"],
    ],
    [
      "with url",
      "https://www.google.com/url?rct=j&url=https%3A%2F%2Fwww.youtube.com%2Fwatch%3Fv%3DcmQHVoWB5FY",
      "https://www.youtube.com/watch?v=cmQHVoWB5FY",
      ["www.google.com"],
    ],
    [
      "with url among its own parameters",
      "https://www.google.com/url?sa=t&source=web&rct=j&url=https://www.regextester.com/&ved=2ahUKEwiTpvflqP34AhXOgv0HHSNQCOIQFnoECAcQAQ&usg=AOvVaw1wBmEA7TD90QkZPu7zcsOa",
      "https://www.regextester.com/",
      ["www.google.com"],
    ],
    [
      "on a subdomain",
      "https://plus.url.google.com/url?q=https://arstechnica.com/business/2017/01/before-the-760mph-hyperloop-dream-there-was-the-atmospheric-railway/&rct=j&ust=1485739059621000&usg=AFQjCNH6Cgp4iU0NB5OoDpT3OtOXds7HQg",
      "https://arstechnica.com/business/2017/01/before-the-760mph-hyperloop-dream-there-was-the-atmospheric-railway/",
      ["plus.url.google.com"],
    ],
    [
      "inside itself, the inner link's parameters kept",
      "https://www.google.com/url?q=https://www.google.com/url?rct%3Dj%26sa%3Dt%26url%3Dhttps://www.facebook.com/permalink.php%253Fid%253D111262459538815%2526story_fbid%253D534292497235807%26ct%3Dga%26cd%3DCAEYACoTOTQxMTQ5NzcyMzExMjAwMTEyMzIcZWNjZWI5M2YwM2E5ZDJiODpjb206ZW46VVM6TA%26usg%3DAFQjCNFSwGsQjcbeVCaSO2rg90RgBpQvzA&source=gmail&ust=1589164930980000&usg=AFQjCNF37pEGpMAz7azFCry-Ib-hwR0VVw",
      "https://www.facebook.com/permalink.php?id=111262459538815&story_fbid=534292497235807",
      ["www.google.com", "www.google.com"],
    ],
    [
      "Google's AMP viewer",
      "https://www.google.com/amp/s/www.bostonglobe.com/lifestyle/style/2014/01/11/the-ice-rink-becomes-runway-for-female-figure-skaters/ZfSFpCEEKGGPrwzAcvnGRN/story.html",
      "https://www.bostonglobe.com/lifestyle/style/2014/01/11/the-ice-rink-becomes-runway-for-female-figure-skaters/ZfSFpCEEKGGPrwzAcvnGRN/story.html",
      ["www.google.com"],
    ],
    [
      "with the page's query escaped in the path",
      "https://www.google.com/amp/s/www.hitc.com/en-gb/2022/04/28/how-much-did-amber-heard-get-paid-for-aquaman/%3Famp",
      "https://www.hitc.com/en-gb/2022/04/28/how-much-did-amber-heard-get-paid-for-aquaman/?amp",
      ["www.google.com"],
    ],
    [
      "with its own query and fragment",
      "https://www.google.com/amp/s/www.example.com/some/article?bla=bla&q=test#header",
      "https://www.example.com/some/article?bla=bla&q=test#header",
      ["www.google.com"],
    ],
    [
      "on a country domain",
      "https://www.google.co.uk/amp/s/www.example.com/some/article",
      "https://www.example.com/some/article",
      ["www.google.co.uk"],
    ],
    [
      "the AMP cache's viewer",
      "https://www-express-co-uk.cdn.ampproject.org/v/s/www.express.co.uk/entertainment/gaming/1605383/Best-co-op-games-Tiny-Tina-Wonderlands-It-Takes-Two-Overcooked-Streets-of-Rage-4/amp?amp_gsa=1&amp_js_v=a9&usqp=mq331AQIKAGwASCAAgM%3D#amp_tf=From%20%251%24s&aoh=16518029234618&csi=0&referrer=https%3A%2F%2Fwww.google.com&ampshare=https%3A%2F%2Fwww.express.co.uk%2Fentertainment%2Fgaming%2F1605383%2FBest-co-op-games-Tiny-Tina-Wonderlands-It-Takes-Two-Overcooked-Streets-of-Rage-4",
      "https://www.express.co.uk/entertainment/gaming/1605383/Best-co-op-games-Tiny-Tina-Wonderlands-It-Takes-Two-Overcooked-Streets-of-Rage-4/amp?amp_gsa=1&amp_js_v=a9&usqp=mq331AQIKAGwASCAAgM%3D#amp_tf=From%20%251%24s&aoh=16518029234618&csi=0&referrer=https%3A%2F%2Fwww.google.com&ampshare=https%3A%2F%2Fwww.express.co.uk%2Fentertainment%2Fgaming%2F1605383%2FBest-co-op-games-Tiny-Tina-Wonderlands-It-Takes-Two-Overcooked-Streets-of-Rage-4",
      ["www-express-co-uk.cdn.ampproject.org"],
    ],
    [
      "with the page's own query",
      "https://www-inquirer-com.cdn.ampproject.org/v/s/www.inquirer.com/news/edsaul-mendoza-philly-police-charged-murder-thomas-tj-siderio-20220502.html?amp_js_v=a6&amp_gsa=1&outputType=amp&usqp=mq331AQKKAFQArABIIACAw%3D%3D#aoh=16515090761779&referrer=https%3A%2F%2Fwww.google.com&amp_tf=From%20%251%24s&ampshare=https%3A%2F%2Fwww.inquirer.com%2Fnews%2Fedsaul-mendoza-philly-police-charged-murder-thomas-tj-siderio-20220502.html",
      "https://www.inquirer.com/news/edsaul-mendoza-philly-police-charged-murder-thomas-tj-siderio-20220502.html?amp_js_v=a6&amp_gsa=1&outputType=amp&usqp=mq331AQKKAFQArABIIACAw%3D%3D#aoh=16515090761779&referrer=https%3A%2F%2Fwww.google.com&amp_tf=From%20%251%24s&ampshare=https%3A%2F%2Fwww.inquirer.com%2Fnews%2Fedsaul-mendoza-philly-police-charged-murder-thomas-tj-siderio-20220502.html",
      ["www-inquirer-com.cdn.ampproject.org"],
    ],
    [
      "LinkSynergy's deep links",
      "https://click.linksynergy.com/deeplink?id=cVR20kC0FGg&mid=46796&murl=https%3A%2F%2Fwww.nuuvem.com%2Fitem%2Fhidden-deep",
      "https://www.nuuvem.com/item/hidden-deep",
      ["click.linksynergy.com"],
    ],
    [
      "CJ's click links",
      "https://www.jdoqocy.com/click-7988170-15232592?SID=11003b6m4t07&url=https%3A%2F%2Fwww.gog.com%2Fde%2Fgame%2Falwas_awakening",
      "https://www.gog.com/de/game/alwas_awakening",
      ["www.jdoqocy.com"],
    ],
    [
      "with a query of their own after the destination",
      "https://www.tkqlhce.com/click-101024240-13527013?url=https%3A%2F%2Fwww.woot.com%2Foffers%2Fhakol-outdoor-solar-garden-light-black-square-2&sid=%7B%22s%22%3A%22clphirxsupxhk08613r9gsoig%22%2C%22o%22%3A%22%22%2C%22meta%22%3A%7B%22linkId%22%3A%22yfeuoomyr6a1rx0g4ds4qn1h%22%2C%22brandId%22%3A%22cld36fgps4eos0897gy25eyn4%22%2C%22userId%22%3A%22clphirxsupxhk08613r9gsoig%22%2C%22affiliateId%22%3A%22ckzyl7eka001l0934l",
      "https://www.woot.com/offers/hakol-outdoor-solar-garden-light-black-square-2",
      ["www.tkqlhce.com"],
    ],
    [
      "with URL in capitals",
      "http://www.dpbolvw.net/click-6305441-10912384?URL=https%3A%2F%2Fwww.greenmangaming.com%2Fgames%2Fbattle-brothers%2F",
      "https://www.greenmangaming.com/games/battle-brothers/",
      ["www.dpbolvw.net"],
    ],
    [
      "adtraction's click links",
      "https://track.adtraction.com/t/t?a=1578845458&as=1605593256&t=2&tk=1&url=http%3A%2F%2Fwww.gog.com%2Fgame%2Fcyberpunk_2077",
      "http://www.gog.com/game/cyberpunk_2077",
      ["track.adtraction.com"],
    ],
    [
      "with an unescaped destination",
      "http://track.adtraction.com/t/t?a=123&as=123&t=2&tk=1&url=http://www.example.com/",
      "http://www.example.com/",
      ["track.adtraction.com"],
    ],
    [
      "impact's click links",
      "https://greenmangaming.sjv.io/c/2545989/1281797/15105?u=https%3A%2F%2Fwww.greenmangaming.com%2Fgames%2Fhidden-deep-pc%2F",
      "https://www.greenmangaming.com/games/hidden-deep-pc/",
      ["greenmangaming.sjv.io"],
    ],
    [
      "Steam's link filter, the filter's own fragment dropped",
      "https://steamcommunity.com/linkfilter/?url=https://github.com/d0sboots/PerfectTower#factory-management-scripts",
      "https://github.com/d0sboots/PerfectTower",
      ["steamcommunity.com"],
    ],
    [
      "Reddit's mail click tracker",
      "https://click.redditmail.com/CL0/https:%2F%2Fwww.reddit.com%2Fr%2FCompressOrDie%2Fcomments%2F11u2vso%2Frcompressordie_lounge%2Fjl9fp68%2F%3F$deep_link=true%26correlation_id=5329d6c9-34a4-4a44-9cea-76317f68123f%26ref=email_comment_reply%26ref_campaign=email_comment_reply%26ref_source=email/3/010001884768a910-4b97a265-36d8-461f-9d79-fc2b535e5217-000000/sa_uFF6uMCdJu1cTLCaOI8Ng6wQBjfPtc5hMCnOrx4Q=301",
      "https://www.reddit.com/r/CompressOrDie/comments/11u2vso/rcompressordie_lounge/jl9fp68/?$deep_link=true&correlation_id=5329d6c9-34a4-4a44-9cea-76317f68123f&ref=email_comment_reply&ref_campaign=email_comment_reply&ref_source=email",
      ["click.redditmail.com"],
    ],
  ];
  for (const [why, input, url, hops] of cases) {
    test(why, () => assert.deepEqual(fullyUnwrapRedirect(input), { url, hops }));
  }

  // Single layers again. Google's "q" row stands before its "url" row, so "q" wins when both hold
  // web links, while "q=cats" is refused and lets "url" have its turn. In an AMP path an "s"
  // segment means https and its absence http. In the viewer example the path's "%3fb=1" becomes
  // "?b=1", so the link's own "?c=2" has to join it as "&c=2".
  const forms: ReadonlyArray<readonly [why: string, input: string, expected: string | undefined]> = [
    ["Google's redirector on a country domain", `https://www.google.de/url?q=${once(DEST)}&sa=t`, DEST],
    ["with q escaped twice", `https://www.google.com/url?q=${once(once(DEST))}`, DEST],
    ["but not on a look-alike domain", `https://www.google.evil/url?q=${once(DEST)}`, undefined],
    ["nor on a domain that only ends like it", `https://notgoogle.com/url?q=${once(DEST)}`, undefined],
    [
      "q comes before url",
      `https://www.google.com/url?url=${once(DEST)}&q=${once("https://q.example/")}`,
      "https://q.example/",
    ],
    ["url serves when q is no web link", `https://www.google.com/url?q=cats&url=${once(DEST)}`, DEST],
    [
      "an AMP cache page over https",
      "https://example-com.cdn.ampproject.org/c/s/example.com/a/b?x=1#top",
      "https://example.com/a/b?x=1#top",
    ],
    [
      "an AMP cache page over http",
      "https://example-com.cdn.ampproject.org/c/example.com/a",
      "http://example.com/a",
    ],
    ["not the cache's images", "https://example-com.cdn.ampproject.org/i/s/example.com/a.png", undefined],
    ["Google's viewer over http", "https://www.google.com/amp/example.com/a", "http://example.com/a"],
    [
      "a viewer query after the page's own",
      "https://www.google.com/amp/s/example.com/a%3fb=1?c=2",
      "https://example.com/a?b=1&c=2",
    ],
    ["the last two CJ domains", `https://www.kqzyfj.com/click-1-2?url=${once(DEST)}`, DEST],
    ["", `https://www.anrdoezrs.net/click-1-2?sid=x&url=${once(DEST)}`, DEST],
    ["CJ's other paths are not click links", `https://www.kqzyfj.com/image-1-2?url=${once(DEST)}`, undefined],
    ["Steam's link filter with u", `https://steamcommunity.com/linkfilter/?u=${once(DEST)}`, DEST],
    [
      "Reddit's mail tracker on its exact host only",
      `https://x.click.redditmail.com/CL0/${once(DEST)}/1/a`,
      undefined,
    ],
    [
      "Amazon's redirect page, on a regional store",
      `https://www.amazon.de/gp/redirect.html?location=${once(DEST)}&tag=x`,
      DEST,
    ],
    ["DuckDuckGo's result links", `https://duckduckgo.com/l/?uddg=${once(DEST)}&rut=abc`, DEST],
    ["LinkedIn's redirect", `https://www.linkedin.com/redir/redirect?url=${once(DEST)}&urlhash=x`, DEST],
    ["Medium's redirect page", `https://medium.com/r/?url=${once(DEST)}`, DEST],
    ["Walmart's affiliate click", `https://goto.walmart.com/c/1/2/3?veh=aff&u=${once(DEST)}`, DEST],
    ["a map link carrying its destination", `https://maps.app.goo.gl/?link=${once(DEST)}&apn=x`, DEST],
    ["Pepperjam's click", `https://www.pjtra.com/t/8-1-2?url=${once(DEST)}`, DEST],
    ["AvantLink's click", `https://www.avantlink.com/click.php?tt=cl&ti=1&pw=2&url=${once(DEST)}`, DEST],
    ["Rakuten's older click", `https://click.linksynergy.com/fs-bin/click?id=1&RD_PARM1=${once(DEST)}`, DEST],
    ["Awin's click", `https://www.awin1.com/cread.php?awinmid=1&awinaffid=2&ued=${once(DEST)}`, DEST],
    ["Skimlinks' click", `https://go.redirectingat.com/?id=1X2&xs=1&url=${once(DEST)}`, DEST],
    ["a map short link is none", "https://maps.app.goo.gl/abc123", undefined],
    [
      "a destination with escapes of its own keeps them",
      `https://www.google.com/url?q=${once("https://example.com/?q=a%20b%26c")}`,
      "https://example.com/?q=a%20b%26c",
    ],
  ];
  for (const [why, input, expected] of forms) {
    // The second row on CJ's domains has an empty description, so its link serves as the test's
    // name.
    test(why || input, () => assert.equal(unwrapRedirect(input), expected));
  }

  // Each added kind of row with a destination that must not be opened.
  const hostile = [
    "javascript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "https://",
    "https:///",
    "http://exa\nmple.com/",
    "https://example.com/\u0000x",
    "https://example.com/\tx",
    "https://example.com:99999/",
  ];
  // Three ways to the same check: a value used as the query gives it, one that needs the second
  // decoding of "web", and one cut out of the path. A refusal that worked on one way only would
  // show on the others.
  const wrappers: ReadonlyArray<readonly [kind: string, wrap: (destination: string) => string]> = [
    ["a query row", (destination) => `https://www.google.com/url?q=${once(destination)}`],
    [
      "a query row, escaped twice",
      (destination) => `https://www.google.com/url?q=${once(once(destination))}`,
    ],
    ["an escaped path", (destination) => `https://click.redditmail.com/CL0/${once(destination)}/1/a`],
  ];
  for (const [kind, wrap] of wrappers) {
    test(`${kind} refuses destinations that are no usable web link`, () => {
      // The destination is given as the assertion's message, so a failure names the one that was
      // let through.
      for (const destination of hostile)
        assert.equal(unwrapRedirect(wrap(destination)), undefined, destination);
    });
  }

  test("an AMP page needs a host", () => {
    // The first two paths end where the page's host should begin, the third has a port without a
    // host, and the fourth puts an escaped NUL where the host stands, which no host may contain.
    for (const path of ["/c/s/", "/c/", "/c/s/:80/a", "/v/s/%00x/a"]) {
      assert.equal(unwrapRedirect(`https://a.cdn.ampproject.org${path}`), undefined, path);
    }
  });

  test("the hop limit holds across the added rows", () => {
    // One encoding is enough for this row: the query gives back a web link, which is then taken as
    // it stands.
    const google = (link: string) => `https://www.google.com/url?q=${once(link)}`;
    const amp = (link: string) => `https://x.cdn.ampproject.org/c/s/${link.replace(/^https:\/\//, "")}`;
    // Folding from the right puts `amp(DEST)` innermost and a Google link outermost. Five hops
    // take off Google, AMP, Google, AMP and Google, which leaves exactly `amp(DEST)`.
    const six = [google, amp, google, amp, google, amp].reduceRight<string>((link, wrap) => wrap(link), DEST);
    const result = fullyUnwrapRedirect(six);
    assert.equal(result.hops.length, 5);
    assert.equal(result.url, amp(DEST));
  });
});

// Here the value is decoded on its own, without the decoding that reading a query does first.
describe("decodeParam", () => {
  // The kind is typed as a plain string so that an unknown one can be passed, which gives
  // undefined. "uri" and "form" differ in "+": "a%2Bb+c" is "a+b+c" as "uri" and "a+b c" as
  // "form". "b64url" takes values with or without padding and turns bytes that are no UTF-8 into
  // U+FFFD, but refuses a lone character or one outside its alphabet. "web" leaves a web link
  // alone, and in an encoded one turns "%2520" into "%20" and no further.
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
    ["https://a.example/?q=a%20b", "web", "https://a.example/?q=a%20b"],
    ["https%3A%2F%2Fa.example%2F%3Fq%3Da%2520b", "web", "https://a.example/?q=a%20b"],
    ["%E0%A4", "web", undefined],
    ["x", "rot13", undefined],
  ];
  for (const [value, kind, expected] of cases) {
    test(`${JSON.stringify(value)} as ${kind}`, () => assert.equal(decodeParam(value, kind), expected));
  }
});

// The original rows as the first table had them, each decoding its destination a second time, and so
// rewriting the destination's own escapes.
const FIRST_TABLE: readonly RedirectRule[] = REDIRECT_RULES.map((rule) => ({ ...rule, decode: "uri" }));

// The plain way, parsing every link and trying every row in turn, as the reference for the raw-text
// shortcut and the look-up by host. With `originalOnly`, the original rows alone, as the first table
// had them.
function referenceDestination(url: string, originalOnly = false): string | undefined {
  let link: URL;
  // The constructor throws on text that does not parse, and such text has no destination.
  try {
    link = new URL(url);
  } catch {
    return undefined;
  }
  // For a web link the parser has already lower-cased the host, decoded its escapes and mapped
  // full-width letters to ASCII, so a plain comparison with the table is enough. A dot at the end
  // stays, so "l.facebook.com." is a different host here.
  const host = link.hostname;
  // Reddit's outbound host is in neither table. It is matched exactly and on any path, and it
  // returns from this block in each case, so no row is tried after a refused value.
  if (host === "out.reddit.com") {
    // `get` gives the first value of that name with one decoding done. A missing parameter gives
    // null and an empty one "", and both count as no destination.
    const value = link.searchParams.get("url");
    if (!value || !isHttpUrl(value)) return undefined;
    if (!originalOnly) return value;
    const destination = decodeParam(value, "uri");
    return destination !== undefined && isHttpUrl(destination) ? destination : undefined;
  }
  // The dot in front of the domain keeps "notgoogle.com" from passing as a subdomain of
  // google.com. Outside `originalOnly`, a row also covers the other domains that `domainsOf` lists
  // for its host. The path is a prefix and its case counts: "/l.php" covers "/l.phpx" but not
  // "/L.php".
  const matches = (rule: { host: string; exact: boolean; path: string }) =>
    (originalOnly ? [rule.host] : domainsOf(rule.host)).some(
      (domain) => host === domain || (!rule.exact && host.endsWith(`.${domain}`)),
    ) && link.pathname.startsWith(rule.path);
  // The order decides which row wins, so the original rows must come before the added ones. The
  // flag travels with each row because the added ones have to pass a stricter check on their
  // destination.
  const queryRows: ReadonlyArray<readonly [RedirectRule, boolean]> = [
    ...(originalOnly ? FIRST_TABLE : REDIRECT_RULES).map((rule) => [rule, false] as const),
    ...(originalOnly ? [] : ADDED_REDIRECT_RULES.map((rule) => [rule, true] as const)),
  ];
  for (const [rule, added] of queryRows) {
    // Several rows can match one link, as the two for "/url" on Google do, so the search goes on
    // after a match that gave nothing.
    if (!matches(rule)) continue;
    const value = link.searchParams.get(rule.param);
    // A missing or empty value leaves the destination undefined without being decoded.
    const destination = value ? decodeParam(value, rule.decode ?? "uri") : undefined;
    // A refused destination does not end the search; the next row gets its turn. The original rows
    // need only a web link, whereas the added rows must also pass `usableDestination`.
    if (destination && isHttpUrl(destination) && (!added || usableDestination(destination)))
      return destination;
  }
  // Rows that read the path come after all query rows, so they count only when no parameter gave a
  // destination. The original table had none.
  for (const rule of originalOnly ? [] : PATH_REDIRECT_RULES) {
    if (!matches(rule)) continue;
    // The whole parsed link is handed over because its query and fragment can belong to the page
    // in the path. This is the imported function and not a second writing of it, so the comparison
    // tests which row is chosen; how a path is decoded is tested by the written-out cases above.
    const destination = pathDestination(link, rule.path, rule.decode);
    if (destination !== undefined && usableDestination(destination)) return destination;
  }
  return undefined;
}

/**
 * Takes layers off one at a time with `referenceDestination` and returns the same shape as
 * `fullyUnwrapRedirect`, so that the two can be compared whole.
 */
function referenceUnwrap(url: string): { url: string; hops: string[] } {
  let current = url;
  const hops: string[] = [];
  // The 5 has to equal the default hop limit of `fullyUnwrapRedirect`; if one changes without the
  // other, deeply nested links give different results.
  for (let hop = 0; hop < 5; hop++) {
    const next = referenceDestination(current);
    // A link that leads to itself ends the loop here and adds no hop.
    if (next === undefined || next === current) break;
    // The host belongs to the layer being taken off, so it is read before `current` moves on.
    // Parsing cannot throw at this point: a destination was found, so the link has parsed once
    // already.
    hops.push(new URL(current).hostname);
    current = next;
  }
  return { url: current, hops };
}

describe("reading the host from the link's text gives what parsing gives", () => {
  // The path climbs four directories from where this module runs. Running it from another depth
  // would look for the corpus elsewhere, and if nothing is there the corpus tests are skipped
  // without failing.
  const corpusPath = join(__dirname, "..", "..", "..", "..", "shared", "corpus", "links.json");
  // A missing file gives an empty list, and entries whose `url` is not a string are dropped. A
  // file that is there but holds no valid JSON throws.
  const corpus: readonly string[] = existsSync(corpusPath)
    ? (JSON.parse(readFileSync(corpusPath, "utf8")) as ReadonlyArray<{ url?: unknown }>).flatMap((entry) =>
        typeof entry.url === "string" ? [entry.url] : [],
      )
    : [];

  // With links at hand the expression is false and the test runs; otherwise it is the text shown
  // as the reason for skipping.
  test("on the corpus links", { skip: corpus.length === 0 && "no corpus beside the repository" }, () => {
    for (const url of corpus) {
      // The link is passed as the message, so a mismatch names the corpus entry it came from.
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
    ...ADDED_REDIRECT_RULES.map((rule) => [rule.host, rule.path, rule.param] as const),
    ["www.google.de", "/url", "q"] as const,
    ...PATH_REDIRECT_RULES.map((rule) => [rule.host, rule.path, "x"] as const),
  ];
  // "l.facebook.com" becomes "%6C.facebook.com". The parser decodes such an escape in a web link's
  // host but keeps it in a path, so the host still matches its row while "/%6C.php" no longer
  // starts with "/l.php".
  const escapeFirst = (text: string) => `%${text.charCodeAt(0).toString(16).toUpperCase()}${text.slice(1)}`;
  // Adding 0xfee0 to an ASCII letter gives its full-width form, and U+212A is the Kelvin sign; the
  // parser maps both back to ASCII letters. It also drops the tab, but a space inside the host
  // makes the link fail. The extra "x." label matches only rows that allow subdomains.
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
  // In a web link the parser reads a backslash as "/", resolves "/x/.." and "/." away and drops
  // the tab, so these spellings still reach the row's path. Upper case and an escaped first letter
  // stay as they are in the parsed path.
  const pathSpellings: ReadonlyArray<(path: string) => string> = [
    (path) => path,
    (path) => path.replaceAll("/", "\\"),
    (path) => path.toUpperCase(),
    (path) => `${path}x/y`,
    (path) => `/${escapeFirst(path.slice(1))}`,
    () => "",
    (path) => `/x/..${path}`,
    (path) => `/.${path}`,
    (path) => `${path.slice(0, 2)}\t${path.slice(2)}`,
  ];
  // Host, path and parameter come from the same row here, so many of these links are real
  // wrappers. An upper-case parameter usually misses its row, but "url" on CJ's domains becomes
  // "URL", which has a row of its own.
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
  // The destination ending in "%E0%A4" carries a UTF-8 sequence that is cut short: it passes when
  // taken as written, but a second decoding of it fails.
  const destination = piece(
    "https://example.com/a?b=c",
    "http://x.y/%20",
    "javascript:alert(1)",
    "HTTPS://Example.com",
    "https://example.com/%E0%A4",
    "",
  );
  // Joins one layer from its parts around an inner link. In "l.facebook.com@" a wrapper's host is
  // mere userinfo, and the real host follows the last "@". With "plain" the inner link goes in
  // unescaped, so its own "&" or "#" ends the value early. The added "u" parameter can be a second
  // value for rows that read "u", where the first one counts.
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
  // Three layers, each with its own spelling and encoding, so the inner wrappers are read from
  // text that an earlier hop produced.
  const links = wrap(wrap(wrap(destination)));

  test("on generated links", () => {
    fc.assert(
      fc.property(links, (url) => {
        // Compares the whole chain of hops first and then the outermost layer alone.
        assert.deepEqual(fullyUnwrapRedirect(url), referenceUnwrap(url));
        assert.equal(unwrapRedirect(url), referenceDestination(url));
      }),
      { numRuns: 20_000 },
    );
  });

  // Every link that the original rows unwrapped still gives the destination they gave it, but for the
  // destination's own escapes, now kept as the wrapper carried them: they are tried first, and no added
  // row shares a host and path with one of them.
  const originalRowsHold = (url: string) => {
    const before = referenceDestination(url, true);
    // A link that the original rows did not unwrap says nothing here, since an added row may now
    // give it a destination.
    if (before === undefined) return;
    const now = unwrapRedirect(url);
    assert.ok(now === before || (now !== undefined && decodeParam(now, "uri") === before), url);
  };

  test("the original rows give what they gave, on the corpus", {
    skip: corpus.length === 0 && "no corpus beside the repository",
  }, () => {
    for (const url of corpus) originalRowsHold(url);
  });

  test("the original rows give what they gave, on generated links", () => {
    // The check returns nothing and fails by throwing, which fast-check treats as a failed
    // property.
    fc.assert(fc.property(links, originalRowsHold), { numRuns: 5_000 });
  });
});
