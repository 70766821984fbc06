import { type ReactNode, useEffect, useRef } from "react";
import {
  AccessibilityInfo,
  Animated,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  type View,
  type ViewStyle,
} from "react-native";
import { Palette } from "../theme";
import { SheetPortal } from "./SheetPortal";
import { useSheetOnStack, useStackBack } from "./sheet-stack";
import { useDialogFocus, useInert, usePressGuard } from "./sheet-window";
import { useSheetInsets } from "./useSheetInsets";

export interface SheetFrameProps {
  readonly visible: boolean;
  readonly onClose: () => void;
  /** The dialog's accessible name. */
  readonly label: string;
  /**
   * The accessible name of the dimmed backdrop, which closes the sheet. Without one the backdrop is left out
   * of the accessibility tree: the sheet's own close button and the back action do the same, and a second
   * button of the same name would only be heard twice.
   */
  readonly backdropLabel?: string;
  /** "center" for small sheets, "bottom" for tall ones. */
  readonly placement?: "center" | "bottom";
  readonly style?: ViewStyle;
  readonly children: ReactNode;
}

const FADE_MS = 160;
const CENTER_MARGIN = 20;

// Sheets appear at once, without the fade, for people who asked the system to remove animations.
let reduceMotion = false;
AccessibilityInfo.isReduceMotionEnabled().then(
  (on) => {
    reduceMotion = on;
  },
  () => undefined,
);
AccessibilityInfo.addEventListener("reduceMotionChanged", (on) => {
  reduceMotion = on;
});

/**
 * The frame every sheet is drawn in: modal over a dimmed backdrop, fading in; a tap on the backdrop or the back
 * action closes it (the topmost sheet only), a tap inside does not.
 */
export function SheetFrame(props: SheetFrameProps) {
  const { visible, onClose } = props;
  const isTop = useSheetOnStack(visible, onClose);
  const back = useStackBack(onClose);
  return (
    <SheetPortal visible={visible} onRequestClose={back}>
      <SheetBody {...props} isTop={isTop} />
    </SheetPortal>
  );
}

function SheetBody(props: SheetFrameProps & { readonly isTop: boolean }) {
  const opacity = useRef(new Animated.Value(reduceMotion ? 1 : 0)).current;
  const card = useRef<View>(null);
  const root = useRef<View>(null);
  useDialogFocus(card, props.isTop);
  usePressGuard(root);
  // A sheet under another one is out of reach, as a window under a modal window is.
  useInert(root, !props.isTop);
  const insets = useSheetInsets();
  const { height } = useWindowDimensions();
  useEffect(() => {
    if (reduceMotion) return;
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [opacity]);

  const bottom = props.placement === "bottom";
  // A centred sheet keeps this far from the window's edges; a bottom sheet sits on the bottom edge.
  const edge = bottom ? 0 : CENTER_MARGIN;
  return (
    <Animated.View
      ref={root}
      style={[
        styles.root,
        bottom ? styles.rootBottom : styles.rootCenter,
        { opacity, paddingTop: edge + insets.top, paddingBottom: edge + insets.bottom },
      ]}
      aria-hidden={!props.isTop}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={props.onClose}
        tabIndex={-1}
        {...(props.backdropLabel === undefined
          ? {
              accessible: false,
              "aria-hidden": true,
              importantForAccessibility: "no-hide-descendants" as const,
            }
          : { accessibilityRole: "button" as const, accessibilityLabel: props.backdropLabel })}
      >
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop]} />
      </Pressable>
      <Animated.View
        ref={card}
        role={props.isTop ? "dialog" : undefined}
        aria-modal={props.isTop ? true : undefined}
        aria-label={props.label}
        tabIndex={-1}
        style={[
          styles.card,
          bottom ? styles.cardBottom : styles.cardCenter,
          { maxHeight: Math.round(height * (bottom ? 0.92 : 0.86)) },
          props.style,
        ]}
      >
        {props.children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, zIndex: 10 },
  rootCenter: { justifyContent: "center", alignItems: "center", paddingHorizontal: CENTER_MARGIN },
  rootBottom: { justifyContent: "flex-end" },
  backdrop: { backgroundColor: "rgba(0, 0, 0, 0.62)" },
  card: {
    backgroundColor: Palette.bgElevated,
    borderColor: Palette.border,
    borderWidth: 1,
    overflow: "hidden",
  },
  cardCenter: { borderRadius: 16, width: "100%", maxWidth: 420, padding: 18 },
  cardBottom: { borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 18, paddingBottom: 24 },
});
