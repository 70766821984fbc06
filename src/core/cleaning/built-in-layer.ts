// The built-in tables as a layer of the rule model: the global names and prefixes, one rule per site row, and
// one per wrapper row in the order the rows are tried. A row keyed by a main domain covers its other domains.
import { domainsOf } from "./domain-sets";
import { ADDED_REDIRECT_RULES, PATH_REDIRECT_RULES } from "./redirect-additions";
import { REDIRECT_RULES, type RedirectRule } from "./redirect-tables";
import type { CleaningRule, RuleLayer } from "./rule-model";
import { ALL_SITE_RULES, ALL_TRACKING_PARAMS, KEPT_EVERYWHERE } from "./tracking-rules";
import { TRACKING_PREFIXES } from "./tracking-tables";

// Reddit's outbound links: any path, and a destination that must be a web link once the query is read,
// taken as written (a twice-encoded destination is left alone).
const REDDIT_OUTBOUND: RedirectRule = {
  host: "out.reddit.com",
  exact: true,
  path: "",
  param: "url",
  decode: "none",
};

const queryWrapper = (rule: RedirectRule, checked: boolean): CleaningRule => ({
  scope: { kind: "site", domains: domainsOf(rule.host), exact: rule.exact },
  remove: [],
  keep: [],
  unwrap: [{ kind: "query", path: rule.path, param: rule.param, decode: rule.decode ?? "uri", checked }],
});

/** The built-in tables, as records of the rule model. */
export const BUILT_IN_LAYER: RuleLayer = {
  origin: { kind: "built-in" },
  rules: [
    {
      scope: { kind: "everywhere" },
      remove: ALL_TRACKING_PARAMS,
      removePrefixes: TRACKING_PREFIXES,
      keep: KEPT_EVERYWHERE,
    },
    ...Object.entries(ALL_SITE_RULES).map(
      ([key, rule]): CleaningRule => ({
        scope: { kind: "site", domains: domainsOf(key), exact: false, paths: rule.paths ?? [] },
        remove: rule.remove,
        keep: rule.preserve,
      }),
    ),
    queryWrapper(REDDIT_OUTBOUND, false),
    ...REDIRECT_RULES.map((rule) => queryWrapper(rule, false)),
    ...ADDED_REDIRECT_RULES.map((rule) => queryWrapper(rule, true)),
    ...PATH_REDIRECT_RULES.map(
      (rule): CleaningRule => ({
        scope: { kind: "site", domains: domainsOf(rule.host), exact: rule.exact },
        remove: [],
        keep: [],
        unwrap: [{ kind: "path", path: rule.path, decode: rule.decode }],
      }),
    ),
  ],
};
