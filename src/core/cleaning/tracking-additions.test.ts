/*
 * Pins what the added tracking rules do to links people share, and the rules the added tables
 * themselves must keep. Most link cases go straight to stripTrackingParams with its default rules;
 * two are unwrapped first, because their parameters belong to the page inside a wrapper. One group
 * shows what must go, another what must stay, and the last reads the tables directly, to catch
 * repeated, clashing or pointless entries that no single link would reveal.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { DOMAIN_SETS, MAIN_DOMAIN_OF } from "./domain-sets";
import { fullyUnwrapRedirect } from "./redirects";
import {
  ADDED_SITE_RULES,
  ADDED_TRACKING_PARAMS,
  KEPT_ON_PURPOSE,
  SITE_RULE_ADDITIONS,
} from "./tracking-additions";
import { stripTrackingParams } from "./tracking-params";
import { ALL_SITE_RULES, SITE_RULE_DOMAINS } from "./tracking-rules";
import { SITE_TRACKING_RULES, TRACKING_PARAMS, TRACKING_PREFIXES } from "./tracking-tables";

/**
 * Compilation lower-cases the names it is given, so two spellings that differ only in case are one
 * rule. The table checks below compare names through this helper, or a repeat such as linkID
 * beside linkid would slip past them.
 */
const lower = (names: readonly string[]) => names.map((name) => name.toLowerCase());
/**
 * The row keys of the table before any addition, in the order they were written. They serve both
 * as a membership list and as the expected start of the combined table's key order.
 */
const originalKeys = Object.keys(SITE_TRACKING_RULES);

