/*
 * Runs the launch dispatcher against a fake screen and a fake device, and checks which device
 * calls it makes, in which order, and what status it leaves. Each harness holds its own event list
 * and status, so nothing carries over between cases. A test gives the snapshot values and device
 * answers that matter to it, awaits handleOpenFlow, then reads the events and the status. The mode
 * mapping, the auto-launch choice, the flag-link test and the open button are checked directly,
 * without a harness.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { english } from "../../i18n/messages";
import { findBrowserByPkg } from "../catalogue";
import { DEFAULT_PROXY_CONFIG, type ProxyConfig } from "../cleaning";
import type { Flow } from "../flows";
import {
  autoLaunchFlow,
  type DispatchDevice,
  type DispatchSnapshot,
  handleOpenFlow,
  modeToLaunch,
  plainFlow,
} from "./dispatcher";
import { openButtonFor } from "./open-button";
import { isFlagLinkUrl } from "./pseudo-urls";

/**
 * With proxies off the host of a link survives cleaning, so tests can expect exact addresses.
 * Tests about instances pass the default configuration instead.
 */
const NO_PROXIES: ProxyConfig = { ...DEFAULT_PROXY_CONFIG, enabled: false };

/**
 * Builds a complete Flow around a package; `fields` is spread last, so it overrides the defaults,
 * the package included.
 */
function flow(browserPkg: string, fields: Partial<Flow> = {}): Flow {
  return {
    id: "f",
    title: "",
    subtitle: "",
    browserPkg,
    mode: "normal",
    extras: [],
    profile: "privacy",
    autoFire: false,
    ...fields,
  };
}

/**
 * Builds the fake host and device. Device calls are logged as text in one list, which lets a
 * single deepEqual check the calls, their arguments and their order. Members passed in `device`
 * replace the defaults and do not log unless they do so themselves.
 */
function harness(snapshot: Partial<DispatchSnapshot> = {}, device: Partial<DispatchDevice> = {}) {
  const events: string[] = [];
  // Starts with a value the dispatcher never writes, so a test can tell a status that was cleared
  // (undefined) from one that was left alone ("old").
  let status: string | undefined = "old";
  const host = {
    read: (): DispatchSnapshot => ({
      linkText: "",
      previewUrl: undefined,
      stripTracking: true,
      proxyConfig: NO_PROXIES,
      exitAfterLaunch: false,
      translate: english,
      ...snapshot,
    }),
    setStatus: (message: string | undefined) => {
      status = message;
    },
  };
  const full: DispatchDevice = {
    openInBrowser: (url, pkg, mode, extras) => {
      // Only the number of extras is logged, as the last figure of the event, not their contents.
      events.push(`open ${pkg} ${mode} ${url} ${extras.length}`);
      // One package refuses to open, which gives the tests a failed launch without overriding the
      // device.
      return pkg !== "app.vanadium.browser";
    },
    launchPackage: (pkg) => {
      events.push(`launch ${pkg}`);
      return true;
    },
    // Not logged, because the dispatcher calls it at the start of every launch and it would appear
    // in each expected list.
    dismissKeyboard: () => {},
    share: async (text) => {
      events.push(`share ${text}`);
    },
    writeClipboard: async (text) => {
      events.push(`clipboard ${text}`);
    },
    toastLong: (text) => events.push(`toast ${text}`),
    // Answers no by default, so a leaking link stops at the question unless a test overrides this.
    confirmLeak: async (title) => {
      events.push(`alert ${title}`);
      return false;
    },
    exitApp: () => events.push("exit"),
    ...device,
  };
  // The status is returned as a function because it is reassigned during the run; a plain property
  // would keep the value "old".
  return { host, device: full, events, status: () => status };
}

describe("modeToLaunch", () => {
  // An always-private browser gets "normal" before its mode is looked at, which is why even
  // "nonsense" works for the first package. Elsewhere "private" depends on the browser's own
  // private mode, "mini" and "max" do not, and an unknown mode gives undefined.
  const cases: ReadonlyArray<readonly [pkg: string, mode: string, expected: string | undefined]> = [
    ["org.torproject.torbrowser", "max", "normal"],
    ["org.torproject.torbrowser", "nonsense", "normal"],
    ["org.mozilla.firefox", "private", "firefox-private"],
    ["com.brave.browser", "private", "chromium-extra"],
    ["com.android.chrome", "private", "chromium-class"],
    ["com.android.chrome", "mini", "cct-normal"],
    ["org.mozilla.firefox", "max", "cct-private"],
    ["com.android.chrome", "normal", "normal"],
    ["com.android.chrome", "nonsense", undefined],
  ];
  for (const [pkg, mode, expected] of cases) {
    test(`${pkg} ${mode}`, () => {
      const browser = findBrowserByPkg(pkg);
      assert.ok(browser);
      assert.equal(modeToLaunch(browser, mode), expected);
    });
  }
});

