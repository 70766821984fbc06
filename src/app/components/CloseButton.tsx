import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from "react-native";
import { useT } from "../language";
import { Palette, Radius } from "../theme";
import { pressedStyle } from "./press";

/** `filled` with the deep accent, `outlined` as a framed pill, `plain` as muted text alone. */
export type CloseButtonLook = "filled" | "outlined" | "plain";

export interface CloseButtonProps {
  readonly onPress: () => void;
  readonly look: CloseButtonLook;
  /** "Close" unless told otherwise. */
  readonly label?: string;
  /** Its place below the content (the space above it). */
  readonly style?: StyleProp<ViewStyle>;
}

/** The lone button centred at the foot of a sheet that closes it. */
export function CloseButton({ onPress, look, label: given, style }: CloseButtonProps) {
  const t = useT();
  const label = given ?? t("common.close");
  const drawn = LOOKS[look];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, drawn.button, style, pressed && pressedStyle]}
    >
      <Text style={[styles.text, drawn.text]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: "center", marginTop: 14 },
  text: { fontSize: 15 },
});

const LOOKS = {
  filled: StyleSheet.create({
    button: {
      paddingVertical: 10,
      paddingHorizontal: 28,
      borderRadius: 12,
      backgroundColor: Palette.accentDeep,
    },
    text: { color: Palette.cream, fontWeight: "700" },
  }),
  outlined: StyleSheet.create({
    button: {
      paddingVertical: 9,
      paddingHorizontal: 26,
      borderRadius: Radius.pill,
      borderWidth: 1,
      borderColor: Palette.accentDeep,
      backgroundColor: Palette.surface,
    },
    text: { color: Palette.text, fontWeight: "600" },
  }),
  plain: StyleSheet.create({
    button: { paddingVertical: 10, paddingHorizontal: 24 },
    text: { color: Palette.textMuted, fontWeight: "600" },
  }),
} as const satisfies Record<CloseButtonLook, unknown>;
