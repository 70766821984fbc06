/*
 * Draws a centred, outlined pill that hands its press to the caller and does no navigation itself.
 * The caller may supply the wording; otherwise it comes from the app's language through `useT`.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";
import { ChevronLeft } from "../icons";
import { useT } from "../language";
import { Palette, Radius } from "../theme";
import { pressedStyle } from "./press";

/** A one-button row: a back chevron and a label, "Back" unless told otherwise. */
export function BackPill({
  label: given,
  onPress,
}: {
  readonly label?: string;
  readonly onPress: () => void;
}) {
  const t = useT();
  // One string serves as both the visible text and the accessible name, so a custom label also
  // changes what a screen reader says.
  const label = given ?? t("common.back");
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={({ pressed }) => [styles.pill, pressed && pressedStyle]}
      >
        <ChevronLeft size={16} color={Palette.text} />
        <Text style={styles.label}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "center", marginTop: 14 },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingVertical: 9,
    paddingHorizontal: 18,
    borderRadius: Radius.pill,
    borderWidth: 1,
    borderColor: Palette.accentDeep,
    backgroundColor: Palette.surface,
  },
  label: { color: Palette.text, fontSize: 15, fontWeight: "600" },
});