describe("auto-launch and flag links", () => {
  test("fires only with exactly one marked Flow, of any profile", () => {
    const a = flow("org.mozilla.firefox", { id: "a", autoFire: true, profile: "work" });
    const b = flow("com.android.chrome", { id: "b" });
    // Strict equality on objects: the marked Flow itself must come back, not a copy, and its place
    // in the list does not matter.
    assert.equal(autoLaunchFlow([b, a]), a);
    assert.equal(autoLaunchFlow([b]), undefined);
    assert.equal(autoLaunchFlow([a, { ...b, autoFire: true }]), undefined);
  });

  // Surrounding blanks and letter case are ignored, but the colon is required: "about" alone is no
  // flag link. A scheme outside the accepted ones, such as javascript, is refused even though it
  // has the same shape.
  const flagCases: ReadonlyArray<readonly [string | undefined, boolean]> = [
    ["about:config", true],
    ["  Chrome://flags ", true],
    ["FIREFOX:x", true],
    ["https://a.b", false],
    ["about", false],
    ["javascript:alert(1)", false],
    ["", false],
    [undefined, false],
  ];
  for (const [text, expected] of flagCases) {
    test(`isFlagLinkUrl(${JSON.stringify(text)})`, () => assert.equal(isFlagLinkUrl(text), expected));
  }

  test("the open button follows the link text", () => {
    const chrome = findBrowserByPkg("com.android.chrome");
    const focus = findBrowserByPkg("org.mozilla.focus");
    assert.deepEqual(openButtonFor("@browser.flags", chrome, false, false, english), {
      enabled: true,
      icon: "share",
      lines: ["chrome://flags"],
    });
    // The same text gives a different button per browser: without a flags page it is disabled and
    // says so, matching the status handleOpenFlow sets for that case.
    assert.deepEqual(openButtonFor("@browser.flags", focus, false, false, english).lines, ["No flags"]);
    assert.equal(openButtonFor("@browser.flags", focus, false, false, english).enabled, false);
    assert.deepEqual(openButtonFor("about:config", chrome, true, false, english).lines, ["Share", "link"]);
    assert.deepEqual(openButtonFor("example.com", chrome, true, true, english), {
      enabled: true,
      icon: "glasses",
      lines: ["Open", "Incognito"],
    });
    // One leading blank is enough to lose the share icon. The dispatcher also compares this
    // pseudo-URL with ===, so the button and the launch agree on it.
    assert.equal(
      openButtonFor(" @browser.flags", chrome, false, false, english).icon,
      "globe",
      "pseudo-URLs compare untrimmed",
    );
  });

  test("a link that cannot be launched disables the open button and says why", () => {
    const chrome = findBrowserByPkg("com.android.chrome");
    // Blank text gets its own reason, asking for a link, while text that is present but unusable
    // is told a valid one is required.
    const cases: ReadonlyArray<readonly [text: string, reason: string]> = [
      ["http://[::1/", "Valid URL required"],
      ["not a link", "Valid URL required"],
      ["  ", "Paste or type a URL"],
    ];
    for (const [text, reason] of cases) {
      const button = openButtonFor(text, chrome, false, false, english);
      assert.deepEqual([button.enabled, button.reason], [false, reason], text);
    }
  });
});

