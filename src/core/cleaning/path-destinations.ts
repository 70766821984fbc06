import { decodeUri } from "./decode";
import { isHttpUrl, parseUrl, plainWebLink } from "./parse-url";
import type { PathDecodeKind } from "./redirect-tables";

// Controls (C0 and DEL) never stand in a link; the parser would drop some of them silently and so
// open another link than the one written.
function hasControl(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/** Whether an added row's destination can be opened: a web link with a host and no controls. */
export function usableDestination(destination: string): boolean {
  if (!isHttpUrl(destination) || hasControl(destination)) return false;
  // A link written as the parser writes it parses, with its host; any other is parsed to see.
  if (plainWebLink(destination) !== undefined) return true;
  const parsed = parseUrl(destination);
  return parsed !== undefined && parsed.hostname !== "";
}

// An AMP link's page: "s/" before the host means https, none means http.
const withScheme = (page: string): string =>
  page.startsWith("s/") ? `https://${page.slice(2)}` : `http://${page}`;

// The AMP cache serves the page with the page's own query and fragment.
function ampPage(rest: string, link: URL): string {
  return `${withScheme(rest)}${link.search}${link.hash}`;
}

// Google's viewer writes the page's own "?" escaped into its path; a query of the viewer's own
// follows the page's.
function ampViewerPage(rest: string, link: URL): string {
  const at = rest.search(/%3f/i);
  if (at < 0) return ampPage(rest, link);
  const viewerQuery = link.search === "" ? "" : `&${link.search.slice(1)}`;
  return `${withScheme(rest.slice(0, at))}?${rest.slice(at + 3)}${viewerQuery}${link.hash}`;
}

/**
 * The destination that a link written `prefix` + rest carries in the rest of its path, read by
 * `kind`; undefined when it carries none. The text is not yet checked for being usable.
 */
export function pathDestination(link: URL, prefix: string, kind: PathDecodeKind): string | undefined {
  const rest = link.pathname.slice(prefix.length);
  if (rest === "") return undefined;
  switch (kind) {
    case "amp-cache":
      return ampPage(rest, link);
    case "amp-viewer":
      return ampViewerPage(rest, link);
    case "escaped-segment": {
      // The destination is escaped into one segment; the segments after it are the tracker's own.
      const end = rest.indexOf("/");
      return decodeUri(end < 0 ? rest : rest.slice(0, end));
    }
  }
}
