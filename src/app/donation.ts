// The donation page the Donate sheet shows. A build sets its own with EXPO_PUBLIC_DONATION_URL, which the
// bundler writes into the bundle; only an https address is taken, anything else keeps the default.

/** Shown when the build sets no usable donation address: a placeholder on a reserved domain. */
export const DEFAULT_DONATION_URL = "https://example.org/trellan/donate";

/** The setting when it is a well-formed https address with a host and no spaces; else the default. */
export function donationUrlFrom(setting: string | undefined): string {
  const text = setting?.trim() ?? "";
  // The URL parser silently drops tabs and line breaks, so refuse them (and every other space) first.
  if (text === "" || /\s/.test(text)) return DEFAULT_DONATION_URL;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return DEFAULT_DONATION_URL;
  }
  return parsed.protocol === "https:" &&
    parsed.hostname !== "" &&
    parsed.username === "" &&
    parsed.password === ""
    ? text
    : DEFAULT_DONATION_URL;
}

// Written out in full: the bundler only inlines this exact expression.
export const DONATION_URL = donationUrlFrom(process.env.EXPO_PUBLIC_DONATION_URL);
