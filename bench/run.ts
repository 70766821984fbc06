// Runs every bench/*.bench.ts in turn. Each exports `run`, which prints its own table.
import { readdirSync } from "node:fs";
import { join } from "node:path";

interface BenchModule {
  readonly run?: () => void | Promise<void>;
}

async function main(): Promise<void> {
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith(".bench.ts"))
    .sort();
  for (const file of files) {
    console.log(`\n=== ${file}`);
    const bench = (await import(join(__dirname, file))) as BenchModule;
    if (typeof bench.run === "function") await bench.run();
    else console.log("(no run function exported; skipped)");
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
