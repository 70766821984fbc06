/*
 * Draws a bottom-placed sheet with an icon, title and subtitle above a scrolling body, and the
 * group headings used inside such a body. Visibility and closing are held by the caller: the sheet
 * keeps no state and passes both on to SheetFrame, which handles the stack, backdrop and back
 * action. The window height is read on render, so the body's height limit follows rotation or
 * resizing.
 */
import type { ReactNode } from "react";
import { StyleSheet, Text, useWindowDimensions, View } from "react-native";
import type { RatingAxis } from "../../core/catalogue";
import { RATING_AXIS_LABEL } from "../../core/catalogue";
import { CloseButton } from "../components/CloseButton";
import { AxisSymbol } from "../components/RatingSymbols";
import { ReadingScroll } from "../components/ReadingScroll";
import type { Icon } from "../icons";
import { useT } from "../language";
import { Palette } from "../theme";
import { SheetFrame } from "./SheetFrame";
import { scrollAreaHeight } from "./scroll-area";

export interface ReferenceSheetProps {
  readonly visible: boolean;
  /**
   * Reached from the close button, the backdrop and the back action alike; the sheet stays up
   * until the caller turns `visible` off.
   */
  readonly onClose: () => void;
  readonly icon: Icon;
  /**
   * Shown as the heading and also used as the dialog's accessible name.
   */
  readonly title: string;
  readonly subtitle: string;
  /**
   * Required here though optional in SheetFrame, so the backdrop is exposed as a labelled button.
   */
  readonly backdropLabel: string;
  readonly children: ReactNode;
}

/** The frame of the glossary and the checklist: a fixed header, a scrolling body and "Close". */
export function ReferenceSheet(props: ReferenceSheetProps) {
  // Caps the body at 60% of the window, but not below 280: a height of 844 gives 506, while 400
  // gives 240 and so 280.
  const { height } = useWindowDimensions();
  const HeaderIcon = props.icon;
  return (
    <SheetFrame
      visible={props.visible}
      onClose={props.onClose}
      label={props.title}
      backdropLabel={props.backdropLabel}
      placement="bottom"
    >
      <View style={styles.header}>
        <View style={styles.iconBox}>
          <HeaderIcon size={20} color={Palette.highlight} />
        </View>
        <View style={styles.titles}>
          <Text style={styles.title} accessibilityRole="header">
            {props.title}
          </Text>
          <Text style={styles.subtitle}>{props.subtitle}</Text>
        </View>
      </View>
      <ReadingScroll
        maxHeight={scrollAreaHeight(height, 280, 0.6)}
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
      >
        {props.children}
      </ReadingScroll>
      <CloseButton look="outlined" onPress={props.onClose} />
    </SheetFrame>
  );
}

/** A group header of a reference sheet: the axis symbol and its label in capitals. */
export function AxisGroupHeader({ axis }: { readonly axis: RatingAxis }) {
  // The capitals come from the groupLabel style, so the translated text itself keeps its case.
  const t = useT();
  return (
    <View style={styles.group} accessibilityRole="header">
      <AxisSymbol axis={axis} size={15} color={Palette.accentBright} />
      <Text style={styles.groupLabel}>{t(RATING_AXIS_LABEL[axis])}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", gap: 12, marginBottom: 12 },
  iconBox: {
    width: 38,
    height: 38,
    borderRadius: 10,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Palette.accentDeep,
  },
  titles: { flex: 1 },
  title: { color: Palette.cream, fontSize: 19, fontWeight: "700" },
  subtitle: { color: Palette.accentBright, fontSize: 13, fontStyle: "italic", marginTop: 2 },
  body: { flexShrink: 1 },
  bodyContent: { paddingBottom: 8, paddingRight: 6 },
  group: { flexDirection: "row", alignItems: "center", gap: 6, marginTop: 10, marginBottom: 6 },
  groupLabel: {
    color: Palette.accentBright,
    fontSize: 12,
    fontWeight: "700",
    letterSpacing: 1.2,
    textTransform: "uppercase",
  },
});
