import { Image, ScrollView, StyleSheet, Text, View } from "react-native";
import { BUILD_COMMIT, BUILD_VERSION } from "../build-info";
import { Card } from "../components/Card";
import { CloseButton } from "../components/CloseButton";
import { GitFork, type Icon, Scale, ShieldCheck, SlidersHorizontal, Sparkles } from "../icons";
import { SheetFrame } from "../sheet/SheetFrame";
import { Fonts, Palette } from "../theme";

const LOGO = require("../../../assets/trellan-mark.png");

interface FeatureCard {
  readonly icon: Icon;
  readonly title: string;
  readonly body: string;
}

const FEATURES: readonly FeatureCard[] = [
  {
    icon: GitFork,
    title: "Open links your way",
    body: "Tap any link and pick the browser that opens it — or save a one-tap shortcut, a Flow, for the way you usually browse.",
  },
  {
    icon: Scale,
    title: "Compare browsers",
    body: "Every browser carries a Security and a Privacy score, with the tests behind them. Modes a browser can't deliver stay disabled.",
  },
  {
    icon: Sparkles,
    title: "Clean URLs",
    body: "Tracking parameters (the utm family, fbclid, gclid and the like) are stripped before launch. Social and video links can be routed through privacy front-ends — Nitter, Invidious and Redlib among them — or your own.",
  },
  {
    icon: SlidersHorizontal,
    title: "Tunable launches",
    body: "Each Flow remembers how its browser is opened. One tap gives the strongest private mode that browser supports, plus any raw intent extras.",
  },
  {
    icon: ShieldCheck,
    title: "Private by default",
    body: "Links open without revealing which app they came from, and Trellan itself has no internet permission in release builds.",
  },
];

export interface AboutModalProps {
  readonly visible: boolean;
  readonly onClose: () => void;
}

/** The app, its five main features and its build. */
export function AboutModal({ visible, onClose }: AboutModalProps) {
  return (
    <SheetFrame visible={visible} onClose={onClose} label="About Trellan" placement="bottom">
      {/* Focusable, so that the page scrolls from the keyboard too: it holds no control of its own. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} tabIndex={0}>
        <Image source={LOGO} style={styles.logo} accessibilityLabel="trellan-mark" />
        <Text style={styles.title} accessibilityRole="header">
          Trellan
        </Text>
        <Text style={styles.byline}>By Marrowby</Text>
        <Text style={styles.tagline}>
          Links don't have to land in your default browser. Trellan lets you choose which browser opens each
          link, and in which mode — and strips trackers and reroutes hosts through privacy front-ends before
          the launch.
        </Text>
        <View style={styles.cards}>
          {FEATURES.map(({ icon: CardIcon, title, body }) => (
            <Card key={title} row style={styles.card}>
              <CardIcon size={20} color={Palette.accentBright} />
              <View style={styles.cardTexts}>
                <Text style={styles.cardTitle}>{title}</Text>
                <Text style={styles.cardBody}>{body}</Text>
              </View>
            </Card>
          ))}
        </View>
        <Text style={styles.motto}>Open Source. Free. Forever.</Text>
        <Text style={styles.build}>{`v${BUILD_VERSION} · ${BUILD_COMMIT}`}</Text>
      </ScrollView>
      <CloseButton look="filled" onPress={onClose} />
    </SheetFrame>
  );
}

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
  build: { color: Palette.textMuted, fontFamily: Fonts.mono, fontSize: 12, opacity: 0.7, marginTop: 6 },
});
