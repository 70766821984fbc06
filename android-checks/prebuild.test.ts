// Generates the native Android project the way a developer does (scripts/android-prebuild.mjs, with the
// pinned template) in a temporary copy of the project, then reads what the app declares to Android: its
// intent filters, the other apps it may see, its permissions, and the native module that autolinking finds.
import assert from "node:assert/strict";
import { spawnSync } from "node:child_process";
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import { after, before, describe, test } from "node:test";
import { AndroidConfig } from "expo/config-plugins";
import { APP_LANGUAGES } from "../src/i18n/languages";

type Manifest = AndroidConfig.Manifest.AndroidManifest;
// Elements as the XML reader gives them: attributes under `$`, children in lists by tag name.
interface XmlElement {
  readonly $?: Readonly<Record<string, string>>;
  readonly [child: string]: unknown;
}

const ROOT = join(__dirname, "..");
const PROJECT_FILES = ["app.json", "package.json", "plugins", "assets", "modules"];
// Build output and dependencies inside the native module are not part of its source.
const NOT_SOURCE = new Set(["node_modules", "build", "target", ".gradle", ".cxx"]);
const ENV = { ...process.env, CI: "1", EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" };
const INTERNET = "android.permission.INTERNET";
const MERGER_POM = join(ROOT, "android-checks", "manifest-merger", "pom.xml");
const GROOVY_POM = join(ROOT, "android-checks", "groovy", "pom.xml");
// A library that asks for the network and more, and would have the app backed up, as libraries do.
const GREEDY_LIBRARY = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="trellan.check.greedy">
  <uses-permission android:name="${INTERNET}"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>
  <uses-permission android:name="android.permission.VIBRATE"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>
  <application android:allowBackup="true"/>
</manifest>`;
const SIGNING_PROPERTIES = [
  "TRELLAN_UPLOAD_STORE_FILE",
  "TRELLAN_UPLOAD_STORE_PASSWORD",
  "TRELLAN_UPLOAD_KEY_ALIAS",
  "TRELLAN_UPLOAD_KEY_PASSWORD",
];

function children(element: unknown, tag: string): XmlElement[] {
  const list = (element as XmlElement | undefined)?.[tag];
  return Array.isArray(list) ? (list as XmlElement[]) : [];
}

function attribute(element: XmlElement, name: string): string | undefined {
  return element.$?.[name];
}

/** An intent filter or query intent in one line: its actions, categories and data, each sorted. */
function describeIntent(intent: XmlElement): string {
  const names = (tag: string) =>
    children(intent, tag)
      .map((item) => attribute(item, "android:name"))
      .sort()
      .join(",");
  const data = children(intent, "data")
    .map((item) =>
      Object.entries(item.$ ?? {})
        .map(([key, value]) => `${key}=${value}`)
        .sort()
        .join(" "),
    )
    .sort()
    .join(" | ");
  const extra = Object.keys(intent).filter((key) => !["$", "action", "category", "data"].includes(key));
  return `action ${names("action")}; category ${names("category")}; data ${data}${extra.length > 0 ? `; also ${extra}` : ""}`;
}

function permissions(manifest: Manifest, name?: string): Array<Readonly<Record<string, string>>> {
  return ["uses-permission", "uses-permission-sdk-23"]
    .flatMap((tag) => children(manifest.manifest, tag))
    .filter((entry) => name === undefined || attribute(entry, "android:name") === name)
    .map((entry) => entry.$ ?? {});
}

/** The classpath a pom of android-checks/ names, fetched from Maven Central on the first run. */
function mavenClasspath(pom: string, dir: string): string {
  const file = join(dir, `${basename(join(pom, ".."))}-classpath.txt`);
  run("mvn", ["-q", "-B", "-f", pom, "dependency:build-classpath", `-Dmdep.outputFile=${file}`], dir);
  return readFileSync(file, "utf8").trim();
}

function run(command: string, args: readonly string[], cwd: string): string {
  const result = spawnSync(command, args, { cwd, env: ENV, encoding: "utf8" });
  const output = `${result.stdout}\n${result.stderr}`;
  assert.equal(result.status, 0, `${command} ${args.join(" ")} failed:\n${output}`);
  return output;
}

/** Autolinking's JSON answer for the project, read past anything printed around it. */
function autolinking(project: string, command: string): unknown {
  const output = run(
    "npx",
    ["expo-modules-autolinking", command, "--platform", "android", "--json"],
    project,
  );
  return JSON.parse(output.slice(output.indexOf("{"), output.lastIndexOf("}") + 1));
}

/** The main manifest of every Android library autolinking links into the app, with the library's namespace. */
function libraryManifests(project: string): Array<{ file: string; namespace: string | undefined }> {
  const expo = autolinking(project, "resolve") as {
    modules: Array<{ projects?: Array<{ sourceDir: string }> }>;
  };
  const native = autolinking(project, "react-native-config") as {
    dependencies: Record<string, { platforms: { android?: { sourceDir?: string } | null } }>;
  };
  const sourceDirs = [
    ...expo.modules.flatMap((module) => (module.projects ?? []).map((project) => project.sourceDir)),
    ...Object.values(native.dependencies).flatMap((entry) => entry.platforms.android?.sourceDir ?? []),
  ];
  return [...new Set(sourceDirs)]
    .map((dir) => {
      const gradle = join(dir, "build.gradle");
      const namespace = existsSync(gradle)
        ? readFileSync(gradle, "utf8").match(/\bnamespace\s*=?\s*["']([\w.]+)["']/)?.[1]
        : undefined;
      return { file: join(dir, "src", "main", "AndroidManifest.xml"), namespace };
    })
    .filter(({ file }) => existsSync(file));
}

/** A copy of a manifest that names its package, as the Android Gradle plugin names it from the namespace. */
function withPackage(text: string, to: string, name: string): string {
  const named = /<manifest\b[^>]*\spackage=/.test(text)
    ? text
    : text.replace(/<manifest\b/, `<manifest package="${name}"`);
  writeFileSync(to, named);
  return to;
}

function copyProject(to: string): void {
  for (const name of PROJECT_FILES) {
    const from = join(ROOT, name);
    if (!existsSync(from)) continue;
    cpSync(from, join(to, name), { recursive: true, filter: (path) => !NOT_SOURCE.has(basename(path)) });
  }
  symlinkSync(join(ROOT, "node_modules"), join(to, "node_modules"), "dir");
}

function prebuild(project: string): string {
  return run(process.execPath, [join(ROOT, "scripts", "android-prebuild.mjs"), "--no-install"], project);
}

describe("the prebuilt Android project", () => {
  let project = "";
  let firstOutput = "";
  let first: Record<string, string> = {};
  let second: Record<string, string> = {};
  let main: Manifest;
  const files = {
    main: "android/app/src/main/AndroidManifest.xml",
    debug: "android/app/src/debug/AndroidManifest.xml",
    debugOptimized: "android/app/src/debugOptimized/AndroidManifest.xml",
    buildGradle: "android/app/build.gradle",
    dataExtractionRules: "android/app/src/main/res/xml/data_extraction_rules.xml",
    localesConfig: "android/app/src/main/res/xml/locales_config.xml",
  };
  const read = () =>
    Object.fromEntries(
      Object.entries(files).map(([name, file]) => [name, readFileSync(join(project, file), "utf8")]),
    );

  before(async () => {
    project = mkdtempSync(join(tmpdir(), "trellan-prebuild-"));
    copyProject(project);
    firstOutput = prebuild(project);
    first = read();
    prebuild(project);
    second = read();
    main = await AndroidConfig.Manifest.readAndroidManifestAsync(join(project, files.main));
  });

  after(() => {
    if (project !== "") rmSync(project, { recursive: true, force: true });
  });

  test("comes from the template made for the installed SDK", () => {
    assert.doesNotMatch(firstOutput, /instead of recommended/);
  });

  test("is the same after a second prebuild", () => {
    assert.deepEqual(second, first);
  });

  test("has a main activity that is exported and single-task", () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(main);
    assert.equal(activity.$["android:exported"], "true");
    assert.equal(activity.$["android:launchMode"], "singleTask");
  });

  test("takes the launcher, web links of any host and shared text, on the main activity only", () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(main);
    const filters = ["activity", "activity-alias", "service", "receiver", "provider"].flatMap((tag) =>
      children(application, tag).flatMap((component) =>
        children(component, "intent-filter").map(
          (filter) => `${attribute(component, "android:name")}: ${describeIntent(filter)}`,
        ),
      ),
    );
    assert.deepEqual(filters.sort(), [
      ".MainActivity: action android.intent.action.MAIN; category android.intent.category.LAUNCHER; data ",
      ".MainActivity: action android.intent.action.SEND; category android.intent.category.DEFAULT; data android:mimeType=text/plain",
      ".MainActivity: action android.intent.action.VIEW; category android.intent.category.BROWSABLE,android.intent.category.DEFAULT; data android:scheme=http | android:scheme=https",
    ]);
  });

  test("sees the browsers and their Custom Tabs services", () => {
    const intents = children(main.manifest, "queries").flatMap((queries) =>
      children(queries, "intent").map(describeIntent),
    );
    for (const wanted of [
      "action android.intent.action.VIEW; category android.intent.category.BROWSABLE; data android:scheme=http",
      "action android.intent.action.VIEW; category android.intent.category.BROWSABLE; data android:scheme=https",
      "action android.support.customtabs.action.CustomTabsService; category ; data ",
    ]) {
      assert.ok(intents.includes(wanted), `no query for ${wanted} in\n${intents.join("\n")}`);
    }
  });

  test("asks for no permission in release, and for the network alone in the development builds", async () => {
    // The main manifest removes each permission, its own and any a library declares, when the manifests merge.
    const held = permissions(main);
    assert.ok(held.length > 0);
    for (const entry of held) assert.equal(entry["tools:node"], "remove", entry["android:name"]);
    assert.deepEqual(permissions(main, INTERNET), [{ "android:name": INTERNET, "tools:node": "remove" }]);
    assert.equal(main.manifest.$["xmlns:tools"], "http://schemas.android.com/tools");
    for (const buildType of ["debug", "debugOptimized"] as const) {
      const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(join(project, files[buildType]));
      assert.deepEqual(
        permissions(manifest),
        [{ "android:name": INTERNET, "tools:node": "replace" }],
        buildType,
      );
    }
  });

  test("lists the app's languages for Android 13's per-app language, lays out right to left, and follows a change in place", () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(main);
    assert.equal(application.$["android:supportsRtl"], "true");
    assert.equal(application.$["android:localeConfig"], "@xml/locales_config");
    const tags = APP_LANGUAGES.map((language) => language.tag);
    const listed = [...(first.localesConfig ?? "").matchAll(/<locale android:name="([^"]+)"\/>/g)].map(
      (m) => m[1],
    );
    assert.deepEqual(listed, tags);
    // Only the app's languages are packaged: a library's strings in others would mix languages on a screen.
    const packaged = (first.buildGradle ?? "").match(/resourceConfigurations \+= \[([^\]]*)\]/)?.[1] ?? "";
    assert.deepEqual(
      [...packaged.matchAll(/"b\+([^"]+)"/g)].map((m) => m[1]),
      tags,
    );
    // A language change reaches the running app, which keeps its state, instead of restarting the activity.
    const changes = (
      AndroidConfig.Manifest.getMainActivityOrThrow(main).$["android:configChanges"] ?? ""
    ).split("|");
    for (const change of ["locale", "layoutDirection"]) assert.ok(changes.includes(change), change);
  });

  test("keeps the app's data out of every backup and device transfer", () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(main);
    assert.equal(application.$["android:allowBackup"], "false");
    assert.equal(application.$["android:dataExtractionRules"], "@xml/data_extraction_rules");
    const rules = first.dataExtractionRules ?? "";
    for (const section of ["cloud-backup", "device-transfer"]) {
      const body = rules.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`))?.[1] ?? "";
      assert.doesNotMatch(body, /<include/, section);
      for (const domain of ["root", "file", "database", "sharedpref", "device_sharedpref"]) {
        assert.match(body, new RegExp(`<exclude domain="${domain}" path="."/>`), `${section} ${domain}`);
      }
    }
  });

  test("signs a release build with the builder's own key or not at all, never with the debug key", () => {
    const gradle = first.buildGradle ?? "";
    const release = gradle.match(/buildTypes\s*\{[\s\S]*?\brelease\s*\{([\s\S]*?)\n {8}\}/)?.[1] ?? "";
    assert.match(release, /signingConfig releaseSigned \? signingConfigs\.release : null/);
    assert.doesNotMatch(release, /signingConfigs\.debug/);
    const debug = gradle.match(/buildTypes\s*\{\s*debug\s*\{([^}]*)\}/)?.[1] ?? "";
    assert.match(debug, /signingConfig signingConfigs\.debug/);
    for (const name of SIGNING_PROPERTIES) assert.match(gradle, new RegExp(`'${name}'`), name);
    assert.match(gradle, /findProperty\(name\) \?: System\.getenv\(name\)/);
  });

  test("writes a build.gradle that Groovy parses", () => {
    const dir = join(project, "groovy");
    mkdirSync(dir);
    const parse =
      "def unit = new org.codehaus.groovy.control.CompilationUnit(); args.each { unit.addSource(new File(it)) }; " +
      "unit.compile(org.codehaus.groovy.control.Phases.CONVERSION)";
    run(
      "java",
      [
        "-cp",
        mavenClasspath(GROOVY_POM, dir),
        "groovy.ui.GroovyMain",
        "-e",
        parse,
        join(project, files.buildGradle),
      ],
      dir,
    );
  });

  test("merged with the libraries' manifests as the Android build merges them, asks for no permission in release and for the network alone in a debug build, backs nothing up, and shares no files", async () => {
    const dir = join(project, "merge");
    mkdirSync(dir);
    const classpath = mavenClasspath(MERGER_POM, dir);
    const libraries = [
      withPackage(GREEDY_LIBRARY, join(dir, "greedy-library.xml"), "trellan.check.greedy"),
      // Named by their own namespaces, as the Android Gradle plugin names them, so that relative class
      // names resolve to the library's classes.
      ...libraryManifests(project).map(({ file, namespace }, index) =>
        withPackage(
          readFileSync(file, "utf8"),
          join(dir, `library-${index}.xml`),
          namespace ?? `trellan.check.library${index}`,
        ),
      ),
    ];
    const mainCopy = withPackage(first.main ?? "", join(dir, "main.xml"), "org.marrowby.webtrellan");
    const merged = async (name: string, overlays: readonly string[]) => {
      const out = join(dir, `${name}.xml`);
      run(
        "java",
        [
          "-cp",
          classpath,
          "com.android.manifmerger.Merger",
          "--main",
          mainCopy,
          ...(overlays.length > 0 ? ["--overlays", overlays.join(":")] : []),
          "--libs",
          libraries.join(":"),
          "--placeholder",
          "applicationId=org.marrowby.webtrellan",
          "--remove-tools-declarations",
          "--out",
          out,
        ],
        dir,
      );
      return AndroidConfig.Manifest.readAndroidManifestAsync(out);
    };
    const release = await merged("release", []);
    assert.deepEqual(permissions(release), []);
    for (const buildType of ["debug", "debugOptimized"] as const) {
      const overlay = join(project, files[buildType]);
      const manifest = await merged(buildType, [overlay]);
      assert.deepEqual(permissions(manifest), [{ "android:name": INTERNET }], buildType);
    }
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(release);
    assert.equal(application.$["android:allowBackup"], "false");
    assert.equal(application.$["android:dataExtractionRules"], "@xml/data_extraction_rules");
    // No content provider hands out the app's files, and no query looks at document trees.
    assert.deepEqual(
      children(application, "provider").map((provider) => attribute(provider, "android:name")),
      [],
    );
    const queried = children(release.manifest, "queries").flatMap((queries) =>
      children(queries, "intent").map(describeIntent),
    );
    assert.ok(!queried.some((intent) => intent.includes("OPEN_DOCUMENT_TREE")), queried.join("\n"));
  });

  test("autolinks the native module from modules/default-browser", () => {
    const moduleRoot = join(project, "modules", "default-browser");
    assert.ok(existsSync(moduleRoot), "modules/default-browser is missing");
    const own = JSON.parse(readFileSync(join(moduleRoot, "package.json"), "utf8")) as {
      name: string;
      codegenConfig: { name: string; android: { javaPackageName: string } };
    };
    const config = autolinking(project, "react-native-config") as {
      dependencies: Record<string, { root: string; platforms: { android?: Record<string, unknown> | null } }>;
    };
    const entry = config.dependencies[own.name];
    assert.ok(entry, `autolinking does not list ${own.name}: ${Object.keys(config.dependencies).join(", ")}`);
    assert.equal(realpathSync(entry.root), realpathSync(moduleRoot));
    const android = entry.platforms.android ?? {};
    assert.equal(
      android.packageImportPath,
      `import ${own.codegenConfig.android.javaPackageName}.DefaultBrowserPackage;`,
    );
    assert.equal(android.packageInstance, "new DefaultBrowserPackage()");
    assert.equal(android.libraryName, own.codegenConfig.name);
  });
});
