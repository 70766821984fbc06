import { StyleSheet, Text, View } from "react-native";
import { barPercent, scoreTone } from "../../core/catalogue";
import { useNumberFormat } from "../language";
import { Palette, ScoreToneColors } from "../theme";

/** The colour of a whole score 0 to 100 on bars. */
export function scoreColor(score: number): string {
  return ScoreToneColors[scoreTone(score)];
}

/** A thin track filled to `percent` (held to 0..100) in `color`. */
export function ScoreTrack({ percent, color }: { readonly percent: number; readonly color: string }) {
  return (
    <View style={styles.track}>
      <View style={[styles.fill, { width: `${barPercent(percent)}%`, backgroundColor: color }]} />
    </View>
  );
}

export interface ScoreBarProps {
  readonly label: string;
  readonly score: number;
  /**
   * An empty note is treated like a missing one.
   */
  readonly note?: string;
}

/** A labelled score with its bar in the score colour, and the note below when there is one. */
export function ScoreBar({ label, score, note }: ScoreBarProps) {
  const formatNumber = useNumberFormat();
  return (
    <View style={styles.bar}>
      <View style={styles.head}>
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
        <Text style={styles.score}>{formatNumber(score)}</Text>
      </View>
      <ScoreTrack percent={score} color={scoreColor(score)} />
      {note ? <Text style={styles.note}>{note}</Text> : null}
    </View>
  );
}

/**
 * The track's hidden overflow clips the fill to the rounded ends.
 */
const styles = StyleSheet.create({
  bar: { marginTop: 10 },
  head: { flexDirection: "row", justifyContent: "space-between", alignItems: "baseline", gap: 8 },
  label: { flexShrink: 1, color: Palette.text, fontSize: 13, fontWeight: "600" },
  score: { color: Palette.cream, fontSize: 13, fontWeight: "700" },
  track: {
    marginTop: 4,
    height: 5,
    borderRadius: 3,
    backgroundColor: Palette.surfaceDim,
    overflow: "hidden",
  },
  fill: { height: "100%", borderRadius: 3 },
  note: { marginTop: 3, color: Palette.textMuted, fontSize: 11, lineHeight: 15 },
});
