import { BROWSER_FLAGS_URL } from "../launch";
import type { Translate } from "../messages";

/** What an item's icon depicts; the app draws each with an icon of its own. */
export const PRESET_ICONS = ["flask", "eye-off", "globe", "coffee", "fingerprint", "brush", "cube"] as const;
export type PresetIcon = (typeof PRESET_ICONS)[number];

export interface PresetItem {
  readonly label: string;
  readonly url: string;
  readonly hint: string;
  readonly icon: PresetIcon;
}

export interface PresetGroup {
  readonly id: string;
  readonly label: string;
  readonly items: readonly PresetItem[];
}

const INCOGNITO_TEST_SITE = "https://detectincognito.com";
const LEAK_TEST_SITE = "https://browserleaks.com";

// Diagnostic pages to drop into the link field and open through a Flow: the browser's own flags page, a
// private-mode detection site, and the leak pages of one browser-leak test site.
export const PRESET_GROUPS = [
  {
    id: "browser-config-and-checks",
    label: "Browser Config & Checks",
    items: [
      {
        label: "Browser flags",
        url: BROWSER_FLAGS_URL,
        hint: "Each Flow opens its own flags page (chrome://flags, about:config, …)",
        icon: "flask",
      },
      {
        label: "Incognito check",
        url: INCOGNITO_TEST_SITE,
        hint: "Tries to detect private mode",
        icon: "eye-off",
      },
      {
        label: "IP & headers",
        url: `${LEAK_TEST_SITE}/ip`,
        hint: "Outbound IP + request headers",
        icon: "globe",
      },
      {
        label: "JS & cookies",
        url: `${LEAK_TEST_SITE}/javascript`,
        hint: "document.cookie + runtime info",
        icon: "coffee",
      },
      {
        label: "Client hints / UA",
        url: `${LEAK_TEST_SITE}/client-hints`,
        hint: "User-Agent + Sec-CH-UA headers",
        icon: "fingerprint",
      },
      {
        label: "Canvas fingerprint",
        url: `${LEAK_TEST_SITE}/canvas`,
        hint: "Canvas hash — differs across isolated sessions",
        icon: "brush",
      },
      {
        label: "WebGL fingerprint",
        url: `${LEAK_TEST_SITE}/webgl`,
        hint: "GPU/driver hash",
        icon: "cube",
      },
    ],
  },
] as const satisfies readonly PresetGroup[];

/** A group row's count line: "7 links", "1 link". */
export function linkCountLabel(count: number, t: Translate): string {
  return t("presets.linkCount", { count });
}
