import { BROWSERS } from "./browsers";

/** Installed apps' own icons, by package id. */
export type IconMap = Readonly<Record<string, string>>;

/**
 * The icons after the installed browsers were read (again): the icons of packages no longer installed are
 * dropped, and every catalogue package without one is asked for it, keeping what is not empty. The map
 * given comes back itself when nothing changed. `installed` is undefined while the browsers have not been
 * read yet, which drops nothing.
 */
export function refreshIcons(
  known: IconMap,
  installed: ReadonlySet<string> | undefined,
  iconOf: (pkg: string) => string,
): IconMap {
  const next: Record<string, string> = {};
  let changed = false;
  for (const [pkg, uri] of Object.entries(known)) {
    if (installed === undefined || installed.has(pkg)) next[pkg] = uri;
    else changed = true;
  }
  for (const { pkg } of BROWSERS) {
    if (Object.hasOwn(next, pkg) || (installed !== undefined && !installed.has(pkg))) continue;
    const uri = iconOf(pkg);
    if (uri) {
      next[pkg] = uri;
      changed = true;
    }
  }
  return changed ? next : known;
}
