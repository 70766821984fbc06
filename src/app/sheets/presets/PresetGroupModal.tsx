/*
 * Shows the links of one group in a scrolling bottom sheet and reports the link that is tapped. It
 * keeps no state: the caller's `group` decides both what is listed and whether the sheet is
 * visible, so closing works only when `onClose` makes the caller clear that group. Labels arrive
 * as message keys and are translated while rendering, whereas the URLs are shown as they are.
 */
import { ScrollView, StyleSheet, Text, View } from "react-native";
import type { PresetGroup, PresetIcon } from "../../../core/presets";
import { BackPill } from "../../components/BackPill";
import { Card } from "../../components/Card";
import { Box, Brush, Coffee, EyeOff, FingerprintPattern, FlaskConical, Globe, type Icon } from "../../icons";
import { useT } from "../../language";
import { SheetFrame } from "../../sheet/SheetFrame";
import { Fonts, Palette, TextStyles } from "../../theme";

/**
 * The `Record` type demands an entry for each `PresetIcon`, so a new icon name does not compile
 * until it is mapped here.
 */
const ITEM_ICONS: Readonly<Record<PresetIcon, Icon>> = {
  flask: FlaskConical,
  "eye-off": EyeOff,
  globe: Globe,
  coffee: Coffee,
  fingerprint: FingerprintPattern,
  brush: Brush,
  cube: Box,
};

export interface PresetGroupModalProps {
  /** The group shown; none hides the sheet. */
  readonly group: PresetGroup | undefined;
  readonly onClose: () => void;
  readonly onPickUrl: (url: string) => void;
}

/** The links of one built-in group; a pick closes this sheet and hands the link on. */
export function PresetGroupModal({ group, onClose, onPickUrl }: PresetGroupModalProps) {
  const t = useT();
  // The frame is rendered even without a group, when there is no key to translate.
  const label = group === undefined ? "" : t(group.label);
  return (
    <SheetFrame visible={group !== undefined} onClose={onClose} label={label} placement="bottom">
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {label}
      </Text>
      <Text style={styles.subtitle}>{t("presets.group.subtitle")}</Text>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {group?.items.map((item) => {
          // The URL is also the row's React key, so a group must not list the same URL twice.
          const ItemIcon = ITEM_ICONS[item.icon];
          return (
            <Card
              key={item.url}
              row
              onPress={() => {
                // Closing comes first and the pick second, so state touched by both ends up with
                // the pick's value.
                onClose();
                onPickUrl(item.url);
              }}
              accessibilityLabel={t("presets.group.itemLabel", { label: t(item.label), url: item.url })}
              style={styles.row}
            >
              <ItemIcon size={20} color={Palette.accentBright} />
              <View style={styles.texts}>
                <Text style={styles.label}>{t(item.label)}</Text>
                <Text style={styles.url}>{item.url}</Text>
              </View>
            </Card>
          );
        })}
      </ScrollView>
      <BackPill onPress={onClose} />
    </SheetFrame>
  );
}

/**
 * `flexGrow: 0` keeps a short list only as tall as its rows instead of stretching it over the free
 * space.
 */
const styles = StyleSheet.create({
  title: TextStyles.sheetTitle,
  subtitle: { color: Palette.textMuted, fontSize: 14, marginTop: 2, marginBottom: 12 },
  list: { flexGrow: 0 },
  listContent: { gap: 8 },
  row: { paddingVertical: 10 },
  texts: { flex: 1 },
  label: { color: Palette.text, fontSize: 15, fontWeight: "700" },
  url: { ...TextStyles.hint, fontFamily: Fonts.mono, writingDirection: "ltr", marginTop: 2 },
});
