// Redirectors added to the original wrapper table and tried after its rows: Google's own link
// redirector, AMP caches and viewers, affiliate networks' click links, Steam's link filter and
// Reddit's mail click tracker. A row keyed by a main domain also covers that domain's other
// domains. Facts: each service's click links as they appear in shared links.
import type { PathRedirectRule, RedirectRule } from "./redirect-tables";

/**
 * Added rows with the destination in a query parameter, as the original rows have it. They decode
 * a destination only as often as it takes to read it as a web link, so that the destination's own
 * escapes (a wrapped wrapper's parameters, say) stay as they are.
 */
export const ADDED_REDIRECT_RULES = [
  { host: "google.com", exact: false, path: "/url", param: "q", decode: "web" },
  { host: "google.com", exact: false, path: "/url", param: "url", decode: "web" },
  { host: "click.linksynergy.com", exact: true, path: "/deeplink", param: "murl", decode: "web" },
  // CJ's click domains; links write the parameter in either case.
  { host: "jdoqocy.com", exact: false, path: "/click-", param: "url", decode: "web" },
  { host: "jdoqocy.com", exact: false, path: "/click-", param: "URL", decode: "web" },
  { host: "tkqlhce.com", exact: false, path: "/click-", param: "url", decode: "web" },
  { host: "tkqlhce.com", exact: false, path: "/click-", param: "URL", decode: "web" },
  { host: "dpbolvw.net", exact: false, path: "/click-", param: "url", decode: "web" },
  { host: "dpbolvw.net", exact: false, path: "/click-", param: "URL", decode: "web" },
  { host: "anrdoezrs.net", exact: false, path: "/click-", param: "url", decode: "web" },
  { host: "anrdoezrs.net", exact: false, path: "/click-", param: "URL", decode: "web" },
  { host: "kqzyfj.com", exact: false, path: "/click-", param: "url", decode: "web" },
  { host: "kqzyfj.com", exact: false, path: "/click-", param: "URL", decode: "web" },
  { host: "adtraction.com", exact: false, path: "/t/t", param: "url", decode: "web" },
  // impact's click links, on a subdomain per advertiser.
  { host: "sjv.io", exact: false, path: "/c/", param: "u", decode: "web" },
  { host: "steamcommunity.com", exact: false, path: "/linkfilter", param: "url", decode: "web" },
  { host: "steamcommunity.com", exact: false, path: "/linkfilter", param: "u", decode: "web" },
  // The store's own redirect page, on every regional store.
  { host: "amazon.com", exact: false, path: "/gp/redirect.html", param: "location", decode: "web" },
  { host: "duckduckgo.com", exact: false, path: "/l/", param: "uddg", decode: "web" },
  { host: "linkedin.com", exact: false, path: "/redir/redirect", param: "url", decode: "web" },
  { host: "medium.com", exact: false, path: "/r/", param: "url", decode: "web" },
  // The retailer's affiliate click links, and the map links that carry their destination whole.
  { host: "goto.walmart.com", exact: true, path: "/c/", param: "u", decode: "web" },
  { host: "maps.app.goo.gl", exact: true, path: "/", param: "link", decode: "web" },
  // Affiliate networks' click links: Pepperjam's domains, AvantLink, Rakuten's older form, Awin, Skimlinks.
  { host: "pjtra.com", exact: false, path: "/t/", param: "url", decode: "web" },
  { host: "pjatr.com", exact: false, path: "/t/", param: "url", decode: "web" },
  { host: "gopjn.com", exact: false, path: "/t/", param: "url", decode: "web" },
  { host: "pntra.com", exact: false, path: "/t/", param: "url", decode: "web" },
  { host: "pntrs.com", exact: false, path: "/t/", param: "url", decode: "web" },
  { host: "pntrac.com", exact: false, path: "/t/", param: "url", decode: "web" },
  { host: "avantlink.com", exact: false, path: "/click.php", param: "url", decode: "web" },
  { host: "click.linksynergy.com", exact: true, path: "/fs-bin/click", param: "RD_PARM1", decode: "web" },
  { host: "awin1.com", exact: false, path: "/cread.php", param: "ued", decode: "web" },
  { host: "awin1.com", exact: false, path: "/cread.php", param: "p", decode: "web" },
  { host: "redirectingat.com", exact: false, path: "/", param: "url", decode: "web" },
] as const satisfies readonly RedirectRule[];

/** Added rows with the destination in the path, tried after every query row. */
export const PATH_REDIRECT_RULES = [
  // The AMP cache serves a page at /c/ and shows it in its viewer at /v/.
  { host: "cdn.ampproject.org", exact: false, path: "/c/", decode: "amp-cache" },
  { host: "cdn.ampproject.org", exact: false, path: "/v/", decode: "amp-cache" },
  { host: "google.com", exact: false, path: "/amp/", decode: "amp-viewer" },
  { host: "click.redditmail.com", exact: true, path: "/CL0/", decode: "escaped-segment" },
] as const satisfies readonly PathRedirectRule[];
