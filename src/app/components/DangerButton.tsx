/*
 * Draws a trash icon and a label in the warning colours and passes the press straight to
 * `onPress`. It asks for no confirmation, so a caller that wants one has to put it before the
 * destructive work.
 */
import { Pressable, StyleSheet, Text } from "react-native";
import { Trash2 as Trash } from "../icons";
import { WarningColors } from "../theme";
import { pressedStyle } from "./press";

/** The red button of a destructive step. */
export function DangerButton(props: { readonly label: string; readonly onPress: () => void }) {
  // No separate accessible name is set, so the visible label has to name the action by itself.
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.danger, pressed && pressedStyle]}
    >
      <Trash size={16} color={WarningColors.text} />
      <Text style={styles.dangerText}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  danger: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    marginTop: 18,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: WarningColors.border,
    backgroundColor: WarningColors.background,
  },
  dangerText: { color: WarningColors.text, fontSize: 15, fontWeight: "700" },
});
