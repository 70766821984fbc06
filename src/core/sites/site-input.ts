import { getDomain, parse } from "tldts";
import { lastDotBetween, parseUrl, rawWebHost } from "../cleaning";

/** A site as the user typed it, read: its ASCII host, or why it cannot be one. */
export type SiteInput = { readonly site: string } | { readonly error: string };

/** Why a typed site is refused, as message keys. */
export const SITE_INPUT_ERRORS = {
  empty: "sites.editor.error.empty",
  shape: "sites.editor.error.shape",
  invalid: "sites.editor.error.invalid",
  suffix: "sites.editor.error.suffix",
} as const;

const WHOLE_LINK = /^[a-z][a-z0-9+.-]*:\/\//i;
const NOT_IN_A_SITE = /[\s*/\\?#@:%[\]]/;
const IPV6 = /^\[[0-9a-f:.]+\]$/i;

/**
 * True when the host is an address: IPv6 in brackets, or a name whose last label is a number (the parser
 * reads those as IPv4 and writes them as four numbers).
 */
export function isAddress(host: string): boolean {
  if (host.charCodeAt(0) === 0x5b) return true; // "["
  const start = lastDotBetween(host, 0, host.length) + 1;
  const first = host.charCodeAt(start);
  // Only a last label that begins with a digit can be a number, decimal or hexadecimal.
  if (!(first >= 0x30 && first <= 0x39)) return false;
  return /^(\d+|0x[0-9a-f]*)$/i.test(host.slice(start));
}

/** The host of a web link, as the parser writes it, without a final dot; undefined when there is none. */
export function siteOfLink(url: string): string | undefined {
  // Read from the text where it shows the parser's own host, which spares a parse on most links.
  const raw = rawWebHost(url);
  if (raw !== undefined && raw !== "") {
    const last = raw.charCodeAt(raw.length - 1);
    // A host that ends in a letter or a hyphen is the parser's own, unless its last label is hexadecimal.
    if ((last >= 0x61 && last <= 0x7a) || last === 0x2d) {
      const label = lastDotBetween(raw, 0, raw.length) + 1;
      if (raw.charCodeAt(label) !== 0x30 || (raw.charCodeAt(label + 1) | 0x20) !== 0x78) return raw;
    }
  }
  const host = parseUrl(url)?.hostname;
  if (!host) return undefined;
  return host.endsWith(".") ? host.slice(0, -1) : host;
}

/**
 * Reads what the user typed as a site: a domain, a single host name or an address. A whole link gives its
 * host. A public suffix alone (`com`, `co.uk`, `github.io`) names many sites and is refused.
 */
export function parseSiteInput(text: string): SiteInput {
  const trimmed = text.trim();
  if (trimmed === "") return { error: SITE_INPUT_ERRORS.empty };
  let host: string | undefined;
  if (WHOLE_LINK.test(trimmed)) {
    const url = parseUrl(trimmed);
    if (!url || (url.protocol !== "http:" && url.protocol !== "https:"))
      return { error: SITE_INPUT_ERRORS.invalid };
    host = siteOfLink(url.href);
  } else {
    if (NOT_IN_A_SITE.test(trimmed) && !IPV6.test(trimmed)) return { error: SITE_INPUT_ERRORS.shape };
    host = siteOfLink(`http://${trimmed}/`);
  }
  if (host === undefined || host === "" || host.split(".").includes(""))
    return { error: SITE_INPUT_ERRORS.invalid };
  if (!isAddress(host) && isPublicSuffix(host)) return { error: SITE_INPUT_ERRORS.suffix };
  return { site: host };
}

function isPublicSuffix(host: string): boolean {
  const parsed = parse(host, { allowPrivateDomains: true });
  // A host no list knows (a single name on a home network) is a site of its own.
  return (
    parsed.domain === null &&
    parsed.publicSuffix === host &&
    (parsed.isIcann === true || parsed.isPrivate === true)
  );
}

/** The site a rule for this link would name: its registrable domain, else its host. */
export function suggestedSite(url: string): string | undefined {
  const host = siteOfLink(url);
  if (host === undefined) return undefined;
  if (isAddress(host)) return host;
  return getDomain(host, { allowPrivateDomains: true }) ?? host;
}
