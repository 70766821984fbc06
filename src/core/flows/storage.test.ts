/*
 * Pins down how the stored Flow list is read and written, using an in-memory preference store.
 * Fixed examples come first: what is dropped, what is repaired to a fallback, and what a save
 * writes. Property tests follow, in which generators build valid Flows, damage the stored text in
 * one way and pair it with the list that loading must still return. The rule behind both halves is
 * that one bad record or extra costs only itself, and that loading does not throw.
 */
import assert from "node:assert/strict";
import { describe, type TestContext, test } from "node:test";
import fc from "fast-check";
import type { PrefStore } from "../prefs";
import type { Flow } from "./flow";
import { EXTRA_TYPES, type IntentExtra } from "./intent-extra";
import { deriveModeFromExtras } from "./modes";
import { PROFILES } from "./profiles";
import { loadFlows, PREF_FLOWS, saveFlows } from "./storage";
import { EXTRA_SUGGESTIONS } from "./suggestions";

/**
 * Without an initial text the key stays unset and a read returns the caller's fallback; an initial
 * "" is stored and read back as "", because ?? replaces only null and undefined.
 */
function memoryStore(initial?: string) {
  const strings = new Map<string, string>();
  if (initial !== undefined) strings.set(PREF_FLOWS, initial);
  let writes = 0;
  const store: PrefStore = {
    getStringPref: (key, fallback) => strings.get(key) ?? fallback,
    setStringPref: (key, value) => {
      writes += 1;
      strings.set(key, value);
    },
    getBoolPref: (_key, fallback) => fallback,
    setBoolPref: () => {},
  };
  // The count is handed out as a function, since a plain number would be fixed at its value when
  // the store was made.
  return { store, strings, writes: () => writes };
}

const load = (text?: string) => loadFlows(memoryStore(text).store);
/**
 * JSON.stringify leaves out members that are undefined, so a field given as undefined is tested as
 * a missing field.
 */
const loadJson = (value: unknown) => load(JSON.stringify(value));
/**
 * The mock belongs to the test's context, so node:test restores console.warn when that test ends.
 * The returned mock lets a test count the calls.
 */
const silenceWarnings = (t: TestContext) => t.mock.method(console, "warn", () => {});
/**
 * The flag is global to the process, so it is removed after the test; otherwise later tests would
 * run as a development build too.
 */
const inDevelopmentBuild = (t: TestContext) => {
  const global = globalThis as { __DEV__?: boolean };
  global.__DEV__ = true;
  t.after(() => {
    delete global.__DEV__;
  });
};

/**
 * A readable record to vary one field at a time. Its profile is "work" rather than the default
 * "privacy", so a fallback to the default shows up in a comparison.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  id: "a",
  title: "Tag",
  subtitle: "",
  browserPkg: "org.mozilla.firefox",
  mode: "normal",
  extras: [],
  profile: "work",
  autoFire: false,
  ...fields,
});

/** A Flow as loadFlows must produce it: every field of the right kind and the mode derived from the extras. */
function assertWellFormed(flow: Flow): void {
  // Object.keys is compared as a list, so this fixes the order of the members as well as their
  // names, and fails on any additional member.
  assert.deepEqual(Object.keys(flow), [
    "id",
    "title",
    "subtitle",
    "browserPkg",
    "mode",
    "extras",
    "profile",
    "autoFire",
  ]);
  for (const text of [flow.id, flow.title, flow.subtitle, flow.browserPkg])
    assert.equal(typeof text, "string");
  assert.ok((PROFILES as readonly string[]).includes(flow.profile));
  assert.equal(typeof flow.autoFire, "boolean");
  assert.ok(Array.isArray(flow.extras));
  for (const e of flow.extras) {
    assert.deepEqual(Object.keys(e), ["key", "type", "value"]);
    assert.ok(e.key !== "" && typeof e.key === "string");
    assert.ok((EXTRA_TYPES as readonly string[]).includes(e.type));
    assert.equal(typeof e.value, "string");
  }
  // Holds for every loaded Flow whatever mode was stored, and so rules out "mini", which the
  // derivation does not return.
  assert.equal(flow.mode, deriveModeFromExtras(flow.extras));
}

