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

const config = getDefaultConfig(__dirname);
// Inlined values live in Metro's transform cache: a new value must make a new cache.
config.cacheVersion = ["EXPO_PUBLIC_BUILD_COMMIT", "EXPO_PUBLIC_DONATION_URL"]
  .map((name) => `${name}=${process.env[name] ?? ""}`)
  .join(";");
// The simulator ships the runic glyphs a phone has among its system fonts.
config.resolver.assetExts.push("woff");

// whatwg-url loads the legacy multi-byte text encodings for percent-encoding in a document of such an
// encoding; the URL API always encodes as UTF-8, so both bundles leave those tables out (the phone's loads
// faster without them).
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === "@exodus/bytes/encoding.js") return { type: "empty" };
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
