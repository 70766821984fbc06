/*
 * Draws the about sheet: logo, app name, tagline, a column of feature cards and the build string
 * in one scrolling page. The cards come from a constant table that holds ids instead of text;
 * rendering turns each id into message keys. The component keeps no state, so the host decides
 * when the sheet is visible.
 */
import { Image, ScrollView, StyleSheet, Text, View } from "react-native";
import { BUILD_COMMIT, BUILD_VERSION } from "../build-info";
import { Card } from "../components/Card";
import { CloseButton } from "../components/CloseButton";
import { GitFork, type Icon, Scale, ShieldCheck, SlidersHorizontal, Sparkles } from "../icons";
import { useT } from "../language";
import { SheetFrame } from "../sheet/SheetFrame";
import { Fonts, Palette } from "../theme";

/**
 * The path is a literal because the React Native bundler resolves require while bundling; a path
 * put together at run time would not be found.
 */
const LOGO = require("../../../assets/trellan-mark.png");

interface FeatureCard {
  readonly icon: Icon;
  /** Its title and body are the messages about.feature.<id>.title and .body. */
  readonly id: string;
}

/**
 * Cards appear in this order. Each id is the React key and part of two message keys, so it must be
 * unique and have both messages: "compare" is looked up as about.feature.compare.title and
 * about.feature.compare.body.
 */
const FEATURES: readonly FeatureCard[] = [
  { icon: GitFork, id: "openYourWay" },
  { icon: Scale, id: "compare" },
  { icon: Sparkles, id: "cleanUrls" },
  { icon: SlidersHorizontal, id: "tunable" },
  { icon: ShieldCheck, id: "privateByDefault" },
];

export interface AboutModalProps {
  readonly visible: boolean;
  readonly onClose: () => void;
}

/** The app, its five main features and its build. */
export function AboutModal({ visible, onClose }: AboutModalProps) {
  const t = useT();
  // The close button comes after the scroll view, not inside it, so it does not scroll away with
  // the page.
  return (
    <SheetFrame visible={visible} onClose={onClose} label={t("about.title")} placement="bottom">
      {/* Focusable, so that the page scrolls from the keyboard too: it holds no control of its own. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} tabIndex={0}>
        <Image source={LOGO} style={styles.logo} accessibilityLabel="trellan-mark" />
        <Text style={styles.title} accessibilityRole="header">
          Trellan
        </Text>
        <Text style={styles.byline}>{t("about.byline", { vendor: "Marrowby" })}</Text>
        <Text style={styles.tagline}>{t("about.tagline")}</Text>
        <View style={styles.cards}>
          {FEATURES.map(({ icon: CardIcon, id }) => (
            <Card key={id} row style={styles.card}>
              <CardIcon size={20} color={Palette.accentBright} />
              <View style={styles.cardTexts}>
                <Text style={styles.cardTitle}>{t(`about.feature.${id}.title`)}</Text>
                <Text style={styles.cardBody}>{t(`about.feature.${id}.body`)}</Text>
              </View>
            </Card>
          ))}
        </View>
        <Text style={styles.motto}>{t("about.motto")}</Text>
        <Text style={styles.build}>{`v${BUILD_VERSION} · ${BUILD_COMMIT}`}</Text>
      </ScrollView>
      <CloseButton look="filled" onPress={onClose} />
    </SheetFrame>
  );
}

/**
 * flexGrow 0 stops the scroll view from stretching beyond its content. The content centres its
 * children, so the cards need alignSelf "stretch" to get the full width. The build string is fixed
 * to left-to-right so that version and commit keep their order in right-to-left languages.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  content: { alignItems: "center", paddingBottom: 4 },
  logo: { width: 72, height: 72, borderRadius: 18 },
  title: { color: Palette.cream, fontSize: 24, fontWeight: "800", marginTop: 10 },
  byline: { color: Palette.accentBright, fontStyle: "italic", fontSize: 14, marginTop: 2 },
  tagline: { color: Palette.textMuted, fontSize: 14, lineHeight: 20, textAlign: "center", marginTop: 12 },
  cards: { alignSelf: "stretch", gap: 8, marginTop: 16 },
  // The icon stands by the title, above the body.
  card: { alignItems: "flex-start" },
  cardTexts: { flex: 1 },
  cardTitle: { color: Palette.text, fontSize: 15, fontWeight: "700" },
  cardBody: { color: Palette.textMuted, fontSize: 13, lineHeight: 18, marginTop: 3 },
  motto: { color: Palette.highlight, fontSize: 15, fontWeight: "800", marginTop: 18 },
  build: {
    color: Palette.textMuted,
    fontFamily: Fonts.mono,
    writingDirection: "ltr",
    fontSize: 12,
    opacity: 0.7,
    marginTop: 6,
  },
});
