// The tracking tables: query parameters that only say where a click came from or who shared it.
// Names are spelled as the tracking list sheet shows them; matching lower-cases both sides.

/** One site's rule: names removed there, and names kept there whatever any other list says. */
export interface SiteRule {
  /**
   * A name may stand both here and in `preserve`, and it is then kept: amazon.com lists "node" in
   * both, and youtu.be does the same with "t". Listing a name here is therefore not enough to have
   * it removed. Within one list, an exact repeat fails the table test, while spellings that differ
   * only in case are accepted. Names from the additions are appended to a copy of this list in
   * tracking-rules.ts, so they leave the sizes checked for this table unchanged.
   */
  readonly remove: readonly string[];
  /**
   * Required even when nothing is kept, so a row without exceptions writes an empty list. It also
   * outranks the global names and prefixes, which makes it the place to protect a parameter that a
   * site needs to work. Additions to an existing row extend only `remove`: adding a name that
   * already stands here changes nothing for that site. On google.com, for example, "imgsz",
   * "imgtype" and "imgc" are in both lists and stay in the address.
   */
  readonly preserve: readonly string[];
  /** When present and not empty, the rule applies only to paths that begin with one of these. */
  readonly paths?: readonly string[];
}

/** Removed on every site. */
// biome-ignore format: a dense table reads better than one name per line
export const TRACKING_PARAMS = [
  "utm_id", "utm_name", "utm_brand", "gclid", "gclsrc", "dclid", "gbraid", "wbraid", "_ga", "_gl",
  "gad_source", "gad_source_", "guccounter", "guce_referrer", "guce_referrer_sig", "fbclid", "fb_action_ids",
  "fb_action_types", "fb_ref", "fb_source", "msclkid", "twclid", "__twitter_impression", "yclid",
  "_openstat", "mc_cid", "mc_eid", "_hsenc", "_hsmi", "__hssc", "__hstc", "hsCtaTracking", "hsctatracking",
  "mkt_tok", "sfmc_activityid", "elqTrackId", "elqTrack", "pk_keyword", "vero_conv", "vero_id",
  "_branch_match_id", "_branch_referrer", "s_cid", "s_kwcid", "sc_campaign", "sc_channel", "sc_content",
  "epik", "pp", "igshid", "igsh", "tt_medium", "tt_content", "trk", "trkCampaign", "ko_click_id", "sscid",
  "zanpid", "sharedid", "ranmid", "raneaid", "ransiteid", "shareasale_site_id", "shareasale_user_id",
  "spjobid", "spmailingid", "spreportid", "spuserid", "irclickid", "irgwc", "rb_clickid", "_bta_tid",
  "_bta_c", "ml_subscriber", "ml_subscriber_hash", "oly_anon_id", "oly_enc_id", "wickedid", "_ke", "_kx",
  "__s", "vgo_ee",
] as const satisfies readonly string[];
/**
 * The union of the exact spellings above. `as const` keeps each name as a literal type, and
 * `satisfies` checks the list without widening it to string, so a new entry in the table extends
 * this type by itself. "hsCtaTracking" and "hsctatracking" are two members here although they
 * match the same parameter. Some entries are also caught by a prefix below, such as "utm_id" by
 * "utm_" and "elqTrackId" by "elq". Names from the additions are not members, since the combined
 * list is typed as plain strings.
 */
export type TrackingParam = (typeof TRACKING_PARAMS)[number];

/** A name that begins with one of these is removed on every site. */
// biome-ignore format: a dense table reads better than one name per line
export const TRACKING_PREFIXES = [
  "utm_", "pk_", "mtm_", "wt.", "ga_", "cid_", "matomo_", "piwik_", "wt_", "itm_", "elq", "xtor", "at_",
  "fb_",
] as const satisfies readonly string[];
/**
 * The union of the prefixes above, derived in the same way as TrackingParam. A prefix counts only
 * at the start of a name: "ga_" does not reach "_ga", which is why that one has its own entry in
 * the global names. Most entries end in a separator, which keeps them from catching unrelated
 * words; "elq" and "xtor" have none, so they match the bare name and anything that continues it.
 * The dot in "wt." is a literal character and would need escaping in a regular expression. Keep
 * new entries lower-case and as specific as possible, since they act on every site.
 */
