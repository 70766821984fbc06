/*
 * Exercises the Flow editor's rules as pure functions: each test builds a small Flow, applies one
 * or more edits and compares the Flow that comes back. Where an edit should change nothing, strict
 * equality checks that the very same object is returned, not just an equal one. The expectations
 * also depend on the real browser catalogue, suggestion table and English messages, so a change in
 * those can fail a test here without any change to the editor.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { english } from "../../i18n/messages";
import {
  addCustom,
  addSuggestion,
  applyMaxPrivacy,
  availableSuggestions,
  BOOL_CHOICES,
  cycleExtraType,
  cycleExtraValue,
  editorPosition,
  extraChoices,
  extraInfoMessage,
  flowForSave,
  followingChoiceValue,
  maxPrivacyPreview,
  maxPrivacySubtitle,
  nextExtraType,
  previewValue,
  removeExtra,
  setBrowser,
  setExtraKey,
  setExtraValue,
  shownChoice,
  switchProfile,
} from "./editor";
import type { Flow } from "./flow";
import type { IntentExtra } from "./intent-extra";
import { choiceLabel, EXTRA_SUGGESTIONS, lookupSuggestion } from "./suggestions";

/**
 * The keys are spelled out here instead of imported, so the expected lists check the tables' keys
 * as well as the editor's logic.
 */
const INCOGNITO = "com.google.android.apps.chrome.EXTRA_OPEN_NEW_INCOGNITO_TAB";
const FENIX = "private_browsing_mode";
const EPHEMERAL = "androidx.browser.customtabs.extra.ENABLE_EPHEMERAL_BROWSING";
const COLOR = "androidx.browser.customtabs.extra.COLOR_SCHEME";
const REFERRER = "android.intent.extra.REFERRER";

const bool = (key: string, value = "true"): IntentExtra => ({ key, type: "bool", value });
const keys = (f: Pick<Flow, "extras">) => f.extras.map((e) => e.key);

/**
 * The patch is spread last and so wins over the defaults. The default profile is "privacy", which
 * matters to the switchProfile tests: switching to it from an unpatched Flow is a no-op.
 */
function flow(browserPkg: string, extras: readonly IntentExtra[], patch: Partial<Flow> = {}): Flow {
  return {
    id: "f1",
    title: "",
    subtitle: "",
    browserPkg,
    mode: "normal",
    extras,
    profile: "privacy",
    autoFire: false,
    ...patch,
  };
}

describe("profile and browser", () => {
  test("a Vanadium Flow to Work gets only the referrer extra, back to Privacy the max recipe", () => {
    const start = flow("app.vanadium.browser", [bool(INCOGNITO), bool(EPHEMERAL), bool("x.custom")], {
      mode: "max",
    });
    const work = switchProfile(start, "work");
    assert.equal(work.profile, "work");
    assert.equal(work.mode, "normal");
    // Every extra is replaced, so x.custom is gone here and does not return on the way back to
    // Privacy.
    assert.deepEqual(work.extras, [{ key: REFERRER, type: "string", value: "{source}" }]);
    const back = switchProfile(work, "privacy");
    assert.equal(back.mode, "max");
    assert.deepEqual(keys(back), [INCOGNITO, EPHEMERAL]);
  });

  test("tapping the current profile changes nothing, custom extras included", () => {
    const start = flow("app.vanadium.browser", [bool("x.custom")]);
    assert.equal(switchProfile(start, "privacy"), start);
  });

  test("a package outside the catalogue takes its defaults from its families (none: plain)", () => {
    // Starts from "raw" because a Flow already on "privacy" would be returned before any defaults
    // are looked up.
    const unknown = switchProfile(flow("com.example.unlisted", [], { profile: "raw" }), "privacy");
    assert.deepEqual([unknown.mode, unknown.extras], ["normal", []]);
  });

  test("another browser keeps the extras, and saving still derives from them", () => {
    const firefox = flow("org.mozilla.firefox", [bool(FENIX)], { mode: "private" });
    const chrome = setBrowser(firefox, "com.android.chrome");
    assert.equal(chrome.browserPkg, "com.android.chrome");
    assert.deepEqual(chrome.extras, firefox.extras);
    // The mode is derived from the extras alone, without the package, so Firefox's private key
    // still gives "private" on a Chrome Flow.
    assert.equal(flowForSave(chrome).mode, "private");
  });
});

