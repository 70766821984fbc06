import type { Flow } from "../flows";

/**
 * What to do with the links of one site: the Flow that opens them (or "ask": never launch them by
 * themselves), and which cleaning steps apply. `site` is a host in the URL parser's ASCII form.
 */
export interface SiteRule {
  readonly site: string;
  readonly flowId: string | null;
  readonly ask: boolean;
  /** Strip tracking parameters. */
  readonly clean: boolean;
  /** Unwrap redirects. */
  readonly unwrap: boolean;
  /** Rewrite through a privacy front-end. */
  readonly rewrite: boolean;
}

/** A rule that changes nothing yet: the usual Flow, every cleaning step on. */
export function newSiteRule(site: string): SiteRule {
  return { site, flowId: null, ask: false, clean: true, unwrap: true, rewrite: true };
}

/** What a rule does about the launch, with the Flows as they are now. */
export type SiteLaunch =
  | { readonly kind: "flow"; readonly flow: Flow }
  /** Never by itself; `flowDeleted` when the rule's Flow no longer exists. */
  | { readonly kind: "ask"; readonly flowDeleted: boolean }
  | { readonly kind: "usual" };

export function siteLaunch(rule: SiteRule, flows: readonly Flow[]): SiteLaunch {
  if (rule.flowId !== null) {
    const flow = flows.find((candidate) => candidate.id === rule.flowId);
    return flow ? { kind: "flow", flow } : { kind: "ask", flowDeleted: true };
  }
  return rule.ask ? { kind: "ask", flowDeleted: false } : { kind: "usual" };
}

/** The cleaning steps a rule turns off, in the order the pipeline runs them. */
export function stepsTurnedOff(rule: SiteRule): ReadonlyArray<"unwrap" | "clean" | "rewrite"> {
  return (["unwrap", "clean", "rewrite"] as const).filter((step) => !rule[step]);
}

/** How many rules open their links with the Flow. */
export function rulesUsingFlow(rules: readonly SiteRule[], flowId: string): number {
  return rules.reduce((count, rule) => (rule.flowId === flowId ? count + 1 : count), 0);
}
