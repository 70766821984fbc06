/*
 * Checks how stored proxy settings become a configuration and go back to text, and how pasted
 * hosts and new ids are formed. Fixed tables pin single inputs to exact results, while generated
 * inputs check rules that hold whatever the text, such as load, store and load again ending where
 * it began. Expected configurations are built from the destination table itself, so a destination
 * added there needs no edit in the loading cases, but the exact-text serialization case does need
 * one. Tests that change shared state, such as `Object.prototype` or the clock, have it restored
 * before the next one runs.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import fc from "fast-check";
import {
  DEFAULT_PROXY_CONFIG,
  type DestinationSettings,
  loadProxyConfig,
  newCustomDestId,
  normalizeProxyHost,
  type ProxyConfig,
  serializeProxyConfig,
} from "./proxy-config";
import { PROXY_DESTINATIONS } from "./proxy-destinations";

/**
 * Keeps the table's order, which the generated test below compares with the key order of a loaded
 * record.
 */
const IDS = PROXY_DESTINATIONS.map((destination) => destination.id);
const EMPTY: DestinationSettings = { randomize: false, disabled: [], custom: [] };

function defaultsWith(
  overrides: Readonly<Record<string, DestinationSettings>>,
): Record<string, DestinationSettings> {
  // Walking the ids, not the overrides, gives a complete record in table order; an override under
  // an id outside the table would be ignored.
  return Object.fromEntries(IDS.map((id) => [id, overrides[id] ?? EMPTY]));
}

