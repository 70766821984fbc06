import type { ReactNode } from "react";
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from "react-native";
import { Palette, Radius } from "../theme";
import { pressedStyle } from "./press";

export interface ChipProps {
  readonly icon: ReactNode;
  /** The visible text; left out where the chip's children say what it holds. */
  readonly label?: string;
  readonly onPress: () => void;
  /** The accessible name, where the visible text alone does not say what the chip does. */
  readonly accessibilityLabel?: string;
  /** "add" for a list's add button, "action" for a screen's main actions; small and quiet otherwise. */
  readonly look?: "add" | "action";
  readonly style?: StyleProp<ViewStyle>;
  /** Drawn after the icon and the label. */
  readonly children?: ReactNode;
}

/** A pill-shaped button: an icon and a short label. */
export function Chip(props: ChipProps) {
  const look = LOOKS[props.look ?? "small"];
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      style={({ pressed }) => [styles.chip, look.chip, props.style, pressed && pressedStyle]}
    >
      {props.icon}
      {props.label === undefined ? null : <Text style={look.text}>{props.label}</Text>}
      {props.children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    paddingVertical: 5,
    paddingHorizontal: 9,
    borderRadius: Radius.pill,
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Palette.surface,
  },
});

const LOOKS = {
  small: StyleSheet.create({
    chip: {},
    text: { color: Palette.text, fontSize: 12, fontWeight: "600" },
  }),
  add: StyleSheet.create({
    chip: { paddingHorizontal: 10, borderColor: Palette.accentDeep, backgroundColor: Palette.surfaceDim },
    text: { color: Palette.highlight, fontSize: 13, fontWeight: "600" },
  }),
  action: StyleSheet.create({
    chip: { gap: 6, paddingVertical: 8, paddingHorizontal: 14, borderColor: Palette.accentDeep },
    text: { color: Palette.text, fontSize: 14, fontWeight: "600" },
  }),
} as const;
