/*
 * Shows all that the catalogue says about one browser, with the long part behind a Security and a
 * Privacy tab. The host owns which browser is shown; the previous and next buttons ask it for
 * another one through onStep, and the new browser then comes back as a prop. Local state covers
 * just the tab and the two inner sheets, and is reset whenever the browser or the opening changes.
 * Glossary and checklist are drawn inside this sheet's frame.
 */
import { useState } from "react";
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import {
  BROWSERS,
  type BrowserEntry,
  canStep,
  explainPrivacy,
  hardeningNote,
  hardeningTitle,
  type IntentRow,
  infoPills,
  PRIVACY_TEST_DATE,
  type PrivacyExplanation,
  type PrivacyTestResult,
  privacyTips,
  RATING_AXES,
  RATING_AXIS_LABEL,
  type RatingAxis,
  securityTips,
  stepBrowser,
  supportedIntents,
  testSectionRows,
  testSectionTitle,
} from "../../../core/catalogue";
import { BrowserMark } from "../../components/BrowserMark";
import { HeaderCloseButton } from "../../components/HeaderCloseButton";
import { pressedStyle } from "../../components/press";
import { AxisSymbol } from "../../components/RatingSymbols";
import { ReadingScroll } from "../../components/ReadingScroll";
import { ScoreTrack, scoreColor } from "../../components/ScoreBar";
import { ScoreBreakdown } from "../../components/ScoreBreakdown";
import { SectionTitle } from "../../components/SectionTitle";
import { TabBar, TabButton } from "../../components/TabBar";
import {
  BookOpen,
  ChevronLeft,
  ChevronRight,
  CircleCheck,
  CircleX,
  type Icon,
  Info,
  Puzzle,
  SquareCheck,
} from "../../icons";
import { useNumberFormat, useT } from "../../language";
import { SheetFrame } from "../../sheet/SheetFrame";
import { scrollAreaHeight } from "../../sheet/scroll-area";
import { Fonts, Palette, Radius } from "../../theme";
import { ConfigChecklistModal } from "./ConfigChecklistModal";
import { GlossaryModal } from "./GlossaryModal";

/**
 * A host that only shows one browser can leave out onStep and list. A host with its own order,
 * such as a sorted list, should pass both, or stepping follows the catalogue instead.
 */
export interface PrivacyExplanationModalProps {
  readonly visible: boolean;
  /** The browser shown; the sheet is open while it is set (and `visible`). */
  readonly browser: BrowserEntry | undefined;
  /**
   * Called by the header button and given to the frame. The host may answer by clearing browser or
   * visible; either one closes the sheet.
   */
  readonly onClose: () => void;
  /** The opener's operation that shows another browser; without it the sheet does not step. */
  readonly onStep?: (browser: BrowserEntry) => void;
  /** The browsers to step through, in order (the catalogue unless given). */
  readonly list?: readonly BrowserEntry[];
}

