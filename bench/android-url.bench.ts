// The launch's cleaning on the URL implementation the Android build installs: the Android bundle of the
// cleaning (built as a release build builds it) run in a bare realm shaped like React Native's Hermes, once
// with that implementation and once with Node's own URL put in its place, per corpus link in the same run.
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import vm from "node:vm";
import { exportAndroidBundle, hermesLikeRealm, ROOT } from "../android-checks/support/hermes-realm";
import { formatTime, median, printTable } from "./support/timing";

const CORPUS_PATH = join(ROOT, "..", "shared", "corpus", "links.json");
const ENTRY = "bench/support/android-url-entry.ts";
// Microseconds per corpus link for the whole pipeline on the Android URL implementation.
const PIPELINE_GOAL_US = 6.5;

interface Bench {
  readonly stepNames: readonly string[];
  timeStep(clock: () => number, name: string, inputs: readonly string[], reps: number): number;
  runStep(name: string, inputs: readonly string[]): unknown[];
}

function corpusLinks(): string[] {
  if (!existsSync(CORPUS_PATH)) return [];
  const entries = JSON.parse(readFileSync(CORPUS_PATH, "utf8")) as ReadonlyArray<{ url?: unknown }>;
  return entries.flatMap((entry) => (typeof entry.url === "string" ? [entry.url] : []));
}

// Node answers every read of a global variable in a vm context (`Math`, `Array`, `URL`...) through a callback
// out of the engine, a few hundred nanoseconds each, where Hermes reads a property of its global object. The
// URL implementation reads such globals some 1,600 times a parse (tr46's table search alone calls
// `Math.floor` and `Array.isArray` per step), which made a parse in the realm cost 4 to 5 times what the
// same code costs in Node's own realm. So, once the bundle has installed what it installs, each of these
// globals is declared again as a global `let` holding the same value: the realm's code then reads it from
// the engine's own table of global declarations, as fast as in any realm. The names are the language's
// built-ins and Hermes's additions (what a fresh realm holds) and what the URL polyfill installs; none is
// assigned again while the bench runs.
const REBOUND_GLOBALS_EXCLUDED = new Set(["globalThis", "eval"]);
const POLYFILLED_GLOBALS = ["URL", "URLSearchParams", "TextDecoder"];

function bindGlobalsAsDeclarations(realm: vm.Context, names: readonly string[]): void {
  const bound = [...new Set(names)].filter(
    (name) => /^[A-Za-z_$][\w$]*$/.test(name) && !REBOUND_GLOBALS_EXCLUDED.has(name),
  );
  vm.runInContext(`let ${bound.map((name) => `${name} = this.${name}`).join(", ")};`, realm);
}

function load(source: string, nativeUrl: boolean): Bench {
  const realm = hermesLikeRealm();
  // Only the configurable ones can be declared again (not undefined, NaN or Infinity).
  const builtIns = vm.runInContext(
    "Object.getOwnPropertyNames(globalThis).filter((name) => Object.getOwnPropertyDescriptor(globalThis, name).configurable)",
    realm,
  ) as string[];
  vm.runInContext(source, realm, { filename: "android-url.android.js" });
  if (nativeUrl) {
    // The polyfill's globals are writable: the same code then reads Node's URL wherever it reads URL.
    (
      vm.runInContext(
        "(url, params) => { globalThis.URL = url; globalThis.URLSearchParams = params; }",
        realm,
      ) as (url: typeof URL, params: typeof URLSearchParams) => void
    )(URL, URLSearchParams);
  }
  bindGlobalsAsDeclarations(realm, [...builtIns, ...POLYFILLED_GLOBALS]);
  return vm.runInContext("globalThis.trellanBench", realm) as Bench;
}

// How many URL objects the whole pipeline builds per link, read once in a realm of its own whose URL counts
// the objects it builds: the "parse" row is the cost of one, the pipeline builds one for few links.
function urlsPerLink(source: string, links: readonly string[]): number {
  const realm = hermesLikeRealm();
  vm.runInContext(source, realm, { filename: "android-url.android.js" });
  const built = vm.runInContext(
    `(() => {
      let count = 0;
      const Url = globalThis.URL;
      globalThis.URL = new Proxy(Url, {
        construct(target, args, newTarget) {
          count++;
          return Reflect.construct(target, args, newTarget === globalThis.URL ? target : newTarget);
        },
      });
      return () => count;
    })()`,
    realm,
  ) as () => number;
  (vm.runInContext("globalThis.trellanBench", realm) as Bench).runStep("whole pipeline", links);
  return built() / links.length;
}

