import assert from "node:assert/strict";
import { test } from "node:test";
import fc from "fast-check";
import { domainIndex } from "./domain-index";

const index = domainIndex([
  ["amazon.com", "main"],
  ["amazon.co.uk", "uk"],
  ["co.uk", "suffix"],
  ["maps.google.com", "maps"],
  ["google.com", "google"],
  ["google.com", "google again"],
]);

test("a host matches every domain it is or ends with after a dot, shortest first", () => {
  const cases: ReadonlyArray<readonly [host: string, values: readonly string[]]> = [
    ["amazon.com", ["main"]],
    ["www.amazon.com", ["main"]],
    ["www.amazon.co.uk", ["suffix", "uk"]],
    ["a.maps.google.com", ["google", "google again", "maps"]],
    ["notamazon.com", []],
    ["amazon.com.", []],
    ["com", []],
    ["", []],
    [".amazon.com", ["main"]],
  ];
  for (const [host, values] of cases) {
    assert.deepEqual(
      index.matches(host).map(([, value]) => value),
      values,
      host,
    );
  }
});

test("gives what a plain search of every domain gives", () => {
  const label = fc.constantFrom("a", "b", "ab", "co", "x-y", "1");
  const name = fc.array(label, { minLength: 1, maxLength: 4 }).map((labels) => labels.join("."));
  fc.assert(
    fc.property(fc.uniqueArray(name, { maxLength: 12 }), name, (domains, host) => {
      const built = domainIndex(domains.map((domain) => [domain, domain] as const));
      const plain = domains
        .filter((domain) => host === domain || host.endsWith(`.${domain}`))
        .sort((a, b) => a.length - b.length);
      assert.deepEqual(
        built.matches(host).map(([domain]) => domain),
        plain,
      );
    }),
    { numRuns: 2_000 },
  );
});
