// The cost of cleaning a link, step by step and as the launch runs it, against the cost of parsing and
// serialising the same link with the standard URL in the same run; then how each step grows with size.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import {
  checkLinkLeaks,
  DEFAULT_PROXY_CONFIG,
  fullyUnwrapRedirect,
  rewriteThroughProxy,
  stripTrackingParams,
} from "../src/core/cleaning";
import { normalizeUrl } from "../src/core/launch";
import { pipeline } from "./support/pipeline";
import {
  formatTime,
  growthPasses,
  interleavedRounds,
  median,
  pairedRatio,
  printTable,
  type Step,
  timeOnce,
} from "./support/timing";

const CORPUS_PATH = join(__dirname, "..", "..", "shared", "corpus", "links.json");
const STRIP_GOAL = 2;
const PIPELINE_GOAL = 5;
const GROWTH_GOAL = 15;
// No step on any link of 1 MB may take more than this many times a parse of that same link.
const LARGEST_GOAL = 30;

const BASELINE_NAME = "new URL(link).href";
const baseline: Step = (link) => {
  try {
    return new URL(link).href;
  } catch {
    return undefined;
  }
};

const steps: ReadonlyArray<readonly [name: string, step: Step]> = [
  ["normalize", normalizeUrl],
  ["unwrap", (link) => fullyUnwrapRedirect(link).url],
  ["strip", (link) => stripTrackingParams(link).url],
  ["rewrite", (link) => rewriteThroughProxy(link, DEFAULT_PROXY_CONFIG).url],
  ["leak check", checkLinkLeaks],
];

const verdict = (value: number, goal: number): string => (value <= goal ? "PASS" : "MISS");

// Both goals of a step on large links: its growth per tenfold size, and its time at 1 MB over a parse.
const verdicts = (growthPass: boolean, largest: number): string =>
  growthPass && largest <= LARGEST_GOAL
    ? "PASS"
    : `MISS (${[growthPass ? "" : "growth", largest > LARGEST_GOAL ? "1 MB" : ""].filter(Boolean).join(", ")})`;

function corpusLinks(): string[] {
  const entries = JSON.parse(readFileSync(CORPUS_PATH, "utf8")) as ReadonlyArray<{ url?: unknown }>;
  return entries.flatMap((entry) => (typeof entry.url === "string" ? [entry.url] : []));
}

function corpusRun(): void {
  const links = corpusLinks();
  // Each step is timed on the links as they reach it in the launch.
  const normalized = links.flatMap((link) => normalizeUrl(link) ?? []);
  const unwrapped = normalized.map((link) => fullyUnwrapRedirect(link).url);
  const stripped = unwrapped.map((link) => stripTrackingParams(link).url);
  const rewritten = stripped.map((link) => rewriteThroughProxy(link, DEFAULT_PROXY_CONFIG).url);
  const inputs = [links, normalized, unwrapped, stripped, rewritten];
  const measured: ReadonlyArray<readonly [name: string, step: Step, inputs: readonly string[]]> = [
    [BASELINE_NAME, baseline, links],
    ...steps.map(([name, step], i) => [name, step, inputs[i] ?? []] as const),
    ["whole pipeline", pipeline, links],
  ];

  // Each round times every step once; a step's ratio is the median of its ratio to the baseline's time in the
  // same round.
  const rounds = 21;
  const { samples, reps } = interleavedRounds(
    measured.map(([, step, input]) => [step, input] as const),
    rounds,
    { sampleMs: 10 },
  );
  const perLink = samples.map(median);
  const ratios = samples.map((times) => pairedRatio(times, samples[0] ?? []));
  const goals: Readonly<Record<string, number>> = { strip: STRIP_GOAL, "whole pipeline": PIPELINE_GOAL };

  console.log(
    `Cost per link on the corpus (${links.length} links, median of ${rounds} rounds of ${reps} passes)`,
  );
  printTable(
    ["step", "per link", "ratio", "goal", ""],
    measured.map(([name], i) => {
      const ratio = ratios[i] ?? Number.NaN;
      const goal = goals[name];
      return [
        name,
        formatTime(perLink[i] ?? Number.NaN),
        `${ratio.toFixed(2)}×`,
        goal === undefined ? "" : `≤ ${goal}×`,
        goal === undefined ? "" : verdict(ratio, goal),
      ];
    }),
  );
  console.log(
    "Each step runs on the links as they reach it in the launch; the ratio is to new URL(link).href.",
  );
}

