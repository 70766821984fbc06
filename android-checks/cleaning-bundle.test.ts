// Builds the Android bundle of the URL polyfill and the link cleaning the way a release build does (Expo's
// export:embed, Hermes's transforms, no bytecode), runs it in a bare JavaScript realm shaped like React
// Native's Hermes, and checks that it cleans every link as the web and Node build does.
import assert from "node:assert/strict";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, describe, test } from "node:test";
import vm from "node:vm";
import { DEFAULT_PROXY_CONFIG, type ProxyConfig } from "../src/core/cleaning";
import { cleanLinkForLaunch } from "../src/core/launch";
import { exportAndroidBundle, hermesLikeRealm, ROOT } from "./support/hermes-realm";

const CORPUS_PATH = join(ROOT, "..", "shared", "corpus", "links.json");

// Links that reach the parser's harder corners, so the check means something without the corpus too.
const OWN_LINKS: readonly string[] = [
  "https://example.com/?utm_source=news&utm_medium=mail&id=7",
  "HTTPS://WWW.Example.COM:443/a/../b/./c?fbclid=abc#frag",
  "https://bücher.example/straße?q=ä ö&gclid=1",
  "https://xn--bcher-kva.example/?q=%E2%82%AC",
  "http://0x7f.1/path?x=1",
  "http://[::ffff:192.168.0.1]:8080/?mc_eid=1",
  "https://user:pass@example.com/secret?token=abc",
  "https://example.com/a%2Fb/%zz/ü?a=1&&b=2&a=3",
  "https://example.com/?q=a+b%20c&ref=x",
  "https://l.facebook.com/l.php?u=https%3A%2F%2Fexample.org%2Fpage%3Futm_campaign%3Dx&h=AT0",
  "https://www.google.com/url?q=https://example.org/landing?gclid%3D5&sa=D",
  "https://www.youtube.com/watch?v=dQw4w9WgXcQ&si=share&feature=youtu.be",
  "https://twitter.com/someone/status/1?s=20&t=abc",
  "https://www.reddit.com/r/rust/comments/x/?utm_name=share",
  "https://mobile.twitter.com/i/web/status/2",
  "example.com/path?utm_term=x",
  "  https://example.com/trailing-space  ",
  "https://example.com/\u{1F600}?emoji=\u{1F600}",
  "https://例え.テスト/パス?キー=値",
  "https://example.com:0/?",
  "https://example.com/#only-fragment",
  "http://a.b.c.d.e.f.g/",
  "https://xn--ls8h.la/",
  "not a link at all",
  "javascript:alert(1)",
  "https://",
];

function corpusLinks(): string[] {
  if (!existsSync(CORPUS_PATH)) return [];
  const entries = JSON.parse(readFileSync(CORPUS_PATH, "utf8")) as ReadonlyArray<{ url?: unknown }>;
  return entries.flatMap((entry) => (typeof entry.url === "string" ? [entry.url] : []));
}

interface Cleaning {
  cleanLinkForLaunch(subject: string, stripTracking: boolean, proxyConfig: unknown): string | undefined;
  DEFAULT_PROXY_CONFIG: unknown;
}

describe("the Android bundle of the URL polyfill and the link cleaning", () => {
  let dir = "";
  let source = "";
  const realm = hermesLikeRealm();
  let cleaning: Cleaning | undefined;

  before(() => {
    dir = mkdtempSync(join(tmpdir(), "trellan-android-bundle-"));
    source = exportAndroidBundle(dir, "android-checks/cleaning-entry.ts");
  });

  after(() => {
    if (dir !== "") rmSync(dir, { recursive: true, force: true });
  });

  test("starts in a realm with nothing of Node's, and installs the standard URL", () => {
    try {
      vm.runInContext(source, realm, { filename: "cleaning.android.js" });
    } catch (error) {
      assert.fail(`the bundle threw as it loaded: ${String(error)}\n${(error as Error)?.stack ?? ""}`);
    }
    cleaning = vm.runInContext("globalThis.trellanCleaning", realm) as Cleaning;
    assert.equal(typeof cleaning?.cleanLinkForLaunch, "function");
    const probe = vm.runInContext(
      `[typeof require, typeof Buffer, typeof SharedArrayBuffer, typeof URL, typeof URLSearchParams,
        new URL("https://EXAMPLE.com/a?b=%41").href, new URL("https://bücher.example/").host]`,
      realm,
    ) as unknown[];
    assert.deepEqual(
      [...probe],
      [
        "undefined",
        "undefined",
        "undefined",
        "function",
        "function",
        "https://example.com/a?b=%41",
        "xn--bcher-kva.example",
      ],
    );
  });

  const configurations: ReadonlyArray<
    readonly [name: string, stripTracking: boolean, here: ProxyConfig, there: string]
  > = [
    [
      "stripping and proxying on",
      true,
      DEFAULT_PROXY_CONFIG,
      "globalThis.trellanCleaning.DEFAULT_PROXY_CONFIG",
    ],
    [
      "stripping and proxying off",
      false,
      { ...DEFAULT_PROXY_CONFIG, enabled: false },
      "({ ...globalThis.trellanCleaning.DEFAULT_PROXY_CONFIG, enabled: false })",
    ],
  ];

  const corpus = corpusLinks();
  const sets: ReadonlyArray<readonly [name: string, links: readonly string[]]> = [
    ["its own links", OWN_LINKS],
    ["the corpus", corpus],
  ];

  for (const [setName, links] of sets) {
    for (const [name, stripTracking, here, there] of configurations) {
      test(`cleans ${setName} as Node does, ${name}`, {
        skip: links.length === 0 && "no corpus beside the repository",
      }, () => {
        assert.ok(cleaning, "the bundle did not start");
        const config = vm.runInContext(there, realm);
        const differences = links.flatMap((link) => {
          const expected = cleanLinkForLaunch(link, stripTracking, here);
          const actual = cleaning?.cleanLinkForLaunch(link, stripTracking, config);
          return actual === expected ? [] : [{ link, expected, actual }];
        });
        assert.deepEqual(differences.slice(0, 10), [], `${differences.length} of ${links.length} differ`);
      });
    }
  }
});
