import { findBrowserByPkg } from "../catalogue";
import type { Flow } from "../flows";
import { hostToUnicode } from "./punycode";
import { type SiteRule, siteLaunch, stepsTurnedOff } from "./site-rule";

const STEP_OFF: Readonly<Record<ReturnType<typeof stepsTurnedOff>[number], string>> = {
  unwrap: "no unwrapping",
  clean: "no cleaning",
  rewrite: "no front-ends",
};

const MODE_WORDS: Readonly<Record<string, string>> = {
  normal: "",
  mini: "Custom Tab",
  private: "private",
  max: "private Custom Tab",
};

/** A Flow as a site rule names it: "Firefox private", "Chrome · Work Custom Tab". */
export function siteFlowLabel(flow: Flow): string {
  const name = findBrowserByPkg(flow.browserPkg)?.name ?? flow.browserPkg;
  const tag = flow.title.trim();
  const mode = MODE_WORDS[flow.mode] ?? "";
  return [tag === "" ? name : `${name} · ${tag}`, mode].filter((part) => part !== "").join(" ");
}

/** What the rule does, after its site: "→ Firefox private · no cleaning", "→ ask", "" for a rule that changes nothing. */
export function siteRuleEffect(rule: SiteRule, flows: readonly Flow[]): string {
  const launch = siteLaunch(rule, flows);
  const opens =
    launch.kind === "flow"
      ? `→ ${siteFlowLabel(launch.flow)}`
      : launch.kind === "ask"
        ? launch.flowDeleted
          ? "→ ask (its Flow was deleted)"
          : "→ ask"
        : "";
  const off = stepsTurnedOff(rule).map((step) => STEP_OFF[step]);
  return [opens, ...off].filter((part) => part !== "").join(" · ");
}

/** The preview's line: "Site rule: youtube.com → Firefox private · no cleaning". */
export function siteRuleLine(rule: SiteRule, flows: readonly Flow[]): string {
  const effect = siteRuleEffect(rule, flows);
  const joint = effect === "" ? "" : effect.startsWith("→") ? " " : " · ";
  return `Site rule: ${hostToUnicode(rule.site)}${joint}${effect}`;
}

/** The rules in the order the Sites screen lists them: by site as people read it. */
export function sortedSiteRules(rules: readonly SiteRule[]): SiteRule[] {
  return [...rules].sort((a, b) => hostToUnicode(a.site).localeCompare(hostToUnicode(b.site)));
}

/** A Flow row's count: "Opens 2 sites"; "" when no rule opens with it. */
export function flowSitesLabel(count: number): string {
  if (count === 0) return "";
  return `Opens ${count} ${count === 1 ? "site" : "sites"}`;
}

/** The Flow delete alert's message when rules open with the Flow. */
export function flowDeleteRulesMessage(count: number): string | undefined {
  if (count === 0) return undefined;
  return `${count} site ${count === 1 ? "rule opens" : "rules open"} with this Flow; ${count === 1 ? "it asks" : "they ask"} before opening once it is deleted.`;
}