// Each row pins the cleaned link and the names taken out, listed in the order and spelling of the
// link itself: mcID is reported as mcID, though rules match in lower case. Parameters without a
// value, such as hvpos, are listed too. Only query names are touched here: a path piece like
// /ref=sr_1_1 and a fragment like #compare come through unchanged, and when every parameter goes,
// so does the question mark.
describe("each addition on the links people share", () => {
  // Real links from the shared corpus, written out so that the test stands alone.
  const cases: ReadonlyArray<
    readonly [why: string, input: string, url: string, stripped: readonly string[]]
  > = [
    [
      "Amazon's rule on its German store",
      "https://www.amazon.de/gp/css/homepage.html?ref_=nav_AccountFlyout_ya",
      "https://www.amazon.de/gp/css/homepage.html",
      ["ref_"],
    ],
    [
      "on its French store",
      "https://www.amazon.fr/gp/product/B0C9JKKL7N?tag=egcdealabs08-21&ascsubtag=1498016995",
      "https://www.amazon.fr/gp/product/B0C9JKKL7N",
      ["tag", "ascsubtag"],
    ],
    [
      "on its Spanish store, with the added _encoding",
      "https://www.amazon.es/Lacoste-Anal%C3%B3gico-Hombre-Cuarzo-2011016/dp/B07ND9N75K/?_encoding=UTF8&pd_rd_w=WtRtx&pf_rd_p=79b177d9-dec3-4902-8a80-f2ea2453e768&pf_rd_r=MDD53XXF52Q1F8PNPC3K&pd_rd_r=be654e33-0438-4811-930e-79191be4bab7&pd_rd_wg=tX5gT&ref_=pd_gw_unk&tag=atrapazon-21",
      "https://www.amazon.es/Lacoste-Anal%C3%B3gico-Hombre-Cuarzo-2011016/dp/B07ND9N75K/",
      ["_encoding", "pd_rd_w", "pf_rd_p", "pf_rd_r", "pd_rd_r", "pd_rd_wg", "ref_", "tag"],
    ],
    [
      "on its Japanese store, node kept",
      "https://www.amazon.co.jp/-/en/b?node=3378226051&pf_rd_r=KVFXF51RDBFJBA9MNZ79&pf_rd_p=11ae6952-d524-4961-a10b-b366a4495a7b&pd_rd_r=8bde02a8-5e25-4781-8d3a-170d917fd064&pd_rd_w=lwWDc&pd_rd_wg=p9xsR&ref_=pd_gw_unk",
      "https://www.amazon.co.jp/-/en/b?node=3378226051",
      ["pf_rd_r", "pf_rd_p", "pd_rd_r", "pd_rd_w", "pd_rd_wg", "ref_"],
    ],
    [
      "on its Canadian store, the fragment kept",
      "https://www.amazon.ca/Fire-HD-8-Tablet/dp/B07WFKKN55?ref=dlx_boxin_gd_dcl_img_0_25e298cd_dt_sl10_10#compare",
      "https://www.amazon.ca/Fire-HD-8-Tablet/dp/B07WFKKN55#compare",
      ["ref"],
    ],
    [
      "Amazon's added search-ad ids, on its German store",
      "https://www.amazon.de/Logitech-Mechanische-Gaming-Tastatur-GL-Tasten-Switch-Unterst%C3%BCtzung/dp/B07VZLMQN7/ref=asc_df_B07VZLMQN7/?hvadid=380194285389&hvpos&hvnetw=g&hvrand=829567778685238150&hvpone&hvptwo&hvqmt&hvdev=c&hvdvcmdl&hvlocint&hvlocphy=9043042&hvtargid=pla-815390482707&adgrpid=79218802204",
      "https://www.amazon.de/Logitech-Mechanische-Gaming-Tastatur-GL-Tasten-Switch-Unterst%C3%BCtzung/dp/B07VZLMQN7/ref=asc_df_B07VZLMQN7/",
      [
        "hvadid",
        "hvpos",
        "hvnetw",
        "hvrand",
        "hvpone",
        "hvptwo",
        "hvqmt",
        "hvdev",
        "hvdvcmdl",
        "hvlocint",
        "hvlocphy",
        "hvtargid",
        "adgrpid",
      ],
    ],
    [
      "and on its Canadian store",
      "https://www.amazon.ca/amazonprime?hvbmt=be&hvexid",
      "https://www.amazon.ca/amazonprime",
      ["hvbmt", "hvexid"],
    ],
    [
      "and on the main store",
      "https://www.amazon.com/All-My-Friends-Are-Dead/dp/0811874559/ref=asc_df_0811874559?hvocijid=4601981859126236945-0811874559-&hvexpln=73&psc=1",
      "https://www.amazon.com/All-My-Friends-Are-Dead/dp/0811874559/ref=asc_df_0811874559",
      ["hvocijid", "hvexpln", "psc"],
    ],
    [
      "Amazon's added search bookkeeping; the search text stays",
      "https://www.amazon.com/Razer-Kraken-Ultimate-Gaming-Headset/dp/B07ZK6R8JF/ref=pd_sbs_5/137-2432372-2577703?keywords=headphone&qsid=259-8119744-7604032&sres=(...)&srpt=HEADPHONES",
      "https://www.amazon.com/Razer-Kraken-Ultimate-Gaming-Headset/dp/B07ZK6R8JF/ref=pd_sbs_5/137-2432372-2577703?keywords=headphone",
      ["qsid", "sres", "srpt"],
    ],
    [
      "and dchild",
      "https://www.amazon.com/Alexander-Theatre-Sessions-Poets-Fall/dp/B08NT852YT/ref=sr_1_1?dchild=1&keywords=Poets+of+the+fall&qid=1621684985&sr=8-1",
      "https://www.amazon.com/Alexander-Theatre-Sessions-Poets-Fall/dp/B08NT852YT/ref=sr_1_1?keywords=Poets+of+the+fall",
      ["dchild", "qid", "sr"],
    ],
    [
      "and sbo, on its Indian store",
      "https://www.amazon.in/Sony-WI-XB400-Wireless-Bluetooth-Headphones/dp/B07WNXS613/ref=sr_1_4_mod_primary_new?sbo=RZvfv%2F%2FHxDF%2BO5021pAnSA%3D%3D",
      "https://www.amazon.in/Sony-WI-XB400-Wireless-Bluetooth-Headphones/dp/B07WNXS613/ref=sr_1_4_mod_primary_new",
      ["sbo"],
    ],
    [
      "Amazon's added placement ids; the store page's listing stays",
      "https://www.amazon.es/stores/page/592C024E-4E49-421A-8F46-E0D751082704?store_ref=SB_A05201253TLBE81101JJ5&lp_asins=B07L8XGM53%2CB07L8Y3YFP%2CB07L8N2T51&lp_slot=desktop-arbies&lp_page_asin=B0777WPMPH",
      "https://www.amazon.es/stores/page/592C024E-4E49-421A-8F46-E0D751082704?lp_asins=B07L8XGM53%2CB07L8Y3YFP%2CB07L8N2T51&lp_slot=desktop-arbies&lp_page_asin=B0777WPMPH",
      ["store_ref"],
    ],
    [
      "Amazon's added affiliate content ids",
      "https://www.amazon.com/dp/B07HHB4V52/ref=sxin_10?asc_contentid=(...)&asc_contenttype=article&keywords=monitor",
      "https://www.amazon.com/dp/B07HHB4V52/ref=sxin_10?keywords=monitor",
      ["asc_contentid", "asc_contenttype"],
    ],
    [
      "Amazon's added attribution ids",
      "https://www.amazon.com/dp/B08RNHCZ3K?maas=maas_adg_api_8014460300101_static_12_26&ref_=aa_maas&aa_campaignid=3361_LTT_OfficeTour_US-B08RNHCZ3K-inf&aa_adgroupid=youtube_&aa_creativeid=US-ZMAJjR9On",
      "https://www.amazon.com/dp/B08RNHCZ3K",
      ["maas", "ref_", "aa_campaignid", "aa_adgroupid", "aa_creativeid"],
    ],
    [
      "Amazon's added tracking id; the language stays",
      "https://www.amazon.com/dp/B09BTKN7ZV/?language=en_US&cstrackid=15a3d919-f0f7a-4137-92ad-3f06f83235a2",
      "https://www.amazon.com/dp/B09BTKN7ZV/?language=en_US",
      ["cstrackid"],
    ],
    [
      "Amazon's added ad creative id, on its British store",
      "https://www.amazon.co.uk/Food-Grade-Silicone-Non-Stick-Birthday-Chocolate/dp/B079KF8F1Y/ref=sr_1_6?hydadcr=18732_1816696&keywords=train+cake+mould",
      "https://www.amazon.co.uk/Food-Grade-Silicone-Non-Stick-Birthday-Chocolate/dp/B079KF8F1Y/ref=sr_1_6?keywords=train+cake+mould",
      ["hydadcr"],
    ],
    [
      "eBay's UK and German rule on its Spanish site",
      "https://www.ebay.es/itm/284730185104?mkevt=1&mkcid=1&mkrid=1185-53479-19255-0&campid=5338467301&toolid=20012",
      "https://www.ebay.es/itm/284730185104",
      ["mkevt", "mkcid", "mkrid", "campid", "toolid"],
    ],
    [
      "on a subdomain of it, siteid kept",
      "https://pages.ebay.es/cupon/2022/DECORA22/index.html?mkcid=1&mkrid=1185-53479-19255-0&siteid=186&campid=5338628502&customid=&toolid=10001&mkevt=1",
      "https://pages.ebay.es/cupon/2022/DECORA22/index.html?siteid=186",
      ["mkcid", "mkrid", "campid", "customid", "toolid", "mkevt"],
    ],
    [
      "with the partner network's older ids",
      "https://www.ebay.es/itm/373960634437?ff3=4&pub=5575101662&toolid=10001&campid=5338578859&customid=&mkevt=1&mkcid=1&mkrid=1185-53479-19255-0&ufes_redirect=true",
      "https://www.ebay.es/itm/373960634437?ufes_redirect=true",
      ["ff3", "pub", "toolid", "campid", "customid", "mkevt", "mkcid", "mkrid"],
    ],
    [
      "eBay's share ids on its German site",
      "https://www.ebay.de/itm/271784973135?mkcid=16&mkevt=1&mkrid=707-127654-2357-0&ssspo=rMbbkKXARCW&sssrc=2348624&ssuid=Bw-3_LUXSsm&widget_ver=artemis&media=MORE",
      "https://www.ebay.de/itm/271784973135",
      ["mkcid", "mkevt", "mkrid", "ssspo", "sssrc", "ssuid", "widget_ver", "media"],
    ],
    [
      "TikTok's share ids",
      "https://www.tiktok.com/@1234/video/1234?language=en&sec_user_id=1111&share_app_id=1111&share_item_id=1111&share_link_id=1111&social_sharing=v4&_r=1",
      "https://www.tiktok.com/@1234/video/1234",
      ["language", "sec_user_id", "share_app_id", "share_item_id", "share_link_id", "social_sharing", "_r"],
    ],
    [
      "TikTok's sender's device and browser id",
      "https://www.tiktok.com/@lihayk/video/7271645505522879751?is_from_webapp=1&sender_device=pc&web_id=7098566637619288452",
      "https://www.tiktok.com/@lihayk/video/7271645505522879751",
      ["is_from_webapp", "sender_device", "web_id"],
    ],
    [
      "Etsy's click ids",
      "https://www.etsy.com/listing/667282692/valentines-day-gift-for-himpersonalized?click_key=bf6cbe7aaa7a516aca264c505f4a8f1787758226%3A667282692&click_sum=a31c16d4",
      "https://www.etsy.com/listing/667282692/valentines-day-gift-for-himpersonalized",
      ["click_key", "click_sum"],
    ],
    [
      "Etsy's recommendation ids",
      "https://www.etsy.com/uk/listing/1078941499/chenille-mickey-mouse-patch-mickey-iron?click_key=812793a47507e4a7a2b6610f371b4372e8d3c558%3A1078941499&click_sum=206f27bf&rec_type=ss&ref=landingpage_similar_listing_top-1&frs=1",
      "https://www.etsy.com/uk/listing/1078941499/chenille-mickey-mouse-patch-mickey-iron",
      ["click_key", "click_sum", "rec_type", "ref", "frs"],
    ],
    [
      "Etsy's search ids",
      "https://www.etsy.com/uk/listing/105955524/tiger-screen-print-limited-edition-print?ga_order=most_relevant&ga_search_type=all&ga_view_type=gallery&ga_search_query=&ref=sr_gallery-1-11&sts=1",
      "https://www.etsy.com/uk/listing/105955524/tiger-screen-print-limited-edition-print",
      ["ga_order", "ga_search_type", "ga_view_type", "ga_search_query", "ref", "sts"],
    ],
    [
      "Etsy's search click",
      "https://www.etsy.com/listing/655283263/docking-stationgift-for-men-for?organic_search_click=1&pop=1",
      "https://www.etsy.com/listing/655283263/docking-stationgift-for-men-for",
      ["organic_search_click", "pop"],
    ],
    [
      "Etsy's promoted listing",
      "https://www.etsy.com/listing/984664013/personalized-leather-walletmens?plkey=e61127eaa78c1a3d517e415d3e2014db7e43e6f5%3A984664013&pro=1&frs=1",
      "https://www.etsy.com/listing/984664013/personalized-leather-walletmens",
      ["plkey", "pro", "frs"],
    ],
    [
      "Etsy's share time",
      "https://www.etsy.com/listing/906950188/handmade-green-and-gold-pendent-charm?share_time=1607601937000",
      "https://www.etsy.com/listing/906950188/handmade-green-and-gold-pendent-charm",
      ["share_time"],
    ],
    [
      "Etsy's shopping-ad flags, and the trailing &",
      "https://www.etsy.com/listing/1455587707/150-costco-hot-dog-soda-combo-t-shirt?gpla=1&gao=1&",
      "https://www.etsy.com/listing/1455587707/150-costco-hot-dog-soda-combo-t-shirt",
      ["gpla", "gao"],
    ],
    [
      "Audible's share and placement ids",
      "https://www.audible.com/pd/Project-Hail-Mary-Audiobook/B08G9PRS1K?plink=GZIIiCHG0Uo5V8ND&ref=a_hp_c9_adblp13nmpxxp13n-mpl-dt-c_1_2&pf_rd_p=164101a8-2aab-4c5e-91ee-1f39e10719e6&pf_rd_r=2Q5R6VH8HJAD48PSQRS4",
      "https://www.audible.com/pd/Project-Hail-Mary-Audiobook/B08G9PRS1K",
      ["plink", "ref", "pf_rd_p", "pf_rd_r"],
    ],
    [
      "on its British store",
      "https://www.audible.co.uk/pd/Ramble-Book-Audiobook/0008293368?plink=jNCwFiYvWi3iSh2g&pf_rd_p=ab7f9b8c-a03d-488b-a24b-c34000fee893&pf_rd_r=7HVH9AZS88GVGWRP0DMV",
      "https://www.audible.co.uk/pd/Ramble-Book-Audiobook/0008293368",
      ["plink", "pf_rd_p", "pf_rd_r"],
    ],
    [
      "IMDb's placement ids",
      "https://www.imdb.com/title/tt0111161/?pf_rd_m=A2FGELUUNOQJNL&pf_rd_p=e31d89dd-322d-4646-8962-327b42fe94b1&pf_rd_r=7VNM3EBA521CRZ4JNT86&pf_rd_s=center-1&pf_rd_t=15506&pf_rd_i=top&ref_=chttp_tt_1",
      "https://www.imdb.com/title/tt0111161/",
      ["pf_rd_m", "pf_rd_p", "pf_rd_r", "pf_rd_s", "pf_rd_t", "pf_rd_i", "ref_"],
    ],
    [
      "IMDb's referral tag",
      "https://www.imdb.com/title/tt7826036/?ref_=ttep_ep5",
      "https://www.imdb.com/title/tt7826036/",
      ["ref_"],
    ],
    [
      "Humble Bundle's campaign names",
      "https://www.humblebundle.com/subscription?hmb_campaign=210504_12for12_premium_banner&hmb_medium=banner",
      "https://www.humblebundle.com/subscription",
      ["hmb_campaign", "hmb_medium"],
    ],
    [
      "Humble Bundle's newsletter ids",
      "https://www.humblebundle.com/store/?linkID=&mcID=102:UUIDHERE:ot:UUIDHERE:1",
      "https://www.humblebundle.com/store/",
      ["linkID", "mcID"],
    ],
    [
      "Google's rule on a country domain; the search and its page kind stay",
      "https://www.google.no/search?q=beetle&sa=X&hl=no&tbm=isch&ictx=1&fir=(...)&vet=1&usg=AI4_-kQywyXRkRPeAWvGNhHd9wKvex-4AQ#imgrc=hA_sSJDgDUD05M",
      "https://www.google.no/search?q=beetle&hl=no&tbm=isch&fir=(...)#imgrc=hA_sSJDgDUD05M",
      ["sa", "ictx", "vet", "usg"],
    ],
    [
      "and another",
      "https://www.google.no/search?ei=rKq_X621OYCHwPAP5YCiuA0&q=penli.fi&oq=penli.fi&gs_lcp=(...)&sclient=psy-ab&uact=5",
      "https://www.google.no/search?q=penli.fi",
      ["ei", "oq", "gs_lcp", "sclient", "uact"],
    ],
    [
      "Google's added suggestion log",
      "https://www.google.com/search?gs_ssp=eJzj4tTP1TcwSssoSVZgNGB0YPASS0otKUktUkgqLc7MSy0uBjKKUhNLAeDcDI4&q=better+business+bureau&oq=better&sourceid=chrome&ie=UTF-8",
      "https://www.google.com/search?q=better+business+bureau&ie=UTF-8",
      ["gs_ssp", "oq", "sourceid"],
    ],
    [
      "Bing's added suggestion log; the result page stays",
      "https://cn.bing.com/search?q=%e8%b1%86%e7%93%a3&gs_lcrp=(...)&FPIG=FA771155383A494687304784CB8358B9&first=7",
      "https://cn.bing.com/search?q=%e8%b1%86%e7%93%a3&FPIG=FA771155383A494687304784CB8358B9&first=7",
      ["gs_lcrp"],
    ],
    [
      "the added Google Ads campaign id, everywhere",
      "https://www.superkul.no/taste-them-all-dr-pepper-bokser-usa-import-seks-smake-pakketilbud-bundle-234239?gad_campaignid=15598895886",
      "https://www.superkul.no/taste-them-all-dr-pepper-bokser-usa-import-seks-smake-pakketilbud-bundle-234239",
      ["gad_campaignid"],
    ],
    [
      "an affiliate network's and a feed ad service's click ids, everywhere",
      "https://www.backcountry.com/p/x?mr:trackingCode=1&mr:referralID=NA&mr:device=c&mr:adType=plaones&awc=1_2&size=M",
      "https://www.backcountry.com/p/x?size=M",
      ["mr:trackingCode", "mr:referralID", "mr:device", "mr:adType", "awc"],
    ],
    [
      "the portal's campaign and conversation ids",
      "https://www.msn.com/en-us/news/world/x/ar-AA1?ocid=msedgntp&cvid=abc&ei=12",
      "https://www.msn.com/en-us/news/world/x/ar-AA1",
      ["ocid", "cvid", "ei"],
    ],
    [
      "the AMP viewer's parameter, everywhere",
      "https://encrypted-tbn0.gstatic.com/images?q=tbn:ANd9GcRTQ_thTIPr-4kGYMHEyfPeD9YN_0fwvx4-fQ&usqp=CAU",
      "https://encrypted-tbn0.gstatic.com/images?q=tbn:ANd9GcRTQ_thTIPr-4kGYMHEyfPeD9YN_0fwvx4-fQ",
      ["usqp"],
    ],
  ];
  for (const [why, input, url, stripped] of cases) {
    // The strict deepEqual compares the whole result object, so url and stripped must be its only
    // own properties. A further one, even rawCuts set to undefined, would fail every row, which
    // also holds these links to having no raw cuts reported.
    test(why, () => assert.deepEqual(stripTrackingParams(input), { url, stripped }));
  }
});

