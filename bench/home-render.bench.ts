// The Home screen's first render with 100 stored Flows against its render with none, in Chromium on the web
// export: the app is closed and opened again inside the simulated phone, and the time runs from the start until
// the first frame holds the screen's last control and the rows a phone screen shows.
import { spawnSync } from "node:child_process";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../e2e/support/chromium";
import { startStaticServer } from "../e2e/support/server";
import { median } from "./support/timing";

const GOAL = 2;
// What the first frame must hold: the screen's controls and the rows a phone screen shows.
const FIRST_SCREEN_ROWS = 5;
const ROUNDS = 15;
const FLOWS = 100;
const ROOT = join(__dirname, "..");
// The benchmark measures the code as it stands: it builds its own export unless it is given one.
const GIVEN_DIST = process.env.TRELLAN_DIST;

const PACKAGES = [
  "org.mozilla.firefox",
  "com.brave.browser",
  "com.android.chrome",
  "org.torproject.torbrowser",
];

function storedFlows(count: number): string {
  return JSON.stringify(
    Array.from({ length: count }, (_, i) => ({
      id: `flow-${i}`,
      title: i % 3 === 0 ? `Tag ${i}` : "",
      subtitle: "",
      browserPkg: PACKAGES[i % PACKAGES.length],
      mode: "normal",
      extras:
        i % 2 === 0
          ? [
              {
                key: "androidx.browser.customtabs.extra.ENABLE_EPHEMERAL_BROWSING",
                type: "bool",
                value: "true",
              },
            ]
          : [],
      profile: "privacy",
      autoFire: false,
    })),
  );
}

// Sent as source text: the test runner's transpiler would otherwise wrap inner functions in helpers that do not
// exist in the page.
const measureRestart = (expected: number): string => `new Promise((resolve) => {
  const device = window.trellanDevice;
  const hasHome = () => [...document.querySelectorAll("div")].some((d) => d.textContent === "New Flow");
  let start = 0;
  const closed = () => {
    if (hasHome()) return requestAnimationFrame(closed);
    start = performance.now();
    device.openApp();
    drawn();
  };
  const drawn = () => {
    const rows = document.querySelectorAll('[aria-label^="Edit "]').length;
    if (rows >= Math.min(${expected}, ${FIRST_SCREEN_ROWS}) && hasHome()) resolve(performance.now() - start);
    else requestAnimationFrame(drawn);
  };
  device.closeApp();
  closed();
})`;

export async function run(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("skipped: no Chromium on PATH or in CHROMIUM_PATH");
    return;
  }
  const dist = GIVEN_DIST ?? join(tmpdir(), `trellan-bench-${process.pid}`);
  if (!GIVEN_DIST) {
    console.log("exporting the web build…");
    const result = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", dist], {
      cwd: ROOT,
      stdio: "ignore",
      env: { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" },
    });
    if (result.status !== 0) {
      console.log("skipped: the web export failed");
      return;
    }
  }
  const server = await startStaticServer(dist);
  const browser = await chromium.launch({
    executablePath,
    args: [...CHROMIUM_ARGS],
  });
  try {
    const timeFor = async (count: number): Promise<number> => {
      const page = await browser.newPage();
      await page.goto(server.origin);
      await page.evaluate((flows) => {
        localStorage.setItem("trellan.pref.flows_v1", JSON.stringify({ t: "string", v: flows }));
      }, storedFlows(count));
      await page.getByText("New Flow", { exact: true }).waitFor();
      const times: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        times.push(await page.evaluate(measureRestart(count)));
      }
      await page.close();
      return median(times);
    };
    const empty = await timeFor(0);
    const full = await timeFor(FLOWS);
    const ratio = full / empty;
    console.log(
      `Home screen first render   none: ${empty.toFixed(1)} ms   ${FLOWS} Flows: ${full.toFixed(1)} ms`,
    );
    console.log(`ratio ${ratio.toFixed(2)}×  (goal ≤ ${GOAL}×)  ${ratio <= GOAL ? "PASS" : "MISS"}`);
  } finally {
    await browser.close();
    await server.close();
  }
}
