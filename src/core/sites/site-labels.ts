import { findBrowserByPkg } from "../catalogue";
import type { Flow } from "../flows";
import type { Translate } from "../messages";
import { hostToUnicode } from "./punycode";
import { type SiteRule, siteLaunch, stepsTurnedOff } from "./site-rule";

const STEP_OFF: Readonly<Record<ReturnType<typeof stepsTurnedOff>[number], string>> = {
  unwrap: "sites.effect.noUnwrapping",
  clean: "sites.effect.noCleaning",
  rewrite: "sites.effect.noFrontEnds",
};

const MODE_WORDS: Readonly<Record<string, string>> = {
  mini: "sites.mode.mini",
  private: "sites.mode.private",
  max: "sites.mode.max",
};

/** A Flow as a site rule names it: "Firefox private", "Chrome · Work Custom Tab". */
export function siteFlowLabel(flow: Flow, t: Translate): string {
  const name = findBrowserByPkg(flow.browserPkg)?.name ?? flow.browserPkg;
  const tag = flow.title.trim();
  const named = tag === "" ? name : t("sites.flow.tagged", { name, tag });
  const mode = MODE_WORDS[flow.mode];
  return mode === undefined ? named : t("sites.flow.withMode", { flow: named, mode: t(mode) });
}

// Where the rule opens its links ("" when it leaves that to the user's choice), and the steps it turns off.
function effectParts(rule: SiteRule, flows: readonly Flow[], t: Translate): { opens: string; off: string[] } {
  const launch = siteLaunch(rule, flows);
  const opens =
    launch.kind === "flow"
      ? t("sites.effect.opens", { flow: siteFlowLabel(launch.flow, t) })
      : launch.kind === "ask"
        ? t(launch.flowDeleted ? "sites.effect.askFlowDeleted" : "sites.effect.ask")
        : "";
  return { opens, off: stepsTurnedOff(rule).map((step) => t(STEP_OFF[step])) };
}

/** What the rule does, after its site: "→ Firefox private · no cleaning", "→ ask", "" for a rule that changes nothing. */
export function siteRuleEffect(rule: SiteRule, flows: readonly Flow[], t: Translate): string {
  const { opens, off } = effectParts(rule, flows, t);
  return [opens, ...off].filter((part) => part !== "").join(t("sites.effect.separator"));
}

/** The preview's line: "Site rule: youtube.com → Firefox private · no cleaning". */
export function siteRuleLine(rule: SiteRule, flows: readonly Flow[], t: Translate): string {
  const site = hostToUnicode(rule.site);
  const { opens, off } = effectParts(rule, flows, t);
  const effect = [opens, ...off].filter((part) => part !== "").join(t("sites.effect.separator"));
  if (effect === "") return t("sites.ruleLine.bare", { site });
  return t(opens === "" ? "sites.ruleLine.steps" : "sites.ruleLine.opens", { site, effect });
}

/** The rules in the order the Sites screen lists them: by site as people read it. */
export function sortedSiteRules(rules: readonly SiteRule[]): SiteRule[] {
  return [...rules].sort((a, b) => hostToUnicode(a.site).localeCompare(hostToUnicode(b.site)));
}

/** A Flow row's count: "Opens 2 sites"; "" when no rule opens with it. */
export function flowSitesLabel(count: number, t: Translate): string {
  if (count === 0) return "";
  return t("flowRow.opensSites", { count });
}

/** The Flow delete alert's message when rules open with the Flow. */
export function flowDeleteRulesMessage(count: number, t: Translate): string | undefined {
  if (count === 0) return undefined;
  return t("flow.delete.siteRules", { count });
}