// The wrapper and the page inside it have different hosts, and site rules are chosen by host.
// Names that only the inner site's rules remove can therefore be recognised only after the link
// has been unwrapped.
describe("additions that clean links taken out of an added redirector", () => {
  // The expected names are those carried by the inner link. In the first row three query
  // parameters go, while the viewer's long fragment after # stays as written, although it holds
  // amp_tf and similar names.
  const cases: ReadonlyArray<
    readonly [why: string, input: string, url: string, stripped: readonly string[]]
  > = [
    [
      "the AMP viewer's parameters, once the page is out of the viewer",
      "https://ktul-com.cdn.ampproject.org/v/s/ktul.com/amp/news/local/lyft-to-pay-any-legal-fees-for-drivers-sued-under-oklahoma-senate-bill-1503?amp_gsa=1&amp_js_v=a9&usqp=mq331AQIKAGwASCAAgM%3D#amp_tf=From%20%251%24s&aoh=16516640144781&csi=0&referrer=https%3A%2F%2Fwww.google.com&ampshare=https%3A%2F%2Fktul.com%2Fnews%2Flocal%2Flyft-to-pay-any-legal-fees-for-drivers-sued-under-oklahoma-senate-bill-1503",
      "https://ktul.com/amp/news/local/lyft-to-pay-any-legal-fees-for-drivers-sued-under-oklahoma-senate-bill-1503#amp_tf=From%20%251%24s&aoh=16516640144781&csi=0&referrer=https%3A%2F%2Fwww.google.com&ampshare=https%3A%2F%2Fktul.com%2Fnews%2Flocal%2Flyft-to-pay-any-legal-fees-for-drivers-sued-under-oklahoma-senate-bill-1503",
      ["amp_gsa", "amp_js_v", "usqp"],
    ],
    [
      "Reddit's mail ids, once the link is out of the mail tracker",
      "https://click.redditmail.com/CL0/https:%2F%2Fwww.reddit.com%2Fr%2FCompressOrDie%2Fcomments%2F11u2vso%2Frcompressordie_lounge%2Fjl9fp68%2F%3F$deep_link=true%26correlation_id=5329d6c9-34a4-4a44-9cea-76317f68123f%26ref=email_comment_reply%26ref_campaign=email_comment_reply%26ref_source=email/3/010001884768a910-4b97a265-36d8-461f-9d79-fc2b535e5217-000000/sa_uFF6uMCdJu1cTLCaOI8Ng6wQBjfPtc5hMCnOrx4Q=301",
      "https://www.reddit.com/r/CompressOrDie/comments/11u2vso/rcompressordie_lounge/jl9fp68/",
      ["$deep_link", "correlation_id", "ref", "ref_campaign", "ref_source"],
    ],
  ];
  for (const [why, input, url, stripped] of cases) {
    // Unwrapping runs first and only its final link is passed on. The number of hops is not
    // checked, but a wrapper left in place would show at once, since the result would still have
    // the wrapper's host.
    test(why, () => assert.deepEqual(stripTrackingParams(fullyUnwrapRedirect(input).url), { url, stripped }));
  }
});

