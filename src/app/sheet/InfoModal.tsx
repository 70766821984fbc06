/*
 * Draws a short explanation in a `SheetFrame`, with a single button to dismiss it. It keeps no
 * state of its own: the caller holds `visible` and must clear it in `onClose`, which both the
 * frame and the button receive.
 */
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { pressedStyle } from "../components/press";
import { useT } from "../language";
import { Palette, TextStyles } from "../theme";
import { SheetFrame } from "./SheetFrame";

export interface InfoModalProps {
  /**
   * Handed on to the frame; the contents below do not check it.
   */
  readonly visible: boolean;
  /**
   * Used twice: as the heading and as the frame's label.
   */
  readonly title: string;
  readonly body: string;
  /**
   * When left out, the title stands alone and the row's gap takes no space.
   */
  readonly icon?: ReactNode;
  readonly onClose: () => void;
}

/** A small explanation sheet: optional icon, a one-line title, a paragraph and "Got it". */
export function InfoModal({ visible, title, body, icon, onClose }: InfoModalProps) {
  // Translates just the button; title and body are shown as given.
  const t = useT();
  return (
    <SheetFrame visible={visible} onClose={onClose} label={title}>
      <View style={styles.head}>
        {icon}
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <Text style={styles.body}>{body}</Text>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, pressed && pressedStyle]}
      >
        <Text style={styles.buttonText}>{t("common.gotIt")}</Text>
      </Pressable>
    </SheetFrame>
  );
}

/**
 * The title may shrink, so a long one is cut to its single line beside the icon rather than pushed
 * out of the row.
 */
const styles = StyleSheet.create({
  head: { flexDirection: "row", alignItems: "center", gap: 10, marginBottom: 10 },
  title: { flexShrink: 1, color: Palette.cream, fontSize: 18, fontWeight: "700" },
  body: TextStyles.body,
  button: {
    marginTop: 18,
    alignSelf: "flex-end",
    paddingVertical: 9,
    paddingHorizontal: 20,
    borderRadius: 10,
    backgroundColor: Palette.accentDeep,
  },
  buttonText: { color: Palette.cream, fontSize: 15, fontWeight: "700" },
});