describe("loadFlows", () => {
  test("missing, empty and unreadable text, or anything but an array, give an empty list", () => {
    // The text '"[]"' is valid JSON for a string that itself contains "[]"; it must not be parsed
    // a second time into a list. "{}", "null" and "42" also parse but are not arrays, while the
    // last three do not parse.
    for (const text of [undefined, "", "[]", "{}", "null", "42", '"[]"', "[", "not json", "[{]"]) {
      assert.deepEqual(load(text), [], String(text));
    }
  });

  test("a failing or odd store read gives an empty list", () => {
    const throwing = {
      getStringPref: () => {
        throw new Error("bridge gone");
      },
    };
    assert.deepEqual(loadFlows(throwing), []);
    // The cast gets a null past the declared string type, as a store might return one at run time.
    const nullish = { getStringPref: () => null as unknown as string };
    assert.deepEqual(loadFlows(nullish), []);
  });

  test("records that are not Flows are dropped and the rest keep their order", () => {
    const { subtitle: _, ...noSubtitle } = record();
    // The record with an empty id and title is kept, because the check asks for strings and not
    // for text in them. The nested array is an object but has no own id, so it is dropped.
    const flows = loadJson([
      record({ id: "first" }),
      noSubtitle,
      record({ id: 7 }),
      null,
      "flow",
      [record()],
      record({ id: "", title: "" }),
      record({ id: "last" }),
    ]);
    assert.deepEqual(
      flows.map((f) => f.id),
      ["first", "", "last"],
    );
  });

  test("the mode is read from the extras, never from the stored mode", () => {
    // A saved "mini" comes back as "normal": no extra marks a Custom Tab by itself, so the
    // derivation has nothing to read it from.
    assert.equal(loadJson([record({ mode: "mini" })])[0]?.mode, "normal");
    const extras = [{ key: "private_browsing_mode", type: "bool", value: "true" }];
    assert.equal(loadJson([record({ mode: "normal", extras })])[0]?.mode, "private");
    // Extras that are not an array count as none, so even a stored "max" reads as "normal".
    assert.equal(loadJson([record({ mode: "max", extras: "none" })])[0]?.mode, "normal");
  });

  // Values are matched exactly, not converted. "Work" fails on its capital, ["work"] would pass if
  // it were turned into text first, and only the boolean true switches autoFire on.
  const repairs: ReadonlyArray<readonly [field: string, stored: unknown, read: unknown]> = [
    ["profile", "Work", "privacy"],
    ["profile", undefined, "privacy"],
    ["profile", ["work"], "privacy"],
    ["profile", "raw", "raw"],
    ["autoFire", "true", false],
    ["autoFire", 1, false],
    ["autoFire", true, true],
    ["extras", { 0: { key: "k", type: "bool", value: "true" } }, []],
  ];
  for (const [field, stored, read] of repairs) {
    test(`${field} stored as ${JSON.stringify(stored)} reads as ${JSON.stringify(read)}`, () => {
      assert.deepEqual(loadJson([record({ [field]: stored })])[0]?.[field as keyof Flow], read);
    });
  }

  test("extras: unknown types are dropped with a warning, empty keys and non-objects silently", (t) => {
    const warn = silenceWarnings(t);
    inDevelopmentBuild(t);
    // This key is one of the legacy private keys, so keeping the extra would make the mode
    // "private". The "normal" expected below shows that a dropped extra has no say in the mode.
    const badType = { key: "is_private_tab", type: "boolean", value: "true" };
    const [flow] = loadJson([
      record({
        extras: [
          { key: "x.kept", type: "int", value: "0012" },
          badType,
          { key: "", type: "bool", value: "true" },
          { type: "bool", value: "true" },
          null,
          "private_browsing_mode",
          { key: "x.second", type: "string", value: "" },
        ],
      }),
    ]);
    // "0012" keeps its leading zeros: an int value stays text on loading and is not parsed or
    // normalised.
    assert.deepEqual(flow?.extras, [
      { key: "x.kept", type: "int", value: "0012" },
      { key: "x.second", type: "string", value: "" },
    ]);
    assert.equal(flow?.mode, "normal");
    // Four other entries are dropped from the same list, so a count of one shows that only the
    // unknown type is reported.
    assert.equal(warn.mock.callCount(), 1);
    // The line names the kind of the bad type, never the record, which can hold a link.
    assert.deepEqual(warn.mock.calls[0]?.arguments, [
      "loadFlows: dropping extra with invalid type",
      "string",
    ]);
  });

  test("an extra value that is not text is read as text, or as empty text", () => {
    // Numbers and booleans become text, the rest become "". ["true"] would turn into "true" under
    // plain string conversion, and undefined is lost in the JSON, so it stands for a missing
    // value. All six share the key "k" and all six return, so loading does not merge repeated
    // keys.
    const values = [2, true, null, { a: 1 }, ["true"], undefined];
    const [flow] = loadJson([
      record({ extras: values.map((value) => ({ key: "k", type: "string", value })) }),
    ]);
    assert.deepEqual(
      flow?.extras.map((e) => e.value),
      ["2", "true", "", "", "", ""],
    );
  });

  test("members not named are not carried over, and __proto__ members neither leak nor pollute", () => {
    // Written as raw text because "__proto__" in an object literal sets the prototype and would
    // not reach the JSON, whereas JSON.parse makes it an own member. The record has no profile or
    // autoFire of its own, so the fallbacks expected below prove that the planted values were not
    // used.
    const text = `[{"id":"a","title":"","subtitle":"","browserPkg":"p","mode":"normal","extra":1,
      "constructor":{"x":1},"__proto__":{"autoFire":true,"profile":"raw","polluted":true},
      "extras":[{"key":"k","type":"bool","value":"true","__proto__":{"polluted":true}}]}]`;
    const flows = load(text);
    assert.deepEqual(flows, [
      {
        id: "a",
        title: "",
        subtitle: "",
        browserPkg: "p",
        mode: "normal",
        extras: [{ key: "k", type: "bool", value: "true" }],
        profile: "privacy",
        autoFire: false,
      },
    ]);
    assert.equal(Object.getPrototypeOf(flows[0]), Object.prototype);
    assert.equal(({} as Record<string, unknown>).polluted, undefined);
  });

  test("several auto-launch Flows are kept as read, and reading writes nothing", () => {
    // upsertFlow leaves at most one autoFire Flow when it saves one with the flag on, but a stored
    // list can hold several. Loading does not settle that, and must not write a corrected list
    // back.
    const memory = memoryStore(
      JSON.stringify([record({ id: "a", autoFire: true }), record({ id: "b", autoFire: true })]),
    );
    assert.deepEqual(
      loadFlows(memory.store).map((f) => f.autoFire),
      [true, true],
    );
    assert.equal(memory.writes(), 0);
  });
});