// The counterpart of the removals above. Every link here mixes parameters that must stay with at
// least one that must go, so neither a cleaner that removes too much nor one that does nothing can
// pass.
describe("nothing that changes what a link opens goes", () => {
  // Neighbouring names often have opposite fates, so these rows guard against rules that are too
  // broad. On the British store th=1 stays while psc=1 goes. In the reader record elq stays while
  // elqTrackId, elqaid and elqCampaignId go: a prefix "elq" would also match the bare name, since
  // a text begins with itself, unless that name were kept.
  const cases: ReadonlyArray<readonly [why: string, input: string, url: string]> = [
    [
      "a regional store's search, its page, language and department",
      "https://www.amazon.de/s?k=lego&page=2&language=de_DE&rh=n%3A12950651&tag=aff-21&qid=1",
      "https://www.amazon.de/s?k=lego&page=2&language=de_DE&rh=n%3A12950651",
    ],
    [
      "the seller whose offer a product page shows",
      "https://www.amazon.co.uk/dp/B0?smid=A3P5ROKL5A1OLE&psc=1&hvadid=1",
      "https://www.amazon.co.uk/dp/B0?smid=A3P5ROKL5A1OLE",
    ],
    [
      "a regional eBay search and its page",
      "https://www.ebay.fr/sch/i.html?_nkw=lego&_pgn=2&mkcid=1&ssuid=x",
      "https://www.ebay.fr/sch/i.html?_nkw=lego&_pgn=2",
    ],
    [
      "an eBay listing's variant",
      "https://www.ebay.com.au/itm/1?var=2&epid=3&widget_ver=artemis",
      "https://www.ebay.com.au/itm/1?var=2&epid=3",
    ],
    [
      "a country Google search, its language, page and kind",
      "https://www.google.de/search?q=katze&hl=de&start=10&tbm=isch&ved=1&ei=2",
      "https://www.google.de/search?q=katze&hl=de&start=10&tbm=isch",
    ],
    [
      "a TikTok video's language",
      "https://www.tiktok.com/@a/video/1?lang=en&langCountry=en&share_app_id=1&web_id=2",
      "https://www.tiktok.com/@a/video/1?lang=en&langCountry=en",
    ],
    [
      "an Etsy listing's chosen options",
      "https://www.etsy.com/listing/1/x?variation0=12&variation1=34&click_key=a&ref=b",
      "https://www.etsy.com/listing/1/x?variation0=12&variation1=34",
    ],
    [
      "an Amazon product's variant, on every store",
      "https://www.amazon.co.uk/dp/B07CQG2K5K/?tag=x-21&th=1&psc=1",
      "https://www.amazon.co.uk/dp/B07CQG2K5K/?th=1",
    ],
    [
      "a mailing list's unsubscribe link",
      "https://shop.example.com/unsubscribe?_kx=AbC.123&utm_medium=email",
      "https://shop.example.com/unsubscribe?_kx=AbC.123",
    ],
    [
      "a publisher's reader record, while the other elq names go",
      "https://www.example-journal.com/whitepaper?elq=7f0e&elqTrackId=1&elqaid=2&elqCampaignId=3",
      "https://www.example-journal.com/whitepaper?elq=7f0e",
    ],
    [
      "an Audible search",
      "https://www.audible.de/search?keywords=krimi&page=2&ref=a&plink=b",
      "https://www.audible.de/search?keywords=krimi&page=2",
    ],
  ];
  // Only the link is compared, since it already shows both what stayed and what went; the list of
  // removed names is left unchecked.
  for (const [why, input, url] of cases) test(why, () => assert.equal(stripTrackingParams(input).url, url));

  // Ties the list of deliberate exceptions to the behaviour, so that a later addition, prefix or
  // site rule cannot quietly start removing one of those names.
  test("no name kept on purpose is removed on its site, or anywhere when it names none", () => {
    for (const kept of KEPT_ON_PURPOSE) {
      // One link per name, so that a failure points to the name at fault and no two names of an
      // entry influence each other's result.
      for (const name of kept.names) {
        const link = `https://www.${"site" in kept ? kept.site : "example.com"}/p?${name}=1&utm_source=x`;
        // utm_source is the control. Expecting exactly that one name proves two things at once:
        // the cleaner did work on this link, and the kept name was not among those it removed.
        assert.deepEqual(stripTrackingParams(link).stripped, ["utm_source"], link);
      }
    }
  });
});

