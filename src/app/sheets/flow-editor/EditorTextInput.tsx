import { StyleSheet, TextInput, type TextInputProps } from "react-native";
import { FieldBox, Fonts, Palette } from "../../theme";

/** A one-line field of the Flow editor: no autocorrection, text kept exactly as typed. */
export function EditorTextInput(
  props: Pick<
    TextInputProps,
    "value" | "onChangeText" | "placeholder" | "accessibilityLabel" | "autoCapitalize" | "keyboardType"
  > & { readonly mono?: boolean },
) {
  const { mono, ...rest } = props;
  return (
    <TextInput
      {...rest}
      autoCorrect={false}
      spellCheck={false}
      placeholderTextColor={Palette.textMuted}
      style={[editorFieldBox, styles.input, mono && styles.mono]}
    />
  );
}

/** The box of the editor's fields, which its choice buttons share. */
export const editorFieldBox = StyleSheet.create({ box: FieldBox }).box;

const styles = StyleSheet.create({
  input: { minWidth: 0, color: Palette.text, fontSize: 15 },
  mono: { fontFamily: Fonts.mono, writingDirection: "ltr", fontSize: 13 },
});