describe("saveFlows", () => {
  test("writes the whole list as JSON under flows_v1, and reads back the same", () => {
    const memory = memoryStore();
    // The list is loaded first so that its modes are already derived: Flow "a" is stored as
    // "normal" but carries a private extra, hence the "private" in the expected text below.
    const list = loadJson([
      record({
        id: "a",
        extras: [{ key: "private_browsing_mode", type: "bool", value: "true" }],
        autoFire: true,
      }),
      record({ id: "b", profile: "raw" }),
    ]);
    saveFlows(memory.store, list);
    // The key is a literal here, so renaming PREF_FLOWS fails the test; a new name would leave
    // existing users' lists unread.
    const text = memory.strings.get("flows_v1") ?? "";
    assert.match(
      text,
      /^\[\{"id":"a","title":"Tag","subtitle":"","browserPkg":"org\.mozilla\.firefox","mode":"private","extras":\[\{"key"/,
    );
    assert.deepEqual(loadFlows(memory.store), list);
  });

  test("a failing write is ignored", () => {
    const failing = {
      setStringPref: () => {
        throw new Error("disk full");
      },
    };
    assert.doesNotThrow(() => saveFlows(failing, []));
  });
});

// ---- property tests ----

const hostileText = fc.oneof(
  fc.string(),
  fc.string({ unit: "binary" }),
  fc.constantFrom("", "__proto__", "constructor", "prototype", "toString", "{source}", "flows_v1"),
);
/**
 * Known keys are mixed with hostile text, since random strings would hardly ever hit a key the
 * code recognises.
 */
const KNOWN_KEYS = EXTRA_SUGGESTIONS.map((s) => s.key);
/**
 * Empty keys are filtered out because the loader drops such extras. The final map builds an
 * ordinary object with its members in order, as strict deepEqual compares prototypes too.
 */
const validExtra = fc
  .record({
    key: fc.oneof(fc.constantFrom(...KNOWN_KEYS), hostileText).filter((k) => k !== ""),
    type: fc.constantFrom(...EXTRA_TYPES),
    value: hostileText,
  })
  .map(({ key, type, value }): IntentExtra => ({ key, type, value }));
/**
 * The mode is derived from the generated extras rather than drawn at random; any other mode would
 * be changed on loading and the list would not read back equal.
 */
const validFlow = fc
  .record({
    id: hostileText,
    title: hostileText,
    subtitle: hostileText,
    browserPkg: hostileText,
    extras: fc.array(validExtra, { maxLength: 4 }),
    profile: fc.constantFrom(...PROFILES),
    autoFire: fc.boolean(),
  })
  .map(
    (f): Flow => ({
      id: f.id,
      title: f.title,
      subtitle: f.subtitle,
      browserPkg: f.browserPkg,
      mode: deriveModeFromExtras(f.extras),
      extras: f.extras,
      profile: f.profile,
      autoFire: f.autoFire,
    }),
  );
/**
 * At least one Flow is needed, because a corruption picks an index from 0 to length - 1.
 */
const validList = fc.array(validFlow, { minLength: 1, maxLength: 6 });

/**
 * A record lacking one of these as a string is dropped whole; the three fields added below fall
 * back to a default instead.
 */
const REQUIRED = ["id", "title", "subtitle", "browserPkg", "mode"] as const;
const FIELDS = [...REQUIRED, "extras", "profile", "autoFire"];

/** A plain object whose members are all own members, "__proto__" included. */
function own(entries: ReadonlyArray<readonly [string, unknown]>): Record<string, unknown> {
  const target: Record<string, unknown> = {};
  for (const [key, value] of entries) {
    // Plain assignment to "__proto__" would change the object's prototype, and JSON.stringify
    // would then leave the member out. Defining it makes it an own member that reaches the text,
    // and keeping it configurable lets a repeated name replace the earlier one.
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  }
  return target;
}
const entriesOf = (flow: Flow): Array<[string, unknown]> => Object.entries(flow);
const replaceField = (flow: Flow, field: string, value: unknown) =>
  own(entriesOf(flow).map(([k, v]) => [k, k === field ? value : v] as const));
const withoutField = (flow: Flow, field: string) => own(entriesOf(flow).filter(([k]) => k !== field));

const anyJson = fc.jsonValue({ maxDepth: 2 });
const notString = anyJson.filter((v) => typeof v !== "string");
/**
 * Names of real Flow fields are filtered out, because these pairs are appended after the Flow's
 * own entries and would overwrite them, making the expected result wrong.
 */
const hostileMembers = fc
  .array(
    fc.tuple(
      fc.oneof(fc.constantFrom("__proto__", "constructor", "prototype", "polluted"), fc.string()),
      anyJson,
    ),
    {
      maxLength: 3,
    },
  )
  .map((pairs) => pairs.filter(([k]) => !FIELDS.includes(k)));
/**
 * Each of these must vanish from the extras without disturbing its neighbours. The last has a
 * valid extra only under an own "__proto__" member, so it has no key of its own.
 */
const invalidExtra = fc.oneof(
  fc.constantFrom(null, 0, "private_browsing_mode", true, [], [{ key: "k", type: "bool", value: "true" }]),
  fc.record({
    key: fc.oneof(fc.constant(""), notString),
    type: fc.constantFrom(...EXTRA_TYPES),
    value: fc.string(),
  }),
  fc
    .record({ key: fc.string({ minLength: 1 }), type: fc.oneof(fc.string(), notString), value: fc.string() })
    .filter((e) => !(EXTRA_TYPES as readonly unknown[]).includes(e.type)),
  fc.constant(own([["__proto__", { key: "k", type: "bool", value: "true" }]])),
);

/**
 * The value put in place of one Flow, with the Flow that loading must return for it; undefined
 * means the record disappears.
 */
type Damage = { element: unknown; expected: Flow | undefined };
/**
 * Removing "mode" drops a record even though its value is ignored, while replacing it with any
 * other string changes nothing. A required field hidden under "__proto__" counts as missing. An
 * invalid extra is inserted at any position, both ends included, and the valid extras around it
 * must keep their order.
 */
const damageRecord = (flow: Flow): fc.Arbitrary<Damage> =>
  fc.oneof(
    // Damage that makes the record unreadable: it is dropped.
    fc
      .constantFrom<unknown>(null, 0, "flow", true, [], [flow])
      .map((element) => ({ element, expected: undefined })),
    fc
      .constantFrom(...REQUIRED)
      .map((field) => ({ element: withoutField(flow, field), expected: undefined })),
    fc
      .tuple(fc.constantFrom(...REQUIRED), notString)
      .map(([field, value]) => ({ element: replaceField(flow, field, value), expected: undefined })),
    fc.constantFrom(...REQUIRED).map((field) => ({
      element: own([
        ...entriesOf(withoutField(flow, field) as unknown as Flow),
        ["__proto__", { [field]: "hidden" }],
      ]),
      expected: undefined,
    })),
    // Damage the reader repairs: the record comes back as it was, or with its field's fallback.
    fc.string().map((mode) => ({ element: replaceField(flow, "mode", mode), expected: flow })),
    hostileMembers.map((pairs) => ({
      element: own([
        ...entriesOf(flow),
        ...pairs,
        ["__proto__", { autoFire: true, profile: "raw", extras: [] }],
      ]),
      expected: flow,
    })),
    anyJson
      .filter((v) => !(PROFILES as readonly unknown[]).includes(v))
      .map((v) => ({
        element: replaceField(flow, "profile", v),
        expected: { ...flow, profile: "privacy" } as Flow,
      })),
    anyJson
      .filter((v) => v !== true)
      .map((v) => ({ element: replaceField(flow, "autoFire", v), expected: { ...flow, autoFire: false } })),
    anyJson
      .filter((v) => !Array.isArray(v))
      .map((v) => ({
        element: replaceField(flow, "extras", v),
        expected: { ...flow, extras: [], mode: "normal" } as Flow,
      })),
    fc.tuple(invalidExtra, fc.nat({ max: flow.extras.length })).map(([bad, at]) => ({
      element: replaceField(flow, "extras", [...flow.extras.slice(0, at), bad, ...flow.extras.slice(at)]),
      expected: flow,
    })),
  );

type Corruption = { text: string; expected: readonly Flow[] };
/**
 * Weights of 6, 1 and 1 send about three quarters of the draws to damage inside a single record,
 * the rest to cut-off text and to values that are not a list. A cut removes at least the closing
 * bracket, so what remains cannot parse and the expected list is empty.
 */
const corruptions = (list: readonly Flow[]): fc.Arbitrary<Corruption> => {
  const text = JSON.stringify(list);
  return fc.oneof(
    {
      weight: 6,
      arbitrary: fc.nat({ max: list.length - 1 }).chain((i) =>
        damageRecord(list[i] as Flow).map(({ element, expected }) => ({
          text: JSON.stringify(list.map((f, j) => (j === i ? element : f))),
          expected: list.flatMap((f, j) => (j !== i ? [f] : expected ? [expected] : [])),
        })),
      ),
    },
    {
      weight: 1,
      arbitrary: fc.nat({ max: text.length - 1 }).map((n) => ({ text: text.slice(0, n), expected: [] })),
    },
    {
      weight: 1,
      arbitrary: fc
        .oneof(
          anyJson.filter((v) => !Array.isArray(v)).map((v) => JSON.stringify(v) ?? ""),
          fc.constant(JSON.stringify({ flows: list })),
          fc.constant(JSON.stringify(text)),
          fc.constant(JSON.stringify(own([["__proto__", list]]))),
        )
        .map((t) => ({ text: t, expected: [] })),
    },
  );
};

describe("loadFlows on stored text it did not write", () => {
  test("never throws and returns only well-formed Flows, whatever the text", (t) => {
    silenceWarnings(t);
    // Random text seldom parses, so it mainly exercises the parse failure. Generated JSON gets
    // further, and arrays of objects using the real field names get as far as the checks on single
    // records.
    const anyText = fc.oneof(
      fc.string(),
      fc.string({ unit: "binary" }),
      fc.json({ maxDepth: 4 }),
      fc
        .array(fc.dictionary(fc.constantFrom(...FIELDS, "key", "type", "value", "__proto__"), anyJson))
        .map((a) => JSON.stringify(a)),
    );
    fc.assert(
      fc.property(anyText, (text) => {
        const flows = load(text);
        assert.ok(Array.isArray(flows));
        flows.forEach(assertWellFormed);
      }),
      { numRuns: 2000 },
    );
  });

  test("a valid list reads back unchanged", () => {
    // Generated ids may repeat and several Flows may have autoFire on, so this also shows that
    // loading neither removes duplicates nor clears flags.
    fc.assert(
      fc.property(validList, (list) => assert.deepEqual(loadJson(list), list)),
      { numRuns: 500 },
    );
  });

  test("keeps every valid record, in order, under one corruption at a time", (t) => {
    silenceWarnings(t);
    fc.assert(
      fc.property(validList.chain(corruptions), ({ text, expected }) => {
        // The comparison is with the whole list, so a damaged record that shifts, alters or
        // removes a neighbour fails as surely as one that is wrongly kept.
        assert.deepEqual(load(text), expected);
        // Some damaged records plant autoFire: true under "__proto__". If that reached
        // Object.prototype, a fresh empty object would show it here.
        assert.equal(({} as Record<string, unknown>).autoFire, undefined);
      }),
      { numRuns: 10_000 },
    );
  });
});
