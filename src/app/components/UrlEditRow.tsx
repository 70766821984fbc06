/*
 * Lays out a URL field with its cancel and confirm buttons and an error line beneath. The text and
 * the error belong to the caller: typing goes out through onChangeText and comes back as value, so
 * the row itself stores nothing. Confirm and the keyboard share one submit callback.
 */
import { Pressable, StyleSheet, View } from "react-native";
import { Check, X as Cross } from "../icons";
import { Palette } from "../theme";
import { ErrorLine } from "./ErrorLine";
import { pressedStyle } from "./press";
import { UrlField } from "./UrlField";

export interface UrlEditRowProps {
  readonly value: string;
  /**
   * Must update value, or the typed text won't stay in the field.
   */
  readonly onChangeText: (text: string) => void;
  /** The confirm button and the keyboard's "done". */
  readonly onSubmit: () => void;
  readonly onCancel: () => void;
  readonly placeholder: string;
  /** The field's accessible name. */
  readonly label: string;
  /**
   * The two buttons show only icons, so these labels are what a screen reader has to name them by.
   */
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  /** Shown under the row while set. */
  readonly error: string | undefined;
}

/** A focused URL field with cancel and confirm buttons (confirm dimmed and off while it is blank). */
export function UrlEditRow(props: UrlEditRowProps) {
  // Spaces alone count as blank, so "  " keeps confirm off while " a" turns it on. The trimmed
  // text is used for this test only; value itself is passed on untouched.
  const empty = props.value.trim() === "";
  // The error is compared with undefined, so any string, even an empty one, draws the line. The
  // field takes focus on mounting, so showing the row is enough to start typing.
  return (
    <View>
      <View style={styles.row}>
        <UrlField
          value={props.value}
          onChangeText={props.onChangeText}
          onSubmit={props.onSubmit}
          placeholder={props.placeholder}
          label={props.label}
          autoFocus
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

/**
 * The 40-point buttons match the field's minimum height. ErrorLine applies the passed style after
 * its own, so the margin of 8 replaces its 6.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 8 },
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
