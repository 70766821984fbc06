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
import { SheetFrame } from "../../sheet/SheetFrame";
import { scrollAreaHeight } from "../../sheet/scroll-area";
import { Fonts, Palette } from "../../theme";

const SECTIONS: ReadonlyArray<readonly [kind: YourRuleKind, title: string, note: string]> = [
  ["remove", "Names you remove", "Removed from links as tracking parameters are."],
  ["keep", "Names you keep", "Kept whatever a list or the built-in rules say."],
];

const where = (entry: NameEntry) => entry.site ?? "everywhere";

export function YourRulesModal(props: {
  readonly visible: boolean;
  readonly rules: YourRules;
  readonly onChange: (rules: YourRules) => void;
  readonly onClose: () => void;
}) {
  const { height } = useWindowDimensions();
  return (
    <SheetFrame visible={props.visible} onClose={props.onClose} label="Your rules" placement="bottom">
      <SheetHeader icon={<Pencil size={22} color={Palette.highlight} />} title="Your rules" />
      <ScrollView style={{ maxHeight: scrollAreaHeight(height, 240) }} keyboardShouldPersistTaps="handled">
        {SECTIONS.map(([kind, title, note]) => (
          <View key={kind}>
            <SectionTitle text={title} />
            <Note text={note} />
            {props.rules[kind].length === 0 ? <EmptyLine text="None yet." /> : null}
            {props.rules[kind].map((entry) => (
              <View key={`${entry.name}@${where(entry)}`} style={styles.entry}>
                <Text style={styles.name}>{entry.name}</Text>
                <Text style={styles.site}>{where(entry)}</Text>
                <Pressable
                  onPress={() => props.onChange(removeYourName(props.rules, kind, entry))}
                  accessibilityRole="button"
                  accessibilityLabel={`Remove ${entry.name} (${where(entry)})`}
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

function AddName(props: {
  readonly kind: YourRuleKind;
  readonly rules: YourRules;
  readonly onChange: (rules: YourRules) => void;
}) {
  const [name, setName] = useState("");
  const [site, setSite] = useState("");
  const [error, setError] = useState<string | undefined>(undefined);
  const verb = props.kind === "remove" ? "remove" : "keep";
  const add = () => {
    const added = addYourName(props.rules, props.kind, name, site);
    if ("error" in added) {
      setError(added.error);
      return;
    }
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
          setError(undefined);
        }}
        placeholder="Parameter name"
        accessibilityLabel={`Name to ${verb}`}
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
        placeholder="Site (empty: everywhere)"
        accessibilityLabel={`Site to ${verb} it on`}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        placeholderTextColor={Palette.textMuted}
        style={styles.field}
      />
      {error === undefined ? null : <ErrorLine text={error} />}
      <View style={styles.addFooter}>
        <FooterButton
          label={props.kind === "remove" ? "Add name to remove" : "Add name to keep"}
          onPress={add}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingVertical: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.accentDeep,
  },
  name: { flexShrink: 1, color: Palette.cream, fontFamily: Fonts.mono, fontSize: 13 },
  site: { flex: 1, color: Palette.textMuted, fontSize: 13, textAlign: "right" },
  remove: { padding: 6 },
  add: { gap: 6, marginTop: 8, marginBottom: 6 },
  field: {
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Palette.bg,
    color: Palette.text,
    fontSize: 14,
  },
  addFooter: { flexDirection: "row", justifyContent: "flex-end" },
});
