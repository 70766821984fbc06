import { plainWebLink } from "../cleaning";

// The last gate before a link leaves the app: only a link the URL parser takes as a web URL is launched, and
// always as the parser writes it, so that the browser opens the very link that was cleaned and checked. A
// link written otherwise — a host in capitals, a space or a control or direction-changing character, a
// default port — goes out in the parser's form, percent-encoded where the parser encodes.

/** The link as it may be launched: undefined when it does not parse as an http or https URL. */
export function launchableLink(link: string): string | undefined {
  // Links whose text is certainly the parser's own need no parse; the bare root ("https://host") is the
  // parser's form without its last "/", as the preview writes it.
  if (plainWebLink(link) !== undefined || plainWebLink(`${link}/`) !== undefined) return link;
  let parsed: URL;
  try {
    parsed = new URL(link);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") return undefined;
  const written = parsed.href;
  return written === link || written === `${link}/` ? link : written;
}
