import type { ReactNode } from "react";
import { ScrollView, type StyleProp, type ViewStyle } from "react-native";

export interface ReadingScrollProps {
  /** The tallest the area may grow before its content scrolls. */
  readonly maxHeight: number;
  /** Names the area as a region, for areas a reader moves to on purpose. */
  readonly label?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/**
 * A height-capped area of text to read inside a sheet: its scroll bar stays shown, so the reader sees there is
 * more, and the area itself takes focus, so it scrolls from the keyboard even when nothing inside is focusable.
 */
export function ReadingScroll({
  maxHeight,
  label,
  style,
  contentContainerStyle,
  children,
}: ReadingScrollProps) {
  return (
    <ScrollView
      style={[style, { maxHeight }]}
      contentContainerStyle={contentContainerStyle}
      persistentScrollbar
      showsVerticalScrollIndicator
      focusable
      tabIndex={0}
      role={label ? "region" : undefined}
      accessibilityLabel={label}
    >
      {children}
    </ScrollView>
  );
}
