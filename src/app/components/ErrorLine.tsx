import { type StyleProp, StyleSheet, Text, type TextStyle } from "react-native";
import { SCORE_TONE_HEX } from "../../core/catalogue";

/** The app's amber warning colour. */
export const AMBER = SCORE_TONE_HEX.amber;

/** The amber italic line under a field that refused its input; screen readers announce it when it appears. */
export function ErrorLine({ text, style }: { readonly text: string; readonly style?: StyleProp<TextStyle> }) {
  return (
    <Text style={[styles.error, style]} accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { marginTop: 6, color: AMBER, fontSize: 13, fontStyle: "italic" },
});