// These tests read the tables rather than clean links. They catch entries that would compile
// without complaint yet do nothing, or contradict another entry.
describe("the additions' tables", () => {
  // Every regional domain of every set, without the main domains, which are the keys. Repeats are
  // left in on purpose, because the uniqueness check below compares this array's length with the
  // size of a Set made from it.
  const allDomains = Object.values(DOMAIN_SETS).flatMap((set) => [...set.domains]);

  test("the regional domains are the ones asked for, each under one main domain only", () => {
    // The comparison covers order as well as content, so adding, dropping or moving a store means
    // changing this list too. The main domain, amazon.com, is the key and does not appear among
    // its own regional domains.
    assert.deepEqual(DOMAIN_SETS["amazon.com"].domains, [
      "amazon.de",
      "amazon.co.uk",
      "amazon.fr",
      "amazon.it",
      "amazon.es",
      "amazon.nl",
      "amazon.se",
      "amazon.pl",
      "amazon.com.be",
      "amazon.ca",
      "amazon.com.mx",
      "amazon.com.br",
      "amazon.co.jp",
      "amazon.in",
      "amazon.com.au",
      "amazon.sg",
      "amazon.ae",
      "amazon.sa",
      "amazon.com.tr",
      "amazon.eg",
    ]);
    // This set hangs on ebay.co.uk, so ebay.com.au and ebay.ca take the British site's rule.
    // ebay.de is not a member, although a case above expects share ids to be stripped there.
    assert.deepEqual(DOMAIN_SETS["ebay.co.uk"].domains, [
      "ebay.fr",
      "ebay.it",
      "ebay.es",
      "ebay.at",
      "ebay.ch",
      "ebay.be",
      "ebay.nl",
      "ebay.ie",
      "ebay.pl",
      "ebay.ca",
      "ebay.com.au",
    ]);
    // A Set drops repeats, so equal sizes mean that no domain occurs twice, whether within one set
    // or across two. A domain listed under two main domains would make the Set one smaller than
    // the array and leave it unclear whose rule applies.
    assert.equal(new Set(allDomains).size, allDomains.length);
    // The reverse map must hold one entry for each regional domain. Only the number is compared
    // here; the look-up of amazon.com.au further down checks one actual pairing.
    assert.equal(MAIN_DOMAIN_OF.size, allDomains.length);
    for (const domain of allDomains) {
      // Hosts in parsed links are in lower case and site domains are expected to be as well, so an
      // entry with a capital letter would never be found.
      assert.equal(domain, domain.toLowerCase());
      // A domain that had a row of its own would silently lose it.
      assert.ok(!Object.hasOwn(ALL_SITE_RULES, domain) && !Object.hasOwn(DOMAIN_SETS, domain), domain);
    }
    assert.equal(SITE_RULE_DOMAINS.get("www.amazon.de"), undefined);
    // A regional domain leads to the main domain whose row it shares. This one is a useful probe
    // because its text begins with amazon.com, yet it is a separate domain and not a subdomain of
    // it.
    assert.equal(SITE_RULE_DOMAINS.get("amazon.com.au"), "amazon.com");
  });

  // A name already removed by the row would be a pointless addition, and one on the row's preserve
  // list would stay kept despite being added. Both are checked against the table as it stands
  // without the additions, since a table that included them would make every name look like a
  // repeat.
  test("every name added to a row is new to that row, and none is kept there by its preserve list", () => {
    for (const { site, names, reason } of SITE_RULE_ADDITIONS) {
      // The site must be a key of the original table, because the next line reads that row and the
      // checks after it use its lists. A regional domain such as amazon.de fails here: its names
      // have to be added to the main domain's row. Each addition must also give a reason.
      assert.ok(originalKeys.includes(site) && reason.length > 0, site);
      const rule = SITE_TRACKING_RULES[site];
      for (const name of lower(names)) {
        assert.ok(!lower(rule.remove).includes(name), `${site} ${name} is already removed there`);
        assert.ok(!lower(rule.preserve).includes(name), `${site} ${name} would stay kept`);
      }
    }
    // Several additions may name the same site, and the loop above compares each only with the
    // original row. It would miss a name that two additions both bring, so here every site is
    // visited once, with the names of all its additions gathered together.
    for (const site of new Set(SITE_RULE_ADDITIONS.map((addition) => addition.site))) {
      const names = lower(
        SITE_RULE_ADDITIONS.flatMap((addition) => (addition.site === site ? addition.names : [])),
      );
      // Names are already in lower case, so a name added twice in different spellings also makes
      // the Set smaller than the list.
      assert.equal(new Set(names).size, names.length, site);
    }
  });

  test("every global addition is new, matches no prefix, and no row keeps it", () => {
    // Gathers the preserve lists of all rows, original and added. The set forgets which site a
    // name came from, which is enough here, because a name removed everywhere must not be one that
    // any site needs.
    const preserved = new Set(Object.values(ALL_SITE_RULES).flatMap((rule) => lower(rule.preserve)));
    for (const name of lower(ADDED_TRACKING_PARAMS.flatMap((addition) => addition.names))) {
      // A name already in the global list would add nothing. The lower-cased addition is looked up
      // among lower-cased entries, so a difference in letter case cannot hide a repeat.
      assert.ok(!lower(TRACKING_PARAMS).includes(name), name);
      // A name that begins with a listed prefix is already removed everywhere by that prefix, so
      // listing it again would be redundant. The prefixes are compared as they are written, while
      // the names are in lower case, so this check relies on the prefixes being in lower case too.
      assert.ok(!TRACKING_PREFIXES.some((prefix) => name.startsWith(prefix)), name);
      // Removing a name everywhere while some row preserves it would set two tables against each
      // other. Such a name belongs in the additions of particular sites instead.
      assert.ok(!preserved.has(name), name);
    }
  });

  test("the new rows have new keys after the original rows, with reasons and no repeated name", () => {
    // Object.keys returns these text keys in the order they were inserted, so this checks order
    // and completeness together. An added key equal to an original one would also fail: an object
    // holds a key once, while the expected array would list it twice.
    assert.deepEqual(Object.keys(ALL_SITE_RULES), [...originalKeys, ...Object.keys(ADDED_SITE_RULES)]);
    for (const [key, rule] of Object.entries(ADDED_SITE_RULES)) {
      // A key may belong to neither an original row, which is extended through SITE_RULE_ADDITIONS
      // instead, nor a regional domain, which already shares its main domain's row.
      assert.ok(!originalKeys.includes(key) && !MAIN_DOMAIN_OF.has(key) && rule.reason.length > 0, key);
      // The Set is built from lower-cased names but measured against the list as written, so two
      // spellings of one name count as a repeat.
      assert.equal(new Set(lower(rule.remove)).size, rule.remove.length, key);
    }
  });
});