describe("handleOpenFlow", () => {
  test("cleans the typed link and launches with the Flow's mode and extras", async () => {
    const h = harness({
      linkText: " https://l.facebook.com/l.php?u=https%3A%2F%2Fnews.example%2Fa%3Futm_source%3Dx%26id%3D1 ",
    });
    const extras = [{ key: "private_browsing_mode", type: "bool", value: "true" }] as const;
    await handleOpenFlow(h.host, h.device, flow("org.mozilla.firefox", { mode: "private", extras }));
    assert.deepEqual(h.events, ["open org.mozilla.firefox firefox-private https://news.example/a?id=1 1"]);
    assert.equal(h.status(), undefined);
  });

  // For a tap the preview's link wins over the typed text and is not cleaned again, so what was
  // shown is what opens. An incoming link ignores the preview, which may belong to other text, and
  // is cleaned from scratch.
  test("uses the preview's link for a tap, the first instance for an incoming link", async () => {
    const tap = harness({
      linkText: "https://x.com/a",
      previewUrl: "https://shown.example/a",
      proxyConfig: DEFAULT_PROXY_CONFIG,
    });
    await handleOpenFlow(tap.host, tap.device, flow("com.android.chrome"));
    assert.deepEqual(tap.events, ["open com.android.chrome normal https://shown.example/a 0"]);
    const incoming = harness({ previewUrl: "https://shown.example/a", proxyConfig: DEFAULT_PROXY_CONFIG });
    await handleOpenFlow(incoming.host, incoming.device, flow("com.android.chrome"), "https://x.com/a");
    // The pattern accepts any host because the instance comes from the default configuration; the
    // next assertion rules out the preview's host and the original one.
    assert.match(incoming.events[0] ?? "", /^open com\.android\.chrome normal https:\/\/[^/]+\/a 0$/);
    assert.doesNotMatch(incoming.events[0] ?? "", /shown\.example|\/\/x\.com/);
    assert.equal(incoming.events[1], "exit", "an incoming link closes the app");
  });

  test("the status messages of what cannot be launched", async () => {
    const unknown = harness({ linkText: "https://a.example/" });
    await handleOpenFlow(unknown.host, unknown.device, flow("com.example.unlisted"));
    assert.equal(unknown.status(), "Browser com.example.unlisted is not installed.");
    const noFlags = harness({ linkText: "@browser.flags" });
    await handleOpenFlow(noFlags.host, noFlags.device, flow("org.mozilla.focus"));
    assert.equal(noFlags.status(), "Firefox Focus doesn't expose a flags page.");
    // exitAfterLaunch is set on purpose: the dispatcher returns before its exit step when the
    // device refuses, so the message stays on screen.
    const failing = harness({ linkText: "https://a.example/", exitAfterLaunch: true });
    await handleOpenFlow(failing.host, failing.device, flow("app.vanadium.browser"));
    assert.equal(failing.status(), "Could not launch Vanadium. The browser may have been uninstalled.");
    assert.ok(!failing.events.includes("exit"), "the app stays open when the launch fails");
    // Text that yields no launchable link returns before the status is cleared, so the earlier
    // message remains and the device gets no logged call.
    const unusable = harness({ linkText: "two words" });
    await handleOpenFlow(unusable.host, unusable.device, flow("com.android.chrome"));
    assert.deepEqual(unusable.events, []);
    assert.equal(unusable.status(), "old");
  });

  test("pseudo-URLs share or copy; the app exits after them once a link came in", async () => {
    const flags = harness({ linkText: "@browser.flags", exitAfterLaunch: true });
    await handleOpenFlow(flags.host, flags.device, flow("com.android.chrome"));
    assert.deepEqual(flags.events, ["share chrome://flags", "exit"]);
    const config = harness({ linkText: "trellan:browser-config" });
    await handleOpenFlow(config.host, config.device, flow("com.brave.browser"));
    // The order matters: the address is on the clipboard before the browser comes to the front,
    // and the toast appears only once the launch has succeeded. No exit here, because the link was
    // typed and the snapshot does not ask for it.
    assert.deepEqual(config.events, [
      "clipboard brave://flags",
      "launch com.brave.browser",
      "toast brave://flags copied — paste in the address bar",
    ]);
    // A rejected clipboard write ends the run before the browser is launched; otherwise the toast
    // would announce a copy that never happened.
    const clipboardFails = harness(
      { linkText: "trellan:browser-config" },
      { writeClipboard: () => Promise.reject(new Error("no")) },
    );
    await handleOpenFlow(clipboardFails.host, clipboardFails.device, flow("com.brave.browser"));
    assert.deepEqual(clipboardFails.events, []);
  });

  test("a leak asks first; cancelling launches nothing and leaves the status clear", async () => {
    const h = harness({ linkText: "https://a.example/?email=me@example.com" });
    await handleOpenFlow(h.host, h.device, flow("com.android.chrome"));
    assert.deepEqual(h.events, ["alert Sensitive data in link"]);
    // The status is cleared before the leak question, so cancelling leaves it undefined and not
    // "old".
    assert.equal(h.status(), undefined);
    const go = harness(
      { linkText: "https://a.example/?email=me@example.com" },
      { confirmLeak: async () => true },
    );
    await handleOpenFlow(go.host, go.device, flow("com.android.chrome"));
    // No alert event appears because the overriding confirmLeak does not log. The link opens
    // unchanged: agreeing does not remove the parameter that raised the question.
    assert.deepEqual(go.events, ["open com.android.chrome normal https://a.example/?email=me@example.com 0"]);
  });

  test("the plain launch of the open-options sheet drops mode and extras", () => {
    const max = flow("com.brave.browser", {
      mode: "max",
      extras: [{ key: "k", type: "string", value: "v" }],
    });
    // Only the mode and the extras are reset; package, profile and the other fields carry over.
    assert.deepEqual(plainFlow(max), { ...max, mode: "normal", extras: [] });
  });
});

describe("links the parser refuses or that hide characters", () => {
  // A direction-override character in the host makes the link unlaunchable, and the app does not
  // exit either, although the link came in from outside. A control character in the path is
  // allowed but leaves percent-encoded, here as %00.
  const cases: ReadonlyArray<readonly [incoming: string, events: readonly string[]]> = [
    ["https://exa\u202emple.com/\u202egnp.exe", []],
    ["https://example.com/a\u0000b", ["open org.mozilla.firefox normal https://example.com/a%00b 0", "exit"]],
  ];
  for (const [incoming, expected] of cases) {
    test(`an incoming ${JSON.stringify(incoming)}`, async () => {
      const { host, device, events } = harness();
      await handleOpenFlow(host, device, flow("org.mozilla.firefox"), incoming);
      assert.deepEqual(events, expected);
    });
  }

  // A non-empty preview link skips cleaning on a tap but still passes the final launchable check,
  // and that check is what stops this one.
  test("a tap never launches a typed link that does not parse, whatever the preview held", async () => {
    const text = "https://exa\u202emple.com/x";
    const { host, device, events } = harness({ linkText: text, previewUrl: text });
    await handleOpenFlow(host, device, flow("org.mozilla.firefox"));
    assert.deepEqual(events, []);
  });
});
