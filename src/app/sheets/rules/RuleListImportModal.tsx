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
import { useT } from "../../language";
import { SheetFrame } from "../../sheet/SheetFrame";
import { scrollAreaHeight } from "../../sheet/scroll-area";
import { FieldBox, Palette, RoleColors, TextStyles } from "../../theme";

/**
 * Holds only the name being edited; everything else is read from `offer`, so the sheet appears
 * with an offer and disappears when the owner takes it away. Neither footer button closes the
 * sheet directly: both report to the owner, which has to clear the offer. The block of what is not
 * applied appears if either of its two counts is above zero, for example 0 and 3, and then names
 * both. Left-out parts that give the same sentence are merged by a `Set`, which also keeps the
 * sentences unique as React keys.
 */
export function RuleListImportModal(props: {
  /**
   * Compared by reference below, so the owner must pass the same object for as long as one offer
   * is shown; a fresh copy on each render would keep resetting the name.
   */
  readonly offer: ListOffer | undefined;
  /**
   * Receives the name exactly as it stands in the field, both for a new list and for a
   * replacement.
   */
  readonly onImport: (name: string) => void;
  readonly onCancel: () => void;
}) {
  const t = useT();
  // Follows the window, so the limit of the scrolling part is worked out again after a rotation or
  // resize.
  const { height } = useWindowDimensions();
  const { offer } = props;
  const [name, setName] = useState("");
  // Starts as undefined, not as `offer`, so an offer that is present on the very first render also
  // fills the name field.
  const [shownFor, setShownFor] = useState<ListOffer | undefined>(undefined);
  // A new offer starts with its own name in the field.
  if (offer !== shownFor) {
    // Must be set along with the name: it ends the repeat render that setting state here causes.
    setShownFor(offer);
    // When the offer goes away the name is cleared too. Showing the same offer again therefore
    // brings back its own name, not an earlier edit.
    setName(offer?.name ?? "");
  }
  // Changes only the wording of the title and the main button; the call to `onImport` is the same.
  const replacing = offer?.replaces !== undefined;
  const title = t(replacing ? "ruleLists.importSheet.replaceTitle" : "ruleLists.importSheet.importTitle");
  // Undefined without an offer, in which case the name field and the counts are not rendered.
  const summary = offer?.summary;
  return (
    <SheetFrame visible={offer !== undefined} onClose={props.onCancel} label={title} placement="bottom">
      <SheetHeader icon={<FileUp size={22} color={Palette.highlight} />} title={title} />
      {summary ? (
        <>
          <Text style={styles.fieldLabel}>{t("ruleLists.importSheet.name")}</Text>
          <TextInput
            value={name}
            onChangeText={setName}
            accessibilityLabel={t("ruleLists.nameLabel")}
            autoCorrect={false}
            placeholder={t("ruleLists.nameLabel")}
            placeholderTextColor={Palette.textMuted}
            style={styles.field}
          />
          <ReadingScroll maxHeight={scrollAreaHeight(height, 200)} label={t("ruleLists.importSheet.holds")}>
            <SectionTitle text={t("ruleLists.importSheet.inList")} />
            {[
              t("ruleLists.counts.providers", { count: summary.providers }),
              t("ruleLists.importSheet.names", { count: summary.names }),
              t("ruleLists.importSheet.redirectRows", { count: summary.redirections }),
              t("ruleLists.counts.rawRules", { count: summary.rawRules }),
              t("ruleLists.importSheet.exceptions", { count: summary.exceptions }),
            ].map((line) => (
              <Text key={line} style={styles.line}>
                {line}
              </Text>
            ))}
            {summary.completeProvider + summary.forceRedirection === 0 ? null : (
              <>
                <SectionTitle text={t("ruleLists.importSheet.notApplied")} />
                <Text style={styles.line}>
                  {t("ruleLists.importSheet.notAppliedLine", {
                    blocks: summary.completeProvider,
                    redirections: summary.forceRedirection,
                  })}
                </Text>
              </>
            )}
            {summary.leftOut.length === 0 ? null : (
              <>
                <SectionTitle text={t("ruleLists.importSheet.leftOut")} />
                {[...new Set(summary.leftOut.map((part) => leftOutLine(t, part)))].map((line) => (
                  <Text key={line} style={styles.leftOut}>
                    {line}
                  </Text>
                ))}
              </>
            )}
          </ReadingScroll>
          <Note text={t("ruleLists.importSheet.nothingYet")} />
        </>
      ) : null}
      <View style={styles.footer}>
        <FooterButton label={t("common.cancel")} onPress={props.onCancel} />
        <FooterButton
          label={t(replacing ? "ruleLists.replace" : "ruleLists.importSheet.import")}
          primary
          onPress={() => props.onImport(name)}
        />
      </View>
    </SheetFrame>
  );
}

/**
 * The footer may wrap, so long translated button labels move to a second line instead of being cut
 * off. Left-out lines have their own caution colour to stand apart from the plain counts.
 */
const styles = StyleSheet.create({
  fieldLabel: { ...TextStyles.hint, marginTop: 6, marginBottom: 4 },
  field: {
    ...FieldBox,
    color: Palette.text,
    fontSize: 15,
  },
  line: { color: Palette.text, fontSize: 14, lineHeight: 20 },
  leftOut: { color: RoleColors.caution, fontSize: 13, lineHeight: 19, fontStyle: "italic" },
  footer: { flexDirection: "row", flexWrap: "wrap", justifyContent: "flex-end", gap: 8, marginTop: 14 },
});