describe("extra rows", () => {
  test("the type chip cycles bool, string, int; unknown types go to bool; the value stays", () => {
    // For an unknown type indexOf gives -1, and (-1 + 1) % 3 is 0, which is "bool".
    const cases: ReadonlyArray<readonly [from: string, to: string]> = [
      ["bool", "string"],
      ["string", "int"],
      ["int", "bool"],
      ["boolean", "bool"],
      ["", "bool"],
    ];
    for (const [from, to] of cases) assert.equal(nextExtraType(from), to, from);
    const f = cycleExtraType(flow("org.mozilla.firefox", [bool(FENIX, "yes")]), 0);
    assert.deepEqual(f.extras[0], { key: FENIX, type: "string", value: "yes" });
  });

  test("value choices: true/false for bool, the colour scheme's for every other type, else none", () => {
    const scheme = lookupSuggestion(COLOR)?.values;
    // Without this check a missing catalogue row would leave the cases below comparing against
    // undefined.
    assert.ok(scheme);
    // The type is tested before the key, so a colour scheme row of type "bool" gets true/false.
    // The last two rows use names that every plain object inherits, which must not be taken for
    // catalogue entries.
    const cases: ReadonlyArray<readonly [extra: IntentExtra, pkg: string, choices: unknown]> = [
      [bool("anything"), "org.mozilla.firefox", BOOL_CHOICES],
      [{ key: COLOR, type: "int", value: "2" }, "org.mozilla.firefox", scheme],
      [{ key: COLOR, type: "string", value: "2" }, "org.mozilla.firefox", scheme],
      [{ key: COLOR, type: "bool", value: "2" }, "org.mozilla.firefox", BOOL_CHOICES],
      // The colour scheme is a Custom Tabs row: a package without that family has no such row.
      [{ key: COLOR, type: "int", value: "2" }, "com.example.unlisted", []],
      [{ key: "x.custom", type: "string", value: "" }, "org.mozilla.firefox", []],
      [{ key: "__proto__", type: "int", value: "" }, "org.mozilla.firefox", []],
      [{ key: "constructor", type: "string", value: "" }, "constructor", []],
    ];
    for (const [extra, pkg, choices] of cases) assert.deepEqual(extraChoices(extra, pkg), choices, extra.key);
  });

  test("the value button: shown choice and the value after a tap", () => {
    const scheme = lookupSuggestion(COLOR)?.values ?? [];
    // A value that matches no choice counts as the first one. So "1" among true/false shows "true"
    // and moves to "false", and "5" in the colour scheme shows System and moves to "1". From the
    // last choice, "2", the tap wraps round to "0".
    const cases: ReadonlyArray<
      readonly [choices: typeof scheme, value: string, shown: string, next: string]
    > = [
      [BOOL_CHOICES, "true", "true", "false"],
      [BOOL_CHOICES, "false", "false", "true"],
      [BOOL_CHOICES, "1", "true", "false"],
      [scheme, "5", "System", "1"],
      [scheme, "0", "System", "1"],
      [scheme, "2", "Dark", "0"],
    ];
    for (const [choices, value, shown, next] of cases) {
      const choice = shownChoice(choices, value);
      assert.equal(choice === undefined ? undefined : choiceLabel(english, choice), shown, value);
      assert.equal(followingChoiceValue(choices, value), next, value);
    }
    // With a single choice (0 + 1) % 1 is 0, so the tap lands on that choice; with none, the value
    // is handed back.
    assert.equal(followingChoiceValue([{ value: "a" }], "z"), "a");
    assert.equal(followingChoiceValue([], "z"), "z");
  });

  test("a tap on the value button of a text-field extra changes nothing", () => {
    const f = flow("org.mozilla.firefox", [{ key: "x.custom", type: "string", value: "v" }]);
    // No choices means the patch returns the same extra, and patchExtra then returns the same
    // Flow.
    assert.equal(cycleExtraValue(f, 0), f);
    const g = cycleExtraValue(flow("org.mozilla.firefox", [{ key: COLOR, type: "int", value: "5" }]), 0);
    assert.equal(g.extras[0]?.value, "1");
  });

  test("edits by index copy the list and touch only that row; a bad index is a no-op", () => {
    const extras = [bool("a"), bool("b")];
    const f = flow("org.mozilla.firefox", extras);
    const keyed = setExtraKey(f, 1, "b2");
    assert.deepEqual(keys(keyed), ["a", "b2"]);
    // The Flow passed in must keep its own list, since the edit works on a copy.
    assert.deepEqual(keys(f), ["a", "b"]);
    assert.deepEqual(
      setExtraValue(f, 0, "anything at all \n\u0000").extras[0]?.value,
      "anything at all \n\u0000",
    );
    assert.deepEqual(keys(removeExtra(f, 0)), ["b"]);
    // One below the range, one just past its end, a fraction and NaN. removeExtra has its own
    // range check, because filtering alone would return a new Flow even when no row matched.
    for (const bad of [-1, 2, 0.5, Number.NaN]) {
      assert.equal(setExtraKey(f, bad, "z"), f, String(bad));
      assert.equal(removeExtra(f, bad), f, String(bad));
      assert.equal(cycleExtraType(f, bad), f, String(bad));
    }
  });
});

