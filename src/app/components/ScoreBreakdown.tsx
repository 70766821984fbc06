/*
 * Shows how a browser's scores are made up. The requested axes are picked first, then each gets
 * its breakdown computed during render and passed to a `Column`, which draws the total as a
 * heading and one `ScoreBar` per part. The breakdown functions receive the translator because part
 * labels and notes arrive as finished text.
 */
import { StyleSheet, Text, View } from "react-native";
import {
  type Breakdown,
  type BrowserEntry,
  privacyBreakdown,
  RATING_AXES,
  RATING_AXIS_LABEL,
  type RatingAxis,
  securityBreakdown,
} from "../../core/catalogue";
import { useNumberFormat, useT } from "../language";
import { Palette, TextStyles } from "../theme";
import { AxisSymbol } from "./RatingSymbols";
import { ScoreBar } from "./ScoreBar";

export interface ScoreBreakdownProps {
  /**
   * Must be a catalogue entry already looked up; unlike `RatingsRow`, nothing here handles a
   * missing browser.
   */
  readonly browser: BrowserEntry;
  /** One axis alone; anything else shows both columns, security on the left. */
  readonly only?: string;
}

/** A browser's two scores, each a total over one bar per part. */
export function ScoreBreakdown({ browser, only }: ScoreBreakdownProps) {
  const t = useT();
  // `only` is a plain string, so an unknown value has to be harmless: "privacy" keeps one axis,
  // while undefined or "speed" keeps them all. Filtering `RATING_AXES` preserves its order, which
  // sets the order of the columns.
  const axes = RATING_AXES.filter((axis) =>
    only !== "security" && only !== "privacy" ? true : axis === only,
  );
  // The divider belongs to columns after the first, so a single axis, at index 0, gets no line or
  // left padding and takes the full width.
  return (
    <View style={styles.row}>
      {axes.map((axis, i) => (
        <View key={axis} style={[styles.column, i > 0 && styles.divided]}>
          <Column
            axis={axis}
            breakdown={axis === "security" ? securityBreakdown(browser, t) : privacyBreakdown(browser, t)}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Draws what it is given and adds nothing up: the total comes from the breakdown, not from the
 * parts. Part ids are the React keys, so they must be unique within a breakdown.
 */
function Column({ axis, breakdown }: { readonly axis: RatingAxis; readonly breakdown: Breakdown }) {
  const t = useT();
  const formatNumber = useNumberFormat();
  return (
    <>
      <View style={styles.header}>
        <AxisSymbol axis={axis} size={16} color={Palette.textMuted} />
        <Text style={styles.axis}>{t(RATING_AXIS_LABEL[axis])}</Text>
        <Text style={styles.totalLine}>
          <Text style={styles.total}>{formatNumber(breakdown.total)}</Text>
          <Text style={styles.outOf}>{`/${formatNumber(100)}`}</Text>
        </Text>
      </View>
      {breakdown.parts.map((part) => (
        <ScoreBar key={part.id} label={part.label} score={part.score} note={part.note} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: 12 },
  column: { flex: 1, minWidth: 0 },
  divided: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: Palette.border, paddingLeft: 12 },
  header: { flexDirection: "row", alignItems: "center", gap: 6 },
  axis: {
    flex: 1,
    color: Palette.textMuted,
    fontSize: 12,
    fontWeight: "700",
    letterSpacing: 1,
    textTransform: "uppercase",
  },
  totalLine: { color: Palette.textMuted },
  total: { color: Palette.highlight, fontSize: 24, fontWeight: "800" },
  outOf: TextStyles.hint,
});
