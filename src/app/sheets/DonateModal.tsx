/*
 * Draws the donation sheet: a short appeal, the address in a panel, and a button that hands that
 * address to the host. The address shown and the address handed over are the same constant, so
 * they cannot drift apart. The component has no state and opens no link itself; the host acts on
 * both callbacks.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";
import { CloseButton } from "../components/CloseButton";
import { pressedStyle } from "../components/press";
import { DONATION_URL } from "../donation";
import { CircleArrowDown, Handshake, Link } from "../icons";
import { useT } from "../language";
import { SheetFrame } from "../sheet/SheetFrame";
import { Fonts, Palette } from "../theme";

export interface DonateModalProps {
  readonly visible: boolean;
  /**
   * Called by the close button and given to the frame too. Picking the address does not call it,
   * so a host that wants the sheet gone after a pick has to hide it in onPickUrl.
   */
  readonly onClose: () => void;
  /** Puts the donation address into the link field. */
  readonly onPickUrl: (url: string) => void;
}

/** The donation link, which can be dropped into the link field. */
export function DonateModal({ visible, onClose, onPickUrl }: DonateModalProps) {
  const t = useT();
  // The panel cuts a long address to one line with an ellipsis, but the button passes the whole
  // constant, not the visible part. The button's accessibility label replaces its short visible
  // text for screen readers.
  return (
    <SheetFrame visible={visible} onClose={onClose} label={t("donate.title")}>
      <View style={styles.ornament}>
        <View style={styles.line} />
        <Handshake size={28} color={Palette.highlight} />
        <View style={styles.line} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {t("donate.title")}
      </Text>
      <Text style={styles.tagline}>{t("donate.tagline")}</Text>
      <Text style={styles.note}>{t("donate.note")}</Text>
      <View style={styles.panel}>
        <Link size={16} color={Palette.accentBright} />
        <Text style={styles.url} numberOfLines={1} ellipsizeMode="tail">
          {DONATION_URL}
        </Text>
      </View>
      <Pressable
        onPress={() => onPickUrl(DONATION_URL)}
        accessibilityRole="button"
        accessibilityLabel={t("donate.setLabel")}
        style={({ pressed }) => [styles.set, pressed && pressedStyle]}
      >
        <CircleArrowDown size={18} color={Palette.cream} />
        <Text style={styles.setText}>{t("donate.set")}</Text>
      </Pressable>
      <CloseButton look="plain" onPress={onClose} style={styles.close} />
    </SheetFrame>
  );
}

/**
 * The two lines share the free width equally through flex 1, which keeps the icon between them
 * centred. The same flex on the address makes it take the rest of the panel and shorten there, and
 * left-to-right writing keeps it readable in right-to-left languages.
 */
const styles = StyleSheet.create({
  ornament: { flexDirection: "row", alignItems: "center", gap: 12, marginBottom: 10 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: Palette.accent },
  title: { color: Palette.cream, fontSize: 22, fontWeight: "800", textAlign: "center" },
  tagline: { color: Palette.text, fontSize: 14, lineHeight: 21, textAlign: "center", marginTop: 10 },
  note: { color: Palette.textMuted, fontSize: 13, textAlign: "center", marginTop: 8 },
  panel: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    marginTop: 14,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: Palette.surfaceDim,
    borderWidth: 1,
    borderColor: Palette.border,
  },
  url: { flex: 1, color: Palette.text, fontFamily: Fonts.mono, writingDirection: "ltr", fontSize: 13 },
  set: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    marginTop: 14,
    paddingVertical: 11,
    borderRadius: 12,
    backgroundColor: Palette.accentDeep,
  },
  setText: { color: Palette.cream, fontSize: 15, fontWeight: "700" },
  close: { marginTop: 8 },
});