/** The browser encyclopedia: one browser's summary, scores, test results, protections, intents and tips. */
export function PrivacyExplanationModal({
  visible,
  browser,
  onClose,
  onStep,
  list = BROWSERS,
}: PrivacyExplanationModalProps) {
  const t = useT();
  // Read through the hook so that turning the device or resizing the window renders again with a
  // new limit for the scroll area.
  const { height } = useWindowDimensions();
  const shown = visible && browser !== undefined;
  // A new browser, or a new opening, starts on the Security tab with both inner sheets closed.
  const showing = shown ? browser.id : "";
  // The id last rendered as shown, or "" while hidden. It is what tells a new showing from an
  // ordinary render.
  const [seen, setSeen] = useState(showing);
  // The selected tab. It limits the score breakdown to one axis and decides which sections and
  // tips follow it.
  const [only, setOnly] = useState<RatingAxis>("security");
  const [glossaryOpen, setGlossaryOpen] = useState(false);
  const [checklistOpen, setChecklistOpen] = useState(false);
  // Done during rendering, so the new browser is never painted with the old tab. Example: stepping
  // from "a" to "b" on the Privacy tab makes showing "b" while seen is "a"; the state is reset,
  // and the next pass finds them equal and goes on. Closing changes showing to "" and resets as
  // well.
  if (seen !== showing) {
    setSeen(showing);
    setOnly("security");
    setGlossaryOpen(false);
    setChecklistOpen(false);
  }

  // Must stay below the hooks, whose number and order may not change between renders. When the
  // host clears the browser, the sheet is removed at once, but the component and its state live
  // on.
  if (!browser) return null;
  const explanation = explainPrivacy(browser, t);
  const pills = infoPills(browser, t);
  // Both conditions are needed for the step buttons: a host that can show another browser, and a
  // list in which canStep finds room to move from this one.
  const stepping = onStep !== undefined && canStep(list, browser);
  // Moves by asking, not by setting: the neighbour goes to the host, and the sheet changes only
  // when a new browser prop arrives. -1 is the previous button, 1 the next.
  const step = (direction: -1 | 1) => {
    const next = stepBrowser(list, browser, direction);
    // Without a neighbour in that direction the press does nothing.
    if (next) onStep?.(next);
  };

  // The header, summary, pills and tabs are outside the scroll area and stay in view while
  // reading. Switching tabs keeps the same scroll view, as its key depends on the browser alone.
  // The inner sheets are also tied to shown, so they cannot stay open once this sheet is hidden.
  // Tips are keyed by their text, so one list must not hold the same tip twice.
  return (
    <SheetFrame
      visible={shown}
      onClose={onClose}
      label={t("encyclopedia.label", { name: browser.name })}
      backdropLabel={t("encyclopedia.closeBackdrop")}
      placement="bottom"
    >
      <View style={styles.header}>
        <BrowserMark pkg={browser.pkg} size={40} />
        <View style={styles.titles}>
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {browser.name}
          </Text>
          <Text style={styles.subtitle}>{t("encyclopedia.subtitle")}</Text>
        </View>
        <HeaderCloseButton onPress={onClose} />
      </View>

      <Text style={styles.summary}>{explanation.summary}</Text>

      {pills.length > 0 ? (
        <View style={styles.pills}>
          {pills.map((pill) => {
            // Only two looks exist: any kind other than "availability" gets the puzzle icon. A new
            // kind of pill needs its own case here if it should look different.
            const PillIcon = pill.kind === "availability" ? Info : Puzzle;
            // The kind is the React key, which relies on infoPills giving at most one pill of each
            // kind.
            return (
              <View key={pill.kind} style={styles.pill}>
                <PillIcon size={13} color={Palette.accentBright} />
                <Text style={styles.pillText}>{pill.text}</Text>
              </View>
            );
          })}
        </View>
      ) : null}

      <View style={styles.tools}>
        <SmallButton icon={BookOpen} label={t("glossary.title")} onPress={() => setGlossaryOpen(true)} />
        <SmallButton icon={SquareCheck} label={t("checklist.title")} onPress={() => setChecklistOpen(true)} />
      </View>

      <TabBar style={styles.tabs}>
        {RATING_AXES.map((axis) => (
          <TabButton
            key={axis}
            label={t(RATING_AXIS_LABEL[axis])}
            look="quiet"
            icon={(color) => <AxisSymbol axis={axis} size={15} color={color} />}
            selected={axis === only}
            onPress={() => setOnly(axis)}
          />
        ))}
      </TabBar>

      {/* Keyed by the browser: another browser starts at the top of its page. */}
      <ReadingScroll
        key={browser.id}
        maxHeight={scrollAreaHeight(height, 280, 0.5)}
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
      >
        <ScoreBreakdown browser={browser} only={only} />
        {only === "privacy" ? <PrivacySections explanation={explanation} /> : null}
        <SectionTitle look="accent" text={hardeningTitle(only, t)} />
        {(only === "security" ? securityTips(browser, t) : privacyTips(browser, t)).map((tip) => (
          <View key={tip} style={styles.tip}>
            <ChevronRight size={13} color={Palette.highlight} />
            <Text style={styles.tipText}>{tip}</Text>
          </View>
        ))}
        <Text style={styles.closingNote}>{hardeningNote(browser.name, t)}</Text>
      </ReadingScroll>

      {stepping ? (
        <View style={styles.stepRow}>
          <Pressable
            onPress={() => step(-1)}
            accessibilityRole="button"
            accessibilityLabel={t("encyclopedia.previous")}
            style={({ pressed }) => [styles.stepButton, pressed && pressedStyle]}
          >
            <ChevronLeft size={22} color={Palette.text} />
          </Pressable>
          <Pressable
            onPress={() => step(1)}
            accessibilityRole="button"
            accessibilityLabel={t("encyclopedia.next")}
            style={({ pressed }) => [styles.stepButton, pressed && pressedStyle]}
          >
            <ChevronRight size={22} color={Palette.text} />
          </Pressable>
        </View>
      ) : null}

      <GlossaryModal visible={shown && glossaryOpen} onClose={() => setGlossaryOpen(false)} />
      <ConfigChecklistModal
        browser={browser}
        visible={shown && checklistOpen}
        onClose={() => setChecklistOpen(false)}
      />
    </SheetFrame>
  );
}

