import {
  BUILT_IN_RULES,
  type CleaningRules,
  fullyUnwrapRedirect,
  type ProxyConfig,
  rewriteThroughProxy,
  stripTrackingParams,
  type UnwrapResult,
} from "../cleaning";
import type { Flow } from "../flows";
import { NO_SITE_RULES, type SiteRule, type SiteRuleIndex, siteLaunch, siteRuleOfLink } from "../sites";
import { normalizeUrl } from "./text";

/** A link cleaned for launch, and the site rule that decided how. */
export interface SiteCleaned {
  readonly url: string;
  /** The rule of where the link really goes (after unwrapping), if there is one. */
  readonly rule: SiteRule | undefined;
}

/**
 * Unwraps a normalised link unless the rule of the host that was tapped turns unwrapping off, and gives the
 * rule of where the link then goes, which decides the steps after it.
 */
export function unwrapForSite(
  normalized: string,
  sites: SiteRuleIndex,
  rules: CleaningRules = BUILT_IN_RULES,
): { readonly unwrapped: UnwrapResult; readonly rule: SiteRule | undefined } {
  const tapped = sites.keepsWrapped ? siteRuleOfLink(sites, normalized) : undefined;
  const unwrapped =
    tapped?.unwrap === false
      ? { url: normalized, hops: [] }
      : fullyUnwrapRedirect(normalized, undefined, rules);
  const rule =
    sites.bySite.size === 0
      ? undefined
      : unwrapped.url === normalized && sites.keepsWrapped
        ? tapped
        : siteRuleOfLink(sites, unwrapped.url);
  return { unwrapped, rule };
}

/**
 * The link a launch opens, from the text as typed or as it came in: unwrapped, stripped of trackers when the
 * switch is on and rewritten through a front-end, each step unless the site's rule turns it off (for the rules
 * of every layer alike). A front-end rewrite changes the host, but the rule of the original destination has
 * decided by then.
 */
export function cleanLinkForSite(
  subject: string,
  stripTracking: boolean,
  proxyConfig: ProxyConfig,
  sites: SiteRuleIndex = NO_SITE_RULES,
  rules: CleaningRules = BUILT_IN_RULES,
): SiteCleaned | undefined {
  const normalized = normalizeUrl(subject);
  if (normalized === undefined) return undefined;
  const { unwrapped, rule } = unwrapForSite(normalized, sites, rules);
  const stripped =
    stripTracking && rule?.clean !== false ? stripTrackingParams(unwrapped.url, rules).url : unwrapped.url;
  const url = rule?.rewrite === false ? stripped : rewriteThroughProxy(stripped, proxyConfig).url;
  return { url, rule };
}

/**
 * The Flow that opens an incoming link by itself: its site's Flow; none when its site asks; else the one Flow
 * marked for auto-launch, when there is exactly one.
 */
export function incomingLinkFlow(
  flows: readonly Flow[],
  link: string,
  sites: SiteRuleIndex = NO_SITE_RULES,
  rules: CleaningRules = BUILT_IN_RULES,
): Flow | undefined {
  const normalized = sites.bySite.size === 0 ? undefined : normalizeUrl(link);
  const rule = normalized === undefined ? undefined : unwrapForSite(normalized, sites, rules).rule;
  const launch = rule === undefined ? { kind: "usual" as const } : siteLaunch(rule, flows);
  if (launch.kind === "flow") return launch.flow;
  if (launch.kind === "ask") return undefined;
  return markedAutoLaunchFlow(flows);
}

/** The one Flow marked for auto-launch, of any profile; none when there are none or several. */
export function markedAutoLaunchFlow(flows: readonly Flow[]): Flow | undefined {
  const marked = flows.filter((flow) => flow.autoFire);
  return marked.length === 1 ? marked[0] : undefined;
}
