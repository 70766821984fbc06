/*
 * Draws a cross that hands its press to the caller, named for screen readers by the translated
 * "close" text since it shows no words. `muted` picks a greyer cross with tighter padding.
 */
import { Pressable, StyleSheet } from "react-native";
import { X as Cross } from "../icons";
import { useT } from "../language";
import { Palette, Radius } from "../theme";
import { pressedStyle } from "./press";

/** The round "×" at the right of a sheet's header. */
export function HeaderCloseButton(props: { readonly onPress: () => void; readonly muted?: boolean }) {
  const t = useT();
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={t("common.close")}
      hitSlop={8}
      style={({ pressed }) => [props.muted ? styles.compact : styles.round, pressed && pressedStyle]}
    >
      <Cross size={20} color={props.muted ? Palette.textMuted : Palette.text} />
    </Pressable>
  );
}

/**
 * Padding adds to the press area: with the 20 cross and a `hitSlop` of 8 per side, `round` reaches
 * 20 + 12 + 16 = 48 and `compact` 20 + 8 + 16 = 44.
 */
const styles = StyleSheet.create({
  round: { padding: 6, borderRadius: Radius.pill },
  compact: { padding: 4 },
});
