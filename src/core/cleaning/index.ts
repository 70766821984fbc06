export { DOMAIN_SETS, type DomainSet, domainsOf, MAIN_DOMAIN_OF } from "./domain-sets";
export {
  checkLinkLeaks,
  checkSensitiveData,
  LEAK_CATEGORIES,
  type LeakCategory,
  type LeakFinding,
  type LeakSeverity,
  leakSummary,
  MIN_TOKEN_LENGTH,
  pct,
  SENSITIVE_PARAMS,
} from "./leaks";
export { type PlainWebLink, parseUrl, plainWebLink, rawWebHost, webAuthorityStart } from "./parse-url";
export {
  allInstancesFor,
  configFor,
  customAsDestination,
  destForHost,
  effectiveDestinations,
  enabledInstanceCount,
  findDestinationForUrl,
  type ProxyRewriteResult,
  pickInstance,
  rewriteThroughProxy,
} from "./proxies";
export {
  type CustomDestination,
  DEFAULT_PROXY_CONFIG,
  type DestinationSettings,
  loadProxyConfig,
  newCustomDestId,
  normalizeProxyHost,
  ownSettings,
  PROXY_PREF_KEY,
  type ProxyConfig,
  serializeProxyConfig,
} from "./proxy-config";
export {
  hostCovers,
  isYoutubeShortLinkHost,
  PROXY_DESTINATIONS,
  type ProxyDestination,
  type ProxyDestinationId,
  type ProxyInstance,
  rewriteYoutubeShortLink,
} from "./proxy-destinations";
export {
  addBuiltinInstance,
  addCustomDest,
  addCustomInstance,
  addCustomMatch,
  builtinDestinationHint,
  customDestinationHint,
  destinationForSheet,
  findCustomDest,
  HOST_ERRORS,
  type HostEditResult,
  hostnameCountHint,
  MATCH_HOST_EXAMPLE,
  removeBuiltinInstance,
  removeCustomDest,
  removeCustomInstance,
  removeCustomMatch,
  renameCustomDest,
  toggleBuiltinInstance,
  toggleCustomInstance,
} from "./proxy-edits";
export {
  ADDED_REDIRECT_RULES,
  PATH_REDIRECT_RULES,
  type PathDecodeKind,
  type PathRedirectRule,
} from "./redirect-additions";
export {
  type DecodeKind,
  decodeParam,
  fullyUnwrapRedirect,
  REDIRECT_RULES,
  type RedirectRule,
  type UnwrapResult,
  unwrapRedirect,
} from "./redirects";
export {
  ADDED_SITE_RULES,
  ADDED_TRACKING_PARAMS,
  type AddedSiteRule,
  KEPT_ON_PURPOSE,
  type KeptName,
  type NameAddition,
  SITE_RULE_ADDITIONS,
  type SiteNameAddition,
} from "./tracking-additions";
export {
  compareCodeUnits,
  exactChips,
  prefixChips,
  siteRuleGroups,
  sortedNames,
  type TrackingRuleGroup,
} from "./tracking-list";
export { type StripResult, stripTrackingParams } from "./tracking-params";
export { ALL_SITE_RULES, ALL_TRACKING_PARAMS, SITE_RULE_DOMAINS } from "./tracking-rules";
export {
  SITE_TRACKING_RULES,
  type SiteKey,
  type SiteRule,
  TRACKING_PARAMS,
  TRACKING_PREFIXES,
  type TrackingParam,
  type TrackingPrefix,
} from "./tracking-tables";
