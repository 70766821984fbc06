import assert from "node:assert/strict";
import { describe, test } from "node:test";
import fc from "fast-check";
import {
  checkLinkLeaks,
  LEAK_CATEGORIES,
  type LeakFinding,
  leakSummary,
  pct,
  SENSITIVE_PARAMS,
} from "./leaks";

const JWT = "eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl";

function messages(url: string): string[] {
  return checkLinkLeaks(url).map((finding) => finding.message);
}

describe("checkLinkLeaks", () => {
  const cases: ReadonlyArray<readonly [name: string, url: string, expected: readonly string[]]> = [
    ["password in userinfo", "https://ann:hunter2@example.com/", ["URL contains a password in userinfo."]],
    ["user name alone", "https://ann@example.com/", []],
    ["empty password", "https://ann:@example.com/", []],
    ["root path is not searched", "https://example.com/", []],
    [
      "encoded at sign in the path",
      "https://example.com/u/ann%40mail.example.org/x",
      ["Email in path: ann@mail.example.org"],
    ],
    [
      "Token with 8 characters keeps its case in the where",
      "https://example.com/?Token=abcdefgh",
      ["Token param(s): token"],
    ],
    ["Token with 7 characters", "https://example.com/?Token=abcdefg", []],
    ["length counted after a second decoding", "https://example.com/?token=%2541%2541%2541%2541", []],
    ["length of undecodable value", "https://example.com/?token=%25E0%25A4%25A", ["Token param(s): token"]],
    [
      "several sensitive names in query order, repeats listed",
      "https://example.com/?session=0123456789&x=1&sig=abcdefghij&session=zzzzzzzzzz",
      ["Token param(s): session, sig, session"],
    ],
    [
      "JWT in a sensitive parameter: jwt per parameter, token after all parameters",
      `https://example.com/?id_token=${JWT}&mail=a.b%40example.com`,
      [
        `JWT in query param 'id_token' (${JWT.slice(0, 30)}\u2026)`,
        "Email in query param 'mail': a.b@example.com",
        "Token param(s): id_token",
      ],
    ],
    [
      "short JWT still ends with the ellipsis",
      "https://example.com/p#eyJa.b.c",
      ["JWT in fragment (eyJa.b.c\u2026)"],
    ],
    ["sensitive name in the fragment is not a token", "https://example.com/#access_token=abcdefghijkl", []],
    [
      "precise coordinates",
      "https://maps.example/?lat=52.5200&lon=-13.4050",
      ["GPS coordinates: lat=52.5200, lon=-13.4050"],
    ],
    ["three decimals", "https://maps.example/?lat=52.520&lon=13.4050", []],
    ["only one of the two", "https://maps.example/?lat=52.5200", []],
    ["upper-case names", "https://maps.example/?LAT=52.5200&LON=13.4050", []],
    ["literal plus is a space", "https://maps.example/?lat=+52.5200&lon=13.4050", []],
    [
      "escaped plus counts",
      "https://maps.example/?lat=%2B52.5200&lon=13.4050",
      ["GPS coordinates: lat=+52.5200, lon=13.4050"],
    ],
    ["first of repeated lat", "https://maps.example/?lat=1.5&lat=52.5200&lon=13.4050", []],
    ["trailing line feed is not a precise decimal", "https://maps.example/?lat=52.5200%0A&lon=13.4050", []],
    [
      "malformed escape leaves the piece undecoded",
      "https://example.com/a%E0%A4%A/ann@example.com",
      ["Email in path: ann@example.com"],
    ],
    ["link that does not parse", "not a link ann@example.com", []],
  ];
  for (const [name, url, expected] of cases) {
    test(name, () => assert.deepEqual(messages(url), expected));
  }

  test("findings come in the stated order with their severities", () => {
    const url = `https://u:p@example.com/ann@example.com/${JWT}?token=${JWT}&lat=1.23456&lon=2.34567#bob@example.net`;
    assert.deepEqual(
      checkLinkLeaks(url).map((finding) => [finding.category, finding.severity]),
      [
        ["credential", "warning"],
        ["email", "warning"],
        ["jwt", "warning"],
        ["jwt", "warning"],
        ["token", "warning"],
        ["coordinates", "info"],
        ["email", "warning"],
      ],
    );
  });

  test("a piece holding both shapes lists the e-mail first", () => {
    assert.deepEqual(messages(`https://example.com/#${JWT}%20ann@example.com`), [
      "Email in fragment: ann@example.com",
      `JWT in fragment (${JWT.slice(0, 30)}\u2026)`,
    ]);
  });

  test("never throws and reports only known categories", () => {
    const piece = fc.string({
      unit: fc.constantFrom(
        "a",
        "Z",
        "0",
        ".",
        "@",
        "%",
        "%4",
        "%40",
        "%E0",
        "+",
        "=",
        "&",
        "#",
        "?",
        "/",
        ":",
        "eyJ",
        "\uD800",
        "é",
        " ",
      ),
    });
    const link = fc.oneof(
      fc.string({ unit: "binary" }),
      piece.map((text) => `https://${text}`),
      fc.tuple(piece, piece, piece).map(([a, b, c]) => `https://u:${a}@example.com/${b}?${c}#${a}`),
      fc.webUrl({ withQueryParameters: true, withFragments: true }),
    );
    fc.assert(
      fc.property(link, (url) => {
        for (const finding of checkLinkLeaks(url)) {
          assert.ok(LEAK_CATEGORIES.includes(finding.category));
          assert.equal(finding.severity, finding.category === "coordinates" ? "info" : "warning");
        }
      }),
      { numRuns: 2000 },
    );
  });
});

describe("pct", () => {
  const cases: ReadonlyArray<readonly [input: string, expected: string]> = [
    ["a%40b%20c+d", "a@b c+d"],
    ["%C3%A9", "é"],
    ["%", "%"],
    ["%C3", "%C3"],
    ["%ED%A0%80", "%ED%A0%80"],
  ];
  for (const [input, expected] of cases) {
    test(`pct(${JSON.stringify(input)})`, () => assert.equal(pct(input), expected));
  }
});

describe("leakSummary", () => {
  test("empty list gives the empty text", () => assert.equal(leakSummary([]), ""));

  test("two findings: heading, two bullets, an empty line, the closing sentence", () => {
    const findings: LeakFinding[] = [
      { category: "credential", severity: "warning", message: "URL contains a password in userinfo." },
      { category: "coordinates", severity: "info", message: "GPS coordinates: lat=1.00000, lon=2.00000" },
    ];
    assert.equal(
      leakSummary(findings),
      "This link may contain sensitive information:\n" +
        "\u2022 URL contains a password in userinfo.\n" +
        "\u2022 GPS coordinates: lat=1.00000, lon=2.00000\n" +
        "\n" +
        "The receiver could see this data in the URL.",
    );
  });
});

describe("SENSITIVE_PARAMS", () => {
  test("31 distinct lower-case names", () => {
    assert.equal(SENSITIVE_PARAMS.length, 31);
    assert.equal(new Set(SENSITIVE_PARAMS).size, 31);
    for (const name of SENSITIVE_PARAMS) assert.equal(name, name.toLowerCase());
  });
});
