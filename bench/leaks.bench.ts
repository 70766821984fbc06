// The leak check on links shaped to make its searches work hard (many at signs, dots, token starts,
// coordinate digits), against a parse of the same link in the same run, and how it grows with size;
// then the e-mail and token searches alone on the piece of the link they read.
import { checkLinkLeaks } from "../src/core/cleaning";
import { findEmail, findJwt } from "../src/core/cleaning/leak-scanners";
import { formatTime, growthPasses, printTable, type Step, timeOnce } from "./support/timing";

const OVER_PARSE_GOAL = 30;
const GROWTH_GOAL = 15;

const parse: Step = (link) => {
  try {
    return new URL(link).href;
  } catch {
    return undefined;
  }
};

function repeatTo(unit: string, size: number): string {
  return unit.repeat(Math.ceil(size / unit.length)).slice(0, size);
}

// Each shape is a piece of about `size` characters and the link that carries it in a query value.
interface Shape {
  readonly kind: string;
  readonly piece: (size: number) => string;
  readonly link?: (piece: string) => string;
}

const inQuery = (piece: string) => `https://example.com/p?u=${piece}`;

const SHAPES: readonly Shape[] = [
  { kind: "only at signs", piece: (size) => repeatTo("@", size) },
  { kind: "a@a@…", piece: (size) => repeatTo("a@", size) },
  { kind: "dots around at signs", piece: (size) => repeatTo(".a@", size) },
  { kind: "dotted domain without a top level", piece: (size) => `a@${repeatTo("b.c", size)}` },
  { kind: "dotted run, one letter each", piece: (size) => `a@${repeatTo("a.", size)}` },
  { kind: "e-mail-like run", piece: (size) => repeatTo("john.doe+x@mail.example.", size) },
  { kind: "escaped at signs", piece: (size) => repeatTo("a%40", size) },
  { kind: "JWT-like run", piece: (size) => `eyJ${repeatTo("hbGciOiJIUzI1NiJ9.eyJzdWIi-_", size)}` },
  { kind: "token starts, one dot short", piece: (size) => repeatTo("eyJa.b..", size) },
  { kind: "token starts without a body", piece: (size) => repeatTo("eyJ.", size) },
  {
    kind: "coordinates of digits and commas",
    piece: (size) => repeatTo("1234567890,", size),
    link: (piece) => `https://maps.example/?lat=${piece}&lon=${piece.slice(0, piece.length / 2)}`,
  },
  {
    kind: "coordinates with long decimals",
    piece: (size) => `52.${repeatTo("1", size)}`,
    link: (piece) => `https://maps.example/?lat=${piece}&lon=-${piece.slice(0, piece.length / 2)}`,
  },
  {
    kind: "sensitive names with long values",
    piece: (size) => repeatTo("session=abcdefghij&", size),
    link: (piece) => `https://example.com/p?${piece}`,
  },
  {
    kind: "pairs without =",
    piece: (size) => repeatTo("a&", size),
    link: (piece) => `https://example.com/?${piece}utm_source=1`,
  },
  { kind: "value of a=b=a=b…", piece: (size) => repeatTo("a=b=", size) },
];

const SIZES: ReadonlyArray<readonly [label: string, size: number]> = [
  ["10 KB", 10_000],
  ["100 KB", 100_000],
  ["1 MB", 1_000_000],
];

// Calls rotate over distinct copies adding up to this many characters, more than a core's cache holds: a link
// reaches the launch once, not hot from the call before.
const COLD_SET = 4_000_000;

function coldCopies(text: string): string[] {
  const count = Math.max(1, Math.ceil(COLD_SET / text.length));
  return Array.from({ length: count }, () => JSON.parse(JSON.stringify(text)) as string);
}

// Time of one call of each step on each size: the fastest of seven samples of some tens of milliseconds each,
// the steps and sizes taking turns so that a slow spell of the machine falls on all of them alike.
function timeAll(steps: readonly Step[], sets: readonly (readonly string[])[][]): number[][] {
  const passes = steps.map((step, s) =>
    (sets[s] ?? []).map((copies) => {
      const once = timeOnce(step, copies.slice(0, 1), 1);
      return Math.max(1, Math.ceil(40 / Math.max(once * copies.length, 0.001)));
    }),
  );
  const fastest = steps.map(() => SIZES.map(() => Number.POSITIVE_INFINITY));
  for (let round = 0; round < 7; round++) {
    steps.forEach((step, s) => {
      (sets[s] ?? []).forEach((copies, i) => {
        const count = passes[s]?.[i] ?? 1;
        const time = timeOnce(step, copies, count) / (count * copies.length);
        const row = fastest[s];
        if (row !== undefined) row[i] = Math.min(row[i] ?? Number.POSITIVE_INFINITY, time);
      });
    });
  }
  return fastest;
}

