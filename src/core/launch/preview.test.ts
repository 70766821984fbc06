/*
 * Pins down how typed text becomes the final link and the preview shown for it. Small builders
 * make the inputs, in which a case overrides only what it is about, and flatten the detail line
 * into one string that can be compared. The tests go from computeLinkPreview, which works out the
 * link, to previewFor, which adds the status, the detail and the cycling state, and then to the
 * helpers that draw an instance, cut the text and mark the host. Hosts and counts come from the
 * built-in destinations and labels from the English messages, so changing either can alter the
 * expected values.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import fc from "fast-check";
import { english } from "../../i18n/messages";
import {
  BUILT_IN_LAYER,
  compileCleaningRules,
  DEFAULT_PROXY_CONFIG,
  PROXY_DESTINATIONS,
  type ProxyConfig,
} from "../cleaning";
import {
  computeLinkPreview,
  cutForDisplay,
  type LinkRun,
  markHost,
  type PreviewDetail,
  type PreviewInputs,
  pickInstanceIndex,
  previewFor,
} from "./preview";

const ON = DEFAULT_PROXY_CONFIG;
const OFF: ProxyConfig = { ...ON, enabled: false };

/** The configuration with some of a built-in destination's instances switched off. */
function disabling(id: string, hosts: readonly string[]): ProxyConfig {
  // Copies at both levels leave ON as it is for the other cases. The entry for this id is replaced
  // whole, so exactly the given hosts are off and no custom instance adds to the count.
  return { ...ON, dests: { ...ON.dests, [id]: { randomize: false, disabled: hosts, custom: [] } } };
}

/**
 * Index 0 makes the chosen front-end predictable, and the overrides are spread last so that they
 * win over these defaults.
 */
function inputs(linkText: string, over: Partial<PreviewInputs> = {}): PreviewInputs {
  return { linkText, stripTracking: true, proxyConfig: ON, proxyInstanceIndex: 0, ...over };
}

// An imported list whose raw rule cuts "/ref=…" out of a shop's paths.
const SHOP_LIST = compileCleaningRules([
  BUILT_IN_LAYER,
  {
    origin: { kind: "list", id: "l1", name: "A list" },
    rules: [
      {
        scope: { kind: "pattern", urlPattern: "^https://shop\\.example/", exceptions: [] },
        remove: [],
        keep: [],
        rawRules: ["\\/ref=[^/?]*"],
      },
    ],
  },
]);

function destination(id: string) {
  // A destination renamed or dropped from the built-in list fails here with its id, rather than
  // later as a puzzling wrong index.
  const found = PROXY_DESTINATIONS.find((d) => d.id === id);
  assert.ok(found, id);
  return found;
}

/** The detail line as one text, with the marked host in brackets. */
function shown(detail: PreviewDetail): string {
  if (detail.kind === "placeholder") return `(${detail.text})`;
  return detail.runs.map((run: LinkRun) => (run.marked ? `[${run.text}]` : run.text)).join("");
}

