import { StyleSheet, Text } from "react-native";
import type { Flow } from "../../core/flows";
import { modeSummary } from "../../core/flows";
import { Palette } from "../theme";

/** The row's mode pills and ratings. */
export function FlowRowExtras({ flow }: { readonly flow: Flow; readonly inCatalogue: boolean }) {
  const summary = modeSummary(flow.extras);
  return <Text style={styles.summary}>{summary.normal ? "Normal" : summary.labels.join(" • ")}</Text>;
}

const styles = StyleSheet.create({ summary: { color: Palette.textMuted, fontSize: 12 } });
