import { StyleSheet, View } from "react-native";
import { Palette } from "../theme";

/**
 * The drawn part of a switch: a small track with a round thumb, the accent track with a highlight thumb at
 * the right when on. It takes no presses; the row around it is the control and carries its role and state.
 */
export function SwitchTrack({ on }: { readonly on: boolean }) {
  return (
    <View pointerEvents="none" style={[styles.track, on ? styles.trackOn : styles.trackOff]}>
      <View style={[styles.thumb, on ? styles.thumbOn : styles.thumbOff]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: 40, height: 22, borderRadius: 11, padding: 2, borderWidth: 1, justifyContent: "center" },
  trackOn: { backgroundColor: Palette.accent, borderColor: Palette.accentBright, alignItems: "flex-end" },
  trackOff: {
    backgroundColor: Palette.bgElevated,
    borderColor: Palette.accentDeep,
    alignItems: "flex-start",
  },
  thumb: { width: 16, height: 16, borderRadius: 8 },
  thumbOn: { backgroundColor: Palette.highlight },
  thumbOff: { backgroundColor: Palette.textMuted },
});
