// Keyboard access on the web that react-native-web leaves out: it never turns a held key into a long
// press, and it takes the space bar only on buttons.

interface KeyPress {
  readonly nativeEvent: { readonly key?: string; readonly shiftKey?: boolean };
  preventDefault(): void;
}

export interface KeyActions {
  /** What holding the control does: taken from the context-menu key or Shift+F10. */
  readonly longPress?: () => void;
  /** What a tap on a switch, tab, radio button or checkbox does: taken from the space bar, as Enter is. */
  readonly space?: () => void;
}

/** Props to spread on a pressable control. */
export function keyActions({ longPress, space }: KeyActions) {
  return {
    onKeyDown: (event: KeyPress) => {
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
    },
  };
}

/**
 * For a control with a long press: react-native-web starts timing the hold 50 ms after the touch, so a
 * hold of the given length would not count; on a phone it counts from the touch, and so it does here.
 */
export const TIMED_FROM_TOUCH = { delayPressIn: 0 } as const;
