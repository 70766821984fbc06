import { Pressable, StyleSheet, TextInput, View } from "react-native";
import { Check, X as Cross } from "../icons";
import { Fonts, Palette } from "../theme";
import { ErrorLine } from "./ErrorLine";
import { pressedStyle } from "./press";

export interface UrlEditRowProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** The confirm button and the keyboard's "done". */
  readonly onSubmit: () => void;
  readonly onCancel: () => void;
  readonly placeholder: string;
  /** The field's accessible name. */
  readonly label: string;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  /** Shown under the row while set. */
  readonly error: string | undefined;
}

/** A focused URL field with cancel and confirm buttons (confirm dimmed and off while it is blank). */
export function UrlEditRow(props: UrlEditRowProps) {
  const empty = props.value.trim() === "";
  return (
    <View>
      <View style={styles.row}>
        <TextInput
          value={props.value}
          onChangeText={props.onChangeText}
          onSubmitEditing={props.onSubmit}
          placeholder={props.placeholder}
          placeholderTextColor={Palette.textMuted}
          keyboardType="url"
          autoCapitalize="none"
          autoCorrect={false}
          autoFocus
          returnKeyType="done"
          accessibilityLabel={props.label}
          style={styles.input}
        />
        <Pressable
          onPress={props.onCancel}
          accessibilityRole="button"
          accessibilityLabel={props.cancelLabel}
          style={({ pressed }) => [styles.iconButton, pressed && pressedStyle]}
        >
          <Cross size={18} color={Palette.text} />
        </Pressable>
        <Pressable
          onPress={props.onSubmit}
          disabled={empty}
          accessibilityRole="button"
          accessibilityLabel={props.confirmLabel}
          style={({ pressed }) => [
            styles.iconButton,
            styles.confirm,
            empty && styles.dimmed,
            pressed && pressedStyle,
          ]}
        >
          <Check size={18} color={Palette.cream} />
        </Pressable>
      </View>
      {props.error !== undefined && <ErrorLine text={props.error} style={styles.error} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 8 },
  input: {
    flex: 1,
    color: Palette.text,
    fontFamily: Fonts.mono,
    fontSize: 14,
    paddingVertical: 9,
    paddingHorizontal: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.accentDeep,
    backgroundColor: Palette.surfaceDim,
  },
  iconButton: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Palette.border,
  },
  confirm: { backgroundColor: Palette.accentDeep, borderColor: Palette.accent },
  dimmed: { opacity: 0.4 },
  error: { marginTop: 8 },
});
