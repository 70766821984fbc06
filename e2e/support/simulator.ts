// Drives the device simulator of the web export in Chromium. One browser per test file, one fresh browser
// context (so fresh preferences) per session; every session fails on page errors, console errors and any
// request that leaves the page's own origin — the app never uses the network.

import assert from "node:assert/strict";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { after, afterEach, before } from "node:test";
import { type Browser, type BrowserContext, chromium, type Locator, type Page } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "./chromium";
import { type StaticServer, startStaticServer } from "./server";

export const DIST = process.env.TRELLAN_DIST ?? join(import.meta.dirname, "..", "..", "dist");

/** `TRELLAN_CPU_THROTTLE=4` runs every page four times slower, as on a busy machine: it shakes out timing faults. */
const CPU_THROTTLE = Number(process.env.TRELLAN_CPU_THROTTLE ?? "1");

/** A log entry of the simulated device, with its formatted line. */
export interface DeviceLogEntry {
  readonly type: string;
  readonly line: string;
  readonly pkg?: string;
  readonly mode?: string;
  readonly url?: string;
  readonly extras?: readonly { key: string; type: string; value: string }[];
  readonly text?: string;
}

export type PrefValue = boolean | string;

export interface OpenOptions {
  /** Stored preferences in place before the app first starts. */
  readonly prefs?: Readonly<Record<string, PrefValue>>;
  /** The installed browsers before the app first starts. */
  readonly installed?: readonly string[];
  /** Whether the app is the default browser before it first starts. */
  readonly isDefault?: boolean;
  /** A link the app is started with (a view intent that launched it). */
  readonly startLink?: string;
  /** The system setting that removes animations. */
  readonly reducedMotion?: boolean;
  /** The browser window's size; 1100 × 940 unless given. */
  readonly viewport?: { readonly width: number; readonly height: number };
}

export interface Session {
  readonly page: Page;
  readonly phone: Locator;
  readonly panel: Locator;
  /** Runs a call on `window.trellanDevice`. */
  device<T>(call: string, ...args: unknown[]): Promise<T>;
  log(): Promise<DeviceLogEntry[]>;
  logLines(): Promise<string[]>;
  waitForLog(predicate: (entry: DeviceLogEntry) => boolean, timeoutMs?: number): Promise<DeviceLogEntry>;
  prefs(): Promise<Record<string, PrefValue>>;
  /** Waits until the app's Home screen is drawn in the phone. */
  appReady(): Promise<void>;
  /** The problems seen so far: page errors, console errors, requests off the page's origin. */
  problems(): readonly string[];
  close(): Promise<void>;
}

/** Registers the file's browser and server, and checks and closes every session after each test. */
export function simulatorHarness(): { open(options?: OpenOptions): Promise<Session> } {
  let server: StaticServer | undefined;
  let browser: Browser | undefined;
  let sessions: Session[] = [];

  before(async () => {
    assert.ok(
      existsSync(join(DIST, "index.html")),
      "no web export in dist/: run `npm test` (it exports first)",
    );
    const executablePath = findChromium();
    assert.ok(executablePath, "no Chromium found: put chromium on PATH or set CHROMIUM_PATH");
    server = await startStaticServer(DIST);
    browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS], headless: true });
  });

  afterEach(async () => {
    const open = sessions;
    sessions = [];
    const problems = open.flatMap((s) => s.problems());
    await Promise.all(open.map((s) => s.close()));
    assert.deepEqual(problems, [], "the page reported problems");
  });

  after(async () => {
    await browser?.close();
    await server?.close();
  });

  return {
    async open(options = {}) {
      assert.ok(browser && server, "simulator not started");
      const session = await openSession(browser, server.origin, options);
      sessions.push(session);
      return session;
    },
  };
}

async function openSession(browser: Browser, origin: string, options: OpenOptions): Promise<Session> {
  const context: BrowserContext = await browser.newContext({
    viewport: options.viewport ?? { width: 1100, height: 940 },
    reducedMotion: options.reducedMotion ? "reduce" : "no-preference",
  });
  const problems: string[] = [];

  await context.route("**/*", (route) => {
    const url = route.request().url();
    if (new URL(url).origin === origin) return route.continue();
    problems.push(`request off origin: ${url}`);
    return route.abort();
  });

  const seed = {
    prefs: Object.entries(options.prefs ?? {}).map(([key, value]) => [
      `trellan.pref.${key}`,
      JSON.stringify(typeof value === "boolean" ? { t: "bool", v: value } : { t: "string", v: value }),
    ]),
  };
  // Preferences are laid down once, before the first start; reloads then see what the app stored.
  await context.addInitScript((s: { prefs: string[][] }) => {
    if (sessionStorage.getItem("seeded") === "1") return;
    sessionStorage.setItem("seeded", "1");
    for (const [key, value] of s.prefs) if (key && value) localStorage.setItem(key, value);
  }, seed);

  const page = await context.newPage();
  if (CPU_THROTTLE > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_THROTTLE });
  }
  page.on("pageerror", (error) => problems.push(`page error: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() === "error") problems.push(`console error: ${message.text()}`);
  });

  const needsRestart =
    options.installed !== undefined || options.isDefault !== undefined || options.startLink;
  await page.goto(origin);
  const phone = page.getByRole("region", { name: "Phone", exact: true });
  const panel = page.getByRole("region", { name: "Device", exact: true });

  const device = <T>(call: string, ...args: unknown[]) =>
    page.evaluate(
      ([name, params]) => {
        const api = window.trellanDevice as unknown as Record<string, (...a: unknown[]) => unknown>;
        const fn = api[name as string];
        if (!fn) throw new Error(`no device call ${String(name)}`);
        return fn(...(params as unknown[]));
      },
      [call, args] as const,
    ) as Promise<T>;

  const session: Session = {
    page,
    phone,
    panel,
    device,
    log: () => device<DeviceLogEntry[]>("log"),
    logLines: async () => (await device<DeviceLogEntry[]>("log")).map((e) => e.line),
    async waitForLog(predicate, timeoutMs = 5000) {
      const end = Date.now() + timeoutMs;
      for (;;) {
        const found = (await device<DeviceLogEntry[]>("log")).find(predicate);
        if (found) return found;
        if (Date.now() > end) {
          const lines = (await device<DeviceLogEntry[]>("log")).map((e) => e.line);
          assert.fail(`no such log entry; the log:\n${lines.join("\n")}`);
        }
        await page.waitForTimeout(50);
      }
    },
    prefs: () => device<Record<string, PrefValue>>("prefs"),
    async appReady() {
      await phone.getByText("The Browser-Link Guardian.", { exact: true }).waitFor();
    },
    problems: () => problems,
    close: () => context.close(),
  };

  if (needsRestart) {
    // The app first came up with the default device; restart it on the device the test asked for.
    await session.appReady();
    await device("closeApp");
    if (options.installed) await device("setInstalled", options.installed);
    if (options.isDefault !== undefined) await device("setDefaultBrowser", options.isDefault);
    if (options.startLink) await device("openLink", options.startLink);
    else await device("openApp");
  }
  await session.appReady();
  return session;
}
