// The launch's cleaning with an imported list of 250 providers against the built-in rules alone, on the corpus;
// and on links of 1 MB, the list's pipeline against a parse of the same link.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { BUILT_IN_LAYER, type CleaningRule, compileCleaningRules } from "../src/core/cleaning";
import { pipeline } from "./support/pipeline";
import { formatTime, interleavedRounds, median, pairedRatio, type Step, timeOnce } from "./support/timing";

const CORPUS_PATH = join(__dirname, "..", "..", "shared", "corpus", "links.json");
const LIST_GOAL = 2;
const OVER_PARSE_GOAL = 30;

// 250 providers in the shape imported lists have: a site pattern each, a few names, some with a name pattern,
// a raw rule, an exception or a redirection; and one catch-all provider of common names.
function generatedList() {
  const site = (i: number) => String.raw`^https?:\/\/(?:[a-z0-9-]+\.)*?site${i}\.example`;
  const providers: CleaningRule[] = Array.from({ length: 249 }, (_, i) => ({
    scope: { kind: "pattern", urlPattern: site(i), exceptions: i % 5 === 0 ? [String.raw`\/login`] : [] },
    remove: [`p${i}_ref`, `p${i}_src`, "campaign_id"],
    removePatterns: i % 3 === 0 ? [`p${i}_[a-z]+`] : [],
    keep: [],
    rawRules: i % 7 === 0 ? [String.raw`\/ref=[^\/?]*`] : [],
    unwrap: i % 11 === 0 ? [{ kind: "pattern", pattern: "[?&]to=([^&]+)" }] : [],
  }));
  providers.push({
    scope: { kind: "pattern", urlPattern: ".*", exceptions: [] },
    remove: ["mc_src", "ref_src"],
    keep: [],
  });
  return compileCleaningRules([
    BUILT_IN_LAYER,
    { origin: { kind: "list", id: "bench", name: "Bench" }, rules: providers },
  ]);
}

const parse: Step = (link) => {
  try {
    return new URL(link).href;
  } catch {
    return undefined;
  }
};

export function run(): void {
  const rules = generatedList();
  const links = (JSON.parse(readFileSync(CORPUS_PATH, "utf8")) as Array<{ url?: unknown }>).flatMap((e) =>
    typeof e.url === "string" ? [e.url] : [],
  );
  // The three take turns, round after round; each ratio is the median of the ratios within a round.
  const { samples } = interleavedRounds(
    [parse, (link: string) => pipeline(link), (link: string) => pipeline(link, rules)].map(
      (step) => [step, links] as const,
    ),
    15,
  );
  const [base = [], builtIn = [], withList = []] = samples;
  const ratio = pairedRatio(withList, builtIn);
  console.log(`Whole pipeline on the corpus (${links.length} links), per link:`);
  console.log(
    `  built-in rules        ${formatTime(median(builtIn))}  ${pairedRatio(builtIn, base).toFixed(2)}× a parse`,
  );
  console.log(
    `  with 250 providers    ${formatTime(median(withList))}  ${pairedRatio(withList, base).toFixed(2)}× a parse`,
  );
  console.log(`  ratio ${ratio.toFixed(2)}× (goal ≤ ${LIST_GOAL}×): ${ratio <= LIST_GOAL ? "PASS" : "MISS"}`);

  const mb = 1_000_000;
  const big: ReadonlyArray<readonly [string, string]> = [
    [
      "long query on a provider's site",
      `https://www.site7.example/item/ref=x?${"p7_ref=1&q=a&".repeat(mb / 13)}`,
    ],
    ["long path, no provider's site", `https://example.com/${"segment/".repeat(mb / 8)}?to=x`],
    ["many host labels", `https://${"a.".repeat(mb / 2)}site3.example/?p3_src=1`],
    [
      "redirection of a long destination",
      `https://site11.example/out?to=${encodeURIComponent(`https://example.com/?q=${"a".repeat(mb)}`)}`,
    ],
  ];
  console.log(
    `\nLinks of about 1 MB, the list's pipeline over a parse of the same link (goal ≤ ${OVER_PARSE_GOAL}×):`,
  );
  for (const [kind, link] of big) {
    const one = (step: Step) => median(Array.from({ length: 5 }, () => timeOnce(step, [link], 1)));
    const over = one((l) => pipeline(l, rules)) / one(parse);
    console.log(`  ${kind.padEnd(36)} ${over.toFixed(1)}×  ${over <= OVER_PARSE_GOAL ? "PASS" : "MISS"}`);
  }
}
