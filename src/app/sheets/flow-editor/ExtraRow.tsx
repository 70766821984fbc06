/*
 * Renders one extra of the Flow being edited and turns each touch or keystroke into an edit
 * function passed to update. It keeps no state: the key, type and value shown come from the extra
 * prop, so an edit is seen once the owner renders again with the changed Flow. The key and the
 * browser together decide whether an information button appears and whether the value is picked
 * from choices or typed.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";
import {
  choiceLabel,
  cycleExtraType,
  cycleExtraValue,
  extraChoices,
  extraInfoMessage,
  type Flow,
  type IntentExtra,
  lookupSuggestion,
  removeExtra,
  setExtraKey,
  setExtraValue,
  shownChoice,
} from "../../../core/flows";
import { system } from "../../../platform";
import { pressedStyle } from "../../components/press";
import { ChevronDown, X as Cross, Info } from "../../icons";
import { useT } from "../../language";
import { Fonts, Palette, Radius } from "../../theme";
import { EditorTextInput, editorFieldBox } from "./EditorTextInput";

export interface ExtraRowProps {
  /** The extra's place in the working copy's list; every edit goes by it. */
  readonly index: number;
  /**
   * Must be the entry found at index in the same working copy, since the row shows this object but
   * edits by position.
   */
  readonly extra: IntentExtra;
  /**
   * Used for looking up suggestions and choices, so changing the browser can change the controls
   * of a row whose extra stays the same.
   */
  readonly browserPkg: string;
  /**
   * Takes a function from Flow to Flow and not a finished Flow, so each edit builds on the latest
   * working copy instead of the one this row was rendered with.
   */
  readonly update: (edit: (flow: Flow) => Flow) => void;
}

/** One intent extra of the editor: key, type chip, value (a field or a choice button) and remove. */
export function ExtraRow({ index, extra, browserPkg, update }: ExtraRowProps) {
  const t = useT();
  // Spoken labels count from one, edits from zero: the row at index 0 is announced as 1.
  const n = index + 1;
  // Looked up again on each render, so the information button comes and goes while the key is
  // being typed.
  const suggestion = lookupSuggestion(extra.key, browserPkg);
  const choices = extraChoices(extra, browserPkg);
  // Decides the value control. A found choice gives a button that steps to another value on each
  // press; without one the value is a text field.
  const shown = shownChoice(choices, extra.value);

  const showInfo = () => {
    // The button is shown only with a suggestion, but the closure needs this check for TypeScript
    // to rule out undefined.
    if (!suggestion) return;
    // The void operator marks the result as deliberately unused: nothing in the row waits for the
    // dialog to close.
    void system.alert({
      title: t(suggestion.label),
      message: extraInfoMessage(suggestion, t),
      buttons: [{ text: t("common.ok") }],
    });
  };

  // For an int extra the field asks for a numeric keyboard. That is a hint to the system and not
  // validation: the value stays a string and is passed to setExtraValue as typed.
  return (
    <View style={styles.row}>
      <View style={styles.line}>
        <View style={styles.fill}>
          <EditorTextInput
            value={extra.key}
            onChangeText={(key) => update((f) => setExtraKey(f, index, key))}
            placeholder="extra.key"
            accessibilityLabel={t("extras.row.key", { n })}
            autoCapitalize="none"
            mono
          />
        </View>
        {suggestion ? (
          <Pressable
            onPress={showInfo}
            accessibilityRole="button"
            accessibilityLabel={t("extras.row.about", { name: t(suggestion.label) })}
            hitSlop={6}
            style={({ pressed }) => [styles.iconButton, pressed && pressedStyle]}
          >
            <Info size={16} color={Palette.textMuted} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.line}>
        <Pressable
          onPress={() => update((f) => cycleExtraType(f, index))}
          accessibilityRole="button"
          accessibilityLabel={t("extras.row.type", { n, type: extra.type })}
          style={({ pressed }) => [styles.chip, pressed && pressedStyle]}
        >
          <Text style={styles.chipText}>{extra.type}</Text>
        </Pressable>
        <View style={styles.fill}>
          {shown ? (
            <Pressable
              onPress={() => update((f) => cycleExtraValue(f, index))}
              accessibilityRole="button"
              accessibilityLabel={t("extras.row.valueChoice", { n, value: choiceLabel(t, shown) })}
              style={({ pressed }) => [styles.choice, pressed && pressedStyle]}
            >
              <Text style={styles.choiceText}>{choiceLabel(t, shown)}</Text>
              <ChevronDown size={14} color={Palette.textMuted} />
            </Pressable>
          ) : (
            <EditorTextInput
              value={extra.value}
              onChangeText={(value) => update((f) => setExtraValue(f, index, value))}
              placeholder=""
              accessibilityLabel={t("extras.row.value", { n })}
              autoCapitalize="none"
              keyboardType={extra.type === "int" ? "numeric" : "default"}
              mono
            />
          )}
        </View>
        <Pressable
          onPress={() => update((f) => removeExtra(f, index))}
          accessibilityRole="button"
          accessibilityLabel={t("extras.row.remove", { n })}
          hitSlop={6}
          style={({ pressed }) => [styles.iconButton, pressed && pressedStyle]}
        >
          <Cross size={16} color={Palette.textMuted} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * In choice the shared field box is spread first, so the row layout after it wins and the button
 * keeps the outline of the text field it replaces.
 */
const styles = StyleSheet.create({
  row: {
    gap: 6,
    paddingVertical: 8,
    borderTopWidth: 1,
    borderTopColor: Palette.border,
  },
  line: { flexDirection: "row", alignItems: "center", gap: 8 },
  fill: { flex: 1, minWidth: 0 },
  iconButton: { padding: 6 },
  chip: {
    minWidth: 58,
    alignItems: "center",
    paddingVertical: 7,
    paddingHorizontal: 10,
    borderRadius: Radius.pill,
    borderWidth: 1,
    borderColor: Palette.accent,
    backgroundColor: Palette.surface,
  },
  chipText: {
    color: Palette.highlight,
    fontFamily: Fonts.mono,
    writingDirection: "ltr",
    fontSize: 12,
    fontWeight: "700",
  },
  choice: { ...editorFieldBox, flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  choiceText: { color: Palette.text, fontSize: 14 },
});
