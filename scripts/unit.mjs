// Runs every src/**/*.test.ts with Node's test runner (Node 20 does not expand globs itself).
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { join } from "node:path";

/**
 * Each call returns a flat list: flatMap joins the subfolders' lists, and an empty array drops a
 * file that doesn't match.
 */
function find(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return find(path);
    return entry.name.endsWith(".test.ts") || entry.name.endsWith(".test.tsx") ? [path] : [];
  });
}

const files = find(process.argv[2] ?? "src").sort();
// Without file arguments, node --test would search for tests by its own patterns, so an empty list
// must stop here.
if (files.length === 0) {
  console.error("no unit tests found");
  process.exit(1);
}
const result = spawnSync(process.execPath, ["--import", "tsx", "--test", ...files], { stdio: "inherit" });
process.exit(result.status ?? 1);
