// Generates the native Android project (android/) from the bare template pinned in devDependencies, made for
// the installed SDK: the template inside `expo` is a newer SDK's, for a React Native this project does not
// use. Run from the project's root; any arguments go on to `expo prebuild` (e.g. --clean, --no-install).
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const TEMPLATE = join("node_modules", "expo-template-bare-minimum");

/** Runs a command in the foreground and gives its exit status. */
function run(command, args) {
  return spawnSync(command, args, { stdio: "inherit" }).status ?? 1;
}

// prebuild takes a template as an npm tarball: pack the installed one, which needs no network.
const dir = mkdtempSync(join(tmpdir(), "trellan-template-"));
let status = 1;
try {
  status = run("npm", ["pack", "--silent", "--pack-destination", dir, `./${TEMPLATE}`]);
  const tarball = readdirSync(dir).find((name) => name.endsWith(".tgz"));
  if (status === 0 && tarball !== undefined) {
    const template = join(dir, tarball);
    status = run("npx", [
      "expo",
      "prebuild",
      "--platform",
      "android",
      "--template",
      template,
      ...process.argv.slice(2),
    ]);
  } else {
    console.error(`Could not pack ${TEMPLATE}: is it installed (npm install)?`);
    status = status === 0 ? 1 : status;
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
process.exit(status);