// Adversarial links of about `size` characters.
function repeatTo(unit: string, size: number): string {
  return unit.repeat(Math.ceil(size / unit.length)).slice(0, size);
}

const shim = (link: string) => `https://l.facebook.com/l.php?u=${encodeURIComponent(link)}&h=AT0`;

// Six link shims one inside another around a destination with escapes, of about `size` characters.
function nestedWrappers(size: number): string {
  const wrap = (inner: number) =>
    Array.from({ length: 6 }).reduce<string>(shim, `https://example.com/?q=${repeatTo("a%20b&c=d/", inner)}`);
  let inner = size;
  for (let i = 0; i < 4; i++) inner = Math.max(1, Math.round((inner * size) / wrap(inner).length));
  return wrap(inner);
}

const adversarial: ReadonlyArray<readonly [kind: string, make: (size: number) => string]> = [
  ["long query value", (size) => `https://example.com/search?q=${repeatTo("a", size)}&utm_source=news`],
  [
    "many parameters",
    (size) => `https://www.amazon.com/dp/B0?${repeatTo("k=v&tag=x&utm_medium=y&node=1&", size)}`,
  ],
  ["pairs without =", (size) => `https://example.com/?${repeatTo("a&", size)}utm_source=1`],
  ["a value of a=b=a=b…", (size) => `https://example.com/?q=${repeatTo("a=b=", size)}&utm_source=1`],
  ["escaped names", (size) => `https://example.com/?${repeatTo("%61&", size)}utm_source=1`],
  ["names in capitals", (size) => `https://example.com/?${repeatTo("UTM&", size)}utm_source=1`],
  ["e-mail-like run", (size) => `https://example.com/p?u=${repeatTo("john.doe+x@mail.example.", size)}`],
  ["at signs, no dots", (size) => `https://example.com/p?u=${repeatTo("a@", size)}`],
  ["JWT-like run", (size) => `https://example.com/p?t=eyJ${repeatTo("hbGciOiJIUzI1NiJ9.eyJzdWIi-_", size)}`],
  ["long path", (size) => `https://example.com/${repeatTo("segment/", size)}?utm_source=x`],
  [
    "long path, names some sites remove",
    (size) => `https://example.com/${repeatTo("segment/", size / 2)}?${repeatTo("ref=1&", size / 2)}`,
  ],
  ["many host labels", (size) => `https://${repeatTo("a.", size)}amazon.com/?tag=1&k=x`],
  ["many labels, regional store", (size) => `https://${repeatTo("a.", size)}amazon.co.uk/?tag=1&k=x`],
  [
    "long AMP page path",
    (size) => `https://a.cdn.ampproject.org/c/s/example.com/${repeatTo("segment/", size)}?x=1`,
  ],
  [
    "long destination in the path",
    (size) =>
      `https://click.redditmail.com/CL0/${encodeURIComponent(`https://www.reddit.com/${repeatTo("r/a b/", size / 2)}`)}/1/x`,
  ],
  ["nested wrappers", nestedWrappers],
  ["long fragment", (size) => `https://example.com/?utm_source=1#${repeatTo("a&b=", size)}`],
];

const SIZES: ReadonlyArray<readonly [label: string, size: number]> = [
  ["10 KB", 10_000],
  ["100 KB", 100_000],
  ["1 MB", 1_000_000],
];
// A single call slower than this at one size is not tried at the next.
const GIVE_UP_MS = 3_000;
// Calls rotate over distinct copies of a link adding up to this many characters, more than a core's own
// cache holds: a link reaches the launch once, not hot from the call before, and a small link kept hot
// would make the larger ones look slower per character than they are.
const COLD_SET = 4_000_000;

// Distinct copies of a link, each its own flat string. Every other copy is one character longer, so that no
// call finds the link it is given to be the one the call before it read: the steps keep the parts of the last
// link read for the next step, and a launch never gets the same link twice in a row.
function coldCopies(link: string): string[] {
  const count = Math.max(1, Math.ceil(COLD_SET / link.length));
  return Array.from(
    { length: count },
    (_, i) => JSON.parse(JSON.stringify(i % 2 === 0 ? link : `${link}a`)) as string,
  );
}

