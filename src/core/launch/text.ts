import { parseUrl } from "../cleaning/parse-url";

// Text helpers shared by the link intake, the dispatcher, the Home screen and the presets.
// "." in these patterns never matches a line break, so a trailing part stops a match at one.

const WEB_SCHEME_START = /^https?:\/\/./i;
const WEB_SCHEME_PREFIX = /^https?:\/\//i;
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

export function isHttpUrl(text: string | null | undefined): boolean {
  return typeof text === "string" && WEB_SCHEME_PREFIX.test(text);
}

/** A link to the bare root ("https://host/") as scheme and host alone; anything else unchanged. */
export function stripBareRootSlash(url: string): string {
  const parsed = parseUrl(url);
  if (parsed === undefined || parsed.pathname !== "/" || parsed.search !== "" || parsed.hash !== "")
    return url;
  return `${parsed.protocol}//${parsed.host}`;
}
