/** One privacy front-end instance; its host replaces the link's host. */
export interface ProxyInstance {
  readonly host: string;
  /** Short display name; the screens show the host. */
  readonly label?: string;
}

/** A service whose links can be opened through a privacy front-end. */
export interface ProxyDestination {
  readonly id: string;
  readonly label: string;
  /** A link whose host is one of these, or a subdomain of one, goes to this destination. */
  readonly matches: readonly string[];
  readonly instances: readonly ProxyInstance[];
  /** Adjusts path and query while the link still has its own host; returns a new link or the same one. */
  readonly rewritePath?: (url: URL) => URL;
}

/** The host equals the domain or is a subdomain of it. */
export function hostCovers(host: string, domain: string): boolean {
  if (host === domain) return true;
  const dot = host.length - domain.length - 1;
  return dot >= 0 && host.charCodeAt(dot) === 0x2e && host.endsWith(domain);
}

const YOUTUBE_SHORT_LINK_DOMAIN = "youtu.be";

/** Whether `rewriteYoutubeShortLink` looks at a link on this lower-case host; it leaves all others alone. */
export function isYoutubeShortLinkHost(host: string): boolean {
  return hostCovers(host, YOUTUBE_SHORT_LINK_DOMAIN);
}

/**
 * Short links carry the video id as their path, which front-ends do not all accept:
 * turn it into "/watch?v=id", with "v" after the parameters already there (a start time stays).
 */
export function rewriteYoutubeShortLink(url: URL): URL {
  if (!isYoutubeShortLinkHost(url.hostname.toLowerCase())) return url;
  const path = url.pathname.replace(/^\/+/, "");
  const slash = path.indexOf("/");
  const id = slash < 0 ? path : path.slice(0, slash);
  if (id === "" || url.searchParams.has("v")) return url;
  const rewritten = new URL(url.href);
  rewritten.pathname = "/watch";
  rewritten.searchParams.set("v", id);
  return rewritten;
}

// The built-in front-ends: public instances listed by each front-end project, lower-case hosts
// without scheme or port, in the order in which they are offered (the first is used for links
// that arrive from other apps).
export const PROXY_DESTINATIONS = [
  {
    id: "twitter",
    label: "Twitter / X",
    matches: ["twitter.com", "x.com"],
    instances: [
      { host: "xcancel.com", label: "XCancel" },
      { host: "nitter.net", label: "Nitter" },
      { host: "nitter.poast.org", label: "Poast" },
      { host: "nitter.privacyredirect.com", label: "PrivacyRedirect" },
      { host: "nitter.tiekoetter.com", label: "Tiekoetter" },
      { host: "nitter.space", label: "Nitter Space" },
      { host: "lightbrd.com", label: "LightBrd" },
      { host: "nuku.trabun.org" },
      // Not an instance itself: sends each visit on to a working Nitter instance.
      { host: "twiiit.com", label: "Twiiit" },
    ],
  },
  {
    id: "youtube",
    label: "YouTube",
    matches: ["youtube.com", "youtu.be"],
    instances: [
      { host: "yewtu.be", label: "Yewtu.be" },
      { host: "inv.nadeko.net", label: "Nadeko" },
      { host: "invidious.nerdvpn.de", label: "NerdVPN" },
    ],
    rewritePath: rewriteYoutubeShortLink,
  },
  {
    id: "reddit",
    label: "Reddit",
    // Not the short-link domain: its links are redirects that only the service itself resolves.
    matches: ["reddit.com"],
    instances: [
      { host: "redlib.catsarch.com", label: "Catsarch" },
      { host: "redlib.perennialte.ch", label: "Perennialte" },
      { host: "redlib.tux.pizza", label: "Tux.pizza" },
      { host: "rl.bloat.cat", label: "Bloat.cat" },
      { host: "redlib.ducks.party", label: "Ducks.party" },
      { host: "safereddit.com", label: "SafeReddit (SFW only)" },
      { host: "l.opnxng.com", label: "Opnxng" },
      { host: "reddit.nerdvpn.de" },
      { host: "redlib.r4fo.com" },
    ],
  },
  {
    id: "bluesky",
    label: "Bluesky",
    matches: ["bsky.app"],
    instances: [
      { host: "fxbsky.app", label: "FxBsky" },
      { host: "bskx.app", label: "VixBluesky" },
      { host: "deer.social", label: "Deer" },
    ],
  },
  {
    id: "instagram",
    label: "Instagram",
    matches: ["instagram.com"],
    instances: [
      { host: "imginn.com", label: "Imginn" },
      { host: "ddinstagram.com", label: "InstaFix" },
      { host: "kkinstagram.com", label: "KKInstagram" },
      { host: "instagramez.com", label: "InstagramEZ" },
      { host: "vxinstagram.com", label: "vxInstagram" },
      { host: "proxigram.lunar.icu" },
    ],
  },
  {
    id: "tiktok",
    label: "TikTok",
    matches: ["tiktok.com"],
    instances: [
      { host: "tnktok.com", label: "fxTikTok" },
      { host: "vxtiktok.com", label: "vxTikTok" },
      { host: "tfxktok.com", label: "tfxkTok" },
      { host: "tiktxk.com", label: "TikTxk" },
      { host: "proxitok.pabloferreiro.es", label: "ProxiTok (legacy)" },
      { host: "proxitok.privacyredirect.com", label: "ProxiTok (legacy)" },
    ],
  },
  {
    id: "pinterest",
    label: "Pinterest",
    matches: ["pinterest.com"],
    instances: [{ host: "binternet.ahwx.org", label: "Binternet" }],
  },
  {
    id: "threads",
    label: "Threads",
    matches: ["threads.net", "threads.com"],
    instances: [{ host: "shoelace.mint.lgbt", label: "Shoelace" }],
  },
] as const satisfies readonly ProxyDestination[];

export type ProxyDestinationId = (typeof PROXY_DESTINATIONS)[number]["id"];