/**
 * The part of the page found on the Privacy tab alone: test results, protections and intents, in
 * that order. A browser without a test score, or with no protections, gets no heading for that
 * part, so no empty section appears. The intents heading is always there.
 */
function PrivacySections({ explanation }: { readonly explanation: PrivacyExplanation }) {
  const t = useT();
  return (
    <>
      {explanation.testScore ? <TestSection result={explanation.testScore} /> : null}
      {explanation.protections.length > 0 ? (
        <>
          <SectionTitle look="accent" text={t("encyclopedia.protections")} />
          {explanation.protections.map((line) => (
            <View key={line} style={styles.bullet}>
              <Text style={styles.bulletDot}>·</Text>
              <Text style={styles.bulletText}>{line}</Text>
            </View>
          ))}
        </>
      ) : null}
      <SectionTitle look="accent" text={t("encyclopedia.intents")} />
      {supportedIntents(explanation, t).map((row) => (
        <IntentLine key={row.id} row={row} />
      ))}
    </>
  );
}

/**
 * The test results: a large passed count, the version and date of the test, then one bar per group
 * of tests. It is rendered only when a result exists, so it needs no empty case.
 */
function TestSection({ result }: { readonly result: PrivacyTestResult }) {
  const t = useT();
  // The counts go through the language's number format, while the version string and the date are
  // passed to the message as they are.
  const formatNumber = useNumberFormat();
  // The passed count is a nested Text, so it can be larger yet share a line with the message that
  // follows; that message therefore has to read as a continuation. In each row one percentage sets
  // both the length and the colour of the bar, while the count beside it shows the plain numbers,
  // such as 3/4.
  return (
    <>
      <SectionTitle look="accent" text={testSectionTitle(t)} />
      <Text style={styles.testLine}>
        <Text style={styles.testPassed}>{formatNumber(result.totalPassed)}</Text>
        {t("encyclopedia.testsPassedAfter", { total: formatNumber(result.totalTests) })}
      </Text>
      <Text style={styles.version}>
        {t("encyclopedia.testVersion", { version: result.version, date: PRIVACY_TEST_DATE })}
      </Text>
      {testSectionRows(result, t).map((row) => (
        <View key={row.key} style={styles.sectionRow}>
          <Text style={styles.sectionLabel} numberOfLines={1}>
            {row.label}
          </Text>
          <View style={styles.sectionBar}>
            <ScoreTrack percent={row.percent} color={scoreColor(row.percent)} />
          </View>
          <Text style={styles.sectionCount}>{`${formatNumber(row.passed)}/${formatNumber(row.total)}`}</Text>
        </View>
      ))}
    </>
  );
}

/**
 * One way of opening the browser, with a badge for whether it is supported. The description is
 * shown in both cases, so it can also explain what is missing.
 */
function IntentLine({ row }: { readonly row: IntentRow }) {
  const t = useT();
  const { supported, description } = row.record;
  // Support is told by icon shape and by the badge's words as well as by colour, so it can be read
  // without seeing the colours.
  const Status = supported ? CircleCheck : CircleX;
  return (
    <View style={styles.intent}>
      <View style={styles.intentHead}>
        <Status size={16} color={supported ? Palette.accentBright : Palette.textMuted} />
        <Text style={styles.intentLabel}>{row.label}</Text>
        <View style={[styles.badge, supported && styles.badgeOn]}>
          <Text style={[styles.badgeText, supported && styles.badgeTextOn]}>
            {t(supported ? "encyclopedia.supported" : "encyclopedia.notSupported")}
          </Text>
        </View>
      </View>
      <Text style={styles.intentText}>{description}</Text>
    </View>
  );
}

/**
 * A compact button for opening an inner sheet. It sets no accessibility label, so its name is
 * taken from the visible text; a version with an icon alone would have no name.
 */
