// Checks the Android native module on a machine without the Android SDK: generates the module's base class
// from its TypeScript interface with React Native's codegen, compiles every Kotlin file of the module and that class with
// Maven against Android's and React Native's classes from Maven Central, and runs the JVM tests with
// Robolectric offline. Quiet while it passes; on a failure it prints Maven's whole output and exits non-zero.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const moduleDir = join(root, "modules", "default-browser");
const androidDir = join(moduleDir, "android");
const buildDir = join(moduleDir, "build");
const codegenDir = join(buildDir, "codegen");
const mavenDir = join(buildDir, "maven");
// The source roots the pom compiles; a Kotlin or Java file anywhere else under src/ would be left out.
const SOURCE_ROOTS = ["src/main/kotlin", "src/test/kotlin"];

function fail(message, output = "") {
  if (output) process.stderr.write(output.endsWith("\n") ? output : `${output}\n`);
  console.error(`native module: ${message}`);
  process.exit(1);
}

function run(title, command, args, options = {}) {
  const started = Date.now();
  const result = spawnSync(command, args, {
    cwd: options.cwd ?? root,
    encoding: "utf8",
    maxBuffer: 256 * 1024 * 1024,
    env: { ...process.env, ...options.env },
  });
  const output = `${result.stdout ?? ""}${result.stderr ?? ""}`;
  if (result.error) fail(`${title}: ${result.error.message}`);
  if (result.status !== 0) fail(`${title} failed (exit ${result.status ?? result.signal})`, output);
  console.log(`  ${title} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  return output;
}

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

const { codegenConfig } = JSON.parse(readFileSync(join(moduleDir, "package.json"), "utf8"));
const libraryName = codegenConfig?.name;
const javaPackage = codegenConfig?.android?.javaPackageName;
if (!libraryName || !javaPackage) fail("package.json has no codegenConfig name and android.javaPackageName");

// Every Kotlin and Java file of the module must be in a root the pom compiles.
const sources = filesUnder(join(androidDir, "src")).filter((path) => /\.(kt|java)$/.test(path));
const outside = sources.filter(
  (path) =>
    !SOURCE_ROOTS.some((rootDir) =>
      relative(androidDir, path).startsWith(rootDir.split("/").join(sep) + sep),
    ),
);
if (outside.length > 0)
  fail(`outside the compiled roots (${SOURCE_ROOTS.join(", ")}):\n  ${outside.join("\n  ")}`);
const kotlinSources = sources.filter((path) => path.endsWith(".kt"));
if (!kotlinSources.some((path) => relative(androidDir, path).startsWith(join("src", "main")))) {
  fail("no Kotlin sources found");
}

// What was generated or built before never stands in for this run's output; fetched jars are kept.
rmSync(codegenDir, { recursive: true, force: true });
rmSync(mavenDir, { recursive: true, force: true });
mkdirSync(codegenDir, { recursive: true });

console.log("▶ native module: codegen, compile and JVM tests");
const schema = join(codegenDir, "schema.json");
run("codegen schema", process.execPath, [
  join(root, "node_modules/@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js"),
  "--platform",
  "android",
  schema,
  join(moduleDir, "src"),
]);
run("codegen base class", process.execPath, [
  join(root, "node_modules/react-native/scripts/generate-specs-cli.js"),
  "--platform",
  "android",
  "--schemaPath",
  schema,
  "--outputDir",
  codegenDir,
  "--libraryName",
  libraryName,
  "--javaPackageName",
  javaPackage,
]);
const packagePath = javaPackage.split(".");
const generated = filesUnder(join(codegenDir, "java", ...packagePath)).filter((path) =>
  path.endsWith("Spec.java"),
);
if (generated.length === 0) fail(`codegen made no base class in ${javaPackage}`);

const mvn = ["-B", "-ntp", "-f", join(androidDir, "pom.xml")];
if (!existsSync(join(buildDir, "aar", "react-android", "classes.jar"))) {
  console.log(
    "  first run: fetching React Native's and Android's jars from Maven Central (about 850 MB into ~/.m2, a minute on a fast link)",
  );
}
// The AARs' classes.jar are unpacked before the build, which depends on them as files (see pom.xml).
run("fetch and unpack jars", "mvn", [
  ...mvn,
  "-P",
  "!react-classes",
  "dependency:copy@fetch-jars",
  "antrun:run@unpack-aars",
]);
run("compile and test", "mvn", [...mvn, "test"]);

// Each generated class and each Kotlin file's package must have come out of the compile.
for (const file of generated) {
  const name = file.slice(file.lastIndexOf(sep) + 1).replace(/\.java$/, ".class");
  if (!existsSync(join(mavenDir, "classes", ...packagePath, name))) fail(`${name} was not compiled`);
}
const compiled = (dir) =>
  new Set(filesUnder(join(mavenDir, dir)).map((path) => relative(join(mavenDir, dir), path)));
const outputs = { main: compiled("classes"), test: compiled("test-classes") };
for (const source of kotlinSources) {
  const classes = relative(androidDir, source).startsWith(join("src", "main")) ? outputs.main : outputs.test;
  const text = readFileSync(source, "utf8");
  const pkg = /^package\s+([\w.]+)/m.exec(text)?.[1] ?? "";
  const declared = [
    ...text.matchAll(
      /^(?:(?:data|sealed|enum|abstract|open|internal)\s+)*(?:class|object|interface)\s+(\w+)/gm,
    ),
  ];
  const names =
    declared.length > 0 ? declared.map((m) => m[1]) : [`${source.slice(source.lastIndexOf(sep) + 1, -3)}Kt`];
  for (const name of names) {
    const classFile = join(...pkg.split("."), `${name}.class`);
    if (!classes.has(classFile)) fail(`${relative(root, source)}: ${classFile} was not compiled`);
  }
}

// Surefire's reports: what ran, so a run that found no test fails too.
const reports = filesUnder(join(mavenDir, "surefire-reports")).filter((path) => /TEST-.*\.xml$/.test(path));
let tests = 0;
let failed = 0;
let skipped = 0;
for (const report of reports) {
  const head = /<testsuite\b[^>]*>/.exec(readFileSync(report, "utf8"))?.[0] ?? "";
  const count = (name) => Number(new RegExp(`\\b${name}="(\\d+)"`).exec(head)?.[1] ?? 0);
  tests += count("tests");
  failed += count("failures") + count("errors");
  skipped += count("skipped");
}
if (tests === 0) fail("no JVM test ran");
if (failed > 0) fail(`${failed} JVM tests failed`);
console.log(`Kotlin: ${tests - failed - skipped} passed, ${failed} failed, ${skipped} skipped`);
