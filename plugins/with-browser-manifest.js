// Writes at prebuild what makes Trellan a browser to Android: the main activity takes web links (so the app
// can hold the browser role) and shared text, the installed browsers and their Custom Tabs services are
// visible to it, and release builds ask for no permission at all: no network access, which the app never
// uses, and none of what the template and the libraries bring along. Debug builds keep the network, so the
// development server still reaches the phone. Nothing of the app's data leaves the phone in the system's
// backups or device transfers, and a release build is signed with the builder's own key or left unsigned,
// never with the template's shared debug key. Running it again changes nothing.
const fs = require("node:fs");
const path = require("node:path");
const {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
} = require("expo/config-plugins");

const INTERNET = "android.permission.INTERNET";
// Permissions the template and the linked libraries ask for, none of which the app uses: the dev menu's
// overlay, vibration, and shared storage (the system's file pickers need no permission). Release builds
// drop them at the manifest merge, as they drop INTERNET.
const UNUSED_PERMISSIONS = [
  INTERNET,
  "android.permission.SYSTEM_ALERT_WINDOW",
  "android.permission.VIBRATE",
  "android.permission.READ_EXTERNAL_STORAGE",
  "android.permission.WRITE_EXTERNAL_STORAGE",
];
// The app's data (its preferences among them) stays out of cloud backup and device-to-device transfer
// (Android 12+); allowBackup="false" keeps it out of every backup before that, adb's included.
const DATA_EXTRACTION_RULES = "data_extraction_rules";
const BACKUP_DOMAINS = [
  "root",
  "file",
  "database",
  "sharedpref",
  "external",
  "device_root",
  "device_file",
  "device_database",
  "device_sharedpref",
];
// Content providers the linked libraries declare for features the app never uses: the clipboard's images
// (the app reads and writes text only).
const UNUSED_PROVIDERS = ["expo.modules.clipboard.ClipboardFileProvider"];
const dataExtractionRulesXml = () => {
  const excludes = BACKUP_DOMAINS.map((domain) => `    <exclude domain="${domain}" path="."/>`).join("\n");
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written at prebuild: nothing of the app's goes to cloud backup or to a new device. -->
<data-extraction-rules>
  <cloud-backup>
${excludes}
  </cloud-backup>
  <device-transfer>
${excludes}
  </device-transfer>
</data-extraction-rules>
`;
};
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

// The main manifest asks for no permission: it drops each one it held and each one the libraries bring
// along at the manifest merge. The development build types put INTERNET back, their manifests taking
// precedence over the main one.
function withoutPermissionsInRelease(manifest) {
  AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const root = manifest.manifest;
  const held = (root["uses-permission"] ?? []).map((entry) => entry.$["android:name"]);
  const names = [...new Set([...UNUSED_PERMISSIONS, ...held])];
  root["uses-permission"] = names.map((name) => ({ $: { "android:name": name, "tools:node": "remove" } }));
  return manifest;
}

function withoutBackups(manifest) {
  AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$["android:allowBackup"] = "false";
  application.$["android:dataExtractionRules"] = `@xml/${DATA_EXTRACTION_RULES}`;
  // A library's own backup settings never win over these.
  application.$["tools:replace"] = [
    ...new Set([
      ...(application.$["tools:replace"] ?? "").split(",").filter((name) => name !== ""),
      "android:allowBackup",
      "android:dataExtractionRules",
    ]),
  ].join(",");
  return manifest;
}

function withoutUnusedProviders(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.provider = [
    ...(application.provider ?? []).filter((entry) => !UNUSED_PROVIDERS.includes(entry.$["android:name"])),
    ...UNUSED_PROVIDERS.map((name) => ({ $: { "android:name": name, "tools:node": "remove" } })),
  ];
  return manifest;
}

async function writeDataExtractionRules(appSource) {
  const file = path.join(appSource, "main", "res", "xml", `${DATA_EXTRACTION_RULES}.xml`);
  await fs.promises.mkdir(path.dirname(file), { recursive: true });
  await fs.promises.writeFile(file, dataExtractionRulesXml());
}

// Release signing: the builder's own key, from Gradle properties (~/.gradle/gradle.properties or -P) or
// environment variables of the same names. Without them the release build is unsigned, as stores and
// reproducible-build services expect; the template signs it with the shared debug key instead.
const SIGNING_PROPERTIES = [
  "TRELLAN_UPLOAD_STORE_FILE",
  "TRELLAN_UPLOAD_STORE_PASSWORD",
  "TRELLAN_UPLOAD_KEY_ALIAS",
  "TRELLAN_UPLOAD_KEY_PASSWORD",
];
const SIGNING_MARK = "// Release signing, written at prebuild";
const RELEASE_SIGNING_SETUP = `${SIGNING_MARK}: the builder's own key, named by these Gradle properties or
// environment variables; without them the release build is left unsigned, never signed with the debug key.
def releaseSigning = [${SIGNING_PROPERTIES.map((name) => `'${name}'`).join(", ")}].collectEntries { name ->
    [(name): findProperty(name) ?: System.getenv(name)]
}
def releaseSigned = releaseSigning.values().every { it }
if (!releaseSigned && releaseSigning.values().any { it }) {
    throw new GradleException("Release signing needs all of \${releaseSigning.keySet().join(', ')}")
}
`;
const RELEASE_SIGNING_CONFIG = `        if (releaseSigned) {
            release {
                storeFile file(releaseSigning.TRELLAN_UPLOAD_STORE_FILE)
                storePassword releaseSigning.TRELLAN_UPLOAD_STORE_PASSWORD
                keyAlias releaseSigning.TRELLAN_UPLOAD_KEY_ALIAS
                keyPassword releaseSigning.TRELLAN_UPLOAD_KEY_PASSWORD
            }
        }
`;

/** The app's build.gradle with release builds signed by the builder's key or not at all. */
function withReleaseSigning(gradle) {
  if (gradle.includes(SIGNING_MARK)) return gradle;
  const android = gradle.search(/^android\s*\{/m);
  const debugConfig = /(signingConfigs\s*\{\s*debug\s*\{[^}]*\}\n)/;
  const releaseType = /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/;
  if (android < 0 || !debugConfig.test(gradle) || !releaseType.test(gradle)) {
    throw new Error(
      "app/build.gradle: no signingConfigs.debug or release build type where the template has them",
    );
  }
  return `${gradle.slice(0, android)}${RELEASE_SIGNING_SETUP}\n${gradle.slice(android)}`
    .replace(debugConfig, `$1${RELEASE_SIGNING_CONFIG}`)
    .replace(releaseType, "$1signingConfig releaseSigned ? signingConfigs.release : null");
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
    // Only what the development server needs.
    root["uses-permission"] = [{ $: { "android:name": INTERNET, "tools:node": "replace" } }];
    await fs.promises.mkdir(path.dirname(file), { recursive: true });
    await AndroidConfig.Manifest.writeAndroidManifestAsync(file, manifest);
  }
}

module.exports = function withBrowserManifest(config) {
  const withManifest = withAndroidManifest(config, (modConfig) => {
    withBrowserIntents(modConfig.modResults);
    withoutPermissionsInRelease(modConfig.modResults);
    withoutBackups(modConfig.modResults);
    withoutUnusedProviders(modConfig.modResults);
    return modConfig;
  });
  const withSigning = withAppBuildGradle(withManifest, (modConfig) => {
    if (modConfig.modResults.language !== "groovy") throw new Error("app/build.gradle is not Groovy");
    modConfig.modResults.contents = withReleaseSigning(modConfig.modResults.contents);
    return modConfig;
  });
  return withDangerousMod(withSigning, [
    "android",
    async (modConfig) => {
      const appSource = path.join(modConfig.modRequest.platformProjectRoot, "app", "src");
      await withNetworkInDevelopment(appSource);
      await writeDataExtractionRules(appSource);
      return modConfig;
    },
  ]);
};
