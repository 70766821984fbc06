import {
  checkLinkLeaks,
  DEFAULT_PROXY_CONFIG,
  fullyUnwrapRedirect,
  rewriteThroughProxy,
  stripTrackingParams,
} from "../../src/core/cleaning";
import { normalizeUrl, stripBareRootSlash } from "../../src/core/launch";
import { consume } from "./timing";

/** The launch's cleaning of one link, from the raw text to the link that is opened. */
export function pipeline(raw: string): string | undefined {
  const normalized = normalizeUrl(raw);
  if (normalized === undefined) return undefined;
  const unwrapped = fullyUnwrapRedirect(normalized).url;
  const stripped = stripTrackingParams(unwrapped).url;
  const rewritten = rewriteThroughProxy(stripped, DEFAULT_PROXY_CONFIG).url;
  consume(checkLinkLeaks(rewritten));
  return stripBareRootSlash(rewritten);
}
