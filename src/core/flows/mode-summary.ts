import type { BrowserEntry } from "../catalogue";
import type { Translate } from "../messages";
import type { Flow } from "./flow";
import type { IntentExtra } from "./intent-extra";
import { EPHEMERAL_KEY, isIncognitoKey } from "./keys";
import { isModeManagedKey } from "./modes";
import { isSuggestionKey, lookupSuggestion } from "./suggestions";

/** What a Flow row's mode pills can say, each a message of the catalogue. */
export type ModeLabel = "incognito" | "ephemeral" | "mini" | "alwaysPrivate";

const MODE_LABEL_KEYS: Readonly<Record<ModeLabel, string>> = {
  incognito: "mode.incognito",
  ephemeral: "mode.ephemeral",
  mini: "mode.mini",
  alwaysPrivate: "mode.alwaysPrivate",
};

/** What a Flow row's mode pills show: what the browser will show when the Flow launches. */
export interface ModeSummary {
  /** Nothing private, no Custom Tab, no custom extra and no note: the row shows the single word "Normal". */
  readonly normal: boolean;
  /** In order: "Incognito", then "Ephemeral", then "Mini" for a Custom Tab; or "Always private" alone. */
  readonly labels: readonly string[];
  /** Extras whose key neither the mode logic nor the extras catalogue knows. */
  readonly customExtras: number;
  /** "+1 extra", "+3 extras"; absent without custom extras. */
  readonly extrasPill: string | undefined;
  /**
   * Privacy that the Flow or its profile asked for and the browser cannot give, shown in place of the
   * labels: "Normal tab: Brave has no private launch".
   */
  readonly note: string | undefined;
}

/** The separator between the labels, as a message of the catalogue. */
export const MODE_LABEL_SEPARATOR = "mode.separator";

// Unlike the derived mode, the summary reads values: a private key set to "false" is not shown.
function isSet(value: string): boolean {
  return value === "true" || value === "1";
}

export function extrasPillLabel(count: number, t: Translate): string {
  return t("mode.extras", { count });
}

function privateLabels(incognito: boolean, ephemeral: boolean, customTab: boolean): ModeLabel[] {
  const labels: ModeLabel[] = [];
  if (incognito) labels.push("incognito");
  if (ephemeral) labels.push("ephemeral");
  if (customTab) labels.push("mini");
  return labels;
}

/**
 * The mode summary of a Flow row. For a catalogue browser it follows the launch: a browser that is always
 * private shows private tabs whatever is sent; otherwise "mini" and "max" open a Custom Tab, private when
 * the extras ask for it and the browser honours that on a Custom Tab, and the other modes a plain tab,
 * private when the mode or the browser's own private extra asks for it and the browser honours that on a
 * plain launch. A package outside the catalogue is summarised from its extras alone.
 */
export function modeSummary(
  flow: Pick<Flow, "mode" | "extras" | "profile">,
  browser: BrowserEntry | undefined,
  t: Translate,
): ModeSummary {
  const { extras } = flow;
  const set = (test: (extra: IntentExtra) => boolean) => extras.some((e) => test(e) && isSet(e.value));
  const ephemeral = set((e) => e.key === EPHEMERAL_KEY);
  const customExtras = extras.filter((e) => !isModeManagedKey(e.key) && !isSuggestionKey(e.key)).length;
  const extrasPill = customExtras > 0 ? extrasPillLabel(customExtras, t) : undefined;
  const summary = (labels: readonly ModeLabel[], note?: string): ModeSummary => ({
    normal: labels.length === 0 && customExtras === 0 && note === undefined,
    labels: note === undefined ? labels.map((label) => t(MODE_LABEL_KEYS[label])) : [],
    customExtras,
    extrasPill,
    note,
  });

  if (browser === undefined) {
    const incognito = set((e) => isIncognitoKey(e.key));
    return summary(privateLabels(incognito, ephemeral, ephemeral));
  }
  if (browser.alwaysPrivate) return summary(["alwaysPrivate"]);

  // Only the private extra of the browser's own family is read by it.
  const incognito = set((e) => isIncognitoKey(e.key) && lookupSuggestion(e.key, browser.pkg) !== undefined);
  const customTab = flow.mode === "mini" || flow.mode === "max";
  const asked = customTab ? incognito || ephemeral : incognito || flow.mode === "private";
  const honoured = customTab ? browser.cctPrivateWorks : browser.nativePrivateWorks;
  if (asked && honoured)
    return summary(privateLabels(incognito || !customTab, ephemeral && customTab, customTab));
  const wanted = asked || flow.profile === "privacy";
  if (wanted && !honoured) {
    return summary(
      [],
      t(customTab ? "mode.noPrivateCustomTab" : "mode.noPrivateLaunch", { name: browser.name }),
    );
  }
  return summary(customTab ? ["mini"] : []);
}
