/*
 * Draws a button whose look is built up from a base style, with primary and disabled laid over it.
 * It keeps no state, so the caller decides when it is disabled.
 */
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text } from "react-native";
import { Palette } from "../theme";
import { pressedStyle } from "./press";

export interface FooterButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  /** The step forward ("Save", "Continue", "Apply"): filled with the deep accent. */
  readonly primary?: boolean;
  /** Dimmed and off. */
  readonly disabled?: boolean;
  /** Drawn before the label. */
  readonly icon?: ReactNode;
}

/** A framed button of a sheet's footer row. */
export function FooterButton({ label, onPress, primary, disabled, icon }: FooterButtonProps) {
  // Later styles win, so primary replaces the base background and border, and its text style
  // replaces the base colour and weight. A disabled Pressable takes no presses, so the pressed
  // opacity of 0.7 doesn't replace the disabled 0.4.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      style={({ pressed }) => [
        styles.button,
        primary && styles.primary,
        disabled && styles.disabled,
        pressed && pressedStyle,
      ]}
    >
      {icon}
      <Text style={[styles.text, primary && styles.primaryText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The disabled opacity sits on the whole button, so icon, label and frame fade together.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Palette.surface,
  },
  primary: { backgroundColor: Palette.accentDeep, borderColor: Palette.accent },
  text: { color: Palette.text, fontSize: 15, fontWeight: "600" },
  primaryText: { color: Palette.cream, fontWeight: "700" },
  disabled: { opacity: 0.4 },
});