const strings = (values: readonly unknown[]): string[] =>
  values.flatMap((value) => (typeof value === "string" ? [value] : []));

// Each step on the links as they reach it in the launch; the parse and the whole pipeline on the raw links.
function stepInputs(bench: Bench, links: readonly string[]): Map<string, readonly string[]> {
  const normalized = strings(bench.runStep("normalize", links));
  const unwrapped = strings(bench.runStep("unwrap", normalized));
  const stripped = strings(bench.runStep("strip", unwrapped));
  const rewritten = strings(bench.runStep("rewrite", stripped));
  return new Map<string, readonly string[]>([
    ["parse", links],
    ["normalize", links],
    ["unwrap", normalized],
    ["strip", unwrapped],
    ["rewrite", stripped],
    ["leak check", rewritten],
    ["stripBareRootSlash", rewritten],
    ["whole pipeline", links],
  ]);
}

export function run(): void {
  const links = corpusLinks();
  if (links.length === 0) {
    console.log(`(no corpus at ${CORPUS_PATH}; skipped)`);
    return;
  }
  const dir = mkdtempSync(join(tmpdir(), "trellan-android-url-bench-"));
  let source: string;
  try {
    source = exportAndroidBundle(dir, ENTRY);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  const realms: ReadonlyArray<readonly [name: string, bench: Bench]> = [
    ["Android URL", load(source, false)],
    ["Node's URL", load(source, true)],
  ];
  const names = realms[0]?.[1].stepNames ?? [];
  const inputs = realms.map(([, bench]) => stepInputs(bench, links));
  const clock = () => performance.now();

  const time = (r: number, name: string, reps: number) =>
    realms[r]?.[1].timeStep(clock, name, inputs[r]?.get(name) ?? [], reps) ?? Number.NaN;
  for (let warm = 0; warm < 5; warm++)
    for (const name of names) for (let r = 0; r < realms.length; r++) time(r, name, 1);
  // Enough passes over its links that one sample of each step takes some tens of milliseconds.
  const passes = names.map((name) =>
    realms.map((_, r) => Math.max(1, Math.ceil(20 / Math.max(time(r, name, 1), 0.01)))),
  );
  const rounds = 11;
  const samples = names.map(() => realms.map(() => [] as number[]));
  for (let round = 0; round < rounds; round++) {
    names.forEach((name, s) => {
      for (let r = 0; r < realms.length; r++) {
        const count = Math.max(1, inputs[r]?.get(name)?.length ?? 0);
        const reps = passes[s]?.[r] ?? 1;
        samples[s]?.[r]?.push(time(r, name, reps) / (reps * count));
      }
    });
  }
  const perLink = samples.map((byRealm) => byRealm.map(median));

  console.log(
    `The Android bundle's cleaning per corpus link (${links.length} links, median of ${rounds} rounds), on`,
  );
  console.log(
    "the URL and URLSearchParams the Android build installs (src/polyfills/url.ts, over whatwg-url), and on Node's own in their place, in the same run",
  );
  const pipelineIndex = names.indexOf("whole pipeline");
  const pipelineTotal = perLink[pipelineIndex]?.[0] ?? Number.NaN;
  const rows = names.map((name, s) => {
    const [polyfill = Number.NaN, native = Number.NaN] = perLink[s] ?? [];
    const goal = name === "whole pipeline" ? `≤ ${PIPELINE_GOAL_US} µs` : "";
    const share =
      name === "whole pipeline" || name === "parse"
        ? ""
        : `${((100 * polyfill) / pipelineTotal).toFixed(0)} %`;
    return [
      name,
      formatTime(polyfill),
      share,
      formatTime(native),
      `${(polyfill / native).toFixed(2)}×`,
      goal,
      goal === "" ? "" : polyfill * 1e3 <= PIPELINE_GOAL_US ? "PASS" : "MISS",
    ];
  });
  const header = ["step", "Android URL", "of pipeline", "Node's URL", "ratio", "goal", ""];
  printTable(header, rows);
  console.log(
    'Each step runs on the links as they reach it in the launch; "of pipeline" is its time over the whole pipeline\'s',
  );
  console.log(
    "(the steps after the rewrite run on fewer links than it). The ratio is the Android URL over Node's URL.",
  );
  console.log(
    `"parse" is one URL object built from a raw link; the whole pipeline builds ${urlsPerLink(source, links).toFixed(2)} a link.`,
  );
}
