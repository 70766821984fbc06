// Runs every bench/*.bench.ts in turn. Each exports `run`, which prints its own table; goals that
// are missed are printed, never raised.
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import { buildSync } from "esbuild";

interface BenchModule {
  readonly run?: () => void | Promise<void>;
}

// The benches of plain code run as the app ships it, one bundle with every module in one scope: loaded module by
// module, every call from one module into another would pass through the loader's export getters, a cost the
// app's bundles do not have and one that weighs most in the tightest loops. The benches that render React
// components, or build the Android bundle themselves, run as they are.
const AS_ITS_OWN = new Set(["home-preview.bench.ts", "home-render.bench.ts", "android-url.bench.ts"]);

async function load(file: string, bundleDir: string): Promise<BenchModule> {
  if (AS_ITS_OWN.has(file)) return (await import(join(__dirname, file))) as BenchModule;
  const outfile = join(bundleDir, file.replace(/\.ts$/, ".cjs"));
  buildSync({
    entryPoints: [join(__dirname, file)],
    outfile,
    bundle: true,
    platform: "node",
    format: "cjs",
    target: "node20",
    packages: "external",
    // The bench reads its files from beside its own source.
    define: { __dirname: JSON.stringify(__dirname) },
    logLevel: "warning",
  });
  return (await import(outfile)) as BenchModule;
}

// Words given after `npm run bench --` pick the benches whose file names hold one of them.
const picks = process.argv.slice(2).filter((arg) => !arg.startsWith("-"));

async function main(): Promise<void> {
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith(".bench.ts"))
    .filter((name) => picks.length === 0 || picks.some((pick) => name.includes(pick)))
    .sort();
  // Inside the project, so that the bundles find its packages.
  const cache = join(__dirname, "..", "node_modules", ".cache");
  mkdirSync(cache, { recursive: true });
  const bundleDir = mkdtempSync(join(cache, "trellan-bench-"));
  try {
    await runAll(files, bundleDir);
  } finally {
    rmSync(bundleDir, { recursive: true, force: true });
  }
}

async function runAll(files: readonly string[], bundleDir: string): Promise<void> {
  for (const file of files) {
    console.log(`\n=== ${file}`);
    // One bench that breaks does not keep the others from running; the run still fails at the end.
    try {
      const bench = await load(file, bundleDir);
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
