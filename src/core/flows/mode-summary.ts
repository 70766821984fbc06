import type { IntentExtra } from "./intent-extra";
import { EPHEMERAL_KEY, isIncognitoKey } from "./keys";
import { isModeManagedKey } from "./modes";
import { isSuggestionKey } from "./suggestions";

export type ModeLabel = "Incognito" | "Ephemeral" | "Mini";

/** What a Flow row's mode pills show. */
export interface ModeSummary {
  /** No private label and no custom extra: the row shows the single word "Normal". */
  readonly normal: boolean;
  /** In order: "Incognito", then "Ephemeral" and "Mini" (always together). */
  readonly labels: readonly ModeLabel[];
  /** Extras whose key neither the mode logic nor the extras catalogue knows. */
  readonly customExtras: number;
  /** "+1 extra", "+3 extras"; absent without custom extras. */
  readonly extrasPill: string | undefined;
}

export const MODE_LABEL_SEPARATOR = " • ";

// Unlike the derived mode, the summary reads values: a private key set to "false" is not shown.
function isSet(value: string): boolean {
  return value === "true" || value === "1";
}

export function extrasPillLabel(count: number): string {
  return `+${count} ${count === 1 ? "extra" : "extras"}`;
}

/** The mode summary drawn on a Flow row, from the Flow's extras. */
export function modeSummary(extras: readonly IntentExtra[]): ModeSummary {
  const ephemeral = extras.some((e) => e.key === EPHEMERAL_KEY && isSet(e.value));
  const incognito = extras.some((e) => isIncognitoKey(e.key) && isSet(e.value));
  const customExtras = extras.filter((e) => !isModeManagedKey(e.key) && !isSuggestionKey(e.key)).length;
  const labels: ModeLabel[] = [];
  if (incognito) labels.push("Incognito");
  if (ephemeral) labels.push("Ephemeral", "Mini");
  return {
    normal: labels.length === 0 && customExtras === 0,
    labels,
    customExtras,
    extrasPill: customExtras > 0 ? extrasPillLabel(customExtras) : undefined,
  };
}
