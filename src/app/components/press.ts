// How controls take presses: the held feedback, the long-press timings, and the press handling
// react-native-web leaves out (it never turns a held key into a long press, it starts timing a hold 50 ms after
// the touch, and it takes the space bar only on buttons).

import { StyleSheet } from "react-native";

/** How long a Flow row, an open button, a preset or the preview's detail line is held for its long press. */
export const LONG_PRESS_MS = 400;
/** The browser picker's rows answer a shorter hold. */
export const PICKER_LONG_PRESS_MS = 350;

/** How a control answers a press: it fades a little while held. */
export const pressedStyle = StyleSheet.create({ pressed: { opacity: 0.7 } }).pressed;

interface KeyPress {
  readonly nativeEvent: { readonly key?: string; readonly shiftKey?: boolean };
  preventDefault(): void;
}

export interface PressActions {
  /** What holding the control does, after `longPressMs`; also taken from the context-menu key or Shift+F10. */
  readonly longPress?: () => void;
  /** How long the control must be held, counted from the touch as on a phone. */
  readonly longPressMs?: number;
  /** What a tap on a switch, tab, radio button or checkbox does: taken from the space bar, as Enter is. */
  readonly space?: () => void;
}

/** Props to spread on a pressable control. */
export function pressActions({ longPress, longPressMs, space }: PressActions) {
  const onKeyDown = (event: KeyPress) => {
    const { key, shiftKey } = event.nativeEvent;
    const action =
      key === "ContextMenu" || (key === "F10" && shiftKey === true)
        ? longPress
        : key === " "
          ? space
          : undefined;
    if (action === undefined) return;
    event.preventDefault();
    action();
  };
  return longPress === undefined
    ? { onKeyDown }
    : { onKeyDown, onLongPress: longPress, delayLongPress: longPressMs, delayPressIn: 0 };
}

/** Props to spread on a control that is a switch named `label`: a tap, Enter or the space bar turns it over. */
export function switchActions(on: boolean, onToggle: () => void, label: string) {
  return {
    onPress: onToggle,
    ...pressActions({ space: onToggle }),
    accessibilityRole: "switch" as const,
    accessibilityLabel: label,
    "aria-checked": on,
  };
}
