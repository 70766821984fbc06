/*
 * Lists the glossary as a reference sheet, one headed group per rating axis. It has no state:
 * terms are fetched for the current language on each render, and the host controls visibility.
 */
import { StyleSheet, Text, View } from "react-native";
import { glossaryFor, RATING_AXES } from "../../../core/catalogue";
import { BookOpen } from "../../icons";
import { useT } from "../../language";
import { AxisGroupHeader, ReferenceSheet } from "../../sheet/ReferenceSheet";
import { Palette } from "../../theme";

export interface GlossaryModalProps {
  readonly visible: boolean;
  readonly onClose: () => void;
}

/** The terms of the scores and tips, security first. */
export function GlossaryModal({ visible, onClose }: GlossaryModalProps) {
  const t = useT();
  // The order of the groups is that of RATING_AXES, and within a group that of glossaryFor. Entry
  // ids serve as React keys, so they must be unique within their axis.
  return (
    <ReferenceSheet
      visible={visible}
      onClose={onClose}
      icon={BookOpen}
      title={t("glossary.title")}
      subtitle={t("glossary.subtitle")}
      backdropLabel={t("glossary.close")}
    >
      {RATING_AXES.map((axis) => (
        <View key={axis}>
          <AxisGroupHeader axis={axis} />
          {glossaryFor(axis, t).map((entry) => (
            <View key={entry.id} style={styles.entry}>
              <Text style={styles.term}>{entry.term}</Text>
              <Text style={styles.def}>{entry.def}</Text>
            </View>
          ))}
        </View>
      ))}
    </ReferenceSheet>
  );
}

/**
 * The space is below each entry, which also sets a group's last term apart from the next header.
 */
const styles = StyleSheet.create({
  entry: { marginBottom: 10 },
  term: { color: Palette.text, fontSize: 14, fontWeight: "700" },
  def: { color: Palette.textMuted, fontSize: 13, lineHeight: 18, marginTop: 2 },
});
