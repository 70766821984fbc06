import { Pressable, StyleSheet, View } from "react-native";
import { Check, X as Cross, type Icon, Plus } from "../icons";
import { Palette } from "../theme";
import { ErrorLine } from "./ErrorLine";
import { pressedStyle } from "./press";
import { UrlField } from "./UrlField";

/**
 * A row opened for one edit takes focus and has a cancel button beside its check; a row that stands at the foot
 * of a list (its add row) has a plus and no cancel.
 */
type CancelProps =
  | { readonly onCancel: () => void; readonly cancelLabel: string }
  | { readonly onCancel?: undefined; readonly cancelLabel?: undefined };

export type UrlEditRowProps = CancelProps & {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** The confirm button and the keyboard's "done". */
  readonly onSubmit: () => void;
  readonly placeholder: string;
  /** The field's accessible name. */
  readonly label: string;
  readonly confirmLabel: string;
  /** Shown under the row while set. */
  readonly error: string | undefined;
};

/** A URL or host field with its confirm button (dimmed and off while the trimmed text is blank). */
export function UrlEditRow(props: UrlEditRowProps) {
  const empty = props.value.trim() === "";
  const opened = props.onCancel !== undefined;
  return (
    <View style={!opened && styles.standing}>
      <View style={styles.row}>
        <UrlField
          value={props.value}
          onChangeText={props.onChangeText}
          onSubmit={props.onSubmit}
          placeholder={props.placeholder}
          label={props.label}
          autoFocus={opened}
        />
        {opened ? <EditRowButton icon={Cross} label={props.cancelLabel} onPress={props.onCancel} /> : null}
        <EditRowButton
          icon={opened ? Check : Plus}
          label={props.confirmLabel}
          onPress={props.onSubmit}
          confirm
          disabled={empty}
        />
      </View>
      {props.error !== undefined && <ErrorLine text={props.error} style={styles.error} />}
    </View>
  );
}

/** A square button beside an edit row's field: cancel, or (filled) confirm. */
export function EditRowButton(props: {
  readonly icon: Icon;
  readonly label: string;
  readonly onPress: () => void;
  readonly confirm?: boolean;
  /** Dimmed and off. */
  readonly disabled?: boolean;
}) {
  const ButtonIcon = props.icon;
  return (
    <Pressable
      onPress={props.onPress}
      disabled={props.disabled}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={({ pressed }) => [
        styles.iconButton,
        props.confirm && styles.confirm,
        props.disabled && styles.dimmed,
        pressed && pressedStyle,
      ]}
    >
      <ButtonIcon size={18} color={props.confirm ? Palette.cream : Palette.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  standing: { marginTop: 4 },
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
