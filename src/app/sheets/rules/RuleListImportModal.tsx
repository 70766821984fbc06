// The summary of a rule list read from a file, shown before anything of it is kept: its name (editable), what
// it holds, what the app will not apply, and what was left out and why. "Import" keeps it, "Cancel" changes nothing.

import { useState } from "react";
import { StyleSheet, Text, TextInput, useWindowDimensions, View } from "react-native";
import { leftOutLine } from "../../../core/rule-lists";
import { FooterButton } from "../../components/FooterButton";
import { Note } from "../../components/Note";
import { ReadingScroll } from "../../components/ReadingScroll";
import { SectionTitle } from "../../components/SectionTitle";
import { SheetHeader } from "../../components/SheetHeader";
import type { ListOffer } from "../../home/useRuleLists";
import { FileUp } from "../../icons";
import { SheetFrame } from "../../sheet/SheetFrame";
import { scrollAreaHeight } from "../../sheet/scroll-area";
import { Palette, RoleColors, TextStyles } from "../../theme";

const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

export function RuleListImportModal(props: {
  readonly offer: ListOffer | undefined;
  readonly onImport: (name: string) => void;
  readonly onCancel: () => void;
}) {
  const { height } = useWindowDimensions();
  const { offer } = props;
  const [name, setName] = useState("");
  const [shownFor, setShownFor] = useState<ListOffer | undefined>(undefined);
  // A new offer starts with its own name in the field.
  if (offer !== shownFor) {
    setShownFor(offer);
    setName(offer?.name ?? "");
  }
  const title = offer?.replaces === undefined ? "Import a rule list" : "Replace a rule list";
  const summary = offer?.summary;
  return (
    <SheetFrame visible={offer !== undefined} onClose={props.onCancel} label={title} placement="bottom">
      <SheetHeader icon={<FileUp size={22} color={Palette.highlight} />} title={title} />
      {summary ? (
        <>
          <Text style={styles.fieldLabel}>Name</Text>
          <TextInput
            value={name}
            onChangeText={setName}
            accessibilityLabel="List name"
            autoCorrect={false}
            placeholder="List name"
            placeholderTextColor={Palette.textMuted}
            style={styles.field}
          />
          <ReadingScroll maxHeight={scrollAreaHeight(height, 200)} label="What the list holds">
            <SectionTitle text="In the list" />
            {[
              plural(summary.providers, "provider", "providers"),
              plural(summary.names, "parameter name", "parameter names"),
              plural(summary.redirections, "redirect row", "redirect rows"),
              plural(summary.rawRules, "raw rule", "raw rules"),
              plural(summary.exceptions, "exception", "exceptions"),
            ].map((line) => (
              <Text key={line} style={styles.line}>
                {line}
              </Text>
            ))}
            {summary.completeProvider + summary.forceRedirection === 0 ? null : (
              <>
                <SectionTitle text="Not applied" />
                <Text style={styles.line}>
                  {`${plural(summary.completeProvider, "site block", "site blocks")} and ${plural(summary.forceRedirection, "forced redirection", "forced redirections")}: the app never blocks or loads anything.`}
                </Text>
              </>
            )}
            {summary.leftOut.length === 0 ? null : (
              <>
                <SectionTitle text="Left out" />
                {[...new Set(summary.leftOut.map(leftOutLine))].map((line) => (
                  <Text key={line} style={styles.leftOut}>
                    {line}
                  </Text>
                ))}
              </>
            )}
          </ReadingScroll>
          <Note text="Nothing is kept until you choose. A list never makes the app open a link it would refuse." />
        </>
      ) : null}
      <View style={styles.footer}>
        <FooterButton label="Cancel" onPress={props.onCancel} />
        <FooterButton
          label={offer?.replaces === undefined ? "Import" : "Replace"}
          primary
          onPress={() => props.onImport(name)}
        />
      </View>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  fieldLabel: { ...TextStyles.hint, marginTop: 6, marginBottom: 4 },
  field: {
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Palette.bg,
    color: Palette.text,
    fontSize: 15,
  },
  line: { color: Palette.text, fontSize: 14, lineHeight: 20 },
  leftOut: { color: RoleColors.caution, fontSize: 13, lineHeight: 19, fontStyle: "italic" },
  footer: { flexDirection: "row", flexWrap: "wrap", justifyContent: "flex-end", gap: 8, marginTop: 14 },
});
