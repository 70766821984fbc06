import { StyleSheet, Text } from "react-native";
import { Palette } from "../theme";

/** A muted line that says what a sheet or a section does. */
export function Note({ text }: { readonly text: string }) {
  return <Text style={styles.note}>{text}</Text>;
}

/** The italic line a list shows while it holds nothing. */
export function EmptyLine({ text }: { readonly text: string }) {
  return <Text style={styles.empty}>{text}</Text>;
}

const styles = StyleSheet.create({
  note: { color: Palette.textMuted, fontSize: 13, lineHeight: 18, marginBottom: 8 },
  empty: { color: Palette.textMuted, fontSize: 14, fontStyle: "italic", marginVertical: 6 },
});
