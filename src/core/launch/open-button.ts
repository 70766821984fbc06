import type { BrowserEntry } from "../catalogue";
import { BROWSER_CONFIG_URL, BROWSER_FLAGS_URL, isFlagLinkUrl } from "./pseudo-urls";
import { normalizeUrl } from "./text";

export interface OpenButton {
  readonly enabled: boolean;
  readonly icon: "share" | "glasses" | "globe";
  /** At most two lines. */
  readonly lines: readonly string[];
}

/** How a Flow row's open button looks for the link text as typed (the pseudo-URL tests take it untrimmed). */
export function openButtonFor(
  linkText: string,
  browser: BrowserEntry | undefined,
  maxPrivacy: boolean,
): OpenButton {
  if (linkText === BROWSER_FLAGS_URL || linkText === BROWSER_CONFIG_URL) {
    const configUrl = browser?.configUrl;
    return { enabled: Boolean(configUrl), icon: "share", lines: [configUrl || "No flags"] };
  }
  if (isFlagLinkUrl(linkText)) return { enabled: true, icon: "share", lines: ["Share", "link"] };
  return {
    enabled: normalizeUrl(linkText) !== undefined,
    icon: maxPrivacy ? "glasses" : "globe",
    lines: maxPrivacy ? ["Open", "Incognito"] : ["Open"],
  };
}
