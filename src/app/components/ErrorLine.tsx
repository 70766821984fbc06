import { type StyleProp, StyleSheet, Text, type TextStyle } from "react-native";
import { RoleColors } from "../theme";

/** The amber italic line under a field that refused its input; screen readers announce it when it appears. */
export function ErrorLine({ text, style }: { readonly text: string; readonly style?: StyleProp<TextStyle> }) {
  return (
    <Text style={[styles.error, style]} accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { marginTop: 6, color: RoleColors.caution, fontSize: 13, fontStyle: "italic" },
});
