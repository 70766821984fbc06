import { StyleSheet, Text, View } from "react-native";
import { findBrowserByPkg } from "../../core/catalogue";
import { type Flow, isMaxPrivacy } from "../../core/flows";
import { Card } from "../components/Card";
import { CloseButton } from "../components/CloseButton";
import { Glasses, Globe, Square } from "../icons";
import { SheetFrame } from "../sheet/SheetFrame";
import { Palette, TextStyles } from "../theme";

export interface OpenOptionsMenuProps {
  readonly flow: Flow | undefined;
  readonly onOpen: () => void;
  readonly onOpenNormal: () => void;
  readonly onClose: () => void;
}

/** How to open one Flow: its own mode and extras, or a plain tab. */
export function OpenOptionsMenu({ flow, onOpen, onOpenNormal, onClose }: OpenOptionsMenuProps) {
  const title = flow ? (findBrowserByPkg(flow.browserPkg)?.name ?? flow.browserPkg) : "";
  const max = flow ? isMaxPrivacy(flow) : false;
  const FirstIcon = max ? Glasses : Globe;
  return (
    <SheetFrame visible={flow !== undefined} onClose={onClose} label={title} placement="bottom">
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.subtitle}>How do you want to open it?</Text>
      <Card row style={styles.option} onPress={onOpen} accessibilityLabel={max ? "Open · Incognito" : "Open"}>
        <FirstIcon size={22} color={Palette.highlight} />
        <View style={styles.texts}>
          <Text style={[styles.label, { color: Palette.highlight }]}>
            {max ? "Open · Incognito" : "Open"}
          </Text>
          <Text style={styles.hint}>Use this Flow's configured mode + extras</Text>
        </View>
      </Card>
      <Card row style={styles.option} onPress={onOpenNormal} accessibilityLabel="Open Normal">
        <Square size={22} color={Palette.text} />
        <View style={styles.texts}>
          <Text style={styles.label}>Open Normal</Text>
          <Text style={styles.hint}>Plain tab — no incognito, no extras</Text>
        </View>
      </Card>
      <CloseButton look="plain" label="Cancel" onPress={onClose} style={styles.cancel} />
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