describe("computeLinkPreview", () => {
  test("gives nothing for blank text, the pseudo-URLs, browser-internal pages and non-links", () => {
    for (const text of ["", "   \n", "@browser.flags", "trellan:browser-config", "chrome://flags", "hello"]) {
      assert.equal(computeLinkPreview(inputs(text)), undefined, JSON.stringify(text));
    }
  });

  // A row without a fifth element expects no front-end. Index 4 over YouTube's three instances
  // wraps to 4 - 3 = 1, the second one, inv.nadeko.net. In the wrapped row the order of steps
  // matters: utm_source sits on the inner youtu.be link, so it can be removed only after
  // unwrapping, and the front-end host replaces the inner link's host, not the wrapper's.
  const cases: ReadonlyArray<
    readonly [why: string, input: PreviewInputs, url: string, stripped: readonly string[], via?: string]
  > = [
    ["a bare host gains https://", inputs("example.com/a"), "https://example.com/a", []],
    ["a bare root slash is dropped", inputs("https://Example.com/"), "https://example.com", []],
    [
      "tracking parameters go while the strip switch is on",
      inputs("https://example.com/p?utm_source=a&x=1&fbclid=b"),
      "https://example.com/p?x=1",
      ["utm_source", "fbclid"],
    ],
    [
      "and stay while it is off",
      inputs("https://example.com/p?utm_source=a&x=1", { stripTracking: false }),
      "https://example.com/p?utm_source=a&x=1",
      [],
    ],
    [
      "a wrapped link is unwrapped, stripped and then rewritten",
      inputs("https://l.facebook.com/l.php?u=https%3A%2F%2Fyoutu.be%2Fabc%3Futm_source%3Dfb"),
      "https://yewtu.be/watch?v=abc",
      ["utm_source"],
      "yewtu.be",
    ],
    [
      "the instance index picks the front-end, wrapping after the last",
      inputs("https://www.youtube.com/watch?v=1", { proxyInstanceIndex: 4 }),
      "https://inv.nadeko.net/watch?v=1",
      [],
      "inv.nadeko.net",
    ],
    [
      "the front-end's bare root slash is dropped too",
      inputs("https://x.com/"),
      "https://xcancel.com",
      [],
      "xcancel.com",
    ],
    [
      "the proxy switch off rewrites nothing",
      inputs("https://www.youtube.com/watch?v=1", { proxyConfig: OFF }),
      "https://www.youtube.com/watch?v=1",
      [],
    ],
  ];
  for (const [why, input, url, stripped, via] of cases) {
    test(why, () => {
      const preview = computeLinkPreview(input);
      assert.ok(preview);
      // The strict comparison tells a missing key from an undefined one. Building both sides with
      // the same three keys lets a preview without via match a row without it.
      assert.deepEqual(
        { url: preview.url, stripped: preview.stripped, via: preview.via },
        { url, stripped, via },
      );
    });
  }

  test("matches the destination of the typed link, before unwrapping, whatever the proxy switch", () => {
    // The inner youtu.be link has a destination but the l.facebook.com wrapper has none, so
    // undefined here shows that the match does not look inside the wrapper.
    const shim = "https://l.facebook.com/l.php?u=https%3A%2F%2Fyoutu.be%2Fabc";
    assert.equal(computeLinkPreview(inputs(shim))?.matchedDest, undefined);
    // The opposite case: the wrapper is a YouTube address and its target is not. The match stays
    // "youtube" while the final link goes to example.com with no front-end, so matchedDest alone
    // does not mean the link was proxied.
    const wrapper = "https://www.youtube.com/redirect?q=https%3A%2F%2Fexample.com%2F";
    const unwrapped = computeLinkPreview(inputs(wrapper));
    assert.equal(unwrapped?.url, "https://example.com");
    assert.equal(unwrapped?.via, undefined);
    assert.equal(unwrapped?.matchedDest?.id, "youtube");
    // With no scheme typed and the proxy off, the destination is still found.
    assert.equal(
      computeLinkPreview(inputs("youtu.be/abc", { proxyConfig: OFF }))?.matchedDest?.id,
      "youtube",
    );
  });
});

