// "Your rules": parameter names the user removes and names the user keeps, everywhere or on one site. A name
// kept here wins over every list and over the built-in rules.

import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from "react-native";
import {
  addYourName,
  type NameEntry,
  removeYourName,
  type YourRuleKind,
  type YourRules,
} from "../../../core/rule-lists";
import { BackPill } from "../../components/BackPill";
import { ErrorLine } from "../../components/ErrorLine";
import { FooterButton } from "../../components/FooterButton";
import { EmptyLine, Note } from "../../components/Note";
import { pressedStyle } from "../../components/press";
import { SectionTitle } from "../../components/SectionTitle";
import { SheetHeader } from "../../components/SheetHeader";
import { Pencil, X } from "../../icons";
import { useT } from "../../language";
import { SheetFrame } from "../../sheet/SheetFrame";
import { scrollAreaHeight } from "../../sheet/scroll-area";
import { FieldBox, Fonts, Palette } from "../../theme";

// The two lists' message keys: yourRules.<kind>.title, .note, .add, .nameLabel, .siteLabel.
const KINDS: readonly YourRuleKind[] = ["remove", "keep"];

/**
 * Keeps no copy of the rules: both lists are drawn from props.rules, and an addition or removal
 * only hands a new value to onChange. The sheet therefore shows an edit once the parent passes the
 * changed rules back down; a parent that ignores onChange leaves the list as it was.
 */
export function YourRulesModal(props: {
  readonly visible: boolean;
  readonly rules: YourRules;
  /**
   * Receives the complete rules, both kinds together, not only the entry that changed, so the
   * parent can store the value as it comes.
   */
  readonly onChange: (rules: YourRules) => void;
  readonly onClose: () => void;
}) {
  const t = useT();
  // The hook renders again when the window size changes, so the scroll area's maximum height
  // follows a rotation or a resized window.
  const { height } = useWindowDimensions();
  // Only a null or undefined site becomes the "everywhere" label. The result is also part of each
  // row's key, so one name may stand in a list both everywhere and on a site: "ref" with no site
  // and "ref" on example.com get different keys. Two entries with the same name and site would
  // share a key.
  const where = (entry: NameEntry) => entry.site ?? t("yourRules.everywhere");
  return (
    <SheetFrame
      visible={props.visible}
      onClose={props.onClose}
      label={t("yourRules.title")}
      placement="bottom"
    >
      <SheetHeader icon={<Pencil size={22} color={Palette.highlight} />} title={t("yourRules.title")} />
      <ScrollView style={{ maxHeight: scrollAreaHeight(height, 240) }} keyboardShouldPersistTaps="handled">
        {KINDS.map((kind) => (
          <View key={kind}>
            <SectionTitle text={t(`yourRules.${kind}.title`)} />
            <Note text={t(`yourRules.${kind}.note`)} />
            {props.rules[kind].length === 0 ? <EmptyLine text={t("yourRules.none")} /> : null}
            {props.rules[kind].map((entry) => (
              <View key={`${entry.name}@${where(entry)}`} style={styles.entry}>
                <Text style={styles.name}>{entry.name}</Text>
                <Text style={styles.site}>{where(entry)}</Text>
                <Pressable
                  onPress={() => props.onChange(removeYourName(props.rules, kind, entry))}
                  accessibilityRole="button"
                  accessibilityLabel={t("yourRules.removeEntry", { name: entry.name, site: where(entry) })}
                  style={({ pressed }) => [styles.remove, pressed && pressedStyle]}
                >
                  <X size={16} color={Palette.textMuted} />
                </Pressable>
              </View>
            ))}
            <AddName kind={kind} rules={props.rules} onChange={props.onChange} />
          </View>
        ))}
      </ScrollView>
      <BackPill onPress={props.onClose} />
    </SheetFrame>
  );
}

/**
 * The form under one list. It is rendered once per kind, so the two forms have separate drafts and
 * separate errors; text typed under "remove" never shows up under "keep".
 */
function AddName(props: {
  readonly kind: YourRuleKind;
  readonly rules: YourRules;
  readonly onChange: (rules: YourRules) => void;
}) {
  const [name, setName] = useState("");
  const [site, setSite] = useState("");
  const t = useT();
  // Holds a message key, not finished text. It goes through t() at render, so the message follows
  // the app's language.
  const [error, setError] = useState<string | undefined>(undefined);
  // Runs from the add button and from the keyboard's submit key in the site field; the name field
  // has no submit handler of its own.
  const add = () => {
    // Both texts are passed on exactly as typed, an empty site included; what counts as a valid
    // name or site is decided in addYourName.
    const added = addYourName(props.rules, props.kind, name, site);
    // The result holds either an error or the new rules, and this check tells TypeScript which. On
    // an error the two fields keep their text, so the user can correct it instead of typing it
    // again.
    if ("error" in added) {
      setError(added.error);
      return;
    }
    // Reached only by an accepted entry; the fields are emptied for the next name after the rules
    // are handed over.
    props.onChange(added.rules);
    setName("");
    setSite("");
    setError(undefined);
  };
  return (
    <View style={styles.add}>
      <TextInput
        value={name}
        onChangeText={(text) => {
          setName(text);
          // The error belongs to the name and site last submitted, so a change in either field
          // removes it.
          setError(undefined);
        }}
        placeholder={t("yourRules.namePlaceholder")}
        accessibilityLabel={t(`yourRules.${props.kind}.nameLabel`)}
        autoCapitalize="none"
        autoCorrect={false}
        placeholderTextColor={Palette.textMuted}
        style={styles.field}
      />
      <TextInput
        value={site}
        onChangeText={(text) => {
          setSite(text);
          setError(undefined);
        }}
        onSubmitEditing={add}
        placeholder={t("yourRules.sitePlaceholder")}
        accessibilityLabel={t(`yourRules.${props.kind}.siteLabel`)}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        placeholderTextColor={Palette.textMuted}
        style={styles.field}
      />
      {error === undefined ? null : <ErrorLine text={t(error)} />}
      <View style={styles.addFooter}>
        <FooterButton label={t(`yourRules.${props.kind}.add`)} onPress={add} />
      </View>
    </View>
  );
}

/**
 * Names are set left to right even where the app's language runs right to left. The name may
 * shrink and the site takes the remaining width, which keeps the remove button at the end of the
 * row.
 */
const styles = StyleSheet.create({
  entry: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingVertical: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.accentDeep,
  },
  name: {
    flexShrink: 1,
    color: Palette.cream,
    fontFamily: Fonts.mono,
    writingDirection: "ltr",
    fontSize: 13,
  },
  site: { flex: 1, color: Palette.textMuted, fontSize: 13, textAlign: "right" },
  remove: { padding: 6 },
  add: { gap: 6, marginTop: 8, marginBottom: 6 },
  field: {
    ...FieldBox,
    color: Palette.text,
    fontSize: 14,
  },
  addFooter: { flexDirection: "row", justifyContent: "flex-end" },
});
