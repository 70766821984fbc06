// Builds the release bundle of the whole app as a release build does (Expo's export:embed, Hermes's transforms,
// no bytecode), starts it in a bare realm shaped like React Native's Hermes with stand-ins for the native side,
// and checks that it starts without an exception, draws the Home screen, and takes links in and launches them
// through the app's own native module as a phone would.
import assert from "node:assert/strict";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, describe, test } from "node:test";
import vm from "node:vm";
import { flow, flows } from "../e2e/support/fixtures";
import { exportAndroidBundle, hermesLikeRealm } from "./support/hermes-realm";
import {
  defaultBrowserStandIn,
  describeError,
  installNativeSide,
  type NativeSide,
  PHONE_FRAME,
  PHONE_INSETS,
  type PhoneState,
  plain,
  type View,
} from "./support/native-stand-ins";

const APP_KEY = "main";
const ROOT_TAG = 1;
const HOME_TEXTS = ["Trellan", "The Browser-Link Guardian.", "Settings", "Make Default", "New Flow"];
const LAUNCH_METHODS = ["openInBrowser", "launchPackage", "exitApp"];

const FENIX_PRIVATE = { key: "private_browsing_mode", type: "bool", value: "true" };
const CHROME_INCOGNITO = {
  key: "com.google.android.apps.chrome.EXTRA_OPEN_NEW_INCOGNITO_TAB",
  type: "bool",
  value: "true",
};
const EPHEMERAL = {
  key: "androidx.browser.customtabs.extra.ENABLE_EPHEMERAL_BROWSING",
  type: "bool",
  value: "true",
};

const GOOGLE_WRAPPED =
  "https://www.google.com/url?q=https%3A%2F%2Fexample.org%2Farticle%3Futm_source%3Dnewsletter%26id%3D42&sa=D&usg=AOvVaw0";
const FACEBOOK_WRAPPED =
  "https://l.facebook.com/l.php?u=https%3A%2F%2Fexample.net%2Fnews%3Ffbclid%3DIwAR0%26page%3D2&h=AT0xyz";

interface RunningApp {
  readonly side: NativeSide;
  readonly phone: PhoneState;
  readonly realm: vm.Context;
}

function findView(views: readonly View[], match: (view: View) => boolean): View | undefined {
  for (const view of views) {
    if (match(view)) return view;
    const found = findView(view.children, match);
    if (found) return found;
  }
  return undefined;
}

function drawnTexts(views: readonly View[]): string[] {
  return views.flatMap((view) => [
    ...(view.viewName === "RCTRawText" && typeof view.props.text === "string" ? [view.props.text] : []),
    ...drawnTexts(view.children),
  ]);
}

function expectNoExceptions(side: NativeSide, when: string): void {
  const reports = side.exceptions();
  if (reports.length > 0) assert.fail(`${reports.length} exception(s) ${when}:\n\n${reports.join("\n\n")}`);
}

function expectDrawn(side: NativeSide, texts: readonly string[]): void {
  const drawn = drawnTexts(side.root(ROOT_TAG));
  const missing = texts.filter((text) => !drawn.includes(text));
  if (missing.length > 0) {
    const shown = drawn.length > 0 ? drawn.map((text) => JSON.stringify(text)).join(", ") : "nothing";
    assert.fail(
      `Home is not drawn: ${missing.map((text) => JSON.stringify(text)).join(", ")} missing; drawn: ${shown}`,
    );
  }
}

function linkField(side: NativeSide): unknown {
  return findView(side.root(ROOT_TAG), (view) => view.props.accessibilityLabel === "URL")?.props.text;
}

/** The launches and the exit, in order, each as its method and arguments. */
function launches(side: NativeSide): unknown[][] {
  return side
    .callsOf("DefaultBrowser")
    .filter((call) => LAUNCH_METHODS.includes(call.method))
    .map((call) => [call.method, ...plain(call.args)]);
}

