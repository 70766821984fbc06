// Timing and printing helpers shared by the benchmarks.

export type Step = (input: string) => unknown;

// Whatever a step gives is folded into this, so that no call can be optimised away.
export const sink = { total: 0 };
export function consume(value: unknown): void {
  sink.total += typeof value === "string" ? value.length : value === undefined ? 0 : 1;
}

export const now = (): number => Number(process.hrtime.bigint()) / 1e6;

/** Milliseconds for `reps` passes of a step over the inputs. */
export function timeOnce(step: Step, inputs: readonly string[], reps: number): number {
  const start = now();
  for (let r = 0; r < reps; r++) for (const input of inputs) consume(step(input));
  return now() - start;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

export function formatTime(ms: number): string {
  if (!Number.isFinite(ms)) return "—";
  if (ms >= 1) return `${ms.toFixed(ms >= 100 ? 0 : 1)} ms`;
  if (ms >= 1e-3) return `${(ms * 1e3).toFixed(ms >= 0.1 ? 0 : 1)} µs`;
  return `${(ms * 1e6).toFixed(0)} ns`;
}

/** Prints a table: the first column flush left, the others flush right, each as wide as its widest cell. */
export function printTable(header: readonly string[], rows: readonly (readonly string[])[]): void {
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column]?.length ?? 0)),
  );
  const line = (cells: readonly string[]) =>
    cells
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[column] ?? 0) : cell.padStart(widths[column] ?? 0),
      )
      .join("  ");
  console.log(line(header));
  for (const row of rows) console.log(line(row));
}

/** A step and the inputs it is timed on. */
export type Timed = readonly [step: Step, inputs: readonly string[]];

/**
 * Times several steps against each other: each warms up for `warmMs` at least (the engine keeps optimising well
 * after the first passes), then every round times each step once, in an order that turns from round to round
 * so that no step always runs after the same one. Each sample repeats the inputs often enough that the first
 * step, warm, takes `sampleMs`. Gives each step's time per input, round by round.
 */
export function interleavedRounds(
  timed: readonly Timed[],
  rounds: number,
  { warmMs = 1000, sampleMs = 20 }: { readonly warmMs?: number; readonly sampleMs?: number } = {},
): { readonly samples: number[][]; readonly reps: number } {
  const warmUntil = now() + warmMs;
  do for (const [step, inputs] of timed) timeOnce(step, inputs, 1);
  while (now() < warmUntil);
  const [firstStep, firstInputs] = timed[0] as Timed;
  const reps = Math.max(1, Math.ceil(sampleMs / Math.max(timeOnce(firstStep, firstInputs, 1), 0.001)));
  const samples = timed.map(() => [] as number[]);
  for (let round = 0; round < rounds; round++) {
    for (let k = 0; k < timed.length; k++) {
      const i = (round + k) % timed.length;
      const [step, inputs] = timed[i] as Timed;
      samples[i]?.push(timeOnce(step, inputs, reps) / (reps * Math.max(inputs.length, 1)));
    }
  }
  return { samples, reps };
}

/**
 * The median of a step's time over the baseline's in the same round: a slow round (the collector, another
 * process) weighs on both sides of its ratio alike.
 */
export function pairedRatio(samples: readonly number[], baseline: readonly number[]): number {
  return median(samples.map((time, round) => time / (baseline[round] ?? Number.NaN)));
}

/**
 * Whether a growth per tenfold size passes: each step at most the goal, or no more than the parser's own growth
 * on the same links over the same sizes. That is what the machine adds at that size (a 1 MB link no longer
 * fits its caches), which any step that reads its input as the parser does grows by too.
 */
export function growthPasses(
  growth: readonly number[],
  parserGrowth: readonly number[],
  goal: number,
): boolean {
  return growth.every((g, i) => g <= goal || g <= (parserGrowth[i] ?? 0));
}
