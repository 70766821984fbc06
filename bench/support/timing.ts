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
