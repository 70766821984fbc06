// Finds Chromium for the browser tests; installs Debian's package when it is missing and we may.
import { execFileSync, spawnSync } from "node:child_process";
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

/**
 * Folder order beats name order: chromium-browser in the first PATH folder wins over chromium in
 * the second.
 */
function onPath(names) {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of names) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not in this folder
      }
    }
  }
  return undefined;
}

export function ensureChromium() {
  // An explicit path wins over the search and is returned as given.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = onPath(["chromium", "chromium-browser"]);
  if (found) return found;
  // Node has no getuid on Windows; the optional call then gives undefined, so isRoot is false.
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath(["apt-get"])) {
    console.log("Chromium not found: installing Debian's chromium package…");
    const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
    const update = spawnSync("apt-get", ["update", "-qq"], { stdio: "inherit", env });
    // Holds false when the update failed, otherwise spawnSync's result object, so the check below
    // tests it before reading status.
    const install =
      update.status === 0 &&
      spawnSync("apt-get", ["install", "-y", "-qq", "chromium"], { stdio: "inherit", env });
    // Searched again because the caller needs the path, which apt-get's exit status doesn't give.
    const installed = onPath(["chromium", "chromium-browser"]);
    if (install && install.status === 0 && installed) return installed;
  }
  console.error(
    "The browser tests need Chromium and none was found.\n" +
      "Install it (on Debian: `sudo apt-get install chromium`) or set CHROMIUM_PATH to a Chromium binary.",
  );
  process.exit(1);
}

// True when Node is started on this script directly; importing it only provides the function.
if (import.meta.url === `file://${process.argv[1]}`) {
  const path = ensureChromium();
  console.log(execFileSync(path, ["--version"]).toString().trim());
}
