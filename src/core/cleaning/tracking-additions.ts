// Additions to the tracking tables, kept apart from the original rows so the two can be told apart:
// names added to the global set and to existing site rows, and new site rows. Every name here only
// says where a click came from or who shared it; none changes what a link opens. Beside them, the
// names that look like tracking but are kept on purpose. Facts: the links people share, as they
// reach the app.
import type { SiteKey, SiteRule } from "./tracking-tables";

/** Names added to one table, for one reason. */
export interface NameAddition {
  readonly names: readonly string[];
  readonly reason: string;
}

/** Names added to an existing site row. */
export interface SiteNameAddition extends NameAddition {
  readonly site: SiteKey;
}

/** A new site row, with why it exists. */
export interface AddedSiteRule extends SiteRule {
  readonly reason: string;
}

/** Names kept on a site (on every site without one) although other cleaners may remove them there. */
export interface KeptName {
  readonly site?: string;
  readonly names: readonly string[];
  readonly reason: string;
}

/** Added to the global set. */
export const ADDED_TRACKING_PARAMS = [
  {
    names: ["amp_js_v", "amp_gsa", "usqp"],
    reason: "the AMP viewer's own parameters, left on a page once it is taken out of the viewer",
  },
  { names: ["gad_campaignid"], reason: "Google Ads' campaign id, beside gad_source" },
  { names: ["awc"], reason: "the affiliate network's click reference on a merchant's landing page" },
  {
    names: [
      "mr:trackingCode",
      "mr:referralID",
      "mr:device",
      "mr:adType",
      "mr:ad",
      "mr:keyword",
      "mr:match",
      "mr:tid",
      "mr:ploc",
      "mr:iloc",
      "mr:store",
      "mr:filter",
      "mr:adGroup",
      "mr:placement",
      "mr:ext",
    ],
    reason: "a shopping-feed ad service's click ids on the store's product pages",
  },
  {
    names: ["sc_icampaign", "sc_ichannel", "sc_icontent", "sc_ioutcome", "sc_iplace", "sc_geo", "sc_outcome"],
    reason: "the analytics suite's campaign tags, beside the original set's sc_campaign and sc_channel",
  },
  { names: ["sfnsn"], reason: "which share sheet of the social network the link was shared from" },
  {
    names: ["af_siteid", "is_retargeting"],
    reason: "an app-install attribution service's ids on the web page it falls back to",
  },
] as const satisfies readonly NameAddition[];

/** Added to existing site rows; an addition also reaches the row's other domains. */
// biome-ignore format: a dense table reads better than one name per line
export const SITE_RULE_ADDITIONS = [
  { site: "amazon.com", names: ["_encoding"], reason: "always UTF8: the store reads every link alike without it" },
  { site: "amazon.com", names: ["content-id", "store_ref"], reason: "the widget or placement the click came from" },
  {
    site: "amazon.com", names: ["dchild", "qsid", "sres", "srpt", "sbo"],
    reason: "bookkeeping of the search a product was found by; the search text itself is kept",
  },
  {
    site: "amazon.com",
    names: [
      "hvadid", "hvpos", "hvnetw", "hvrand", "hvpone", "hvptwo", "hvqmt", "hvdev", "hvdvcmdl", "hvlocint",
      "hvlocphy", "hvtargid", "hvbmt", "hvexid", "hvocijid", "hvexpln", "hydadcr", "adgrpid",
    ],
    reason: "search-ad click ids on the store's ad landing links",
  },
  { site: "amazon.com", names: ["asc_contentid", "asc_contenttype"], reason: "affiliate content ids, like the row's asc_ names" },
  {
    site: "amazon.com", names: ["maas", "aa_campaignid", "aa_adgroupid", "aa_creativeid"],
    reason: "the store's ad-attribution campaign ids",
  },
  { site: "amazon.com", names: ["cstrackid"], reason: "a per-click tracking id" },
  {
    site: "ebay.co.uk", names: ["ssspo", "sssrc", "ssuid", "widget_ver", "media"],
    reason: "the share sheet's ids, removed on ebay.com already",
  },
  {
    site: "ebay.de", names: ["ssspo", "sssrc", "ssuid", "widget_ver", "media"],
    reason: "the share sheet's ids, removed on ebay.com already",
  },
  { site: "ebay.com", names: ["ff3", "pub"], reason: "the partner network's older tool and publisher ids" },
  { site: "ebay.co.uk", names: ["ff3", "pub"], reason: "the partner network's older tool and publisher ids" },
  { site: "ebay.de", names: ["ff3", "pub"], reason: "the partner network's older tool and publisher ids" },
  {
    site: "tiktok.com",
    names: ["sec_user_id", "share_app_id", "share_item_id", "share_link_id", "social_sharing", "sender_device", "web_id"],
    reason: "who shared the video, from which app and device",
  },
  {
    site: "reddit.com", names: ["correlation_id", "ref_campaign", "$deep_link"],
    reason: "the notification e-mails' click ids, on links taken out of the mail click tracker",
  },
  {
    site: "google.com", names: ["iflsig", "gs_lcrp", "gs_ssp", "vet"],
    reason: "the search box's suggestion log and click traces, like the row's gs_ names and ved",
  },
  { site: "bing.com", names: ["gs_lcrp"], reason: "the search box's suggestion log" },
] as const satisfies readonly SiteNameAddition[];

