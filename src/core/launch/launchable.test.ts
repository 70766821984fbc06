/*
 * Runs a table of fixed links and then randomly built ones through launchableLink, taking the URL
 * parser as the measure of what may go out. The table fixes exact results, including undefined for
 * refused links. The generated links compare launchableLink's two ways to an answer, the
 * plainWebLink shortcut and the full parse, with a fresh parse of the same text.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import fc from "fast-check";
import { launchableLink } from "./launchable";

const cases: ReadonlyArray<readonly [input: string, expected: string | undefined]> = [
  ["https://example.com/a?b=1#c", "https://example.com/a?b=1#c"],
  // The bare root as the preview writes it, without the parser's last "/".
  ["https://example.com", "https://example.com"],
  // Hosts the standard refuses: never launched, whatever a browser's own parser makes of them.
  ["https://exa mple.com/x", undefined],
  ["https://exa%20mple.com/x", undefined],
  ["https://exa\u202emple.com/\u202egnp.exe", undefined],
  ["https://a<b.com/", undefined],
  ["https://a^b.com/", undefined],
  ["https://a|b.com/", undefined],
  ["https://999.999.999.999/", undefined],
  ["https://1.2.3.4.5/", undefined],
  ["https://foo.09/", undefined],
  ["https://example.com:99999/", undefined],
  ["https://example.com:x/", undefined],
  ["http://[::1/", undefined],
  ["http://[::1::2]/", undefined],
  ["http://[1:2:3:4:5:6:7:8:9]/", undefined],
  ["https://", undefined],
  ["javascript:alert(1)", undefined],
  // Anything else goes out as the parser writes it, never as typed when that differs.
  ["https://Example.COM/Path", "https://example.com/Path"],
  ["https://EXAMPLE.com", "https://example.com/"],
  ["https://example.com:443/a", "https://example.com/a"],
  ["http://0x7f.1/", "http://127.0.0.1/"],
  ["http://[0:0::1]/", "http://[::1]/"],
  ["https://example.com/a b", "https://example.com/a%20b"],
  ["https://example.com/a\\b", "https://example.com/a/b"],
  ["https://example.com/a/../b", "https://example.com/b"],
  ["https://example.com/a\u0000b", "https://example.com/a%00b"],
  ["https://example.com/\u202egnp.exe", "https://example.com/%E2%80%AEgnp.exe"],
  ["https://example.com/?q=\u200f", "https://example.com/?q=%E2%80%8F"],
  ["https://example.com/#\u2066x", "https://example.com/#%E2%81%A6x"],
  ["https://bücher.example/", "https://xn--bcher-kva.example/"],
  ["https://ex\u00adample.com/", "https://example.com/"],
];

test("launchableLink", () => {
  for (const [input, expected] of cases) assert.equal(launchableLink(input), expected, JSON.stringify(input));
});

test("the plain-link shortcut launches only what the parser writes", () => {
  const label = fc.stringMatching(/^[a-z0-9-]{1,8}$/);
  // The last label starts with a letter, so the host is not read as an IPv4 address, and ports
  // stay in range. "HTTPS", the default ports and paths with dot segments make texts the parser
  // rewrites, which the shortcut must not pass unchanged.
  const link = fc
    .tuple(
      fc.constantFrom("http", "https", "HTTPS"),
      fc.array(label, { minLength: 1, maxLength: 3 }),
      fc.stringMatching(/^[a-z][a-z0-9-]{0,5}$/),
      fc.option(fc.integer({ min: 0, max: 9999 })),
      fc.stringMatching(/^([/?#][\x21-\x7e]{0,20})?$/),
    )
    .map(
      ([scheme, labels, tld, port, rest]) =>
        `${scheme}://${labels.join(".")}.${tld}${port === null ? "" : `:${port}`}${rest}`,
    );
  fc.assert(
    fc.property(link, (text) => {
      let written: string | undefined;
      try {
        written = new URL(text).href;
      } catch {
        // A refusal by the parser is an expected outcome here: launchableLink must then give
        // undefined too.
        written = undefined;
      }
      const launched = launchableLink(text);
      // The parser's form, or the bare root without its last "/".
      if (launched === undefined || written === undefined) assert.equal(launched, written, text);
      else assert.ok(launched === written || `${launched}/` === written, `${text} -> ${launched}`);
    }),
  );
});
