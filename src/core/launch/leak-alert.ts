import { type LeakFinding, leakSummary } from "../cleaning";
import type { Translate } from "../messages";

// Controls and the marks and overrides that change the direction text is shown in: written out as code
// points, so that nothing in the alert can reorder or hide what stands around it.
// biome-ignore lint/suspicious/noControlCharactersInRegex: finding control characters is the point
const HIDDEN_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\u061c\u200b-\u200f\u202a-\u202e\u2066-\u2069\ufeff]/gu;

const visible = (text: string): string =>
  text.replace(HIDDEN_CHARACTERS, (char) => `\\u{${char.codePointAt(0)?.toString(16).toUpperCase()}}`);

/**
 * The host a link goes to as the parser reads it: look-alike letters in their ASCII (punycode) form,
 * any port, never the user name that may stand before it; undefined when the link does not parse.
 */
export function alertHost(link: string): string | undefined {
  try {
    const host = new URL(link).host;
    return host === "" ? undefined : visible(host);
  } catch {
    return undefined;
  }
}

/** The leak alert's message: what was found, and where the link would take it. */
export function leakAlertMessage(link: string, findings: readonly LeakFinding[], t: Translate): string {
  const summary = leakSummary(findings, t);
  const host = alertHost(link);
  return host === undefined ? summary : t("leak.alert.withHost", { summary, host });
}
