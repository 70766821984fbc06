/*
 * Checks how a Flow is judged fully private, recognised in parsed data and created with its
 * defaults. The extra keys are written out as text instead of imported, so a changed key constant
 * fails here rather than changing both sides of a comparison. The created Flows are checked
 * against the real catalogue and the recipes of extrasForMode.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { BROWSERS } from "../catalogue";
import { type Flow, isFlowish, isMaxPrivacy, newFlow, newFlowId } from "./flow";
import type { IntentExtra } from "./intent-extra";
import { extrasForMode } from "./modes";

const INCOGNITO = "com.google.android.apps.chrome.EXTRA_OPEN_NEW_INCOGNITO_TAB";
const FENIX = "private_browsing_mode";
const EPHEMERAL = "androidx.browser.customtabs.extra.ENABLE_EPHEMERAL_BROWSING";
const REFERRER = "android.intent.extra.REFERRER";
const bool = (key: string, value = "true"): IntentExtra => ({ key, type: "bool", value });
const str = (key: string, value: string): IntentExtra => ({ key, type: "string", value });

describe("isMaxPrivacy", () => {
  // Each row needs both keys of its browser's recipe, in any order: the first row lists the
  // ephemeral key before the incognito one and still passes. Values must match exactly, so "1"
  // fails although the mode summary counts it as set. The referrer "{source}" is not empty and
  // counts as an override, while "" does not.
  const cases: ReadonlyArray<readonly [name: string, pkg: string, extras: IntentExtra[], expected: boolean]> =
    [
      ["the full Chromium recipe", "com.brave.browser", [bool(EPHEMERAL), bool(INCOGNITO)], true],
      [
        "the full Firefox recipe among other extras",
        "org.mozilla.firefox",
        [str("x", "1"), bool(FENIX), bool(EPHEMERAL)],
        true,
      ],
      [
        "the type is not compared",
        "com.android.chrome",
        [str(INCOGNITO, "true"), str(EPHEMERAL, "true")],
        true,
      ],
      ["half the recipe", "com.android.chrome", [bool(INCOGNITO)], false],
      ["the other family's private key", "com.android.chrome", [bool(FENIX), bool(EPHEMERAL)], false],
      [
        "a recipe extra set to false",
        "com.android.chrome",
        [bool(INCOGNITO), bool(EPHEMERAL, "false")],
        false,
      ],
      ["a recipe extra set to 1", "com.android.chrome", [bool(INCOGNITO, "1"), bool(EPHEMERAL)], false],
      [
        "a referrer override of {source}",
        "com.android.chrome",
        [bool(INCOGNITO), bool(EPHEMERAL), str(REFERRER, "{source}")],
        false,
      ],
      [
        "an empty referrer extra",
        "com.android.chrome",
        [bool(INCOGNITO), bool(EPHEMERAL), str(REFERRER, "")],
        true,
      ],
      [
        "a package without families",
        "com.example.unlisted",
        [bool(INCOGNITO), bool(FENIX), bool(EPHEMERAL)],
        false,
      ],
    ];
  for (const [name, pkg, extras, expected] of cases) {
    test(name, () => assert.equal(isMaxPrivacy({ browserPkg: pkg, extras }), expected));
  }
});

describe("isFlowish", () => {
  // The mode "whatever" passes because only the type of each field is checked, not whether the
  // mode exists. Code that reads a Flowish must still validate mode, extras and profile.
  const base = { id: "a", title: "", subtitle: "", browserPkg: "", mode: "whatever" };
  test("five string fields, any strings, the empty one included", () => {
    assert.equal(isFlowish(base), true);
    assert.equal(isFlowish({ ...base, extras: "nope", profile: 3 }), true);
  });

  // An array passes the object test and fails for want of its own id. The last two rows cover own
  // members: Object.create(base) only inherits the fields, and JSON.parse stores "__proto__" as an
  // ordinary own member, which leaves the fields one level too deep.
  const bad: ReadonlyArray<readonly [name: string, value: unknown]> = [
    ["null", null],
    ["a string", "flow"],
    ["an array", []],
    ["a numeric id", { ...base, id: 1 }],
    ["no subtitle", { id: "a", title: "", browserPkg: "", mode: "normal" }],
    ["a null mode", { ...base, mode: null }],
    ["fields only on the prototype", Object.create(base)],
    ["fields hidden under __proto__", JSON.parse(`{"__proto__": ${JSON.stringify(base)}}`)],
  ];
  for (const [name, value] of bad) {
    test(`not ${name}`, () => assert.equal(isFlowish(value), false));
  }

  test("a value whose reads throw is not a Flow", () => {
    const hostile = new Proxy(
      {},
      {
        // Object.hasOwn reaches this trap on a proxy, so the throw happens inside the try block of
        // isFlowish and becomes false.
        getOwnPropertyDescriptor: () => {
          throw new Error("no");
        },
      },
    );
    assert.equal(isFlowish(hostile), false);
  });
});

describe("newFlowId", () => {
  test("the time in base 36, an underscore and up to six base-36 digits", () => {
    const before = Date.now();
    const id = newFlowId();
    // The random part may be shorter than six digits: 0.5 is "0.i" in base 36, which leaves just
    // "i" after the slice.
    const match = /^([0-9a-z]+)_([0-9a-z]{0,6})$/.exec(id);
    assert.ok(match, id);
    const time = Number.parseInt(match[1] ?? "", 36);
    assert.ok(time >= before && time <= Date.now(), id);
  });

  test("ids made in a row differ", () => {
    const ids = new Set(Array.from({ length: 200 }, newFlowId));
    // Ids made within the same millisecond differ only in their random part and collisions are not
    // checked, so the bound leaves room for a few repeats.
    assert.ok(ids.size > 195);
  });
});

describe("newFlow", () => {
  test("takes the profile's defaults for the catalogue entry", () => {
    const vanadium: Flow = newFlow("app.vanadium.browser", "privacy");
    assert.equal(vanadium.title, "");
    assert.equal(vanadium.subtitle, "");
    assert.equal(vanadium.autoFire, false);
    assert.equal(vanadium.profile, "privacy");
    assert.equal(vanadium.mode, "max");
    assert.deepEqual(vanadium.extras, extrasForMode("app.vanadium.browser", true, true));
    // Firefox's entry says its Custom Tab ignores private requests.
    assert.equal(newFlow("org.mozilla.firefox", "privacy").mode, "private");
    assert.deepEqual(newFlow("com.brave.browser", "work").extras, [str(REFERRER, "{source}")]);
  });

  test("a package outside the catalogue falls back to its families", () => {
    assert.equal(newFlow("com.example.unlisted", "privacy").mode, "normal");
    assert.ok(BROWSERS.every((b) => newFlow(b.pkg, "raw").extras.length === 0));
  });
});
