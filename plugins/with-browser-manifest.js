// Writes at prebuild what makes Trellan a browser to Android: the main activity takes web links (so the app
// can hold the browser role) and shared text, the installed browsers and their Custom Tabs services are
// visible to it, and release builds have no network access, which the app never uses. Debug builds keep it,
// so the development server still reaches the phone. Running it again changes nothing.
const fs = require("node:fs");
const path = require("node:path");
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require("expo/config-plugins");

const INTERNET = "android.permission.INTERNET";
const VIEW = "android.intent.action.VIEW";

const named = (name) => ({ $: { "android:name": name } });

// The app takes every http and https link, whatever the host, and plain text shared to it; nothing else.
const MAIN_ACTIVITY_FILTERS = [
  {
    action: [named(VIEW)],
    category: [named("android.intent.category.DEFAULT"), named("android.intent.category.BROWSABLE")],
    data: [{ $: { "android:scheme": "http" } }, { $: { "android:scheme": "https" } }],
  },
  {
    action: [named("android.intent.action.SEND")],
    category: [named("android.intent.category.DEFAULT")],
    data: [{ $: { "android:mimeType": "text/plain" } }],
  },
];

// From Android 11 on, other apps are visible only through these: the browsers, and the Custom Tabs service
// a browser offers.
const QUERIES = [
  {
    action: [named(VIEW)],
    category: [named("android.intent.category.BROWSABLE")],
    data: [{ $: { "android:scheme": "http" } }],
  },
  {
    action: [named(VIEW)],
    category: [named("android.intent.category.BROWSABLE")],
    data: [{ $: { "android:scheme": "https" } }],
  },
  { action: [named("android.support.customtabs.action.CustomTabsService")] },
];

// The manifests of the build types that load JavaScript from the development server.
const DEV_SERVER_BUILD_TYPES = ["debug", "debugOptimized"];

/** The same XML element, whatever the order of its attributes. */
function sameElement(a, b) {
  const canonical = (value) =>
    Array.isArray(value)
      ? value.map(canonical)
      : value !== null && typeof value === "object"
        ? Object.fromEntries(
            Object.keys(value)
              .sort()
              .map((key) => [key, canonical(value[key])]),
          )
        : value;
  return JSON.stringify(canonical(a)) === JSON.stringify(canonical(b));
}

function withEach(list, wanted) {
  const present = list ?? [];
  return [...present, ...wanted.filter((item) => !present.some((existing) => sameElement(existing, item)))];
}

function withBrowserIntents(manifest) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  activity["intent-filter"] = withEach(activity["intent-filter"], MAIN_ACTIVITY_FILTERS);
  const root = manifest.manifest;
  const queries = root.queries?.[0] ?? {};
  queries.intent = withEach(queries.intent, QUERIES);
  root.queries = [queries, ...(root.queries ?? []).slice(1)];
  return manifest;
}

// The main manifest drops INTERNET, the app's own and any a library brings along, at the manifest merge;
// the development build types put it back, their manifests taking precedence over the main one.
function withoutNetworkInRelease(manifest) {
  AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const root = manifest.manifest;
  root["uses-permission"] = [
    ...(root["uses-permission"] ?? []).filter((entry) => entry.$["android:name"] !== INTERNET),
    { $: { "android:name": INTERNET, "tools:node": "remove" } },
  ];
  return manifest;
}

async function withNetworkInDevelopment(appSource) {
  for (const buildType of DEV_SERVER_BUILD_TYPES) {
    const file = path.join(appSource, buildType, "AndroidManifest.xml");
    const exists = fs.existsSync(file);
    // Every template has a debug build type; the others only where the template has their folder.
    if (!exists && buildType !== "debug") continue;
    const manifest = exists
      ? await AndroidConfig.Manifest.readAndroidManifestAsync(file)
      : { manifest: { $: { "xmlns:android": "http://schemas.android.com/apk/res/android" } } };
    AndroidConfig.Manifest.ensureToolsAvailable(manifest);
    const root = manifest.manifest;
    root["uses-permission"] = [
      ...(root["uses-permission"] ?? []).filter((entry) => entry.$["android:name"] !== INTERNET),
      { $: { "android:name": INTERNET, "tools:node": "replace" } },
    ];
    await fs.promises.mkdir(path.dirname(file), { recursive: true });
    await AndroidConfig.Manifest.writeAndroidManifestAsync(file, manifest);
  }
}

module.exports = function withBrowserManifest(config) {
  const withManifest = withAndroidManifest(config, (modConfig) => {
    withBrowserIntents(modConfig.modResults);
    withoutNetworkInRelease(modConfig.modResults);
    return modConfig;
  });
  return withDangerousMod(withManifest, [
    "android",
    async (modConfig) => {
      await withNetworkInDevelopment(path.join(modConfig.modRequest.platformProjectRoot, "app", "src"));
      return modConfig;
    },
  ]);
};
