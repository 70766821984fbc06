// The live preview under the link field: the link a tap on a Flow opens, and what the screen says about
// it. Everything here is worked out from four inputs — the link text, the strip switch, the proxy
// configuration and the chosen front-end instance — so the screen recomputes it only when one changes.

import {
  BUILT_IN_RULES,
  type CleaningRules,
  enabledInstanceCount,
  findDestinationForUrl,
  type ProxyConfig,
  type ProxyDestination,
  rewriteThroughProxy,
  stripTrackingParams,
} from "../cleaning";
import type { Translate } from "../messages";
import { NO_SITE_RULES, type SiteRule, type SiteRuleIndex } from "../sites";
import { launchableLink } from "./launchable";
import { BROWSER_CONFIG_URL, BROWSER_FLAGS_URL, isFlagLinkUrl } from "./pseudo-urls";
import { unwrapForSite } from "./site-routing";
import { normalizeUrl, stripBareRootSlash } from "./text";

/** The cleaned link the Home screen shows and a tap on a Flow launches. */
export interface LinkPreview {
  /** The final link. */
  readonly url: string;
  /** The hosts of the redirect wrappers unwrapped, outermost first. */
  readonly unwrapped: readonly string[];
  /** Removed tracking parameters as written in the link; empty while the strip switch is off. */
  readonly stripped: readonly string[];
  /** The pieces an imported list's raw rules cut out of the path and query; 0 while the switch is off. */
  readonly rawCuts: number;
  /** The front-end instance host the link was rewritten to. */
  readonly via: string | undefined;
  /** The destination whose service the typed link (before unwrapping) belongs to. */
  readonly matchedDest: ProxyDestination | undefined;
  /** The rule of the site the link really goes to, which decided the steps; none without one. */
  readonly siteRule: SiteRule | undefined;
}

export interface PreviewInputs {
  readonly linkText: string;
  readonly stripTracking: boolean;
  readonly proxyConfig: ProxyConfig;
  readonly proxyInstanceIndex: number;
  /** The site rules, compiled; none when left out. */
  readonly sites?: SiteRuleIndex;
  /** The cleaning rules of every layer, compiled; the built-in ones when left out. */
  readonly rules?: CleaningRules;
}

/** The detail line never shows more of the link than this. */
export const PREVIEW_MAX_CHARS = 1024;

// The preview's own messages, also the reason a disabled open button gives.
export const PASTE_OR_TYPE_URL = "preview.pasteOrType";
export const VALID_URL_REQUIRED = "preview.validUrlRequired";

/**
 * Redirects unwrapped, tracking stripped when the switch is on, the host sent through a front-end: each step
 * unless the rule of the link's site turns it off, as the launch does it.
 */
export function computeLinkPreview(inputs: PreviewInputs): LinkPreview | undefined {
  const { linkText, stripTracking, proxyConfig, proxyInstanceIndex } = inputs;
  if (linkText.trim() === "") return undefined;
  // The untrimmed text, as the dispatcher compares it.
  if (linkText === BROWSER_CONFIG_URL || linkText === BROWSER_FLAGS_URL || isFlagLinkUrl(linkText)) {
    return undefined;
  }
  const normalized = normalizeUrl(linkText);
  if (normalized === undefined) return undefined;
  const rules = inputs.rules ?? BUILT_IN_RULES;
  const { unwrapped: unwrapResult, rule } = unwrapForSite(normalized, inputs.sites ?? NO_SITE_RULES, rules);
  const { url: unwrapped, hops } = unwrapResult;
  const proxied = rule?.rewrite !== false;
  // Asked now, while the parts of the link as it came are still the last ones read.
  const matchedDest = proxied ? findDestinationForUrl(normalized, proxyConfig) : undefined;
  const {
    url: cleaned,
    stripped,
    rawCuts = 0,
  } = stripTracking && rule?.clean !== false
    ? stripTrackingParams(unwrapped, rules)
    : { url: unwrapped, stripped: [] };
  const rewritten = proxied
    ? rewriteThroughProxy(cleaned, proxyConfig, proxyInstanceIndex)
    : { url: cleaned, via: undefined };
  // A link that cannot be launched has no preview: the screen says a valid URL is required.
  const url = launchableLink(stripBareRootSlash(rewritten.url));
  if (url === undefined) return undefined;
  return {
    url,
    unwrapped: hops,
    stripped,
    rawCuts,
    via: rewritten.via,
    matchedDest,
    siteRule: rule,
  };
}

