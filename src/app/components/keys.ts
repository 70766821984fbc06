// Press handling react-native-web leaves out: it never turns a held key into a long press, it starts
// timing a hold 50 ms after the touch, and it takes the space bar only on buttons.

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
