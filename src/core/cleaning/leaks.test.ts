import assert from "node:assert/strict";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, test } from "node:test";
import fc from "fast-check";
import { createMessages, english, translator } from "../../i18n/messages";
import type { MessageValues } from "../messages";
import { EMAIL_PATTERN, JWT_PATTERN } from "./leak-scanners";
import {
  checkLinkLeaks,
  LEAK_CATEGORIES,
  type LeakFinding,
  type LeakMessage,
  leakFindingText,
  leakSummary,
  pct,
  SENSITIVE_PARAMS,
} from "./leaks";

const JWT = "eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl";

function messages(url: string): string[] {
  return checkLinkLeaks(url).map((finding) => leakFindingText(finding, english));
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
    ["a Kelvin sign lower-cases to k", "https://example.com/?to\u212Aen=abcdefgh", ["Token param(s): token"]],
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
  test("empty list gives the empty text", () => assert.equal(leakSummary([], english), ""));

  const link = "https://u:p@maps.example/?lat=1.00000&lon=2.00000";

  test("two findings: heading, two bullets, an empty line, the closing sentence", () => {
    assert.equal(
      leakSummary(checkLinkLeaks(link), english),
      "This link may contain sensitive information:\n" +
        "\u2022 URL contains a password in userinfo.\n" +
        "\u2022 GPS coordinates: lat=1.00000, lon=2.00000\n" +
        "\n" +
        "The receiver could see this data in the URL.",
    );
  });

  test("in Arabic, each finding in its words, what the link holds set in as it is", () => {
    const ar = translator(createMessages({ language: "ar" }));
    const lines = leakSummary(checkLinkLeaks(`${link}&session=abcdefgh&sig=abcdefgh`), ar).split("\n");
    assert.equal(lines.length, 6);
    assert.equal(lines[0], "قد يحتوي هذا الرابط على معلومات حساسة:");
    // Two names: the plural's "two" form, the names one isolated value.
    assert.equal(lines[2], "\u2022 معاملا رمز مميز: \u2068session, sig\u2069");
    // The findings are one value of the summary, isolated as a whole around the isolated coordinates.
    assert.equal(lines[3], "\u2022 إحداثيات GPS: \u2068lat=1.00000\u2069، \u2068lon=2.00000\u2069\u2069");
  });
});

describe("SENSITIVE_PARAMS", () => {
  test("31 distinct lower-case names", () => {
    assert.equal(SENSITIVE_PARAMS.length, 31);
    assert.equal(new Set(SENSITIVE_PARAMS).size, 31);
    for (const name of SENSITIVE_PARAMS) assert.equal(name, name.toLowerCase());
  });
});

// The check as first written: parse every link, read every query pair through the parser and search
// every piece with the expressions themselves. The shortcuts must give exactly what it gives.
function referenceCheck(url: string): LeakFinding[] {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return [];
  }
  const warn = (category: LeakFinding["category"], message: LeakMessage): LeakFinding => ({
    category,
    severity: "warning",
    message,
  });
  const piece = (text: string, where: string, name?: string): LeakFinding[] => {
    const decoded = pct(text);
    const found: LeakFinding[] = [];
    const named: MessageValues = name === undefined ? {} : { name };
    const email = EMAIL_PATTERN.exec(decoded)?.[0];
    if (email !== undefined)
      found.push(warn("email", { key: `leak.finding.email.${where}`, values: { email, ...named } }));
    const jwt = JWT_PATTERN.exec(decoded)?.[0];
    if (jwt !== undefined)
      found.push(
        warn("jwt", { key: `leak.finding.jwt.${where}`, values: { jwt: jwt.slice(0, 30), ...named } }),
      );
    return found;
  };
  const findings: LeakFinding[] = [];
  if (parsed.password !== "") findings.push(warn("credential", { key: "leak.finding.password" }));
  if (parsed.pathname !== "" && parsed.pathname !== "/") findings.push(...piece(parsed.pathname, "path"));
  const sensitive: string[] = [];
  for (const [name, value] of parsed.searchParams) {
    const lower = name.toLowerCase();
    if ((SENSITIVE_PARAMS as readonly string[]).includes(lower) && pct(value).length >= 8)
      sensitive.push(lower);
    findings.push(...piece(value, "query", name));
  }
  if (sensitive.length > 0) {
    const values = { count: sensitive.length, names: sensitive.join(", ") };
    findings.push(warn("token", { key: "leak.finding.tokens", values }));
  }
  const lat = parsed.searchParams.get("lat");
  const lon = parsed.searchParams.get("lon");
  const precise = /^[+-]?[0-9]+\.[0-9]{4,}$/;
  if (lat !== null && lon !== null && precise.test(lat) && precise.test(lon)) {
    findings.push({
      category: "coordinates",
      severity: "info",
      message: { key: "leak.finding.coordinates", values: { lat: `lat=${lat}`, lon: `lon=${lon}` } },
    });
  }
  if (parsed.hash.length > 1) findings.push(...piece(parsed.hash.slice(1), "fragment"));
  return findings;
}