describe("previewFor: the status line and the detail line", () => {
  const cases: ReadonlyArray<
    readonly [input: PreviewInputs, icon: string, tone: string, label: string, detail: string]
  > = [
    [inputs(""), "arrow-up", "muted", "Paste or type a URL", "(Awaiting URL)"],
    [inputs("  \t"), "arrow-up", "muted", "Paste or type a URL", "(Awaiting URL)"],
    [inputs("not a link"), "alert", "muted", "Valid URL required", "(Awaiting URL)"],
    [inputs(" trellan:browser-config"), "alert", "muted", "Valid URL required", "(Awaiting URL)"],
    // A link the parser refuses is no link to open, however it starts.
    [
      inputs("https://exa\u202emple.com/\u202egnp.exe"),
      "alert",
      "muted",
      "Valid URL required",
      "(Awaiting URL)",
    ],
    // Hidden characters show as the browser will get them.
    [
      inputs("https://example.com/\u202egnp.exe"),
      "check",
      "highlight",
      "Direct",
      "https://example.com/%E2%80%AEgnp.exe",
    ],
    [inputs("@browser.flags"), "share", "highlight", "Browser flags", "@browser.flags"],
    [inputs(" @browser.flags "), "share", "highlight", "Browser flags", "@browser.flags"],
    [inputs("  about:config "), "share", "highlight", "Flag URL · shared on Open", "about:config"],
    [inputs(" https://example.com/a?x=1 "), "check", "highlight", "Direct", "(Same URL)"],
    [inputs("example.com"), "check", "highlight", "Direct", "https://example.com"],
    [
      inputs("https://example.com/a?utm_source=1&b=2"),
      "check",
      "highlight",
      "Removed 1 tracking param",
      "https://example.com/a?b=2",
    ],
    // A piece an imported list's raw rule cuts out counts as a tracker removed.
    [
      inputs("https://shop.example/p/ref=abc?utm_source=1", { rules: SHOP_LIST }),
      "check",
      "highlight",
      "Removed 2 tracking params",
      "https://shop.example/p",
    ],
    [
      inputs("https://example.com/?utm_source=1&gclid=2&fbclid=3"),
      "check",
      "highlight",
      "Removed 3 tracking params",
      "https://example.com",
    ],
    [
      inputs("https://example.com/a?utm_source=1", { stripTracking: false }),
      "check",
      "highlight",
      "Direct",
      "(Same URL)",
    ],
    [
      inputs("https://www.youtube.com/watch?v=1&feature=share&utm_medium=x"),
      "shuffle",
      "highlight",
      "Removed 2 tracking params · Proxied",
      "https://[yewtu.be]/watch?v=1",
    ],
    // What was done, in the order it was done: unwrapped, stripped, proxied.
    [
      inputs("https://www.google.com/url?q=https%3A%2F%2Fexample.com%2Fa"),
      "check",
      "highlight",
      "Unwrapped",
      "https://example.com/a",
    ],
    [
      inputs(
        `https://l.facebook.com/l.php?u=${encodeURIComponent(
          `https://www.google.com/url?q=${encodeURIComponent("https://example.com/a?utm_source=x")}`,
        )}`,
      ),
      "check",
      "highlight",
      "Unwrapped 2 redirects · Removed 1 tracking param",
      "https://example.com/a",
    ],
    [
      inputs("https://l.facebook.com/l.php?u=https%3A%2F%2Fyoutu.be%2Fabc%3Futm_source%3Dfb"),
      "shuffle",
      "highlight",
      "Unwrapped · Removed 1 tracking param · Proxied",
      "https://[yewtu.be]/watch?v=abc",
    ],
    [
      inputs("https://www.google.com/url?q=https%3A%2F%2Fexample.com%2Fa%3Futm_source%3Dx", {
        stripTracking: false,
      }),
      "check",
      "highlight",
      "Unwrapped",
      "https://example.com/a?utm_source=x",
    ],
    [
      inputs("https://www.youtube.com/watch?v=1&feature=share", { proxyConfig: OFF }),
      "check",
      "highlight",
      "Removed 1 tracking param",
      "https://www.youtube.com/watch?v=1",
    ],
  ];
  for (const [input, icon, tone, label, detail] of cases) {
    // The title names a switch only when it is off, so a failing row can be told from its title
    // alone.
    test(`${JSON.stringify(input.linkText)}${input.stripTracking ? "" : ", strip off"}${input.proxyConfig.enabled ? "" : ", proxy off"}`, () => {
      const view = previewFor(input, english);
      assert.deepEqual(
        {
          icon: view.status.icon,
          tone: view.status.tone,
          label: view.status.label,
          detail: shown(view.detail),
        },
        { icon, tone, label, detail },
      );
    });
  }

  // about:config has a detail line and a status that offers sharing, yet no shareUrl: that field
  // follows the computed preview, not what the lines show.
  test("the Final link is the preview's url, and there is none without a preview", () => {
    assert.equal(previewFor(inputs("example.com/a?gclid=1"), english).shareUrl, "https://example.com/a");
    assert.equal(previewFor(inputs("about:config"), english).shareUrl, undefined);
    assert.equal(previewFor(inputs("nope"), english).shareUrl, undefined);
  });
});

describe("previewFor: cycling through front-end instances", () => {
  // The count is of the matched destination's enabled instances and ignores whether the link is
  // proxied: it stays 3 with the proxy off and for the YouTube wrapper that leads to example.com.
  // Cycling needs both a proxied result and more than one enabled instance, so those two rows
  // cannot cycle, and neither can Pinterest with its single instance.
  const cases: ReadonlyArray<
    readonly [why: string, input: PreviewInputs, canCycle: boolean, count: number, destId?: string]
  > = [
    ["three enabled instances", inputs("https://youtu.be/abc"), true, 3, "youtube"],
    ["one instance", inputs("https://www.pinterest.com/pin/1/"), false, 1, "pinterest"],
    [
      "all but one switched off",
      inputs("https://youtu.be/abc", { proxyConfig: disabling("youtube", ["yewtu.be", "inv.nadeko.net"]) }),
      false,
      1,
      "youtube",
    ],
    ["the proxy switch off", inputs("https://youtu.be/abc", { proxyConfig: OFF }), false, 3, "youtube"],
    [
      "a matched wrapper whose destination is not proxied",
      inputs("https://www.youtube.com/redirect?q=https%3A%2F%2Fexample.com%2F"),
      false,
      3,
      "youtube",
    ],
    ["no destination", inputs("https://example.com/"), false, 0],
  ];
  for (const [why, input, canCycle, count, destId] of cases) {
    test(why, () => {
      const view = previewFor(input, english);
      // The row's one flag is expected for both canCycle and cycleControl, so these cases require
      // the two to agree.
      assert.deepEqual(
        {
          canCycle: view.canCycle,
          control: view.cycleControl,
          count: view.instanceCount,
          destId: view.destId,
        },
        { canCycle, control: canCycle, count, destId },
      );
    });
  }

  test("each step shows the next instance, and the third step from any start comes back", () => {
    const link = "https://www.youtube.com/watch?v=1";
    // Starting at 2, the steps use indices 2, 3, 4 and 5, which run past the three instances. The
    // caller may therefore just keep adding one, without knowing the count.
    for (const start of [0, 1, 2]) {
      const seen = [0, 1, 2, 3].map((step) =>
        previewFor(inputs(link, { proxyInstanceIndex: start + step }), english),
      );
      const hosts = seen.map((view) => view.linkPreview?.via);
      // Three different hosts in three steps means no instance is skipped or repeated before the
      // round closes.
      assert.equal(new Set(hosts.slice(0, 3)).size, 3);
      assert.equal(hosts[3], hosts[0]);
      // The marked host in the detail line must be the one in via, so the text and the link cannot
      // name different instances.
      assert.ok(
        seen.every((view) => view.canCycle && shown(view.detail).includes(`[${view.linkPreview?.via}]`)),
      );
    }
  });
});

describe("pickInstanceIndex", () => {
  const youtube = destination("youtube");
  // The expected index fits the draw times the enabled count, rounded down: 0.34 × 3 = 1.02 gives
  // 1, and 0.999 × 3 = 2.997 gives 2. Draws outside the range from 0 up to 1 are held to the ends,
  // so 1 gives 2 rather than 3 and -0.5 gives 0, as NaN does. With one instance left, or none, the
  // index is 0.
  const cases: ReadonlyArray<readonly [random: number, config: ProxyConfig, index: number]> = [
    [0, ON, 0],
    [0.34, ON, 1],
    [0.999, ON, 2],
    [1, ON, 2],
    [-0.5, ON, 0],
    [Number.NaN, ON, 0],
    [0.999, disabling("youtube", ["yewtu.be", "inv.nadeko.net"]), 0],
    [0.999, disabling("youtube", ["yewtu.be", "inv.nadeko.net", "invidious.nerdvpn.de"]), 0],
  ];
  for (const [random, config, index] of cases) {
    // Subtracting works because each host disabled in these rows is one of YouTube's built-in
    // instances, and the default configuration may have no entry for it.
    test(`random ${random} with ${youtube.instances.length - (config.dests.youtube?.disabled.length ?? 0)} enabled gives ${index}`, () => {
      assert.equal(
        pickInstanceIndex(youtube, config, () => random),
        index,
      );
    });
  }

  test("each of the enabled instances is equally likely, and no destination gives 0", () => {
    // Six evenly spaced draws over three instances land at 0, 0.5, 1, 1.5, 2 and 2.5, so each
    // index comes up exactly twice.
    const drawn = [0, 1, 2, 3, 4, 5].map((k) => pickInstanceIndex(youtube, ON, () => k / 6));
    assert.deepEqual(drawn, [0, 0, 1, 1, 2, 2]);
    assert.equal(
      pickInstanceIndex(undefined, ON, () => 0.9),
      0,
    );
  });
});

describe("the shown link", () => {
  test("is cut after 1024 characters, code points counted", () => {
    const exact = `https://example.com/${"a".repeat(1004)}`;
    assert.equal(cutForDisplay(exact), exact);
    const long = `${exact}bc`;
    assert.equal(cutForDisplay(long), `${exact}…`);
    const astral = "😀".repeat(1100);
    assert.equal(cutForDisplay(astral), `${"😀".repeat(1024)}…`);
    // These 1000 emoji take 2000 UTF-16 units, so a cut that went by string length would wrongly
    // shorten them.
    assert.equal(cutForDisplay("😀".repeat(1000)), "😀".repeat(1000));
  });

  test("cuts where counting the text's code points one by one cuts, lone surrogates included", () => {
    const unit = fc.constantFrom("a", "é", "😀", "\uD800", "\uDC00", "\uDBFF\uDFFF");
    fc.assert(
      fc.property(fc.array(unit, { maxLength: 30 }), fc.integer({ min: 0, max: 25 }), (units, max) => {
        const text = units.join("");
        // Counted from the joined text, not from the units, since neighbouring halves may have
        // merged. A max of 0 turns text that is not empty into "…" alone and leaves empty text
        // empty.
        const points = Array.from(text);
        const expected = points.length > max ? `${points.slice(0, max).join("")}…` : text;
        assert.equal(cutForDisplay(text, max), expected);
      }),
      { numRuns: 2_000 },
    );
  });

  test("marks the first occurrence of the front-end host, or nothing when it is not shown", () => {
    assert.equal(
      shown({ kind: "link", runs: markHost("https://a.b/x?r=a.b", "a.b") }),
      "https://[a.b]/x?r=a.b",
    );
    // Here the host ends the text, so nothing follows the marked run.
    assert.equal(shown({ kind: "link", runs: markHost("https://a.b", "a.b") }), "https://[a.b]");
    assert.equal(shown({ kind: "link", runs: markHost("https://c.d/", "a.b") }), "https://c.d/");
  });

  test("a long proxied link shows 1024 characters with its host marked", () => {
    const view = previewFor(inputs(`https://www.reddit.com/r/a?q=${"x".repeat(3000)}`), english);
    assert.equal(view.detail.kind, "link");
    const text = shown(view.detail);
    assert.ok(text.startsWith("https://[redlib.catsarch.com]/r/a?q=xxx"));
    // The 2 is for the brackets that shown adds around the host and the 1 for the "…". The text is
    // otherwise ASCII, so its length in units equals its characters.
    assert.equal(text.length, 1024 + 2 + 1);
    assert.ok(text.endsWith("x…"));
  });

  test("never longer than the cut, and never a failure, whatever the text", () => {
    // An exception fails the property as well, so texts that end in a placeholder are still
    // tested. The index is drawn from all integers, negative ones included, so callers need not
    // keep it in range.
    fc.assert(
      fc.property(fc.string({ maxLength: 1500 }), fc.boolean(), fc.integer(), (text, strip, index) => {
        const view = previewFor(
          {
            linkText: text,
            stripTracking: strip,
            proxyConfig: ON,
            proxyInstanceIndex: index,
          },
          english,
        );
        if (view.detail.kind === "link") {
          const chars = [...view.detail.runs.map((run) => run.text).join("")];
          // 1025 is the 1024 characters kept plus the "…". Spreading the string counts code
          // points, the same measure the cut uses.
          assert.ok(chars.length <= 1025);
        }
      }),
      { numRuns: 300 },
    );
  });
});
