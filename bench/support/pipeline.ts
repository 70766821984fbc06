import {
  BUILT_IN_RULES,
  type CleaningRules,
  checkLinkLeaks,
  DEFAULT_PROXY_CONFIG,
  fullyUnwrapRedirect,
  rewriteThroughProxy,
  stripTrackingParams,
} from "../../src/core/cleaning";
import { launchableLink, normalizeUrl, stripBareRootSlash } from "../../src/core/launch";
import { consume } from "./timing";

/** The launch's cleaning of one link, from the raw text to the link that is opened. */
export function pipeline(raw: string, rules: CleaningRules = BUILT_IN_RULES): string | undefined {
  const normalized = normalizeUrl(raw);
  if (normalized === undefined) return undefined;
  const unwrapped = fullyUnwrapRedirect(normalized, undefined, rules).url;
  const stripped = stripTrackingParams(unwrapped, rules).url;
  // The launch opens only a link the parser takes, as the dispatcher checks it before the leak check.
  const rewritten = launchableLink(rewriteThroughProxy(stripped, DEFAULT_PROXY_CONFIG).url);
  if (rewritten === undefined) return undefined;
  consume(checkLinkLeaks(rewritten));
  return stripBareRootSlash(rewritten);
}