describe("reading the link's text first gives what the full check gives", () => {
  const corpusPath = join(__dirname, "..", "..", "..", "..", "shared", "corpus", "links.json");
  const corpus: readonly string[] = existsSync(corpusPath)
    ? (JSON.parse(readFileSync(corpusPath, "utf8")) as ReadonlyArray<{ url?: unknown }>).flatMap((entry) =>
        typeof entry.url === "string" ? [entry.url] : [],
      )
    : [];

  test("on the corpus links", { skip: corpus.length === 0 && "no corpus beside the repository" }, () => {
    for (const url of corpus) assert.deepEqual(checkLinkLeaks(url), referenceCheck(url), url);
  });

  // Pieces that sit on the edges of the shortcuts: the signs written, escaped once or twice (also
  // with escaped digits, or after a "%" that starts no escape), names of interest in any case or
  // escaped or spelled with the Kelvin sign, and what the parser drops or encodes.
  const signs = [
    "@",
    "%40",
    "%2540",
    "%25%34%30",
    "%%340",
    "%4%30",
    "%25",
    "%",
    "%4",
    "%zz",
    "eyJ",
    "%65yJ",
    "e%79J",
    "ey%4A",
    "ey%4a",
    "%2565yJ",
    "ey%254a",
    "%25%36%35yJ",
    "eyJa.b.c",
    "eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln",
    "a%40b.cc",
    "a%2540b.cc",
    "a%25%34%30b.cc",
    "a%%340b.cc",
    "a%4%30b.cc",
    "a%%40b.cc",
    "%65yJa.b.c",
    "%2565yJa.b.c",
    "%25%36%35yJa.b.c",
    "e%%379Ja.b.c",
    "ey%254aa.b.c",
    "ey%4aa.b.c",
    "e%79%4Aa.b.c",
    "ey%25%34%61a.b.c",
    "a.b@example.com",
    "ann%40example.org",
    "J",
    "e",
    "ey",
    "yJ",
  ];
  const names = [
    ...SENSITIVE_PARAMS,
    "TOKEN",
    "Session_Id",
    "sig",
    "signal",
    "%74oken",
    "to%6Ben",
    "to\u212Aen",
    "\u0130d_token",
    "t\token",
    "tok+en",
    "token ",
    "lat",
    "lon",
    "LAT",
    "l%61t",
    "id",
    "ref",
    "con",
    "x",
  ];
  const values = [
    "",
    "1",
    "abcdefg",
    "abcdefgh",
    "%41%41%41%41%41%41%41%41",
    "52.5200",
    "-13.4050",
    "+1.0000",
    "%2B1.0000",
    "1.5",
    "52.5200%0A",
    "a+b",
    "%E0%A4%A",
    "\u00e9\u00e9\u00e9\u00e9",
  ];
  const other = [
    "a",
    "Z",
    "0",
    ".",
    "-",
    "_",
    "/",
    "+",
    "=",
    "&",
    "?",
    "#",
    ":",
    " ",
    "\t",
    "\n",
    "\r",
    "\u00e9",
    "\uD800",
    "~",
  ];
  const text = (units: readonly string[]) =>
    fc
      .array(
        fc.oneof(
          { weight: 3, arbitrary: fc.constantFrom(...other) },
          { weight: 1, arbitrary: fc.constantFrom(...units) },
        ),
        {
          maxLength: 6,
        },
      )
      .map((parts) => parts.join(""));
  const namedPair = fc
    .tuple(
      fc.constantFrom(...names),
      fc.constantFrom("=", "=", "=", ""),
      fc.oneof(fc.constantFrom(...values), text(signs)),
    )
    .map(([name, equals, value]) => `${name}${equals}${equals === "" ? "" : value}`);
  const coordinates = fc.constantFrom(
    "lat=52.5200&lon=13.4050",
    "lon=-1.00001&lat=2.12345",
    "lat=+52.5200&lon=13.4050",
    "lat=%2B52.5200&lon=13.4050",
    "lat=1.5&lat=52.5200&lon=13.4050",
    "LAT=52.5200&lon=13.4050",
    "l%61t=52.5200&lon=13.4050",
  );
  const pair = fc.oneof({ weight: 8, arbitrary: namedPair }, { weight: 1, arbitrary: coordinates });
  // Links with nothing but their query names to go on, which the text alone decides.
  const plainPair = fc
    .tuple(fc.constantFrom(...names), fc.constantFrom(...values))
    .map(([name, value]) => `${name}=${value}`);
  const quiet = fc
    .tuple(
      fc.constantFrom("https://example.com/", "http://a.example.org/p/q", "https://example.com"),
      fc.array(fc.oneof({ weight: 4, arbitrary: plainPair }, { weight: 1, arbitrary: coordinates }), {
        minLength: 1,
        maxLength: 4,
      }),
      fc.constantFrom("", "#x", "#"),
    )
    .map(([head, pairs, fragment]) => `${head}?${pairs.join("&")}${fragment}`);
  // Links whose signs are written without escapes, with or without a shape around them.
  const written = fc.constantFrom(
    "@",
    "@user",
    "a@b",
    "a@b.c",
    "x@y.zz",
    "a+b@c.de",
    "eyJ",
    "eyJa.b",
    "eyJa.b.c",
    "a.eyJb.c.d",
  );
  const unescaped = fc
    .tuple(
      fc.constantFrom(
        "https://",
        "http://u@",
        "https://u:p@",
        "https://@",
        "http://a/b@",
        "https://a?b@",
        "https://a\\b@",
        "foo://a\\b:p@",
        "foo:u@",
      ),
      fc.constantFrom("example.com", "x@y.example", "eyJa.b.c.example", "192.0.2.1", "localhost:8080"),
      fc.array(fc.oneof(written, fc.constantFrom("/", "a", "."), plainPair), { maxLength: 4 }),
      fc.constantFrom("", "?", "&"),
      fc.array(fc.oneof(written, plainPair, fc.constantFrom("=", "&", "+")), { maxLength: 4 }),
      fc.constantFrom("", "#", "#x@y.zz", "#eyJa.b.c"),
    )
    .map(
      ([scheme, host, path, join, query, fragment]) =>
        `${scheme}${host}/${path.join("")}${join}${query.join("")}${fragment}`,
    );
  const link = fc.oneof(
    { weight: 3, arbitrary: quiet },
    { weight: 3, arbitrary: unescaped },
    {
      weight: 6,
      arbitrary: fc
        .tuple(
          fc.constantFrom("https://", "http://", "HTTPS://", "foo:", "mailto:", " https://", "https://\t"),
          fc.constantFrom("", "", "", "u@", "u:p@", "u:@", ":pw@", "a@b@", "e%79J@"),
          fc.constantFrom(
            "example.com",
            "a.example.org",
            "eyJ.example",
            "x%40y.example",
            "[::1]",
            "ex\u212Ample.com",
          ),
          text(signs),
          fc.array(pair, { maxLength: 5 }),
          fc.constantFrom("", "", "#", "#x"),
          text(signs),
          fc.constantFrom("", "", " ", "\n"),
        )
        .map(
          ([scheme, user, host, path, pairs, hash, fragment, end]) =>
            `${scheme}${user}${host}/${path}${pairs.length > 0 ? `?${pairs.join("&")}` : ""}${hash}${hash === "" ? "" : fragment}${end}`,
        ),
    },
    { weight: 1, arbitrary: fc.string({ unit: "binary" }) },
    { weight: 1, arbitrary: fc.webUrl({ withQueryParameters: true, withFragments: true }) },
  );

  test("of all characters beyond ASCII, only the Kelvin sign and the dotted capital I lower-case to ASCII letters", () => {
    // The name shortcut relies on this: other characters cannot spell a sensitive name.
    const found: number[] = [];
    for (let code = 0x80; code <= 0x10ffff; code++) {
      if (code >= 0xd800 && code <= 0xdfff) continue;
      if (/[a-z]/.test(String.fromCodePoint(code).toLowerCase())) found.push(code);
    }
    assert.deepEqual(found, [0x130, 0x212a]);
  });

  test("on generated links", () => {
    fc.assert(
      fc.property(link, (url) => {
        assert.deepEqual(checkLinkLeaks(url), referenceCheck(url), url);
      }),
      { numRuns: 20_000 },
    );
  });
});
