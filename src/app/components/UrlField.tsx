import { StyleSheet, TextInput } from "react-native";
import { Palette, TextStyles } from "../theme";

export interface UrlFieldProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** The keyboard's "done". */
  readonly onSubmit: () => void;
  readonly placeholder: string;
  /** The field's accessible name. */
  readonly label: string;
  readonly autoFocus?: boolean;
}

/** A one-line field for a link or a host: the URL keyboard, no capitals or corrections, monospace text. */
export function UrlField(props: UrlFieldProps) {
  return (
    <TextInput
      value={props.value}
      onChangeText={props.onChangeText}
      onSubmitEditing={props.onSubmit}
      placeholder={props.placeholder}
      placeholderTextColor={Palette.textMuted}
      keyboardType="url"
      autoCapitalize="none"
      autoCorrect={false}
      autoFocus={props.autoFocus}
      returnKeyType="done"
      accessibilityLabel={props.label}
      style={styles.input}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    ...TextStyles.mono,
    flex: 1,
    minHeight: 40,
    color: Palette.text,
    fontSize: 14,
    paddingVertical: 9,
    paddingHorizontal: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.accentDeep,
    backgroundColor: Palette.surfaceDim,
  },
});
