// The summary of a backup file, shown before anything of it is restored.

import { StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { BACKUP_TEXTS, type RestoreMode, type RestoreSummary } from "../../../core/backup";
import { FooterButton } from "../../components/FooterButton";
import { Note } from "../../components/Note";
import { ReadingScroll } from "../../components/ReadingScroll";
import { SectionTitle } from "../../components/SectionTitle";
import { SheetHeader } from "../../components/SheetHeader";
import { FileUp } from "../../icons";
import { useT } from "../../language";
import { SheetFrame } from "../../sheet/SheetFrame";
import { scrollAreaHeight } from "../../sheet/scroll-area";
import { Palette, RoleColors, TextStyles } from "../../theme";

/** What Settings is given to back up and restore; every change goes through the Home screen's operations. */
export interface BackupActions {
  /** A file read and waiting for the user's choice, or none. */
  readonly restoreOffer: { readonly name: string; readonly summary: RestoreSummary } | undefined;
  readonly onBackUp: () => void;
  /**
   * Starts a restore but changes nothing by itself as far as the summary goes: the summary appears
   * once restoreOffer is set.
   */
  readonly onRestore: () => void;
  /**
   * Called with "add" or "replace" from the matching footer button. The sheet doesn't close itself
   * afterwards; it goes when the owner clears restoreOffer.
   */
  readonly onChooseRestore: (mode: RestoreMode) => void;
  /**
   * Called by the cancel button and also when the sheet frame is closed, so dismissing the sheet
   * counts as declining the offer.
   */
  readonly onCancelRestore: () => void;
}

/**
 * What a backup file holds and what "Replace" or "Add" would do here, kind by kind, and what was left out of
 * it; nothing changes until a choice. Shown while there is an offer.
 */
export function RestoreSummaryModal(props: Omit<BackupActions, "onBackUp" | "onRestore">) {
  // Translates the fixed texts only. The source, the row titles, their lines and the left-out
  // lines are printed as the summary gives them, so they must already be readable text when the
  // offer is made.
  const t = useT();
  // Bounds the summary's scrolling part by the current window height, while the file name, the
  // note and the buttons stay outside it and in view.
  const { height } = useWindowDimensions();
  // The offer is the only thing that opens or closes this sheet; there is no state here to reset
  // between two files. Row titles serve as keys, so they must differ within one summary, and so
  // must the lines within a row and the left-out lines.
  const offer = props.restoreOffer;
  return (
    <SheetFrame
      visible={offer !== undefined}
      onClose={props.onCancelRestore}
      label={t(BACKUP_TEXTS.summaryTitle)}
      placement="bottom"
    >
      <SheetHeader
        icon={<FileUp size={22} color={Palette.highlight} />}
        title={t(BACKUP_TEXTS.summaryTitle)}
      />
      {offer ? (
        <>
          {offer.name === "" ? null : (
            <Text style={styles.fileName} numberOfLines={2}>
              {offer.name}
            </Text>
          )}
          <Text style={styles.source}>{offer.summary.source}</Text>
          <ReadingScroll maxHeight={scrollAreaHeight(height, 220)} label={t("backup.summary.holds")}>
            {offer.summary.rows.map((row) => (
              <View key={row.title} style={styles.kind}>
                <Text style={styles.kindTitle} accessibilityRole="header">
                  {row.title}
                </Text>
                {row.lines.map((line) => (
                  <Text key={line} style={styles.kindLine}>
                    {line}
                  </Text>
                ))}
              </View>
            ))}
            {offer.summary.leftOut.length === 0 ? null : (
              <>
                <SectionTitle text={t("backup.summary.leftOut")} />
                {offer.summary.leftOut.map((line) => (
                  <Text key={line} style={styles.leftOut}>
                    {line}
                  </Text>
                ))}
              </>
            )}
          </ReadingScroll>
          <Note text={t(BACKUP_TEXTS.nothingYet)} />
        </>
      ) : null}
      <View style={styles.footer}>
        <FooterButton label={t("common.cancel")} onPress={props.onCancelRestore} />
        <FooterButton label={t("backup.summary.add")} onPress={() => props.onChooseRestore("add")} />
        <FooterButton
          label={t("backup.summary.replace")}
          primary
          onPress={() => props.onChooseRestore("replace")}
        />
      </View>
    </SheetFrame>
  );
}

/**
 * The footer may wrap, because three buttons with translated labels can be wider than a narrow
 * screen. Left-out lines have the caution colour and italics to set them apart from what the file
 * does hold.
 */
const styles = StyleSheet.create({
  fileName: { ...TextStyles.mono, color: Palette.cream, fontSize: 13, marginBottom: 2 },
  source: { ...TextStyles.hint, marginBottom: 10 },
  kind: { paddingVertical: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.accentDeep },
  kindTitle: { color: Palette.cream, fontSize: 15, fontWeight: "700", marginBottom: 2 },
  kindLine: { color: Palette.text, fontSize: 13, lineHeight: 19 },
  leftOut: { color: RoleColors.caution, fontSize: 13, lineHeight: 19, fontStyle: "italic" },
  footer: { flexDirection: "row", flexWrap: "wrap", justifyContent: "flex-end", gap: 8, marginTop: 14 },
});
