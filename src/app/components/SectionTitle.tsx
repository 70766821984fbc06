import { StyleSheet, Text } from "react-native";
import { Palette } from "../theme";

/**
 * The heading of a section of a sheet, in small capitals: "accent" in the browser reference sheets, as their
 * group headers are.
 */
export function SectionTitle({ text, look }: { readonly text: string; readonly look?: "accent" }) {
  return (
    <Text style={[styles.section, look === "accent" && styles.accent]} accessibilityRole="header">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  section: {
    marginTop: 14,
    marginBottom: 6,
    color: Palette.textDim,
    fontSize: 12,
    fontWeight: "700",
    letterSpacing: 1,
    textTransform: "uppercase",
  },
  accent: { marginTop: 18, color: Palette.accentBright, letterSpacing: 1.2 },
});