const verdict = (value: number, goal: number): string => (value <= goal ? "PASS" : "MISS");

const ratio = (value: number) => `${value.toFixed(value >= 10 ? 0 : 1)}×`;

export function run(): void {
  console.log(
    `Leak check per link, over a parse of the same link (goal ≤ ${OVER_PARSE_GOAL}× up to 1 MB), and its growth per tenfold size (goal ≤ ${GROWTH_GOAL}×, or no more than a parse's own growth on the same links)`,
  );
  const rows: string[][] = [];
  const searchRows: string[][] = [];
  let worstOver = 0;
  let worstGrowth = 0;
  let allGrowthPasses = true;
  for (const shape of SHAPES) {
    const pieces = SIZES.map(([, size]) => shape.piece(size));
    const links = pieces.map(shape.link ?? inQuery).map(coldCopies);
    const texts = pieces.map(coldCopies);
    const [parseTimes = [], leakTimes = [], emailTimes = [], jwtTimes = []] = timeAll(
      [parse, checkLinkLeaks, findEmail, findJwt],
      [links, links, texts, texts],
    );
    const over = leakTimes.map((time, i) => time / (parseTimes[i] ?? Number.NaN));
    const growth = leakTimes.slice(1).map((time, i) => time / (leakTimes[i] ?? Number.NaN));
    const parseGrowth = parseTimes.slice(1).map((time, i) => time / (parseTimes[i] ?? Number.NaN));
    const topOver = Math.max(...over);
    const topGrowth = Math.max(...growth);
    const growthPass = growthPasses(growth, parseGrowth, GROWTH_GOAL);
    worstOver = Math.max(worstOver, topOver);
    worstGrowth = Math.max(worstGrowth, topGrowth);
    allGrowthPasses &&= growthPass;
    rows.push([
      shape.kind,
      formatTime(parseTimes[2] ?? Number.NaN),
      formatTime(leakTimes[2] ?? Number.NaN),
      ...over.map(ratio),
      ...growth.map(ratio),
      parseGrowth.map(ratio).join(", "),
      `${verdict(topOver, OVER_PARSE_GOAL)} ${growthPass ? "PASS" : "MISS"}`,
    ]);
    const largest = parseTimes[2] ?? Number.NaN;
    searchRows.push([
      shape.kind,
      formatTime(emailTimes[2] ?? Number.NaN),
      ratio((emailTimes[2] ?? Number.NaN) / largest),
      ratio((emailTimes[2] ?? Number.NaN) / (emailTimes[1] ?? Number.NaN)),
      formatTime(jwtTimes[2] ?? Number.NaN),
      ratio((jwtTimes[2] ?? Number.NaN) / largest),
      ratio((jwtTimes[2] ?? Number.NaN) / (jwtTimes[1] ?? Number.NaN)),
    ]);
  }
  printTable(
    [
      "shape",
      "parse 1 MB",
      "leaks 1 MB",
      ...SIZES.map(([label]) => `× parse ${label}`),
      "10→100 KB",
      "100 KB→1 MB",
      "parse's growth",
      "",
    ],
    rows,
  );
  console.log(
    `Worst: ${ratio(worstOver)} a parse (goal ≤ ${OVER_PARSE_GOAL}×), growth ${ratio(worstGrowth)} per tenfold (goal ≤ ${GROWTH_GOAL}×, or no more than a parse's own growth): ${verdict(worstOver, OVER_PARSE_GOAL)} ${allGrowthPasses ? "PASS" : "MISS"}`,
  );
  console.log(
    "Beside them, a parse's own growth on the same links: what the machine adds at that size (its caches).",
  );
  console.log(
    "\nThe e-mail and token searches alone on the 1 MB piece, over a parse of its link, and growth 100 KB→1 MB",
  );
  printTable(["shape", "e-mail", "× parse", "growth", "token", "× parse", "growth"], searchRows);
}
