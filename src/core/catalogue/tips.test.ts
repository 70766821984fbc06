/*
 * Checks the tip lists, their fallbacks and the names inserted into the texts. Counts come from
 * the id tables, and the rest goes through `securityTips` and `privacyTips`, which build message
 * keys and render them with the given translator. The last test uses Arabic as well as English,
 * because inserted names are wrapped differently there.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { createMessages, english, translator } from "../../i18n/messages";
import { BROWSERS, type BrowserEntry } from "./browsers";
import { PRIVACY_TIPS, privacyTips, SECURITY_TIPS, securityTips } from "./tips";

function byId(id: string): BrowserEntry {
  const entry = BROWSERS.find((b) => b.id === id);
  assert.ok(entry, `no browser ${id}`);
  return entry;
}

// id → [security tips, privacy tips]
const COUNTS = {
  brave: [3, 5],
  vanadium: [2, 4],
  helium: [2, 3],
  chrome: [3, 4],
  firefox: [3, 5],
  ironfox: [3, 4],
  tor: [3, 4],
  focus: [2, 2],
  ddg: [2, 3],
};

test("tip counts per browser, the same nine browsers on both axes", () => {
  // Only ids from the security table are walked here, so a browser found only in the privacy table
  // would be missed; the key comparison below catches that.
  const counts = Object.fromEntries(
    Object.keys(SECURITY_TIPS).map((id) => [id, [SECURITY_TIPS[id]?.length, PRIVACY_TIPS[id]?.length]]),
  );
  assert.deepEqual(counts, COUNTS);
  assert.deepEqual(Object.keys(PRIVACY_TIPS).sort(), Object.keys(SECURITY_TIPS).sort());
});

test("every tip is 25 to 135 characters, and no two of a browser are the same", () => {
  // Walking the whole catalogue also covers the fallback tips, which browsers such as felice
  // receive.
  for (const browser of BROWSERS) {
    for (const tips of [securityTips(browser, english), privacyTips(browser, english)]) {
      for (const tip of tips) assert.ok(tip.length >= 25 && tip.length <= 135, `${tip.length}: ${tip}`);
      assert.equal(new Set(tips).size, tips.length, browser.id);
    }
  }
});

test("browsers without tips of their own get the fallbacks", () => {
  // Felice has no list on either axis, so its tips serve as the reference for the others.
  const fallback = [securityTips(byId("felice"), english), privacyTips(byId("felice"), english)];
  assert.equal(fallback[0]?.length, 3);
  assert.equal(fallback[1]?.length, 4);
  assert.match(fallback[0]?.[0] ?? "", /^Turn on HTTPS-only or “Always use secure connections” mode/);
  // `toString` is inherited by every plain object, so this entry proves that only own table
  // entries count. Comparing whole texts also means that a fallback tip quoting the browser's name
  // would fail where names differ.
  for (const browser of [byId("firefox-beta"), byId("firefox-nightly"), { ...byId("ddg"), id: "toString" }]) {
    assert.deepEqual([securityTips(browser, english), privacyTips(browser, english)], fallback, browser.id);
  }
  // With its real id, the same ddg entry gets its own shorter lists, so the changed id alone
  // caused the fallback above.
  assert.equal(securityTips(byId("ddg"), english).length, 2);
  assert.equal(privacyTips(byId("ddg"), english).length, 3);
});

test("the browser's name, its flags page and preference names are set in as they are, in any language", () => {
  // The indexes follow the order of the id lists: brave's security tip 1 and helium's 0 are both
  // `jitFlags`, and they differ here by the flags page taken from each entry.
  const cases: ReadonlyArray<
    readonly [id: string, tip: (b: BrowserEntry) => string | undefined, text: string]
  > = [
    [
      "brave",
      (b) => securityTips(b, english)[1],
      "Turn the JavaScript JIT off in brave://flags and relaunch; allow it only on sites that need it.",
    ],
    [
      "helium",
      (b) => securityTips(b, english)[0],
      "Turn the JavaScript JIT off in chrome://flags and relaunch; allow it only on sites that need it.",
    ],
    [
      "firefox",
      (b) => privacyTips(b, english)[2],
      "In about:config, set “privacy.resistFingerprinting” to true to resist fingerprinting.",
    ],
    [
      "tor",
      (b) => securityTips(b, english)[2],
      "Let Tor Browser update itself as soon as a release is offered.",
    ],
  ];
  for (const [id, tip, text] of cases) assert.equal(tip(byId(id)), text, id);

  // In Arabic each is isolated, so it reads left to right inside the sentence.
  const arabic = translator(createMessages({ language: "ar" }));
  // U+2068 opens a directional isolate and U+2069 closes it. The English cases above compare whole
  // strings, so they would fail if these marks appeared there.
  const isolated = (value: string) => `\u2068${value}\u2069`;
  assert.ok(securityTips(byId("brave"), arabic)[1]?.includes(isolated("brave://flags")));
  assert.ok(privacyTips(byId("firefox"), arabic)[2]?.includes(isolated("privacy.resistFingerprinting")));
  assert.ok(securityTips(byId("tor"), arabic)[2]?.includes(isolated("Tor Browser")));
});
