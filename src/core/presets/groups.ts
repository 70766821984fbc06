import { BROWSER_FLAGS_URL } from "../launch";
import type { MessageValues, Translate } from "../messages";

/** What an item's icon depicts; the app draws each with an icon of its own. */
export const PRESET_ICONS = ["flask", "eye-off", "globe", "coffee", "fingerprint", "brush", "cube"] as const;
export type PresetIcon = (typeof PRESET_ICONS)[number];

/** A link of a group; `label` and `hint` are messages of the catalogue, the hint filling in `hintValues`. */
export interface PresetItem {
  readonly label: string;
  readonly url: string;
  readonly hint: string;
  readonly hintValues?: MessageValues;
  readonly icon: PresetIcon;
}

/** A group of links; `label` is a message of the catalogue. */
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
    label: "presets.checks.title",
    items: [
      {
        label: "presets.checks.flags.label",
        url: BROWSER_FLAGS_URL,
        hint: "presets.checks.flags.hint",
        hintValues: { flags: "chrome://flags", config: "about:config" },
        icon: "flask",
      },
      {
        label: "presets.checks.incognito.label",
        url: INCOGNITO_TEST_SITE,
        hint: "presets.checks.incognito.hint",
        icon: "eye-off",
      },
      {
        label: "presets.checks.ip.label",
        url: `${LEAK_TEST_SITE}/ip`,
        hint: "presets.checks.ip.hint",
        icon: "globe",
      },
      {
        label: "presets.checks.javascript.label",
        url: `${LEAK_TEST_SITE}/javascript`,
        hint: "presets.checks.javascript.hint",
        hintValues: { cookie: "document.cookie" },
        icon: "coffee",
      },
      {
        label: "presets.checks.clientHints.label",
        url: `${LEAK_TEST_SITE}/client-hints`,
        hint: "presets.checks.clientHints.hint",
        hintValues: { userAgent: "User-Agent", clientHints: "Sec-CH-UA" },
        icon: "fingerprint",
      },
      {
        label: "presets.checks.canvas.label",
        url: `${LEAK_TEST_SITE}/canvas`,
        hint: "presets.checks.canvas.hint",
        icon: "brush",
      },
      {
        label: "presets.checks.webgl.label",
        url: `${LEAK_TEST_SITE}/webgl`,
        hint: "presets.checks.webgl.hint",
        icon: "cube",
      },
    ],
  },
] as const satisfies readonly PresetGroup[];

/** A group row's count line: "7 links", "1 link". */
export function linkCountLabel(count: number, t: Translate): string {
  return t("presets.linkCount", { count });
}
