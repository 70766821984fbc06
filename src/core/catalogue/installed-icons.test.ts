import assert from "node:assert/strict";
import { test } from "node:test";
import { type IconMap, refreshIcons } from "./installed-icons";

const HELIUM = "net.imput.helium";
const FIREFOX = "org.mozilla.firefox";
const CHROME = "com.android.chrome";

/** A device on which these packages are installed, counting the icons it is asked for. */
function device(...installed: string[]) {
  const asked: string[] = [];
  const iconOf = (pkg: string) => {
    asked.push(pkg);
    return installed.includes(pkg) ? `data:${pkg}` : "";
  };
  return { asked, iconOf, installed: new Set(installed) };
}

test("a browser no longer installed loses its icon; one newly installed gets it", () => {
  const phone = device(FIREFOX, CHROME);
  const known: IconMap = { [HELIUM]: "data:old-helium", [FIREFOX]: "data:old-firefox" };
  const next = refreshIcons(known, phone.installed, phone.iconOf);
  assert.deepEqual(next, { [FIREFOX]: "data:old-firefox", [CHROME]: `data:${CHROME}` });
  // Only the installed package without an icon is asked for.
  assert.deepEqual(phone.asked, [CHROME]);
});

test("before the installed browsers are read, every catalogue browser is asked for and nothing is dropped", () => {
  const phone = device(FIREFOX);
  const next = refreshIcons({ "com.example.unlisted": "data:x" }, undefined, phone.iconOf);
  assert.deepEqual(next, { "com.example.unlisted": "data:x", [FIREFOX]: `data:${FIREFOX}` });
  assert.equal(phone.asked.length, 12);
});

test("the same map comes back when nothing changed", () => {
  const phone = device(FIREFOX);
  const known: IconMap = { [FIREFOX]: "data:firefox" };
  assert.equal(refreshIcons(known, phone.installed, phone.iconOf), known);
  // An installed browser whose icon cannot be had is asked again next time, and changes nothing.
  const empty: IconMap = {};
  assert.equal(
    refreshIcons(empty, new Set([HELIUM]), () => ""),
    empty,
  );
});
