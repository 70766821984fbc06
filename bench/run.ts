// Runs every bench/*.bench.ts in turn. Each exports `run`, which prints its own table; goals that
// are missed are printed, never raised.
import { readdirSync } from "node:fs";
import { join } from "node:path";

interface BenchModule {
  readonly run?: () => void | Promise<void>;
}

// Words given after `npm run bench --` pick the benches whose file names hold one of them.
const picks = process.argv.slice(2).filter((arg) => !arg.startsWith("-"));

async function main(): Promise<void> {
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith(".bench.ts"))
    .filter((name) => picks.length === 0 || picks.some((pick) => name.includes(pick)))
    .sort();
  for (const file of files) {
    console.log(`\n=== ${file}`);
    // One bench that breaks does not keep the others from running; the run still fails at the end.
    try {
      const bench = (await import(join(__dirname, file))) as BenchModule;
      if (typeof bench.run === "function") await bench.run();
      else console.log("(no run function exported; skipped)");
    } catch (error: unknown) {
      console.error(`${file} failed:`, error);
      process.exitCode = 1;
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
