// The backup rows under the tabs of Settings.

import { StyleSheet, Text, View } from "react-native";
import { BACKUP_TEXTS } from "../../../core/backup";
import { Card } from "../../components/Card";
import { FileDown, FileUp } from "../../icons";
import { useT } from "../../language";
import { Palette, TextStyles } from "../../theme";
import type { BackupActions } from "./RestoreSummaryModal";

/** The two rows under the tabs of Settings. */
export function BackupRows({ onBackUp, onRestore }: Pick<BackupActions, "onBackUp" | "onRestore">) {
  // Both rows only start an action. The offer that a chosen file leads to is not among the props
  // picked here; RestoreSummaryModal shows it.
  const t = useT();
  return (
    <View style={styles.rows}>
      <BackupRow
        label={t(BACKUP_TEXTS.backUp)}
        hint={t(BACKUP_TEXTS.backUpHint)}
        icon="down"
        onPress={onBackUp}
      />
      <BackupRow
        label={t(BACKUP_TEXTS.restore)}
        hint={t(BACKUP_TEXTS.restoreHint)}
        icon="up"
        onPress={onRestore}
      />
    </View>
  );
}

/**
 * The whole card is the one press target. Label and hint are each used twice, as visible text and
 * as the accessibility label and hint, so the two can't drift apart.
 */
function BackupRow(props: {
  readonly label: string;
  readonly hint: string;
  readonly icon: "down" | "up";
  readonly onPress: () => void;
}) {
  // The component goes into a capitalised variable because JSX reads a lower-case tag as a
  // built-in element name. Anything but "down" gets the upward arrow.
  const Icon = props.icon === "down" ? FileDown : FileUp;
  return (
    <Card
      row
      onPress={props.onPress}
      accessibilityLabel={props.label}
      accessibilityHint={props.hint}
      style={styles.row}
    >
      <Icon size={20} color={Palette.textDim} />
      <View style={styles.texts}>
        <Text style={styles.label}>{props.label}</Text>
        <Text style={styles.hint}>{props.hint}</Text>
      </View>
    </Card>
  );
}

/**
 * The texts take the width left beside the icon, so a long hint wraps inside the card.
 */
const styles = StyleSheet.create({
  rows: { gap: 8, marginTop: 14 },
  row: { paddingVertical: 11 },
  texts: { flex: 1 },
  label: { color: Palette.text, fontSize: 15, fontWeight: "700" },
  hint: { ...TextStyles.hint, marginTop: 2 },
});
