import { parseUrl, plainWebLinkIfRead, webAuthorityStart } from "../cleaning";

// Text helpers shared by the link intake, the dispatcher, the Home screen and the presets.
// "." in these patterns never matches a line break, so a trailing part stops a match at one.

// Read once: a call through the cleaning area's index goes through a getter each time, and the
// bare-root check runs on every link that is launched.
const authorityStart = webAuthorityStart;

const WEB_SCHEME_START = /^https?:\/\/./i;
const BARE_HOST = /^[a-z0-9][a-z0-9-]*(?:\.[a-z0-9-]+)+(?::\d+)?(?:[/?#].*)?$/i;
const LOCALHOST = /^localhost(?::\d+)?(?:[/?#].*)?$/i;
const URL_IN_TEXT = /https?:\/\/\S+/i;

/** The text as an absolute web URL: trimmed when it has a scheme, with "https://" before a bare host. */
export function normalizeUrl(text: string | null | undefined): string | undefined {
  if (typeof text !== "string") return undefined;
  const trimmed = text.trim();
  if (trimmed === "") return undefined;
  if (WEB_SCHEME_START.test(trimmed)) return trimmed;
  if (BARE_HOST.test(trimmed) || LOCALHOST.test(trimmed)) return `https://${trimmed}`;
  return undefined;
}

/** The first web link in a text, up to the white space after it; else the text normalised. */
export function extractUrlFromText(text: string | null | undefined): string | undefined {
  if (typeof text !== "string" || text === "") return undefined;
  const found = URL_IN_TEXT.exec(text);
  return found ? found[0] : normalizeUrl(text);
}

/** A link to the bare root ("https://host/") as scheme and host alone; anything else unchanged. */
export function stripBareRootSlash(url: string): string {
  if (keepsMoreThanRoot(url)) return url;
  const parsed = parseUrl(url);
  if (parsed === undefined || parsed.pathname !== "/" || parsed.search !== "" || parsed.hash !== "")
    return url;
  return `${parsed.protocol}//${parsed.host}`;
}

const isSlash = (code: number): boolean => code === 0x2f || code === 0x5c;

// Whether a path segment starting at `at` may be a "." or ".." segment, written or escaped.
const mayBeDotSegment = (url: string, at: number): boolean =>
  url.charCodeAt(at) === 0x2e ||
  (url.charCodeAt(at) === 0x25 &&
    url.charCodeAt(at + 1) === 0x32 &&
    (url.charCodeAt(at + 2) | 0x20) === 0x65);

/**
 * Whether the raw text of an http(s) link shows that, if it parses, it has a query or a fragment
 * or a path other than "/", so that it stays as it is. With no tab or line break anywhere and
 * nothing to trim at the end, the first "#" opens the fragment and the first "?" before it the
 * query (neither can stand earlier), and the path runs from the authority's end, the first "/" or
 * "\\", to them. Without a segment that may be a dot segment, the path is "/" only when its text is
 * "", "/" or "\\".
 */
function keepsMoreThanRoot(url: string): boolean {
  // A link written as the parser writes it shows its parts where they stand, with no dot segment; whether it
  // is one is known once the launch gate has asked.
  const plain = plainWebLinkIfRead(url);
  if (plain !== undefined && plain !== "unread") {
    const { hostEnd, queryAt, fragmentAt } = plain;
    const end = fragmentAt < 0 ? url.length : fragmentAt;
    if (fragmentAt >= 0 && fragmentAt < url.length - 1) return true;
    if (queryAt >= 0 && queryAt < end - 1) return true;
    return (queryAt < 0 ? end : queryAt) - hostEnd > 1;
  }
  const authorityAt = typeof url === "string" ? authorityStart(url) : -1;
  const length = authorityAt < 0 ? 0 : url.length;
  if (length === 0 || url.charCodeAt(length - 1) <= 0x20) return false;
  if (url.includes("\t") || url.includes("\n") || url.includes("\r")) return false;
  const fragmentAt = url.indexOf("#");
  if (fragmentAt >= 0 && fragmentAt < length - 1) return true;
  const pathEnd = fragmentAt < 0 ? length : fragmentAt;
  const queryAt = url.indexOf("?");
  const hasQuery = queryAt >= 0 && queryAt < pathEnd;
  if (hasQuery && queryAt < pathEnd - 1) return true;
  const end = hasQuery ? queryAt : pathEnd;
  let pathAt = authorityAt;
  while (pathAt < end && !isSlash(url.charCodeAt(pathAt))) pathAt++;
  if (end - pathAt <= 1) return false;
  for (let i = pathAt; i < end; i++) {
    if (isSlash(url.charCodeAt(i)) && mayBeDotSegment(url, i + 1)) return false;
  }
  return true;
}
