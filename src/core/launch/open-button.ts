import type { BrowserEntry } from "../catalogue";
import type { Translate } from "../messages";
import { PASTE_OR_TYPE_URL, VALID_URL_REQUIRED } from "./preview";
import { BROWSER_CONFIG_URL, BROWSER_FLAGS_URL, isFlagLinkUrl } from "./pseudo-urls";

export interface OpenButton {
  readonly enabled: boolean;
  readonly icon: "share" | "glasses" | "globe";
  /** At most two lines (a message's lines are split at its line breaks). */
  readonly lines: readonly string[];
  /** Why a disabled button cannot open the link, as the preview says it; absent while it can. */
  readonly reason?: string;
}

/**
 * How a Flow row's open button looks for the link text as typed (the pseudo-URL tests take it untrimmed).
 * `launchable`: the text gives a link to launch, as the preview worked it out.
 */
export function openButtonFor(
  linkText: string,
  browser: BrowserEntry | undefined,
  maxPrivacy: boolean,
  launchable: boolean,
  t: Translate,
): OpenButton {
  const lines = (key: string) => t(key).split("\n").slice(0, 2);
  if (linkText === BROWSER_FLAGS_URL || linkText === BROWSER_CONFIG_URL) {
    const configUrl = browser?.configUrl;
    return {
      enabled: Boolean(configUrl),
      icon: "share",
      lines: configUrl ? [configUrl] : lines("flowRow.noFlags"),
    };
  }
  if (isFlagLinkUrl(linkText)) return { enabled: true, icon: "share", lines: lines("flowRow.shareLink") };
  const look = {
    icon: maxPrivacy ? "glasses" : "globe",
    lines: lines(maxPrivacy ? "flowRow.openIncognito" : "flowRow.open"),
  } as const;
  if (launchable) return { enabled: true, ...look };
  return {
    enabled: false,
    ...look,
    reason: t(linkText.trim() === "" ? PASTE_OR_TYPE_URL : VALID_URL_REQUIRED),
  };
}
