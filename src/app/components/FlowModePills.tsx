/*
 * Turns a Flow into a short line of mode text. The catalogue entry for the Flow's package and the
 * translator go to `modeSummary`, which decides what is said; the component only picks how the
 * parts of that summary are drawn.
 */
import { Fragment } from "react";
import { StyleSheet, Text, View } from "react-native";
import { findBrowserByPkg } from "../../core/catalogue";
import { type Flow, MODE_LABEL_SEPARATOR, modeSummary } from "../../core/flows";
import { useT } from "../language";
import { Palette, Radius } from "../theme";

export interface FlowModePillsProps {
  readonly flow: Flow;
}

/**
 * What the Flow's browser will show: "Normal", its private labels, or what it cannot give that was asked
 * for; then a pill of custom extras.
 */
export function FlowModePills({ flow }: FlowModePillsProps) {
  const t = useT();
  // The lookup can give undefined for a package outside the catalogue, and that is handed on as it
  // is.
  const summary = modeSummary(flow, findBrowserByPkg(flow.browserPkg), t);
  // A normal summary ends here, so a note, labels or extras pill set beside `normal` would not be
  // drawn.
  if (summary.normal) return <Text style={[styles.caps, styles.normal]}>{t("mode.normal")}</Text>;
  // Each part has its own condition, so the row can hold any mix of them. With two labels, index 0
  // gets no separator and index 1 gets one in front. The label text is also the React key, so the
  // labels of one summary must differ.
  return (
    <View style={styles.row}>
      {summary.note !== undefined ? <Text style={styles.note}>{summary.note}</Text> : null}
      {summary.labels.length > 0 ? (
        <Text style={[styles.caps, styles.label]}>
          {summary.labels.map((label, i) => (
            <Fragment key={label}>
              {i > 0 ? <Text style={styles.separator}>{t(MODE_LABEL_SEPARATOR)}</Text> : null}
              {label}
            </Fragment>
          ))}
        </Text>
      ) : null}
      {summary.extrasPill ? (
        <View style={styles.pill}>
          <Text style={[styles.caps, styles.pillText]}>{summary.extrasPill}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    flexWrap: "wrap",
    gap: 6,
    flexShrink: 1,
    maxWidth: "100%",
  },
  caps: { fontSize: 10, fontWeight: "700", letterSpacing: 0.8, textTransform: "uppercase" },
  normal: { color: Palette.textMuted },
  note: { color: Palette.gold, fontSize: 11, fontWeight: "600", flexShrink: 1 },
  label: { color: Palette.highlight },
  separator: { color: Palette.textDim },
  pill: {
    paddingVertical: 1,
    paddingHorizontal: 6,
    borderRadius: Radius.pill,
    borderWidth: 1,
    borderColor: Palette.textMuted,
  },
  pillText: { color: Palette.textMuted },
});