/**
 * The first instance shown for a newly matched destination: a uniformly random one of its enabled
 * instances, or 0 with one or none (or no destination). `random` gives a number in [0, 1).
 */
export function pickInstanceIndex(
  destination: ProxyDestination | undefined,
  config: ProxyConfig,
  random: () => number,
): number {
  if (destination === undefined) return 0;
  const count = enabledInstanceCount(destination, config);
  if (count <= 1) return 0;
  const drawn = Math.floor(random() * count);
  return Number.isInteger(drawn) ? Math.min(Math.max(drawn, 0), count - 1) : 0;
}

export type PreviewIcon = "share" | "shuffle" | "check" | "alert" | "arrow-up";
/** The colour role of the status label and its icon. */
export type PreviewTone = "highlight" | "muted";

export interface PreviewStatus {
  readonly icon: PreviewIcon;
  readonly tone: PreviewTone;
  /** The label's parts, in the order shown, between the catalogue's separator. */
  readonly parts: readonly string[];
  /** The place of the "Proxied" part among them, when there is one. */
  readonly proxiedAt: number | undefined;
  readonly label: string;
}

/** One piece of the link as shown; `marked` is the front-end host. */
export interface LinkRun {
  readonly text: string;
  readonly marked: boolean;
}

export type PreviewDetail =
  | { readonly kind: "placeholder"; readonly text: string }
  | { readonly kind: "link"; readonly runs: readonly LinkRun[] };

/** Everything the preview shows, ready to draw. */
export interface PreviewView {
  readonly linkPreview: LinkPreview | undefined;
  readonly status: PreviewStatus;
  readonly detail: PreviewDetail;
  /** Whether the cycle control and the detail line's presses step to the next instance. */
  readonly canCycle: boolean;
  /** Enabled instances of the matched destination; 0 without one. */
  readonly instanceCount: number;
  /** The label's "Proxied" part is the cycle control: cycling is possible. */
  readonly cycleControl: boolean;
  /** The matched destination's id, for the long press on the detail line. */
  readonly destId: string | undefined;
  /** The link the "Final" button shares; undefined while it is disabled. */
  readonly shareUrl: string | undefined;
}

/** What was done to the link, in the order it was done; "Direct" when nothing was. */
export function labelParts(
  preview: Pick<LinkPreview, "unwrapped" | "stripped" | "rawCuts" | "via">,
  t: Translate,
): readonly string[] {
  const parts: string[] = [];
  const hops = preview.unwrapped.length;
  if (hops > 0)
    parts.push(hops === 1 ? t("preview.unwrapped") : t("preview.unwrappedRedirects", { count: hops }));
  // A piece a list's raw rule cut out is a tracker removed too.
  const removed = preview.stripped.length + preview.rawCuts;
  if (removed > 0) parts.push(t("preview.removed", { count: removed }));
  if (preview.via !== undefined) parts.push(t("preview.proxied"));
  if (parts.length === 0) parts.push(t("preview.direct"));
  return parts;
}

function status(
  icon: PreviewIcon,
  tone: PreviewTone,
  parts: readonly string[],
  t: Translate,
  proxiedAt?: number,
): PreviewStatus {
  return { icon, tone, parts, proxiedAt, label: parts.join(t("preview.partSeparator")) };
}

const SURROGATE = /[\uD800-\uDFFF]/;