function SmallButton({
  icon: ButtonIcon,
  label,
  onPress,
}: {
  /**
   * The component itself, not an element, because the button sets the size and colour.
   */
  readonly icon: Icon;
  readonly label: string;
  readonly onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.small, pressed && pressedStyle]}
    >
      <ButtonIcon size={14} color={Palette.accentBright} />
      <Text style={styles.smallText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Some sizes depend on each other. The intent text is indented by 24, which is the 16 of the
 * status icon plus the gap of 8, so it lines up with the label; change one and the others must
 * follow. The fixed widths of the section label and count make all bars start and end at the same
 * place, whatever the texts. Counts and version are fixed to left-to-right, so that "3/4" is not
 * turned round in right-to-left languages.
 */
const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", gap: 12 },
  titles: { flex: 1 },
  title: { color: Palette.cream, fontSize: 20, fontWeight: "700" },
  subtitle: { color: Palette.accentBright, fontSize: 13, fontStyle: "italic", marginTop: 1 },
  summary: { marginTop: 12, color: Palette.textMuted, fontSize: 14, lineHeight: 20 },
  pills: { flexDirection: "row", flexWrap: "wrap", gap: 6, marginTop: 8 },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 5,
    paddingVertical: 3,
    paddingHorizontal: 9,
    borderRadius: Radius.pill,
    borderWidth: 1,
    borderColor: Palette.accentDeep,
    backgroundColor: Palette.surfaceDim,
  },
  pillText: { color: Palette.text, fontSize: 12 },
  tools: { flexDirection: "row", gap: 8, marginTop: 10 },
  small: {
    flexDirection: "row",
    alignItems: "center",
    gap: 5,
    paddingVertical: 5,
    paddingHorizontal: 11,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Palette.surface,
  },
  smallText: { color: Palette.text, fontSize: 13, fontWeight: "600" },
  tabs: { marginTop: 12, marginBottom: 8 },
  scroll: { flexShrink: 1 },
  scrollContent: { paddingBottom: 10, paddingRight: 6 },
  testLine: { color: Palette.textMuted, fontSize: 14 },
  testPassed: { color: Palette.highlight, fontSize: 24, fontWeight: "800" },
  version: {
    marginTop: 2,
    marginBottom: 4,
    color: Palette.textMuted,
    fontSize: 11,
    fontFamily: Fonts.mono,
    writingDirection: "ltr",
  },
  sectionRow: { flexDirection: "row", alignItems: "center", gap: 8, marginTop: 6 },
  sectionLabel: { width: 128, color: Palette.text, fontSize: 12 },
  sectionBar: { flex: 1, marginTop: -4 },
  sectionCount: {
    width: 40,
    textAlign: "right",
    color: Palette.textMuted,
    fontSize: 12,
    fontFamily: Fonts.mono,
    writingDirection: "ltr",
  },
  bullet: { flexDirection: "row", gap: 8, marginTop: 3 },
  bulletDot: { color: Palette.highlight, fontSize: 14, lineHeight: 19 },
  bulletText: { flex: 1, color: Palette.text, fontSize: 13, lineHeight: 19 },
  intent: { marginTop: 8 },
  intentHead: { flexDirection: "row", alignItems: "center", gap: 8 },
  intentLabel: { color: Palette.text, fontSize: 14, fontWeight: "600" },
  badge: {
    paddingVertical: 1,
    paddingHorizontal: 7,
    borderRadius: Radius.pill,
    borderWidth: 1,
    borderColor: Palette.border,
  },
  badgeOn: { borderColor: Palette.accentBright },
  badgeText: {
    color: Palette.textMuted,
    fontSize: 10,
    fontWeight: "700",
    letterSpacing: 0.8,
    textTransform: "uppercase",
  },
  badgeTextOn: { color: Palette.accentBright },
  intentText: { marginTop: 3, marginLeft: 24, color: Palette.textMuted, fontSize: 12, lineHeight: 17 },
  tip: { flexDirection: "row", alignItems: "flex-start", gap: 6, marginTop: 6 },
  tipText: { flex: 1, color: Palette.text, fontSize: 13, lineHeight: 19 },
  closingNote: { marginTop: 12, color: Palette.textMuted, fontSize: 12, fontStyle: "italic", lineHeight: 17 },
  stepRow: { flexDirection: "row", justifyContent: "space-between", marginTop: 10 },
  stepButton: {
    paddingVertical: 8,
    paddingHorizontal: 22,
    borderRadius: Radius.pill,
    borderWidth: 1,
    borderColor: Palette.accentDeep,
    backgroundColor: Palette.surface,
  },
});
