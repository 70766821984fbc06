/*
 * Looks a package up in the catalogue and draws one pill for each entry `ratingsFor` returns, in
 * the order returned. A pill pairs the axis symbol with the score out of 100, and both numbers go
 * through the app's number format so that they are written alike.
 */
import { StyleSheet, Text, View } from "react-native";
import { findBrowserByPkg, ratingsFor } from "../../core/catalogue";
import { useNumberFormat, useT } from "../language";
import { Palette, Radius } from "../theme";
import { AxisSymbol } from "./RatingSymbols";

export interface RatingsRowProps {
  /** The browser's package id; a package outside the catalogue gets no pills. */
  readonly browserPkg: string;
}

/** The two score pills of a catalogue browser, security first. */
export function RatingsRow({ browserPkg }: RatingsRowProps) {
  const t = useT();
  const formatNumber = useNumberFormat();
  const browser = findBrowserByPkg(browserPkg);
  // This return stands below the hooks because React needs the same hooks to run on every render,
  // even when `browserPkg` changes from a known package to an unknown one.
  if (!browser) return null;
  // The symbol and bare numbers do not name the axis, so the pill carries a label with the
  // translated axis name and the score. The key is built from the axis id, so a new axis needs its
  // own `ratings.axis.` text.
  return (
    <View style={styles.row}>
      {ratingsFor(browser).map(({ axis, score }) => (
        <View
          key={axis}
          style={styles.pill}
          accessibilityRole="image"
          accessibilityLabel={t("ratings.scoreLabel", {
            axis: t(`ratings.axis.${axis}`),
            score: formatNumber(score),
          })}
        >
          <AxisSymbol axis={axis} size={12} color={Palette.textMuted} />
          <Text style={styles.line}>
            <Text style={styles.score}>{formatNumber(score)}</Text>
            <Text style={styles.outOf}>{`/${formatNumber(100)}`}</Text>
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: 6 },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    paddingVertical: 2,
    paddingHorizontal: 7,
    borderRadius: Radius.pill,
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Palette.surfaceDim,
  },
  line: { color: Palette.textMuted },
  score: { color: Palette.text, fontSize: 12, fontWeight: "700" },
  outOf: { color: Palette.textMuted, fontSize: 10 },
});
