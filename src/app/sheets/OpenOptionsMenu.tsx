/*
 * Draws the menu with two ways to open one Flow, plus a cancel button. The Flow doubles as the
 * open flag: the sheet shows while it is set, and everything else is derived from it on each
 * render. The menu launches nothing; each choice only calls its callback.
 */
import { StyleSheet, Text, View } from "react-native";
import { findBrowserByPkg } from "../../core/catalogue";
import { type Flow, isMaxPrivacy } from "../../core/flows";
import { Card } from "../components/Card";
import { CloseButton } from "../components/CloseButton";
import { Glasses, Globe, Square } from "../icons";
import { useT } from "../language";
import { SheetFrame } from "../sheet/SheetFrame";
import { Palette, TextStyles } from "../theme";

export interface OpenOptionsMenuProps {
  /**
   * Undefined hides the sheet. Neither option calls onClose, so the host has to clear this value
   * after a choice if the menu should go away.
   */
  readonly flow: Flow | undefined;
  readonly onOpen: () => void;
  readonly onOpenNormal: () => void;
  readonly onClose: () => void;
}

/** How to open one Flow: its own mode and extras, or a plain tab. */
export function OpenOptionsMenu({ flow, onOpen, onOpenNormal, onClose }: OpenOptionsMenuProps) {
  const t = useT();
  // A package the catalogue does not know is titled by its raw package id, so the sheet still says
  // what it will open. Without a Flow the title is blank.
  const title = flow ? (findBrowserByPkg(flow.browserPkg)?.name ?? flow.browserPkg) : "";
  // Picks the wording and icon of the first option only; the mode itself is up to onOpen. With
  // true the option shows the glasses and the openIncognito text, otherwise the globe and the open
  // text.
  const max = flow ? isMaxPrivacy(flow) : false;
  const FirstIcon = max ? Glasses : Globe;
  return (
    <SheetFrame visible={flow !== undefined} onClose={onClose} label={title} placement="bottom">
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.subtitle}>{t("openOptions.subtitle")}</Text>
      <Card
        row
        style={styles.option}
        onPress={onOpen}
        accessibilityLabel={t(max ? "openOptions.openIncognito" : "openOptions.open")}
      >
        <FirstIcon size={22} color={Palette.highlight} />
        <View style={styles.texts}>
          <Text style={[styles.label, { color: Palette.highlight }]}>
            {t(max ? "openOptions.openIncognito" : "openOptions.open")}
          </Text>
          <Text style={styles.hint}>{t("openOptions.openHint")}</Text>
        </View>
      </Card>
      <Card row style={styles.option} onPress={onOpenNormal} accessibilityLabel={t("openOptions.openNormal")}>
        <Square size={22} color={Palette.text} />
        <View style={styles.texts}>
          <Text style={styles.label}>{t("openOptions.openNormal")}</Text>
          <Text style={styles.hint}>{t("openOptions.openNormalHint")}</Text>
        </View>
      </Card>
      <CloseButton look="plain" label={t("common.cancel")} onPress={onClose} style={styles.cancel} />
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  title: TextStyles.sheetTitle,
  subtitle: { color: Palette.textMuted, fontSize: 14, marginTop: 2, marginBottom: 12 },
  option: { marginBottom: 8 },
  texts: { flex: 1 },
  label: { color: Palette.text, fontSize: 16, fontWeight: "700" },
  hint: { color: Palette.textMuted, fontSize: 13, marginTop: 2 },
  cancel: { marginTop: 6 },
});
