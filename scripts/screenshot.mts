// Draws the picture of the device simulator that the README shows: the web export in Chromium, the Home
// screen with a few Flows, a wrapped tracking link cleaned in the preview, and its launch in the device log.
//
//   npx expo export --platform web --output-dir dist   (the export it draws, as for the browser tests)
//   npx tsx scripts/screenshot.mts [--dist dist] [--out docs/simulator.png]

import { existsSync, mkdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { parseArgs } from "node:util";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../e2e/support/chromium";
import { startStaticServer } from "../e2e/support/server";

const root = join(import.meta.dirname, "..");
const { values } = parseArgs({
  options: {
    dist: { type: "string", default: join(root, "dist") },
    out: { type: "string", default: join(root, "docs", "simulator.png") },
  },
});
const dist = resolve(values.dist);
const out = resolve(values.out);

const flow = (id: string, browserPkg: string, mode: string, extras: object[], title = "") => ({
  id,
  title,
  subtitle: "",
  browserPkg,
  mode,
  extras,
  profile: "privacy",
  autoFire: false,
});
const FLOWS = [
  flow("firefox", "org.mozilla.firefox", "private", [
    { key: "private_browsing_mode", type: "bool", value: "true" },
  ]),
  flow("tor", "org.torproject.torbrowser", "normal", [], "Anonymous"),
  flow("brave", "com.brave.browser", "max", [
    { key: "com.google.android.apps.chrome.EXTRA_OPEN_NEW_INCOGNITO_TAB", type: "bool", value: "true" },
    { key: "androidx.browser.customtabs.extra.ENABLE_EPHEMERAL_BROWSING", type: "bool", value: "true" },
  ]),
];
// A YouTube link behind a search engine's redirect, with share trackers: unwrapped, stripped, proxied.
const LINK =
  "https://www.google.com/url?q=https%3A%2F%2Fwww.youtube.com%2Fwatch%3Fv%3DdQw4w9WgXcQ%26feature%3Dshare%26utm_source%3Dnewsletter&sa=D";

if (!existsSync(join(dist, "index.html"))) {
  console.error(`no web export in ${dist}: run \`npx expo export --platform web --output-dir dist\` first`);
  process.exit(1);
}
const executablePath = findChromium();
if (!executablePath) {
  console.error("no Chromium found: put chromium on PATH or set CHROMIUM_PATH");
  process.exit(1);
}

const server = await startStaticServer(dist);
const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS], headless: true });
try {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 });
  await context.addInitScript((flows: string) => {
    localStorage.setItem("trellan.pref.flows_v1", JSON.stringify({ t: "string", v: flows }));
    // The same front-end instance on every run, so that the picture only changes when the app does.
    Math.random = () => 0;
  }, JSON.stringify(FLOWS));
  const page = await context.newPage();
  await page.goto(server.origin);
  const phone = page.getByRole("region", { name: "Phone", exact: true });
  await phone.getByText("The Browser-Link Guardian.", { exact: true }).waitFor();
  await phone.getByRole("textbox", { name: "URL", exact: true }).fill(LINK);
  await phone.getByText(/Proxied$/).waitFor();
  await phone.getByRole("button", { name: /with Firefox$/ }).click();
  await page
    .getByRole("region", { name: "Device log" })
    .getByText(/^open org\.mozilla\.firefox/)
    .waitFor();
  // Nothing focused or hovered: the picture shows the screen at rest.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.mouse.move(0, 799);
  await page.waitForTimeout(300);
  mkdirSync(dirname(out), { recursive: true });
  await page.screenshot({ path: out });
  console.log(`wrote ${out}`);
} finally {
  await browser.close();
  await server.close();
}
