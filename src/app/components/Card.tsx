import type { ReactNode } from "react";
import {
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from "react-native";
import { Palette } from "../theme";
import { pressedStyle } from "./press";

export type CardProps = Omit<PressableProps, "style" | "children"> & {
  readonly children: ReactNode;
  /** The children side by side and centred, as in a list's rows. */
  readonly row?: boolean;
  /** "dim" on the darker surface, as the sections of a form are. */
  readonly look?: "dim";
  readonly style?: StyleProp<ViewStyle>;
};

/** A bordered, rounded box on the surface colour; with `onPress`, a button (the other props go to it). */
export function Card({ children, row, look, style, ...press }: CardProps) {
  const box = [styles.card, row && styles.row, look === "dim" && styles.dim, style];
  if (press.onPress === undefined) return <View style={box}>{children}</View>;
  return (
    <Pressable accessibilityRole="button" {...press} style={({ pressed }) => [box, pressed && pressedStyle]}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Palette.surface,
  },
  row: { flexDirection: "row", alignItems: "center", gap: 12 },
  dim: { backgroundColor: Palette.surfaceDim },
});
