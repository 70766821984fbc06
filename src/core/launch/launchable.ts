// The last gate before a link leaves the app: only a link the URL parser takes as a web URL is launched, and
// one that hides control or direction-changing characters goes out as the parser writes it, percent-encoded,
// so that what the preview shows is what the browser opens.

// Plain links that certainly parse as written: a dotted host whose last label starts with a letter (so it is
// no IPv4 number), a short port, and printable ASCII after the host.
const PLAIN_WEB_LINK =
  /^https?:\/\/[a-z0-9-]+(?:\.[a-z0-9-]+)*\.[a-z][a-z0-9-]*\.?(?::[0-9]{1,4})?(?:[/?#][\x21-\x7e]*)?$/i;

// C0 and C1 controls, DEL, and the marks and overrides that change the direction text is shown in.
// biome-ignore lint/suspicious/noControlCharactersInRegex: finding control characters is the point
const HIDDEN_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;

/** The link as it may be launched: undefined when it does not parse as an http or https URL. */
export function launchableLink(link: string): string | undefined {
  if (PLAIN_WEB_LINK.test(link)) return link;
  let parsed: URL;
  try {
    parsed = new URL(link);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") return undefined;
  return HIDDEN_CHARACTERS.test(link) ? parsed.href : link;
}