describe("the Add extra sheet", () => {
  test("suggestions leave out keys the Flow already holds", () => {
    const chrome = flow("com.android.chrome", [bool(INCOGNITO)]);
    // Order counts in this comparison: it is the suggestions' own order with the held incognito
    // key taken out.
    assert.deepEqual(
      availableSuggestions(chrome).map((s) => s.key),
      [EPHEMERAL, COLOR, REFERRER],
    );
  });

  test("a suggestion appends its key, type and default value; Custom appends an empty string extra", () => {
    // Taken by position, so reordering the suggestion table breaks this test; the expected key
    // below shows which row is meant.
    const referrer = EXTRA_SUGGESTIONS[6];
    const f = addSuggestion(flow("com.android.chrome", [bool("a")]), referrer);
    assert.deepEqual(f.extras[1], { key: REFERRER, type: "string", value: "" });
    // Two empty keys may stand side by side while editing; adding does not look for duplicates.
    const twice = addCustom(addCustom(f));
    assert.deepEqual(twice.extras.slice(2), [
      { key: "", type: "string", value: "" },
      { key: "", type: "string", value: "" },
    ]);
  });

  test("Set max privacy on Firefox with a colour scheme and a referrer override", () => {
    const color: IntentExtra = { key: COLOR, type: "int", value: "1" };
    const start = flow("org.mozilla.firefox", [color, { key: REFERRER, type: "string", value: "{source}" }]);
    const preview = maxPrivacyPreview(start);
    assert.deepEqual(
      preview.extras.map((e) => e.key),
      [FENIX, EPHEMERAL],
    );
    assert.equal(preview.removesReferrer, true);
    assert.equal(preview.alreadySet, false);
    const applied = applyMaxPrivacy(start);
    // The colour scheme is not managed by the mode, so it stays in first place; the referrer
    // override is dropped and the recipe's extras follow.
    assert.deepEqual(applied.extras, [color, bool(FENIX), bool(EPHEMERAL)]);
    // Applying must lead to the state the preview reports as already set, or the row would still
    // be offered afterwards.
    assert.equal(maxPrivacyPreview(applied).alreadySet, true);
    assert.equal(flowForSave(applied).mode, "max");
  });

  test("an empty referrer is no override; a package without a recipe has an empty preview", () => {
    // The key is present but its value is empty, and only a non-empty value counts as an override.
    const f = flow("com.android.chrome", [{ key: REFERRER, type: "string", value: "" }]);
    assert.equal(maxPrivacyPreview(f).removesReferrer, false);
    assert.deepEqual(maxPrivacyPreview(flow("com.example.unlisted", [])).extras, []);
  });

  test("texts of the confirmation and the information alert", () => {
    // Only a count of 1 takes the singular; 0 is plural like 2.
    assert.equal(maxPrivacySubtitle(1, english), "1 extra will be applied");
    assert.equal(maxPrivacySubtitle(2, english), "2 extras will be applied");
    assert.equal(maxPrivacySubtitle(0, english), "0 extras will be applied");
    assert.equal(previewValue(""), '= ""');
    assert.equal(previewValue("true"), "= true");
    const ephemeral = EXTRA_SUGGESTIONS[0];
    assert.equal(
      extraInfoMessage(ephemeral, english),
      `Chrome 137+ honors this — no history/cookies/cache persisted.\n\nKey:\n${EPHEMERAL}\n\nType: bool`,
    );
    // An empty hint would leave blank lines before "Key:", which the trim removes.
    assert.equal(extraInfoMessage({ ...ephemeral, hint: "" }, english), `Key:\n${EPHEMERAL}\n\nType: bool`);
  });
});

describe("save", () => {
  test("the mode comes from the extras as they are; nothing else is checked or changed", () => {
    // An empty key, a repeated key and a blank title all pass through saving. None of these extras
    // stands for a private mode, so the stored "max" becomes "normal".
    const messy = flow("org.mozilla.firefox", [bool("", "x"), bool("k", "1"), bool("k", "no")], {
      title: "  ",
      mode: "max",
    });
    const saved = flowForSave(messy);
    assert.equal(saved.mode, "normal");
    // Putting the old mode back makes the saved Flow equal to the input, which proves that no
    // other field changed.
    assert.deepEqual({ ...saved, mode: "max" }, messy);
    // Even with the value "false" the ephemeral key yields "max" here.
    assert.equal(flowForSave(flow("com.android.chrome", [bool(EPHEMERAL, "false")])).mode, "max");
  });
});

describe("editorPosition", () => {
  test("stored or not, and which moves the whole list allows", () => {
    const list = [{ id: "a" }, { id: "b" }, { id: "c" }];
    // The result is written as words to keep the table readable. A lone Flow is both first and
    // last, so it is stored but cannot move; an id that is absent or undefined gives "new" with no
    // moves.
    const cases: ReadonlyArray<
      readonly [list: readonly { id: string }[], id: string | undefined, want: string]
    > = [
      [list, "a", "stored, down"],
      [list, "b", "stored, up, down"],
      [list, "c", "stored, up"],
      [list, "new", "new"],
      [list, undefined, "new"],
      [[{ id: "a" }], "a", "stored"],
    ];
    for (const [flows, id, want] of cases) {
      const p = editorPosition(flows, id);
      const got = [p.isExisting ? "stored" : "new", p.canMoveUp && "up", p.canMoveDown && "down"];
      // A move that is not allowed leaves false in the list, and the filter drops it before
      // joining.
      assert.equal(got.filter(Boolean).join(", "), want, String(id));
    }
  });
});
