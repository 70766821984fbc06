// The whole check, in order, stopping at the first failure: types, lint, unit tests, web export, browser tests
// against the export, and the Android bundle.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { ensureChromium } from "./ensure-chromium.mjs";

/**
 * The Expo switches override the caller's environment, while CI keeps a value already set, even an
 * empty one.
 */
const env = { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1", CI: process.env.CI ?? "1" };

/**
 * Blocks until the command ends, and a non-zero status ends the whole script with that code. A
 * command that never started or was killed by a signal has a null status, which becomes exit code
 * 1.
 */
function run(title, command, args, extraEnv = {}) {
  console.log(`\n▶ ${title}`);
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...env, ...extraEnv } });
  if (result.status !== 0) {
    console.error(`\n✗ ${title} failed`);
    process.exit(result.status ?? 1);
  }
}

/**
 * No shell runs to expand a glob, so the paths are spelled out here; subfolders of e2e are not
 * searched.
 */
const e2eFiles = readdirSync("e2e")
  .filter((name) => name.endsWith(".test.ts"))
  .sort()
  .map((name) => `e2e/${name}`);

run("type-check (web)", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]);
run("type-check (android)", "npx", ["tsc", "--noEmit", "-p", "tsconfig.android.json"]);
run("lint and format", "npx", ["biome", "check", "."]);
run("unit tests", process.execPath, ["scripts/unit.mjs"]);
run("web export", "npx", ["expo", "export", "--platform", "web", "--output-dir", "dist", "--clear"]);
const chromium = ensureChromium();
run("browser tests", process.execPath, ["--import", "tsx", "--test", "--test-concurrency=4", ...e2eFiles], {
  CHROMIUM_PATH: chromium,
});
// A folder of its own leaves the web export in dist untouched.
run("android bundle", "npx", [
  "expo",
  "export",
  "--platform",
  "android",
  "--output-dir",
  "dist-android",
  "--clear",
]);
run("android checks", process.execPath, [
  "--import",
  "tsx",
  "--test",
  "android-checks/cleaning-bundle.test.ts",
  "android-checks/app-bundle.test.ts",
  "android-checks/prebuild.test.ts",
]);
run("native module (codegen, Kotlin compile, JVM tests)", process.execPath, ["scripts/native-module.mjs"]);
console.log("\n✓ all checks passed");