export type TrackingPrefix = (typeof TRACKING_PREFIXES)[number];

/**
 * Per-site rules keyed by a lower-case host; a key also covers every subdomain of it, and the
 * longest matching key wins (maps.google.com over google.com).
 */
// biome-ignore format: a dense table reads better than one name per line
export const SITE_TRACKING_RULES = {
  "amazon.com": {
    remove: [
      "tag", "linkCode", "linkId", "camp", "creative", "creativeASIN", "adId", "th", "psc", "ref", "ref_",
      "pf_rd_p", "pf_rd_r", "pf_rd_s", "pf_rd_t", "pd_rd_w", "pd_rd_r", "pd_rd_i", "pd_rd_wg", "qid", "rank",
      "spIA", "spLa", "sr", "ie", "sprefix", "sp_csd", "coliid", "colid", "refRID", "mgh", "pebp",
      "redirectId", "sourceid", "dib", "dib_tag", "dsd", "psd", "crid", "cri", "cv_ct_id", "cv_ct_pg",
      "imprToken", "mrntc", "corrId", "node", "refTagSuffix", "refSrcId", "reftag", "aaxitk", "ascs",
      "ascsubtag", "asc_campaign", "asc_source", "asc_refurl", "sa-no-redirect", "xpid", "bestSellersRank",
      "recommendationSource", "recommendationType", "useRedirectOnSuccess", "rw_html_to_wsrp",
      "rw_useCurrentProtocol",
    ],
    preserve: [
      "keywords", "k", "i", "rh", "s", "page", "node", "field-keywords", "field-brand", "field-price-range",
      "field-availability", "sort", "lo", "fs",
    ],
  },
  "amzn.to": { remove: ["tag", "linkCode", "ref"], preserve: [] },
  "amzn.eu": { remove: ["tag", "linkCode", "ref"], preserve: [] },
  "amzn.asia": { remove: ["tag", "linkCode", "ref"], preserve: [] },
  "google.com": {
    remove: [
      "ved", "ei", "usg", "sa", "source", "sourceid", "sxsrf", "rlz", "biw", "bih", "sei", "gs_lcp", "gs_l",
      "oq", "aqs", "cs", "output", "bg", "dpr", "sca_esv", "sca_upv", "si", "ictx", "uact", "cd", "d",
      "sclient", "gs_ri", "gs_mss", "sig2", "sig", "itctx", "cad", "authuser", "es_sm", "imgar", "imgsz",
      "imgtype", "imgc", "imgdii", "amp", "amp_gsa", "amp_js_v", "gws_rd", "gfe_rd",
    ],
    preserve: [
      "q", "tbm", "tbs", "start", "num", "hl", "lr", "safe", "nfpr", "filter", "as_q", "as_epq", "as_oq",
      "as_eq", "as_qdr", "as_rights", "imgsz", "imgtype", "imgc", "gl", "cr", "search", "udm",
    ],
  },
  "youtube.com": {
    remove: [
      "si", "feature", "pp", "ab_channel", "app", "gclid", "ytclid", "embeds_referring_euri",
      "source_ve_path", "webpage", "bpctr", "has_verified", "themeRefresh", "embeds_euri", "embeds_origin",
      "persist_app", "persist_gl", "sourceid", "sid", "search_source", "session_id", "ei", "ved", "surl",
      "gws_rd", "gfe_rd", "lc", "h", "w", "ucbcb", "gvs", "android_app", "ios_app", "vq", "cq",
      "embed_config", "continuePlayback", "watch_next", "notif_id", "notif_t", "sp", "ad", "adformat",
      "adsense", "yt_ad", "sub_confirmation", "shelf_id", "playnext", "hl", "gl", "persist_hl",
      "annotation_id", "annotation_prefix", "annotation_properties",
    ],
    preserve: [
      "v", "t", "list", "index", "start", "end", "search_query", "q", "radio", "p", "page", "sort", "view",
      "shelf_id", "nolist", "si",
    ],
  },
  "youtu.be": {
    remove: ["si", "feature", "pp", "ab_channel", "t", "app"],
    preserve: ["v", "t", "list", "index"],
  },
  "youtube-nocookie.com": {
    remove: ["si", "feature", "pp", "ab_channel", "t", "app"],
    preserve: ["v", "t", "list", "index"],
  },
  "twitter.com": {
    remove: [
      "s", "t", "ref_src", "ref_url", "via", "cn", "src", "mx", "mxId", "tw_campaign", "tw_source",
      "tw_term", "tw_adid", "cxt", "ct", "cta", "widget_id", "original_referer", "card", "cards_platform",
      "conversation_id", "promoted_content_id", "amp", "amp_js_v", "amp_gsa", "ads", "ad_id", "ads_tracking",
      "ad_tracking", "prefetchTimestamp", "view", "focused", "scroll", "react", "reaction",
    ],
    preserve: [
      "lang", "theme", "display", "tz", "include_profile_interstitial_type", "include_blocking",
      "include_blocked_by", "include_followed_by", "include_want_retweets", "include_mute_edge",
      "include_can_dm",
    ],
  },
  "x.com": { remove: ["s", "t", "ref_src", "ref_url", "via", "cn", "src"], preserve: ["lang", "theme"] },
  "instagram.com": {
    remove: [
      "igsh", "igshid", "ig_cache_key", "ig_mid", "ig_share_sheet", "__a", "__d", "_rdr", "hl", "ig_share",
      "ig_share_id", "ig_share_source", "ig_shortcode", "ig_media_id", "ig_source", "ig_campaign_id",
      "ig_ad_id", "mibextid", "epa", "xtor", "trk", "trkCampaign", "trkInfo", "ref", "referral",
      "referral_source", "trackId", "trackingId", "trackingid", "requestId", "sessionId", "e", "f", "g", "h",
      "device_id", "os", "platform", "feed_type", "pinned", "st", "preview", "draft", "aft", "csr",
    ],
    preserve: [
      "img_index", "story_media_id", "h", "w", "carousel_index", "media_id", "reel_ids",
      "highlight_reel_ids", "lang",
    ],
  },
  "facebook.com": {
    remove: [
      "__cft__", "__tn__", "__xts__", "__user", "__a", "__req", "mibextid", "epa", "_gl", "rc", "ref",
      "referral", "refsrc", "comment_tracking", "hc_location", "hc_ref", "av", "v", "source", "sourceid",
      "sr", "sk", "set", "type", "theater", "locale", "eid", "ft", "ftid", "ftype", "acontext", "aref",
      "arefid", "feed", "feed_sub", "feed_story", "feedtype", "timeline_context_item_source",
      "section_header_type", "timeline", "focus", "focused_comment_id", "reaction", "reaction_comment_id",
      "notif", "notif_id", "notif_t", "notifications", "suggested", "suggestion", "co", "coid",
      "co_referrer", "highlight", "highlight_id", "promoted", "promoted_id", "promoted_post", "ads", "ad_id",
      "adset_id", "campaign_id", "creative", "post", "post_id", "story_fbid", "comment_id", "fbid", "id",
      "share", "share_id", "share_source", "tab", "section", "filter", "sort", "order", "cursor", "after",
      "before", "pp", "pp_source", "pp_campaign", "pa", "pa_source", "pa_campaign", "skey", "skeys",
      "location", "lat", "lng", "near", "event", "event_time", "event_id", "device", "device_id", "os",
      "app", "session", "session_id", "request", "req", "req_id", "track", "tracking", "tracker", "click",
      "click_id", "click_tracking", "impression", "impression_id", "te", "te_source", "te_campaign",
    ],
    preserve: [
      "id", "story_fbid", "fbid", "set", "type", "theater", "av", "v", "locale", "ref", "hc_location",
      "comment_id", "reply_comment_id", "notif_id", "notif_t", "tab", "sk", "filter", "section",
    ],
  },
  "fb.me": {
    remove: ["__cft__", "__tn__", "mibextid", "epa", "ref", "rc"],
    preserve: ["id", "locale", "ref"],
  },
  "reddit.com": {
    remove: [
      "context", "correlator", "rdt_cid", "share_id", "source", "ref", "ref_source", "ref_url", "sort", "t",
      "type", "restrict_sr", "include_over_18", "after", "before", "limit", "count", "show", "raw_json",
      "depth", "showmore", "sr_detail", "sr", "is_multi", "comment_sort", "comment_limit", "feed",
      "feed_length", "feed_sort", "user", "username", "action", "reason", "rule", "embed", "embed_type",
      "theme", "lang", "locale", "device", "device_id", "session", "session_id", "tracking", "tracking_id",
      "ads", "ad_id", "campaign", "campaign_id", "creative", "experiment", "variant", "st", "sk", "token",
      "geo_filter", "geo_filter_id",
    ],
    preserve: [
      "context", "sort", "t", "q", "type", "restrict_sr", "include_over_18", "after", "before", "limit",
      "count", "show", "raw_json", "depth", "showmore", "sr_detail", "sr", "is_multi",
    ],
  },
  "redd.it": { remove: ["context", "correlator", "share_id"], preserve: [] },
  "tiktok.com": {
    remove: [
      "_r", "_t", "_d", "tt_from", "share_source", "is_from_webapp", "is_copy_url", "language", "lang",
      "region", "traffic_type", "traffic_source", "campaign_id", "adgroup_id", "creative_id", "ad_id",
      "ad_name", "ad_platform", "previous_page", "refer", "referer", "referrer", "source", "source_type",
      "source_app", "session_id", "request_id", "server_id", "device_id", "os", "platform", "app_version",
      "app_name", "carrier", "connection_type", "network_type", "screen_width", "screen_height", "density",
      "timezone", "time", "timestamp", "ts", "nav_source", "tab", "section", "feed_type", "content_type",
      "sort_type", "display_method", "is_ads", "ad_tracking", "ads_tracking", "A/B", "abtest", "experiment",
      "link_id", "click_id", "impression_id", "view_id", "search_id", "search_keyword", "hashtag", "sound",
      "effect", "creation_time", "modal", "is_fullscreen", "embed", "is_playlist", "playlist_id", "live",
      "live_id", "stream_id", "commerce", "product_id", "shop_id", "social", "social_source", "social_share",
      "follow", "following", "user_id",
    ],
    preserve: [
      "lang", "q", "t", "embed", "video_id", "item_id", "modal", "search_keyword", "sort_type",
      "content_type", "creation_time", "hashtag", "sound", "effect", "display_method", "is_fullscreen",
    ],
  },
  "tiktokcdn.com": { remove: ["_r", "_t", "_d", "tt_from", "share_source"], preserve: [] },
  "tiktokv.com": { remove: ["_r", "_t", "_d", "tt_from", "share_source"], preserve: [] },
  "linkedin.com": {
    remove: [
      "trk", "trkInfo", "trkEmail", "li_theme", "li_ft", "li_mc", "li_tc", "li_uuid", "li_at", "li_rm",
      "trackingId", "tracking", "tracker", "tracking_source", "ref", "refId", "refUrl", "original_referer",
      "originalSubdomain", "source", "source_app", "source_type", "sessionId", "session_redirect",
      "session_redirect_count", "eid", "mid", "midToken", "requestToken", "geoUrn", "region", "feature",
      "feature_id", "feature_type", "event", "event_id", "event_name", "messageId", "conversationId",
      "threadId", "recommendationId", "recommendationType", "companyId", "groupId", "articleId",
      "articleUrn", "activityId", "searchId", "searchOrigin", "searchType", "ads", "adId", "campaignId",
      "creativeId", "learning", "learningPathId", "courseId",
    ],
    preserve: [
      "keywords", "origin", "q", "start", "count", "filters", "sortBy", "facet", "geoUrn", "network",
      "schoolFilter", "companySize", "datePosted", "jobType", "location", "redirectUrl", "response_type",
      "client_id", "state", "scope",
    ],
  },
  "lnkd.in": { remove: ["trk", "trkInfo"], preserve: [] },
  "substack.com": {
    remove: [
      "r", "ref", "referrer", "referral", "referral_code", "token", "access_token", "token_id", "source",
      "source_app", "source_type", "open", "openId", "click", "clickId", "session", "session_id", "device",
      "device_id", "os", "email", "email_id", "email_type", "email_source", "subscriber", "subscriber_id",
      "publication", "post", "post_id", "comment_id", "search", "search_query", "search_id", "sort", "order",
      "section", "tag", "ab_test", "variant", "experiment",
    ],
    preserve: ["publication_id", "post_id"],
  },
  "wikipedia.org": { remove: ["wprov"], preserve: [] },
  "threads.net": { remove: ["igshid", "xmt"], preserve: [] },
  "threads.com": { remove: ["igshid", "xmt"], preserve: [] },
  "twitch.tv": { remove: ["tt_medium", "tt_content", "ref", "referrer"], preserve: [] },
  "spotify.com": { remove: ["si", "dl_branch", "dl_mobileapp"], preserve: ["context", "uri"] },
  "pinterest.com": { remove: ["e_t", "e_t_s", "e_t_cs", "ouuid", "pin_unauth", "pp"], preserve: [] },
  "snapchat.com": { remove: ["share_id"], preserve: [] },
  "whatsapp.com": { remove: ["link_source", "link_medium"], preserve: [] },
  "medium.com": { remove: ["source", "sk", "gi"], preserve: [] },
  "bing.com": {
    remove: ["cvid", "form", "pq", "sc", "qs", "sk", "PC", "ghc", "ghacc", "ghpl"],
    preserve: ["q", "search"],
  },
  "duckduckgo.com": {
    remove: ["t", "atb", "ia", "iax", "iar"],
    preserve: ["q", "kp", "kac", "kaf", "k1", "k9", "ko", "kav"],
  },
  "store.google.com": { remove: ["hl", "selections"], preserve: [] },
  "ebay.com": {
    remove: [
      "mkevt", "mkcid", "mkrid", "campid", "customid", "toolid", "ssspo", "sssrc", "ssuid", "widget_ver",
      "media", "_trkparms", "_trksid",
    ],
    preserve: ["var", "selected", "hash", "epid"],
  },
  "ebay.co.uk": {
    remove: ["mkevt", "mkcid", "mkrid", "campid", "customid", "toolid", "_trkparms", "_trksid"],
    preserve: ["var", "hash", "epid"],
  },
  "ebay.de": {
    remove: ["mkevt", "mkcid", "mkrid", "campid", "customid", "toolid", "_trkparms", "_trksid"],
    preserve: ["var", "hash", "epid"],
  },
  "netflix.com": { remove: ["trkid", "tctx", "jbv", "so", "ctx"], preserve: [] },
  "aliexpress.com": {
    remove: [
      "spm", "srcSns", "businessType", "templateKey", "aff_fcid", "aff_fsk", "aff_platform", "aff_trace_key",
      "terminal_id", "afSmartRedirect", "utparam-url", "scm", "scm-url", "scm_id", "pvid", "gps-id",
      "bizType", "dp", "is_c", "is_d", "traffic_source", "algo_pvid", "algo_exp_id", "btsid", "categoryId",
      "storeId",
    ],
    preserve: ["sku_id", "currency", "language", "gatewayAdapt"],
  },
  "bilibili.com": { remove: ["vd_source", "seid", "share_source", "copy_link"], preserve: [] },
  "maps.google.com": {
    remove: ["ved", "ei", "usg", "sa", "source", "sourceid", "hl", "gl", "authuser"],
    preserve: [],
  },
  "photos.google.com": { remove: ["key", "ved", "ei", "usg"], preserve: [] },
  "drive.google.com": { remove: ["usp", "urp"], preserve: [] },
} as const satisfies Readonly<Record<string, SiteRule>>;
/**
 * The union of the hosts written as keys above. A subdomain is not a member even where a row
 * covers it: "music.youtube.com" falls under "youtube.com" but is no SiteKey. Rows that come from
 * the additions are not members either, and the combined rules are keyed by plain strings. Because
 * the longest key wins, a row for a subdomain has to stand on its own: google.com preserves "hl",
 * while store.google.com removes it and preserves nothing. Host names are not integer-like keys,
 * so Object.entries returns the rows in the order written, which the table test relies on.
 */
export type SiteKey = keyof typeof SITE_TRACKING_RULES;
