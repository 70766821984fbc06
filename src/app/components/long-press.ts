// A long press taken from the keyboard as well: on the web a held key never counts as a long press, so the
// context-menu key or Shift+F10 on the focused control does what holding it does.

interface KeyPress {
  readonly nativeEvent: { readonly key?: string; readonly shiftKey?: boolean };
  preventDefault(): void;
}

/** Props for a control with a long press, to spread next to its `onLongPress`. */
export function longPressKeys(onLongPress: () => void) {
  return {
    onKeyDown: (event: KeyPress) => {
      const { key, shiftKey } = event.nativeEvent;
      if (key !== "ContextMenu" && !(key === "F10" && shiftKey === true)) return;
      event.preventDefault();
      onLongPress();
    },
  };
}
