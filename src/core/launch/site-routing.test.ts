import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, test } from "node:test";
import { BUILT_IN_LAYER, compileCleaningRules, DEFAULT_PROXY_CONFIG, type ProxyConfig } from "../cleaning";
import type { Flow } from "../flows";
import { compileSiteRules, newSiteRule, type SiteRule } from "../sites";
import { cleanLinkForLaunch } from "./dispatcher";
import { computeLinkPreview } from "./preview";
import { cleanLinkForSite, incomingLinkFlow } from "./site-routing";

const NO_PROXIES: ProxyConfig = { ...DEFAULT_PROXY_CONFIG, enabled: false };
const flow = (id: string, autoFire = false) => ({ id, browserPkg: "org.mozilla.firefox", autoFire }) as Flow;
const FIREFOX = flow("firefox");
const AUTO = flow("auto", true);

const WRAPPED_VIDEO =
  "https://www.google.com/url?q=https%3A%2F%2Fwww.youtube.com%2Fwatch%3Fv%3DdQw4w9WgXcQ%26utm_source%3Dshare&sa=D";

describe("links routed by their site's rule", () => {
  const rule = (site: string, fields: Partial<SiteRule> = {}) => ({ ...newSiteRule(site), ...fields });
  const cases: ReadonlyArray<
    readonly [
      name: string,
      rules: SiteRule[],
      link: string,
      proxies: ProxyConfig,
      url: string,
      flow: Flow | undefined,
    ]
  > = [
    [
      "a wrapped link is decided by where it goes",
      [rule("youtube.com", { flowId: "firefox" })],
      WRAPPED_VIDEO,
      NO_PROXIES,
      "https://www.youtube.com/watch?v=dQw4w9WgXcQ",
      FIREFOX,
    ],
    [
      "the destination's rule still decides after a front-end took the link elsewhere",
      [rule("youtube.com", { flowId: "firefox" })],
      WRAPPED_VIDEO,
      DEFAULT_PROXY_CONFIG,
      cleanLinkForLaunch(WRAPPED_VIDEO, true, DEFAULT_PROXY_CONFIG) ?? "",
      FIREFOX,
    ],
    [
      "the tapped host's rule can keep a link wrapped",
      [rule("google.com", { unwrap: false }), rule("youtube.com", { flowId: "firefox" })],
      WRAPPED_VIDEO,
      NO_PROXIES,
      // Still cleaned as the redirector's own link: its tracker goes, the wrapped link stays.
      "https://www.google.com/url?q=https%3A%2F%2Fwww.youtube.com%2Fwatch%3Fv%3DdQw4w9WgXcQ%26utm_source%3Dshare",
      AUTO,
    ],
    [
      "clean off keeps the trackers",
      [rule("example.com", { clean: false })],
      "https://shop.example.com/?utm_source=x&id=1",
      NO_PROXIES,
      "https://shop.example.com/?utm_source=x&id=1",
      AUTO,
    ],
    [
      "front-ends off keeps the site",
      [rule("youtube.com", { rewrite: false })],
      "https://www.youtube.com/watch?v=dQw4w9WgXcQ",
      DEFAULT_PROXY_CONFIG,
      "https://www.youtube.com/watch?v=dQw4w9WgXcQ",
      AUTO,
    ],
    [
      "ask holds a link the auto-launch Flow would have opened",
      [rule("example.com", { ask: true })],
      "https://example.com/a",
      NO_PROXIES,
      "https://example.com/a",
      undefined,
    ],
    [
      "a rule whose Flow was deleted asks",
      [rule("example.com", { flowId: "deleted" })],
      "https://example.com/a",
      NO_PROXIES,
      "https://example.com/a",
      undefined,
    ],
    [
      "the most specific rule wins",
      [rule("example.com", { ask: true }), rule("music.example.com", { flowId: "firefox" })],
      "https://music.example.com/a",
      NO_PROXIES,
      "https://music.example.com/a",
      FIREFOX,
    ],
    [
      "a link of no site with a rule goes as usual",
      [rule("example.org", { ask: true })],
      "https://example.com/a?utm_source=x",
      NO_PROXIES,
      "https://example.com/a",
      AUTO,
    ],
  ];
  for (const [name, rules, link, proxies, url, expected] of cases) {
    test(name, () => {
      const sites = compileSiteRules(rules);
      assert.equal(cleanLinkForSite(link, true, proxies, sites)?.url, url);
      assert.equal(incomingLinkFlow([FIREFOX, AUTO], link, sites), expected);
      // The preview, whose link a tap on a Flow opens, cleans it the same way.
      const preview = computeLinkPreview({
        linkText: link,
        stripTracking: true,
        proxyConfig: proxies,
        proxyInstanceIndex: 0,
        sites,
      });
      if (proxies === NO_PROXIES) assert.equal(preview?.url, url);
      assert.equal(preview?.siteRule, cleanLinkForSite(link, true, proxies, sites)?.rule);
    });
  }

  test("with rules for other sites, every corpus link is cleaned as without rules", () => {
    const corpus = JSON.parse(
      readFileSync(join(__dirname, "../../../../shared/corpus/links.json"), "utf8"),
    ) as Array<{
      url?: unknown;
    }>;
    const sites = compileSiteRules(["unrelated.example", "intranet", "10.0.0.1"].map(newSiteRule));
    for (const { url } of corpus) {
      if (typeof url !== "string") continue;
      assert.equal(
        cleanLinkForSite(url, true, DEFAULT_PROXY_CONFIG, sites)?.url,
        cleanLinkForLaunch(url, true, DEFAULT_PROXY_CONFIG),
        url,
      );
    }
  });

  test("a site rule's switches hold for an imported list's rules and yours as for the built-in ones", () => {
    const layered = compileCleaningRules([
      BUILT_IN_LAYER,
      {
        origin: { kind: "list", id: "l", name: "List" },
        rules: [
          {
            scope: { kind: "pattern", urlPattern: "go\\.example", exceptions: [] },
            remove: ["ref"],
            keep: [],
            unwrap: [{ kind: "pattern", pattern: "to=([^&]+)" }],
          },
        ],
      },
      { origin: { kind: "yours" }, rules: [{ scope: { kind: "everywhere" }, remove: ["mine"], keep: [] }] },
    ]);
    const link = `https://go.example/?ref=1&to=${encodeURIComponent("https://shop.example.com/?mine=1&ref=2")}`;
    const clean = (rules: SiteRule[]) =>
      cleanLinkForSite(link, true, NO_PROXIES, compileSiteRules(rules), layered)?.url;
    assert.equal(clean([]), "https://shop.example.com/?ref=2");
    assert.equal(
      clean([rule("go.example", { unwrap: false })]),
      "https://go.example/?to=https%3A%2F%2Fshop.example.com%2F%3Fmine%3D1%26ref%3D2",
    );
    assert.equal(clean([rule("example.com", { clean: false })]), "https://shop.example.com/?mine=1&ref=2");
  });
});