describe("loadProxyConfig", () => {
  // Two kinds of bad input part ways here. Text that cannot be parsed gives the default, switched
  // on, while valid JSON whose own `enabled` is not exactly `true` reads as off: "{enabled:" is
  // on, but "{}" and "null" are off. Inside valid JSON a wrong list item costs just itself, so
  // `[1, "nitter.net", null]` keeps "nitter.net", whereas a user destination lacking a text id or
  // label is dropped whole.
  const cases: ReadonlyArray<readonly [name: string, stored: string, expected: ProxyConfig]> = [
    ["nothing stored: proxying on", "", { enabled: true, dests: defaultsWith({}), customDests: [] }],
    ["not JSON: proxying on", "{enabled:", { enabled: true, dests: defaultsWith({}), customDests: [] }],
    ["no enabled member: off", "{}", { enabled: false, dests: defaultsWith({}), customDests: [] }],
    ["JSON null: off", "null", { enabled: false, dests: defaultsWith({}), customDests: [] }],
    ["an array: off", '[{"enabled":true}]', { enabled: false, dests: defaultsWith({}), customDests: [] }],
    [
      "enabled as text: off",
      '{"enabled":"true"}',
      { enabled: false, dests: defaultsWith({}), customDests: [] },
    ],
    [
      "wrong types dropped member by member, unknown ids dropped, missing ids defaulted",
      JSON.stringify({
        enabled: true,
        dests: {
          twitter: { randomize: true, disabled: [1, "nitter.net", null], custom: "x.org" },
          reddit: { randomize: "yes", custom: ["a.example", "a.example", "NOT A HOST"] },
          myspace: { disabled: ["x"] },
        },
      }),
      {
        enabled: true,
        dests: defaultsWith({
          twitter: { randomize: true, disabled: ["nitter.net"], custom: [] },
          reddit: { randomize: false, disabled: [], custom: ["a.example", "a.example", "NOT A HOST"] },
        }),
        customDests: [],
      },
    ],
    [
      "user destinations rebuilt; one without a text label dropped",
      JSON.stringify({
        enabled: true,
        customDests: [
          {
            id: "custom_a",
            label: "Mine",
            matches: ["ex.com", 3],
            instances: "front.example",
            randomize: true,
          },
          { id: "custom_b", label: 7 },
          "custom_c",
          { id: "custom_d", label: "Second", disabled: ["z.example"], extra: 1 },
        ],
      }),
      {
        enabled: true,
        dests: defaultsWith({}),
        customDests: [
          {
            id: "custom_a",
            label: "Mine",
            matches: ["ex.com"],
            instances: [],
            randomize: true,
            disabled: [],
          },
          {
            id: "custom_d",
            label: "Second",
            matches: [],
            instances: [],
            randomize: false,
            disabled: ["z.example"],
          },
        ],
      },
    ],
    [
      "inherited and hostile keys are not members",
      '{"__proto__":{"enabled":true},"dests":{"__proto__":{"twitter":{"randomize":true}},"constructor":{}},"customDests":{"length":1,"0":{"id":"a","label":"b"}}}',
      { enabled: false, dests: defaultsWith({}), customDests: [] },
    ],
  ];
  for (const [name, stored, expected] of cases) {
    test(name, () => assert.deepEqual(loadProxyConfig(stored), expected));
  }

  test("a user destination stored under an id already taken keeps its record under a fresh id", () => {
    const dest = (id: string, label: string) => ({
      id,
      label,
      matches: ["a.example"],
      instances: ["b.example"],
      randomize: false,
      disabled: [],
    });
    const stored = JSON.stringify({
      enabled: true,
      customDests: [dest("same", "First"), dest("same", "Second"), dest("other", "Third")],
    });
    // The fixed generator returns an id that a later record already holds. The second "same" asks
    // for a fresh id, gets "other", finds it among the stored ids and appends "_", giving
    // "other_". Checking against the ids seen so far would not be enough: "other" would go to the
    // second record and the third would lose its own id.
    const loaded = loadProxyConfig(stored, () => "other");
    assert.deepEqual(
      loaded.customDests.map((d) => [d.id, d.label]),
      [
        ["same", "First"],
        ["other_", "Second"],
        ["other", "Third"],
      ],
    );
  });

  test("members inherited from a polluted Object.prototype are not read", () => {
    // Built before the prototype is changed: `defaultsWith` reads `overrides[id]` from a plain
    // object, so afterwards it would itself pick up the inherited `twitter` settings.
    const expected = { enabled: false, dests: defaultsWith({}), customDests: [] };
    const proto = Object.prototype as Record<string, unknown>;
    proto.enabled = true;
    proto.twitter = { randomize: true, disabled: ["x"], custom: [] };
    // `Object.prototype` is shared by the whole process, so the two members must go even when the
    // assertion throws; otherwise they would leak into later tests.
    try {
      assert.deepEqual(loadProxyConfig('{"dests":{}}'), expected);
    } finally {
      delete proto.enabled;
      delete proto.twitter;
    }
  });

  test("the default is a fresh copy each time, the constant stays as it is", () => {
    const loaded = loadProxyConfig("");
    // Strict `notEqual` compares identity and the next line compares contents; together they show
    // a separate object with equal values, which a caller may hold without sharing the frozen
    // constant.
    assert.notEqual(loaded, DEFAULT_PROXY_CONFIG);
    assert.deepEqual(loaded, DEFAULT_PROXY_CONFIG);
    // This list sits three levels down, so a shallow freeze of the constant would not reach it.
    assert.ok(Object.isFrozen(DEFAULT_PROXY_CONFIG.dests.twitter?.disabled));
  });

  test("any text and any JSON load without raising into a well-formed configuration", () => {
    // Names that a plain property read would find on `Object.prototype`, mixed with real
    // destination ids so that generated objects also reach the settings reader.
    const hostileKey = fc.constantFrom(
      "__proto__",
      "constructor",
      "prototype",
      "toString",
      "hasOwnProperty",
      ...IDS,
    );
    // Recursive JSON whose dictionary keys come from the names the loader reads. With random keys,
    // hardly a value would get past the first lookup; with these, wrong types turn up inside
    // `dests`, `customDests` and their lists.
    const json = fc.letrec((tie) => ({
      value: fc.oneof(
        { arbitrary: fc.jsonValue({ maxDepth: 2 }), weight: 3 },
        {
          arbitrary: fc.dictionary(
            fc.oneof(
              hostileKey,
              fc.constantFrom(
                "enabled",
                "dests",
                "customDests",
                "id",
                "label",
                "matches",
                "instances",
                "randomize",
                "disabled",
                "custom",
              ),
            ),
            tie("value"),
            { maxKeys: 5 },
          ),
          weight: 3,
        },
        { arbitrary: fc.array(tie("value"), { maxLength: 3 }), weight: 1 },
      ),
    })).value;
    // Raw strings mostly exercise the parse failure, the serialized values the reading of members.
    const stored = fc.oneof(
      fc.string({ unit: "binary" }),
      json.map((value) => JSON.stringify(value) ?? ""),
    );
    fc.assert(
      fc.property(stored, (text) => {
        const config = loadProxyConfig(text);
        assert.equal(typeof config.enabled, "boolean");
        // Compares order as well as presence: the loader inserts ids in table order, whatever
        // order the stored text had.
        assert.deepEqual(Object.keys(config.dests), IDS);
        // Fails if a stored "__proto__" key were ever assigned to the result, since that would
        // replace its prototype.
        assert.equal(Object.getPrototypeOf(config), Object.prototype);
        for (const settings of Object.values(config.dests)) {
          assert.equal(typeof settings.randomize, "boolean");
          for (const host of [...settings.disabled, ...settings.custom]) assert.equal(typeof host, "string");
        }
        for (const custom of config.customDests) {
          // Stored extras must not be carried over, and the order must hold for records given a
          // fresh id too; overwriting `id` after a spread leaves it in first place.
          assert.deepEqual(Object.keys(custom), [
            "id",
            "label",
            "matches",
            "instances",
            "randomize",
            "disabled",
          ]);
        }
        // Holds because the first load has already made the ids unique. If duplicates were left,
        // the second load would draw new random ids and the two results would differ.
        assert.deepEqual(loadProxyConfig(serializeProxyConfig(config)), config);
      }),
      { numRuns: 3000 },
    );
    // After the generated runs, a new object must still have no `enabled`, which shows that no
    // stored key was written to `Object.prototype`.
    assert.equal(({} as Record<string, unknown>).enabled, undefined);
  });
});

