// The language choice of Settings: "System default" first, then each language in its own name.

import { Pressable, StyleSheet, Text, View } from "react-native";
import { APP_LANGUAGES } from "../../../i18n/languages";
import { BackPill } from "../../components/BackPill";
import { pressActions, pressedStyle } from "../../components/press";
import { SheetHeader } from "../../components/SheetHeader";
import { Check, Globe } from "../../icons";
import { useLanguage, useT } from "../../language";
import { SheetFrame } from "../../sheet/SheetFrame";
import { Palette } from "../../theme";

/** The choice's rows: "" follows the phone's languages. */
export function languageChoices(
  systemDefault: string,
): readonly { readonly tag: string; readonly name: string }[] {
  // The system default comes first and is the only name passed in by the caller; the others are
  // taken from APP_LANGUAGES untranslated. Only tag and name are copied, so callers can't come to
  // depend on other fields of a language entry.
  return [{ tag: "", name: systemDefault }, ...APP_LANGUAGES.map(({ tag, name }) => ({ tag, name }))];
}

/** The name of the Settings choice, as its row shows it. */
export function languageChoiceName(choice: string, systemDefault: string): string {
  // A choice without a matching row falls back to the system default's name: if "xx" is stored and
  // no language has that tag, find gives undefined and systemDefault is returned.
  return languageChoices(systemDefault).find((c) => c.tag === choice)?.name ?? systemDefault;
}

/**
 * A tap applies the language at once and leaves the sheet open, so onClose has nothing to save or
 * undo.
 */
export function LanguageModal({
  visible,
  onClose,
}: {
  readonly visible: boolean;
  readonly onClose: () => void;
}) {
  const t = useT();
  // The choice is read from and written to the language hook, not props, so the Settings row that
  // reads the same hook shows the new name too.
  const { choice, setChoice } = useLanguage();
  const title = t("settings.language.title");
  return (
    <SheetFrame visible={visible} onClose={onClose} label={title} placement="bottom">
      <SheetHeader icon={<Globe size={20} color={Palette.highlight} />} title={title} />
      <View style={styles.rows} accessibilityRole="radiogroup" accessibilityLabel={title}>
        {languageChoices(t("settings.language.systemDefault")).map((option) => {
          // Compares tags, not names, since the first row's name changes with the language. A
          // stored tag that matches no row leaves every row unchecked.
          const chosen = option.tag === choice;
          return (
            <Pressable
              key={option.tag}
              onPress={() => setChoice(option.tag)}
              {...pressActions({ space: () => setChoice(option.tag) })}
              accessibilityRole="radio"
              aria-checked={chosen}
              accessibilityLabel={option.name}
              style={({ pressed }) => [styles.row, chosen && styles.chosen, pressed && pressedStyle]}
            >
              <Text style={styles.name}>{option.name}</Text>
              {chosen ? <Check size={18} color={Palette.highlight} /> : null}
            </Pressable>
          );
        })}
      </View>
      <BackPill onPress={onClose} />
    </SheetFrame>
  );
}

/**
 * The chosen row changes only its border colour, not the width, so the rows don't shift when the
 * choice moves.
 */
const styles = StyleSheet.create({
  rows: { gap: 8, marginTop: 8 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Palette.border,
  },
  chosen: { borderColor: Palette.highlight },
  name: { color: Palette.text, fontSize: 15, fontWeight: "700" },
});
