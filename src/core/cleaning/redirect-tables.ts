// The redirector tables: the rule types of every row, original or added, and the original rows.
// The added rows are in redirect-additions.ts; unwrapping (redirects.ts) reads both.

/**
 * How a destination parameter's value is decoded. "web": the value as it stands when it is a web link
 * already (its own escapes kept, so its query's pairs stay as written), else decoded once more as "uri".
 */
export type DecodeKind = "none" | "uri" | "form" | "b64url" | "web";

/** A redirector link: its host and path prefix, and the query parameter that carries the destination. */
export interface RedirectRule {
  readonly host: string;
  /** True: the host must be exactly `host`; false: any subdomain of it matches too. */
  readonly exact: boolean;
  readonly path: string;
  readonly param: string;
  /** How the parameter's value is decoded ("uri" when absent). */
  readonly decode?: DecodeKind;
}

/**
 * Link shims, outbound-link pages, ad clicks and affiliate clicks, tried in this order. Each once read
 * its destination with a second "uri" decoding, which rewrote the destination's own escapes (an escaped
 * "&" inside a value split it in two); a destination that is a web link once the query is read is now
 * taken as written, and only one encoded twice is decoded again.
 */
export const REDIRECT_RULES = [
  { host: "l.facebook.com", exact: true, path: "/l.php", param: "u", decode: "web" },
  { host: "lm.facebook.com", exact: true, path: "/l.php", param: "u", decode: "web" },
  { host: "linkedin.com", exact: false, path: "/safety/go", param: "url", decode: "web" },
  { host: "youtube.com", exact: false, path: "/redirect", param: "q", decode: "web" },
  { host: "go.bsky.app", exact: true, path: "/redirect", param: "u", decode: "web" },
  { host: "googleadservices.com", exact: false, path: "/pagead/aclk", param: "adurl", decode: "web" },
  { host: "target.georiot.com", exact: true, path: "/Proxy.ashx", param: "GR_URL", decode: "web" },
  { host: "click.linksynergy.com", exact: true, path: "/link", param: "murl", decode: "web" },
] as const satisfies readonly RedirectRule[];

/** How a destination written in the path is read (see `pathDestination`). */
export type PathDecodeKind = "amp-cache" | "amp-viewer" | "escaped-segment";

/** A redirector link that carries its destination in its path, after the prefix `path`. */
export interface PathRedirectRule {
  readonly host: string;
  /** True: the host must be exactly `host` (or one of its other domains); false: subdomains match too. */
  readonly exact: boolean;
  readonly path: string;
  readonly decode: PathDecodeKind;
}
