/*
 * Draws the top of the Home screen: logo, app name, slogan, and a line with the version and two
 * links. It holds no state, and pressing a link only calls back to the parent, which decides what
 * opens.
 */
import { Image, Pressable, StyleSheet, Text, View } from "react-native";
import { APP_NAME, BUILD_VERSION } from "../build-info";
import { useT } from "../language";
import { Palette } from "../theme";

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const LOGO = require("../../../assets/trellan-mark.png");

export function HomeHeader({
  onAbout,
  onDonate,
}: {
  /**
   * Home answers this and onDonate by setting the name of the sheet to show.
   */
  readonly onAbout: () => void;
  readonly onDonate: () => void;
}) {
  const t = useT();
  // The links are small text, so hitSlop widens each touch area by 8 on every side without moving
  // the layout.
  return (
    <View style={styles.header}>
      <Image source={LOGO} style={styles.logo} accessibilityLabel="trellan-mark" />
      <View style={styles.titles}>
        <Text style={styles.name} accessibilityRole="header">
          {APP_NAME}
        </Text>
        <Text style={styles.slogan}>{t("home.slogan")}</Text>
        <View style={styles.line}>
          <Text style={styles.version}>{t("home.version", { version: BUILD_VERSION })}</Text>
          <Text style={styles.dot}>·</Text>
          <Pressable onPress={onAbout} accessibilityRole="link" hitSlop={8}>
            <Text style={styles.link}>{t("home.about")}</Text>
          </Pressable>
          <Text style={styles.dot}>·</Text>
          <Pressable onPress={onDonate} accessibilityRole="link" hitSlop={8}>
            <Text style={styles.link}>{t("home.donate")}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The titles take the width left beside the 56-wide logo.
 */
const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", gap: 14, paddingTop: 8, paddingBottom: 12 },
  logo: { width: 56, height: 56, borderRadius: 14 },
  titles: { flex: 1 },
  name: { color: Palette.highlight, fontSize: 26, fontWeight: "800", letterSpacing: 0.5 },
  slogan: { color: Palette.textMuted, fontSize: 14, marginTop: 1 },
  line: { flexDirection: "row", alignItems: "center", gap: 6, marginTop: 4 },
  version: { color: Palette.textDim, fontSize: 13 },
  dot: { color: Palette.textDim, fontSize: 13 },
  link: { color: Palette.accentBright, fontSize: 13, fontWeight: "600", textDecorationLine: "underline" },
});