/** At most `max` characters (code points, so no pair is split), then "…" when anything was cut. */
export function cutForDisplay(text: string, max: number = PREVIEW_MAX_CHARS): string {
  if (text.length <= max) return text;
  // Without a surrogate among the first `max` units, as in most links, each unit is a code point.
  if (!SURROGATE.test(text.slice(0, max))) return `${text.slice(0, max)}…`;
  // Else code points counted by their units: a high surrogate followed by a low one is one code point,
  // any other unit is one on its own.
  let units = 0;
  for (let count = 0; count < max && units < text.length; count++) {
    const code = text.charCodeAt(units);
    const next = text.charCodeAt(units + 1);
    units += code >= 0xd800 && code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff ? 2 : 1;
  }
  return units < text.length ? `${text.slice(0, units)}…` : text;
}

/** The shown link in runs, the first occurrence of the front-end host marked. */
export function markHost(shown: string, via: string | undefined): readonly LinkRun[] {
  const at = via ? shown.indexOf(via) : -1;
  if (via === undefined || at < 0) return [{ text: shown, marked: false }];
  const runs: LinkRun[] = [
    { text: shown.slice(0, at), marked: false },
    { text: via, marked: true },
    { text: shown.slice(at + via.length), marked: false },
  ];
  return runs.filter((run) => run.text !== "");
}

function linkDetail(text: string, via?: string): PreviewDetail {
  return { kind: "link", runs: markHost(cutForDisplay(text), via) };
}

function placeholder(text: string): PreviewDetail {
  return { kind: "placeholder", text };
}

/** What the preview shows for the link text and its worked-out preview. */
export function describePreview(
  linkText: string,
  linkPreview: LinkPreview | undefined,
  config: ProxyConfig,
  t: Translate,
): PreviewView {
  const trimmed = linkText.trim();
  const destination = linkPreview?.matchedDest;
  const instanceCount = destination === undefined ? 0 : enabledInstanceCount(destination, config);
  const canCycle = linkPreview?.via !== undefined && destination !== undefined && instanceCount > 1;
  const base = {
    linkPreview,
    canCycle,
    instanceCount,
    destId: destination?.id,
    shareUrl: linkPreview?.url === "" ? undefined : linkPreview?.url,
  };

  if (trimmed === BROWSER_FLAGS_URL) {
    return {
      ...base,
      status: status("share", "highlight", [t("preview.browserFlags")], t),
      detail: linkDetail(BROWSER_FLAGS_URL),
      cycleControl: false,
    };
  }
  if (isFlagLinkUrl(trimmed)) {
    return {
      ...base,
      status: status("share", "highlight", [t("preview.flagUrl")], t),
      detail: linkDetail(trimmed),
      cycleControl: false,
    };
  }
  if (linkPreview !== undefined) {
    const parts = labelParts(linkPreview, t);
    // The "Proxied" part is the last one, when the link goes through a front-end.
    const proxiedAt = linkPreview.via !== undefined ? parts.length - 1 : undefined;
    return {
      ...base,
      status: status(linkPreview.via !== undefined ? "shuffle" : "check", "highlight", parts, t, proxiedAt),
      detail:
        linkPreview.url === trimmed
          ? placeholder(t("preview.sameUrl"))
          : linkDetail(linkPreview.url, linkPreview.via),
      cycleControl: canCycle && proxiedAt !== undefined,
    };
  }
  return {
    ...base,
    status:
      trimmed === ""
        ? status("arrow-up", "muted", [t(PASTE_OR_TYPE_URL)], t)
        : status("alert", "muted", [t(VALID_URL_REQUIRED)], t),
    detail: placeholder(t("preview.awaitingUrl")),
    cycleControl: false,
  };
}

/** The preview worked out and described, in one step, from its four inputs. */
export function previewFor(inputs: PreviewInputs, t: Translate): PreviewView {
  return describePreview(inputs.linkText, computeLinkPreview(inputs), inputs.proxyConfig, t);
}