// Time of one call at each size: the fastest of several samples, each of enough calls to take tens of
// milliseconds. The sizes take turns, round after round, so that whatever slows the machine for a while
// (another process, the collector working through what earlier calls left) falls on all of them alike,
// and the fastest sample of each is the one the machine disturbed least.
function timeSizes(step: Step, sets: readonly (readonly string[])[]): number[] {
  const passes: number[] = [];
  const fastest: number[] = [];
  let previous = 0;
  for (const copies of sets) {
    const [first] = copies;
    if (previous > GIVE_UP_MS || first === undefined) {
      fastest.push(Number.POSITIVE_INFINITY);
      passes.push(0);
      continue;
    }
    const once = timeOnce(step, [first], 1);
    previous = once;
    if (once > GIVE_UP_MS) {
      fastest.push(once);
      passes.push(0);
    } else {
      fastest.push(Number.POSITIVE_INFINITY);
      passes.push(Math.max(1, Math.ceil(40 / Math.max(once * copies.length, 0.001))));
    }
  }
  for (let round = 0; round < 7; round++) {
    sets.forEach((copies, i) => {
      const count = passes[i] ?? 0;
      if (count === 0) return;
      const time = timeOnce(step, copies, count) / (count * copies.length);
      fastest[i] = Math.min(fastest[i] ?? Number.POSITIVE_INFINITY, time);
    });
  }
  return fastest;
}

function scalingRun(): void {
  const allSteps: ReadonlyArray<readonly [string, Step]> = [
    [BASELINE_NAME, baseline],
    ...steps,
    ["whole pipeline", pipeline],
  ];
  // The worst growth of each step, the worst of its growth over the parser's on the same links, and the
  // worst time at the largest size over the parser's on that link.
  const worst = new Map<string, { growth: number; overParser: number; largest: number; passes: boolean }>();
  console.log(
    `\nGrowth with size on adversarial links: time per call, its ratio per tenfold size (goal ≤ ${GROWTH_GOAL}×, or`,
  );
  console.log(
    "no more than the parser's growth on the same links over the same sizes), and the time at 1 MB",
  );
  console.log(`over a parse of the same link (goal ≤ ${LARGEST_GOAL}×)`);
  for (const [kind, make] of adversarial) {
    const links = SIZES.map(([, size]) => make(size));
    const copies = links.map(coldCopies);
    console.log(
      `\n${kind} (${links.map((link) => `${Math.round(link.length / 1000)} K`).join(", ")} characters)`,
    );
    let parserGrowth: readonly number[] = [];
    let parserLargest = Number.NaN;
    const rows = allSteps.map(([name, step]) => {
      const times = timeSizes(step, copies);
      const growth = times.slice(1).map((time, i) => time / (times[i] ?? Number.NaN));
      const atLargest = times[times.length - 1] ?? Number.NaN;
      if (step === baseline) {
        parserGrowth = growth;
        parserLargest = atLargest;
      }
      const top = Math.max(...growth);
      const overParser = Math.max(...growth.map((g, i) => g / (parserGrowth[i] ?? Number.NaN)));
      const largest = atLargest / parserLargest;
      const passes = growthPasses(growth, parserGrowth, GROWTH_GOAL);
      const before = worst.get(name);
      worst.set(name, {
        growth: Math.max(before?.growth ?? 0, top),
        overParser: Math.max(before?.overParser ?? 0, overParser),
        largest: Math.max(before?.largest ?? 0, largest),
        passes: (before?.passes ?? true) && passes,
      });
      return [
        name,
        ...times.map(formatTime),
        ...growth.map((g) => `${g.toFixed(1)}×`),
        `${largest.toFixed(1)}×`,
        step === baseline ? "reference" : verdicts(passes, largest),
      ];
    });
    printTable(
      ["step", ...SIZES.map(([label]) => label), "10→100 KB", "100 KB→1 MB", "1 MB / parse", ""],
      rows,
    );
  }
  console.log(
    `\nWorst growth per tenfold size over all kinds (goal ≤ ${GROWTH_GOAL}×, or no more than the parser's own growth`,
  );
  console.log(
    `on the same links, which is what the machine adds at that size); "over parser" divides it by that growth;`,
  );
  console.log(`and the worst time at 1 MB over a parse of the same link (goal ≤ ${LARGEST_GOAL}×)`);
  printTable(
    ["step", "worst", "over parser", "1 MB / parse", ""],
    [...worst].map(([name, { growth, overParser, largest, passes }]) => [
      name,
      `${growth.toFixed(1)}×`,
      `${overParser.toFixed(1)}×`,
      `${largest.toFixed(1)}×`,
      name === BASELINE_NAME ? "reference" : verdicts(passes, largest),
    ]),
  );
}

// `--scaling` runs the growth part alone, `--corpus` the corpus part alone.
export function run(): void {
  if (!process.argv.includes("--scaling")) corpusRun();
  if (!process.argv.includes("--corpus")) scalingRun();
}