describe("serializeProxyConfig", () => {
  test("compact JSON, members in the stored order whatever order the record has", () => {
    // Both the ids and the members of their settings are reversed here, so the fixed order in the
    // expected text can come only from the serializer and not from the input.
    const dests = Object.fromEntries(
      [...IDS]
        .reverse()
        .map((id) => [id, { custom: [], disabled: id === "youtube" ? ["yewtu.be"] : [], randomize: false }]),
    );
    const config: ProxyConfig = {
      customDests: [
        {
          disabled: [],
          randomize: false,
          instances: ["f.example"],
          matches: ["s.example"],
          label: "S",
          id: "custom_1",
        },
      ],
      dests,
      enabled: true,
    };
    const empty = '{"randomize":false,"disabled":[],"custom":[]}';
    // Compared as text because `deepEqual` on parsed objects ignores key order. The ids are
    // spelled out, so a change to the destination table shows up here.
    assert.equal(
      serializeProxyConfig(config),
      `{"enabled":true,"dests":{"twitter":${empty},"youtube":{"randomize":false,"disabled":["yewtu.be"],"custom":[]},` +
        `"reddit":${empty},"bluesky":${empty},"instagram":${empty},"tiktok":${empty},"pinterest":${empty},"threads":${empty}},` +
        '"customDests":[{"id":"custom_1","label":"S","matches":["s.example"],"instances":["f.example"],"randomize":false,"disabled":[]}]}',
    );
  });

  test("a destination missing from the record is written with default settings", () => {
    // With no `dests` members, each lookup falls back to default settings; without that fallback,
    // reading `randomize` from undefined would throw.
    const written = serializeProxyConfig({ enabled: false, dests: {}, customDests: [] });
    assert.deepEqual(loadProxyConfig(written), { enabled: false, dests: defaultsWith({}), customDests: [] });
  });
});

describe("normalizeProxyHost", () => {
  const cases: ReadonlyArray<readonly [input: string, expected: string | undefined]> = [
    ["  HTTPS://Nitter.Example.NET/some/path?q=1#top ", "nitter.example.net"],
    ["http://a.b", "a.b"],
    ["front.example?x", "front.example"],
    ["192.168.1.10", "192.168.1.10"],
    ["https://https://a.b", undefined],
    ["a.b:8080", undefined],
    ["user@a.b", undefined],
    ["my_host.example", undefined],
    ["a.b.", undefined],
    ["localhost", undefined],
    ["-a.b", undefined],
    ["bücher.example", undefined],
    ["ftp://a.b", undefined],
    ["   ", undefined],
    ["", undefined],
  ];
  for (const [input, expected] of cases) {
    // Quoting the input keeps the blank and empty cases readable in the test names.
    test(`normalizeProxyHost(${JSON.stringify(input)})`, () =>
      assert.equal(normalizeProxyHost(input), expected));
  }

  test("never raises and gives only hosts it would give back unchanged", () => {
    fc.assert(
      fc.property(fc.string({ unit: "binary" }), (text) => {
        // An accepted host can be normalized again without changing, so code may compare a stored
        // host directly with a newly normalized one.
        const host = normalizeProxyHost(text);
        if (host !== undefined) assert.equal(normalizeProxyHost(host), host);
      }),
      { numRuns: 2000 },
    );
  });
});

describe("newCustomDestId", () => {
  test("time in base 36 and four random base-36 digits", (t) => {
    // Mocks made through `t.mock` are undone when the test ends. 0.123456 in base 36 starts
    // "0.4fzy", and `slice(2, 6)` skips the "0." and keeps four digits.
    t.mock.method(Date, "now", () => 1_700_000_000_000);
    t.mock.method(Math, "random", () => 0.123456);
    assert.equal(newCustomDestId(), "custom_loyw3v28_4fzy");
  });

  test("fewer random digits when the fraction is short in base 36", (t) => {
    // 35 is the single digit "z", and 0.5 is exactly "0.i" in base 36 (18/36), so there is just
    // one digit to take.
    t.mock.method(Date, "now", () => 35);
    t.mock.method(Math, "random", () => 0.5);
    assert.equal(newCustomDestId(), "custom_z_i");
  });

  test("two ids in the same millisecond differ", (t) => {
    // With the clock held at 0 the time part is "0" in both ids, so a difference can come only
    // from the random part.
    t.mock.method(Date, "now", () => 0);
    const first = newCustomDestId();
    const second = newCustomDestId();
    assert.match(first, /^custom_0_[0-9a-z]{1,4}$/);
    assert.notEqual(first, second);
  });
});