/** New site rows, after the original ones; their keys are new too. */
// biome-ignore format: a dense table reads better than one name per line
export const ADDED_SITE_RULES = {
  "etsy.com": {
    remove: [
      "click_key", "click_sum", "ref", "rec_type", "frs", "sts", "organic_search_click", "pop", "plkey", "pro",
      "share_time", "gpla", "gao",
    ],
    preserve: [],
    reason: "the listing page's click, search, ad and share ids; the listing and its options are in the path and kept names",
  },
  "audible.com": {
    remove: ["ref", "plink", "pf_rd_p", "pf_rd_r", "pf_rd_s", "pf_rd_t", "pf_rd_i", "pf_rd_m"],
    preserve: [],
    reason: "the store's placement and share ids, as on Amazon's store",
  },
  "imdb.com": {
    remove: ["ref_", "pf_rd_m", "pf_rd_p", "pf_rd_r", "pf_rd_s", "pf_rd_t", "pf_rd_i"],
    preserve: [],
    reason: "the site's placement ids, as on Amazon's store",
  },
  "msn.com": {
    remove: ["ocid", "cvid", "ei"],
    preserve: [],
    reason: "the portal's campaign, search-conversation and event ids on its article links",
  },
  "alibaba.com": {
    remove: ["spm", "scm", "pvid"],
    preserve: [],
    reason: "the position, scenario and page-view ids of the click, as on AliExpress",
  },
  "humblebundle.com": {
    remove: ["hmb_campaign", "hmb_medium", "hmb_source", "mcID", "linkID"],
    preserve: [],
    reason: "the store's own campaign names and its newsletter's click ids",
  },
} as const satisfies Readonly<Record<string, AddedSiteRule>>;

/**
 * Kept on purpose: each changes what opens, or an original row keeps it, so no addition removes it. A name
 * here that an original table removes is kept all the same, and no imported list removes it either: on links
 * people reported as broken by cleaning, the page was not the same without it.
 */
export const KEPT_ON_PURPOSE = [
  { site: "amazon.com", names: ["smid"], reason: "picks the seller whose offer the product page shows" },
  { site: "amazon.com", names: ["language"], reason: "the language the store shows the page in" },
  { site: "amazon.com", names: ["keywords"], reason: "the search text; the original row keeps it" },
  {
    site: "amazon.com",
    names: ["th"],
    reason: "selects the variant (size, colour) the product page shows; the original row removed it",
  },
  { site: "tiktok.com", names: ["langCountry"], reason: "the language the page is shown in" },
  { site: "youtube.com", names: ["si"], reason: "the original row keeps it on the main domain" },
  { site: "ebay.es", names: ["siteid"], reason: "the eBay site the page is shown for" },
  {
    names: ["_kx"],
    reason:
      "a mailing list's unsubscribe and preference pages read the subscriber from it; the original set removed it",
  },
  {
    names: ["elq"],
    reason:
      "some publishers' pages read the reader's record from it (the prefix elq still removes the other elq names)",
  },
] as const satisfies readonly KeptName[];
