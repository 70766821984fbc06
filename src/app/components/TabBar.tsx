import type { ReactNode } from "react";
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from "react-native";
import { Palette } from "../theme";
import { pressActions, pressedStyle } from "./press";

/**
 * How a tab is drawn: `highlight` rings and letters the chosen tab in the highlight colour on a dim ground,
 * `quiet` does the same on no ground with cream letters, `accent` fills the chosen tab with the deep accent.
 */
export type TabLook = "highlight" | "quiet" | "accent";

/** A row of tabs of equal width; `style` places it in its sheet. */
export function TabBar({
  style,
  children,
}: {
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}) {
  return (
    <View style={[styles.bar, style]} accessibilityRole="tablist">
      {children}
    </View>
  );
}

export interface TabButtonProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  readonly look?: TabLook;
  /** Draws the tab's icon in the colour it is given (the highlight while selected). */
  readonly icon?: (color: string) => ReactNode;
  /** The accessible name where it says more than the label. */
  readonly accessibilityLabel?: string;
  /** Drawn after the label (a count badge). */
  readonly children?: ReactNode;
}

/** One tab of a `TabBar`. */
export function TabButton({
  label,
  selected,
  onPress,
  look = "highlight",
  icon,
  accessibilityLabel,
  children,
}: TabButtonProps) {
  const drawn = LOOKS[look];
  return (
    <Pressable
      onPress={onPress}
      {...pressActions({ space: onPress })}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [styles.tab, drawn.tab, selected && drawn.selected, pressed && drawn.pressed]}
    >
      {icon?.(selected ? Palette.highlight : Palette.textMuted)}
      <Text style={[styles.text, drawn.text, selected && drawn.selectedText]}>{label}</Text>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: "row", gap: 8, marginBottom: 12 },
  tab: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.border,
  },
  text: { color: Palette.textMuted, fontSize: 14 },
});

const LOOKS = {
  highlight: StyleSheet.create({
    tab: { paddingVertical: 9, backgroundColor: Palette.surfaceDim },
    selected: { borderColor: Palette.highlight, backgroundColor: Palette.surface },
    text: { fontWeight: "600" },
    selectedText: { color: Palette.highlight, fontWeight: "700" },
    pressed: pressedStyle,
  }),
  quiet: StyleSheet.create({
    tab: { paddingVertical: 8 },
    selected: { borderColor: Palette.highlight, backgroundColor: Palette.surface },
    text: { fontWeight: "600" },
    selectedText: { color: Palette.cream },
    pressed: {},
  }),
  accent: StyleSheet.create({
    tab: { paddingVertical: 9, backgroundColor: Palette.bgElevated },
    selected: { backgroundColor: Palette.accentDeep, borderColor: Palette.accent },
    text: { fontWeight: "700" },
    selectedText: { color: Palette.cream },
    pressed: {},
  }),
} as const satisfies Record<TabLook, unknown>;
