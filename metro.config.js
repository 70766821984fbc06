// Fix the build's revision into the bundle: EXPO_PUBLIC_ variables are inlined when the bundle is built.
const { execFileSync } = require("node:child_process");
const { getDefaultConfig } = require("expo/metro-config");

function sourceRevision() {
  try {
    return execFileSync("git", ["rev-parse", "--short=7", "HEAD"], {
      cwd: __dirname,
      stdio: ["ignore", "pipe", "ignore"],
    })
      .toString()
      .trim();
  } catch {
    return "0000000";
  }
}

if (!/^[0-9a-f]{7}$/.test(process.env.EXPO_PUBLIC_BUILD_COMMIT ?? "")) {
  process.env.EXPO_PUBLIC_BUILD_COMMIT = sourceRevision();
}

module.exports = getDefaultConfig(__dirname);
