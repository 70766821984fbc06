/*
 * Checks that a fault writes to the console in a development build and stays silent otherwise, and
 * that the link involved is not in what is written. Each fault is a name and a function, run
 * through a recorder that sets the global __DEV__, replaces the console methods and returns the
 * calls made. The flag must be set before the fault runs, because the build check reads it at each
 * log call.
 */
import assert from "node:assert/strict";
import { describe, type TestContext, test } from "node:test";
import { DEFAULT_PROXY_CONFIG } from "./cleaning";
import type { Flow } from "./flows";
import { loadFlows } from "./flows";
import { type DispatchDevice, handleOpenFlow } from "./launch";
import { PREF_FLOWS, type PrefStore } from "./prefs";

/**
 * The pattern in the last test looks for this host and this token, so a change here has to be made
 * there too.
 */
const SECRET = "https://bank.example/reset?token=s3cret";
const CONSOLE_METHODS = ["log", "info", "warn", "error", "debug", "trace"] as const;

/** Every console call made while `run` runs, whatever the method. */
async function consoleCalls(
  t: TestContext,
  dev: boolean | undefined,
  run: () => unknown,
): Promise<unknown[][]> {
  const global = globalThis as { __DEV__?: boolean };
  // With the property deleted, typeof __DEV__ is "undefined", which is the case of a build that
  // says nothing.
  if (dev === undefined) delete global.__DEV__;
  else global.__DEV__ = dev;
  t.after(() => {
    delete global.__DEV__;
  });
  const calls: unknown[][] = [];
  for (const method of CONSOLE_METHODS) {
    t.mock.method(console, method, (...args: unknown[]) => calls.push(args));
  }
  // Awaited so that calls made late in an asynchronous launch are still recorded before the
  // methods are restored.
  await run();
  // Restored here because the release test calls this twice with one context, and the second round
  // should mock the real methods again.
  for (const method of CONSOLE_METHODS)
    (console[method] as unknown as { mock: { restore(): void } }).mock.restore();
  return calls;
}

const storeHolding = (flows: unknown): PrefStore => ({
  getStringPref: (key, fallback) => (key === PREF_FLOWS ? JSON.stringify(flows) : fallback),
  setStringPref: () => {},
  getBoolPref: (_key, fallback) => fallback,
  setBoolPref: () => {},
});

const flow: Flow = {
  id: "f",
  title: "",
  subtitle: "",
  browserPkg: "org.mozilla.firefox",
  mode: "normal",
  extras: [],
  profile: "privacy",
  autoFire: false,
};

// The faults that log: a stored extra of an unknown type (its record can hold a link the user typed), and a
// launch that throws with a message quoting the link, as the URL parser's "Invalid URL: …" does.
const FAULTS: ReadonlyArray<readonly [name: string, run: () => unknown]> = [
  [
    "a stored extra of an unknown type",
    () => loadFlows(storeHolding([{ ...flow, extras: [{ key: "x", type: SECRET, value: SECRET }] }])),
  ],
  [
    "a launch that throws",
    () => {
      const device: DispatchDevice = {
        openInBrowser: () => {
          throw new TypeError(`Invalid URL: ${SECRET}`);
        },
        launchPackage: () => true,
        dismissKeyboard: () => {},
        share: async () => {},
        writeClipboard: async () => {},
        toastLong: () => {},
        confirmLeak: async () => true,
        exitApp: () => {},
      };
      const snapshot = {
        linkText: SECRET,
        previewUrl: undefined,
        stripTracking: true,
        proxyConfig: DEFAULT_PROXY_CONFIG,
        exitAfterLaunch: false,
        translate: (key: string) => key,
      };
      return handleOpenFlow({ read: () => snapshot, setStatus: () => {} }, device, flow, SECRET);
    },
  ],
];

describe("the log", () => {
  for (const [name, run] of FAULTS) {
    test(`${name}: a release build logs nothing`, async (t) => {
      assert.deepEqual(await consoleCalls(t, false, run), []);
      assert.deepEqual(await consoleCalls(t, undefined, run), []);
    });

    test(`${name}: a development build logs a fixed line, without the link`, async (t) => {
      const calls = await consoleCalls(t, true, run);
      // Requiring exactly one call keeps the next check from passing on an empty list.
      assert.equal(calls.length, 1);
      assert.doesNotMatch(JSON.stringify(calls), /bank\.example|s3cret/);
    });
  }
});