/** The app going to the background and coming back, as the activity reports it. */
function appState(side: NativeSide, state: "active" | "background"): void {
  side.callJs("RCTDeviceEventEmitter", "emit", "appStateDidChange", { app_state: state });
}

describe("the Android release bundle of the whole app, in a realm shaped like Hermes", () => {
  let dir = "";
  let script: vm.Script | undefined;

  before(() => {
    dir = mkdtempSync(join(tmpdir(), "trellan-app-bundle-"));
    script = new vm.Script(exportAndroidBundle(dir, "index.ts"), { filename: "index.android.bundle" });
  });

  after(() => {
    if (dir !== "") rmSync(dir, { recursive: true, force: true });
  });

  /** Loads the bundle, runs the app as the activity does, and lets the safe area's insets arrive. */
  async function startApp(start: Parameters<typeof defaultBrowserStandIn>[0] = {}): Promise<RunningApp> {
    assert.ok(script, "the bundle was not built");
    const realm = hermesLikeRealm();
    const { setup, phone } = defaultBrowserStandIn(start);
    const side = installNativeSide(realm, { DefaultBrowser: setup });
    try {
      script.runInContext(realm);
    } catch (error) {
      assert.fail(`the bundle threw as it loaded:\n${describeError(error)}`);
    }
    await side.settle();
    expectNoExceptions(side, "as the bundle loaded");
    side.callJs("AppRegistry", "runApplication", APP_KEY, {
      rootTag: ROOT_TAG,
      initialProps: {},
      fabric: true,
    });
    await side.settle();
    const provider = findView(side.root(ROOT_TAG), (view) => view.viewName === "RNCSafeAreaProvider");
    if (provider) {
      side.dispatchViewEvent(provider, "topInsetsChange", { insets: PHONE_INSETS, frame: PHONE_FRAME });
      await side.settle();
    }
    expectNoExceptions(side, "as the app started");
    return { side, phone, realm };
  }

  test("starts without an exception, asks for the app's native module and draws the Home screen", async () => {
    const { side } = await startApp();
    expectDrawn(side, HOME_TEXTS);
    assert.ok(side.asked.includes("DefaultBrowser"), "the module DefaultBrowser was never asked for");
    assert.equal(linkField(side), "");
  });

  test("the engine lacks plural rules: the bundle brings them, and the messages take their plural forms", async () => {
    assert.equal(vm.runInContext("typeof Intl.PluralRules", hermesLikeRealm()), "undefined");
    const { side, realm } = await startApp({
      prefs: flows(flow("a", "org.mozilla.firefox"), flow("b", "com.android.chrome")),
    });
    const select = (tag: string, n: number) =>
      vm.runInContext(`new Intl.PluralRules(${JSON.stringify(tag)}).select(${n})`, realm);
    assert.deepEqual(
      [0, 1, 2, 3, 11, 100].map((n) => select("ar", n)),
      ["zero", "one", "two", "few", "many", "other"],
    );
    assert.deepEqual([select("de-AT", 1), select("fr", 0), select("es", 2)], ["one", "one", "other"]);
    const tab = findView(side.root(ROOT_TAG), (view) => view.props.accessibilityLabel === "Privacy, 2 Flows");
    assert.ok(tab, "the Privacy tab is not named for its two Flows");
  });

  test("shows a link that is pending at start-up in the link field", async () => {
    const link = "https://example.com/page?utm_source=news&id=7";
    const { side } = await startApp({ viewUrl: link });
    expectDrawn(side, HOME_TEXTS);
    assert.equal(linkField(side), link);
  });

  interface PhonePath {
    readonly name: string;
    readonly start: Parameters<typeof defaultBrowserStandIn>[0];
    /** What reaches the running app. */
    readonly meanwhile?: (app: RunningApp) => void;
    readonly field: string;
    readonly launches: unknown[][];
    readonly drawn?: readonly string[];
  }

  const paths: readonly PhonePath[] = [
    {
      name: "a wrapped link at a cold start is cleaned and launched once with the auto-launch Flow, then the app exits",
      start: {
        prefs: flows(
          flow("a", "org.mozilla.firefox", { autoFire: true, mode: "private", extras: [FENIX_PRIVATE] }),
          flow("b", "com.android.chrome"),
        ),
        viewUrl: GOOGLE_WRAPPED,
      },
      field: GOOGLE_WRAPPED,
      launches: [
        [
          "openInBrowser",
          "https://example.org/article?id=42",
          "org.mozilla.firefox",
          "firefox-private",
          [FENIX_PRIVATE],
        ],
        ["exitApp"],
      ],
    },
    {
      name: "a link event while the app runs is launched once, though the same link is pending and the app comes back",
      start: {
        prefs: flows(
          flow("a", "com.android.chrome", {
            autoFire: true,
            mode: "max",
            extras: [CHROME_INCOGNITO, EPHEMERAL],
          }),
        ),
      },
      meanwhile: ({ side, phone }) => {
        appState(side, "background");
        phone.viewUrl = FACEBOOK_WRAPPED;
        side.emit("DefaultBrowser", "onIncomingUrl", { url: FACEBOOK_WRAPPED });
        appState(side, "active");
      },
      field: FACEBOOK_WRAPPED,
      launches: [
        [
          "openInBrowser",
          "https://example.net/news?page=2",
          "com.android.chrome",
          "cct-private",
          [CHROME_INCOGNITO, EPHEMERAL],
        ],
        ["exitApp"],
      ],
    },
    {
      name: "shared text puts its link in the field",
      start: {},
      meanwhile: ({ side, phone }) => {
        const text = "Worth a read: https://example.com/story?utm_source=share&ref=home (via a friend)";
        phone.sharedText = text;
        side.emit("DefaultBrowser", "onSharedTextChanged", { text });
      },
      field: "https://example.com/story?utm_source=share&ref=home",
      launches: [],
    },
    {
      name: "a link that is not a web link launches nothing, pending or announced",
      start: {
        prefs: flows(flow("a", "org.mozilla.firefox", { autoFire: true })),
        viewUrl: "mailto:someone@example.com",
      },
      meanwhile: ({ side, phone }) => {
        phone.viewUrl = "ftp://example.com/file.txt";
        side.emit("DefaultBrowser", "onIncomingUrl", { url: phone.viewUrl });
      },
      field: "",
      launches: [],
    },
    {
      name: "damaged stored Flows are dropped and the sound one still launches",
      start: {
        prefs: {
          flows_v1: JSON.stringify([
            null,
            "a flow",
            { id: 7, browserPkg: "org.mozilla.firefox" },
            { ...flow("b", "com.android.chrome"), extras: "none", profile: "nowhere" },
            flow("c", "org.mozilla.firefox", {
              autoFire: true,
              extras: [{ key: "k", type: "float", value: "1" }],
            }),
          ]),
        },
        viewUrl: "https://example.com/?utm_source=x",
      },
      field: "https://example.com/?utm_source=x",
      launches: [["openInBrowser", "https://example.com/", "org.mozilla.firefox", "normal", []], ["exitApp"]],
    },
    {
      name: "stored Flows that are not JSON leave the Home screen with no Flows",
      start: { prefs: { flows_v1: '[{"id":"a","title":' }, viewUrl: "https://example.com/a" },
      field: "https://example.com/a",
      launches: [],
      drawn: ["No flows yet"],
    },
  ];

  describe("on the phone's paths", () => {
    for (const path of paths) {
      test(path.name, async () => {
        const app = await startApp(path.start);
        path.meanwhile?.(app);
        // Past the re-drains after a return to the foreground and the window in which a link is taken once.
        await app.side.advance(2000);
        expectNoExceptions(app.side, "on the way");
        expectDrawn(app.side, [...HOME_TEXTS, ...(path.drawn ?? [])]);
        assert.equal(linkField(app.side), path.field);
        assert.deepEqual(launches(app.side), path.launches);
      });
    }
  });
});
