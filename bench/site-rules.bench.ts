// The launch's cleaning of every corpus link with 10,000 site rules against the same cleaning with none, in
// one run: the look-up of a link's rule is one pass over its host's labels, whatever the number of rules.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { checkLinkLeaks, DEFAULT_PROXY_CONFIG } from "../src/core/cleaning";
import { cleanLinkForSite, launchableLink, stripBareRootSlash } from "../src/core/launch";
import {
  compileSiteRules,
  NO_SITE_RULES,
  newSiteRule,
  type SiteRuleIndex,
  suggestedSite,
} from "../src/core/sites";
import { consume, formatTime, interleavedRounds, median, pairedRatio } from "./support/timing";

const CORPUS_PATH = join(__dirname, "..", "..", "shared", "corpus", "links.json");
const RULES = 10_000;
const GOAL = 1.1;

function corpusLinks(): string[] {
  const entries = JSON.parse(readFileSync(CORPUS_PATH, "utf8")) as ReadonlyArray<{ url?: unknown }>;
  return entries.flatMap((entry) => (typeof entry.url === "string" ? [entry.url] : []));
}

function pipelineWith(sites: SiteRuleIndex) {
  return (raw: string) => {
    const cleaned = cleanLinkForSite(raw, true, DEFAULT_PROXY_CONFIG, sites);
    const link = cleaned === undefined ? undefined : launchableLink(cleaned.url);
    if (link === undefined) return undefined;
    consume(checkLinkLeaks(link));
    return stripBareRootSlash(link);
  };
}

/** Rules for the corpus's own sites (every step on, so the links come out the same), then made-up sites. */
function manyRules(links: readonly string[], count: number): SiteRuleIndex {
  const sites = new Set<string>();
  for (const link of links) {
    const site = suggestedSite(link);
    if (site !== undefined) sites.add(site);
  }
  for (let i = 0; sites.size < count; i++) sites.add(`site-${i}.example${i % 7 === 0 ? ".co.uk" : ".com"}`);
  return compileSiteRules([...sites].map(newSiteRule));
}

export function run(): void {
  const links = corpusLinks();
  const without = pipelineWith(NO_SITE_RULES);
  // A few rules for the corpus's own sites, and then many: the cost of a look-up is the link's host, read
  // once, and a hash look-up per label, the same for any number of rules.
  const few = pipelineWith(manyRules(links, 0));
  const many = pipelineWith(manyRules(links, RULES));
  const { samples } = interleavedRounds(
    [without, few, many].map((step) => [step, links] as const),
    25,
  );
  const [none, withFew, withMany] = samples.map(median) as [number, number, number];
  const [fewRatio, manyRatio] = [1, 2].map((i) => pairedRatio(samples[i] ?? [], samples[0] ?? [])) as [
    number,
    number,
  ];
  const fewCount = manyRules(links, 0).bySite.size;
  console.log(`The launch's cleaning per corpus link (${links.length} links), without and with site rules`);
  console.log(`  no rules              ${formatTime(none)}`);
  console.log(
    `  ${String(fewCount).padEnd(6)}rules (corpus) ${formatTime(withFew)}   ${fewRatio.toFixed(3)}×`,
  );
  const ratio = manyRatio;
  console.log(
    `  ${String(RULES).padEnd(6)}rules         ${formatTime(withMany)}   ${ratio.toFixed(3)}×   goal ≤ ${GOAL}×   ${ratio <= GOAL ? "PASS" : "MISS"}`,
  );
}
