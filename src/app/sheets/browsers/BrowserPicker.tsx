/*
 * Lets the user choose a browser from a sorted list, look up details on the way and confirm the
 * choice. A tap only changes the local selection; the host hears of it when Continue is pressed,
 * and that button exists only for an installed browser. The sorted rows feed both the list and the
 * encyclopedia sheet, so stepping there follows the order on screen. Selection and inner sheets
 * are reset on opening, while the sort is kept.
 */
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import {
  BADGE_GOLD,
  type BrowserEntry,
  cycleSort,
  EXTENSION_CAPABLE,
  findBrowserByPkg,
  INITIAL_PICKER_SORT,
  type PickerSort,
  type PickerSortKey,
  pickerAvailabilityLine,
  pickerOrder,
  pickerWarning,
  privacyScore,
  type RatingAxis,
  RECOMMENDATION_NOTES,
  SCORE_BADGES,
  type SortDirection,
  securityScore,
  TEST_SUITE_NAME,
} from "../../../core/catalogue";
import { BrowserMark } from "../../components/BrowserMark";
import { FooterButton } from "../../components/FooterButton";
import { PICKER_LONG_PRESS_MS, pressActions, pressedStyle } from "../../components/press";
import type { Icon } from "../../icons";
import {
  ChevronDown,
  ChevronUp,
  Info,
  Glasses as PrivacySymbol,
  Puzzle,
  Ribbon,
  ShieldHalf as SecuritySymbol,
} from "../../icons";
import { useNumberFormat, useT } from "../../language";
import { formatRunicName } from "../../runes";
import { InfoModal } from "../../sheet/InfoModal";
import { SheetFrame } from "../../sheet/SheetFrame";
import { Palette, Radius, TextStyles } from "../../theme";
import { PrivacyExplanationModal } from "./PrivacyExplanationModal";

export interface BrowserPickerProps {
  readonly visible: boolean;
  /** The installed browsers, by package id. */
  readonly installed: ReadonlySet<string>;
  /** Installed apps' own icons, by package id. */
  readonly icons: Readonly<Record<string, string>>;
  /**
   * Changes how names are drawn in the rows; the names given to screen readers stay plain.
   */
  readonly runicNames: boolean;
  /** The package selected when the sheet opens; "" for none. */
  readonly selected?: string;
  /**
   * Receives the package id of an installed browser, never "". The picker does not close itself
   * afterwards, so the host has to set visible to false.
   */
  readonly onPick: (pkg: string) => void;
  readonly onClose: () => void;
}

/**
 * The sheet in which a Flow's browser is chosen, sortable by name and by the two scores. Keep it mounted
 * and toggle `visible`: the sort lasts as long as the host keeps the sheet.
 */
export function BrowserPicker(props: BrowserPickerProps) {
  const { visible, installed, icons, runicNames, onPick, onClose } = props;
  const selected = props.selected ?? "";
  // The choice in progress, kept apart from the caller's value so that Cancel needs no undoing:
  // the next opening overwrites it.
  const [selection, setSelection] = useState(selected);
  const [sort, setSort] = useState<PickerSort>(INITIAL_PICKER_SORT);
  // The browser whose details are open; undefined means the details sheet is closed. Stepping
  // there changes this value and leaves the selection alone.
  const [shown, setShown] = useState<BrowserEntry | undefined>(undefined);
  const [scoresInfo, setScoresInfo] = useState(false);

  // Each opening, and each change of `selected` while open, starts from the caller's selection.
  const [seen, setSeen] = useState({ visible, selected });
  // State is adjusted during rendering, not in an effect, so React renders again before anything
  // with the old selection is painted. Storing the new pair first makes the comparison false on
  // the next pass; without that the component would render forever. Example: opened with "a",
  // tapped to "b", cancelled and reopened, the pair goes from hidden to visible and the selection
  // is "a" again.
  if (seen.visible !== visible || seen.selected !== selected) {
    setSeen({ visible, selected });
    // Closing records the new pair but leaves the rest as it is, so the content does not change as
    // the sheet goes away.
    if (visible) {
      setSelection(selected);
      // Only a real opening closes the inner sheets. If just the caller's selection changes while
      // the picker is open, the details being read stay open.
      if (!seen.visible) {
        setShown(undefined);
        setScoresInfo(false);
      }
    }
  }

  const rows = pickerOrder(sort, installed);
  // Also found for a browser that is not installed, so its details can be read from the footer. It
  // stays undefined for a package outside the catalogue, which hides the info button.
  const selectedEntry = selection === "" ? undefined : findBrowserByPkg(selection);
  // An uninstalled browser can be selected, for its warning line and details, but not confirmed.
  // As this is worked out from the current set on each render, Continue appears once the host
  // reports the browser as installed.
  const canContinue = selection !== "" && installed.has(selection);
  // The updater form works from the latest sort, so two quick taps count as two steps. What
  // follows a tap, be it a new column or another direction, is left to cycleSort.
  const tapHeader = (key: PickerSortKey) => setSort((s) => cycleSort(s, key));
  const t = useT();

  // The middle of the footer is rendered even when it is empty: its flex 1 keeps Cancel at one end
  // and Continue at the other. The details sheet gets the sorted rows as its list and setShown as
  // its step operation, so previous and next walk the rows as they are sorted now.
  return (
    <SheetFrame visible={visible} onClose={onClose} label={t("picker.title")} placement="bottom">
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          {t("picker.title")}
        </Text>
        <Pressable
          onPress={() => setScoresInfo(true)}
          accessibilityRole="button"
          accessibilityLabel={t("picker.aboutScores")}
          hitSlop={8}
          style={styles.iconButton}
        >
          <Info size={18} color={Palette.textMuted} />
        </Pressable>
      </View>

      <View style={styles.headers}>
        <View style={styles.nameColumn}>
          <SortHeader
            label={t("picker.column.browser")}
            spokenLabel={t("picker.column.browserSpoken")}
            active={sort.key === "browser"}
            direction={sort.direction}
            onPress={() => tapHeader("browser")}
          />
        </View>
        <View style={styles.rule} />
        <SortHeader
          label={t("picker.column.security")}
          spokenLabel={t("picker.column.securitySpoken")}
          icon={SecuritySymbol}
          active={sort.key === "security"}
          direction={sort.direction}
          onPress={() => tapHeader("security")}
        />
        <View style={styles.rule} />
        <SortHeader
          label={t("picker.column.privacy")}
          spokenLabel={t("picker.column.privacySpoken")}
          icon={PrivacySymbol}
          active={sort.key === "privacy"}
          direction={sort.direction}
          onPress={() => tapHeader("privacy")}
        />
      </View>

      <ScrollView style={styles.list} accessibilityRole="radiogroup" accessibilityLabel={t("picker.list")}>
        {rows.map((browser) => (
          <PickerRow
            key={browser.id}
            browser={browser}
            installed={installed.has(browser.pkg)}
            icon={icons[browser.pkg]}
            runicNames={runicNames}
            selected={browser.pkg === selection}
            onSelect={() => setSelection(browser.pkg)}
            onInfo={() => setShown(browser)}
          />
        ))}
      </ScrollView>

      <Text style={styles.warning}>{pickerWarning(selection, installed, t)}</Text>

      <View style={styles.footer}>
        <FooterButton label={t("common.cancel")} onPress={onClose} />
        <View style={styles.footerMiddle}>
          {selectedEntry ? (
            <FooterButton
              label={t("picker.showInfo")}
              icon={<Info size={16} color={Palette.text} />}
              onPress={() => setShown(selectedEntry)}
            />
          ) : null}
        </View>
        {canContinue ? (
          <FooterButton label={t("picker.continue")} primary onPress={() => onPick(selection)} />
        ) : null}
      </View>

      <PrivacyExplanationModal
        visible={shown !== undefined}
        browser={shown}
        list={rows}
        onStep={setShown}
        onClose={() => setShown(undefined)}
      />
      <InfoModal
        visible={scoresInfo}
        title={t("picker.aboutScores")}
        body={t("picker.scoresInfo", { suite: TEST_SUITE_NAME })}
        icon={<Ribbon size={20} color={Palette.highlight} />}
        onClose={() => setScoresInfo(false)}
      />
    </SheetFrame>
  );
}

export interface SortHeaderProps {
  readonly label: string;
  /** What the column sorts by, for the accessible name, which starts with the visible label ("Sec, sort by security"). */
  readonly spokenLabel?: string;
  readonly active: boolean;
  /**
   * The picker passes its one current direction to all three headers; it has an effect only on the
   * active one.
   */
  readonly direction: SortDirection;
  readonly icon?: Icon;
  readonly onPress: () => void;
}

/** One sortable column header: icon and label in the accent colour when active, with a direction chevron. */
export function SortHeader({ label, spokenLabel, active, direction, icon: Glyph, onPress }: SortHeaderProps) {
  const color = active ? Palette.accentBright : Palette.textMuted;
  // Up for ascending, down for descending. It is picked for inactive headers too but drawn only
  // when active.
  const Chevron = direction === "asc" ? ChevronUp : ChevronDown;
  const t = useT();
  // Without a spoken label the visible one is used in lower case: "Name" would be read as sorted
  // by "name".
  const by = spokenLabel ?? label.toLowerCase();
  // Colour and chevron say nothing to a screen reader, so the accessible name carries the
  // direction of the active column. An inactive column gets the plain wording without one.
  const name = active
    ? t(direction === "asc" ? "picker.sort.ascending" : "picker.sort.descending", { label, by })
    : t("picker.sort.plain", { label, by });
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={({ pressed }) => [styles.header, pressed && pressedStyle]}
    >
      {Glyph ? <Glyph size={14} color={color} /> : null}
      <Text style={[styles.headerText, { color }]}>{label}</Text>
      {active ? <Chevron size={14} color={color} /> : null}
    </Pressable>
  );
}

/**
 * One score's symbol in the row's pill: filled gold when the browser has the badge for that axis,
 * a muted outline otherwise. The fill makes the difference visible by shape as well as by colour.
 */
function ScoreIcon({ axis, badged }: { readonly axis: RatingAxis; readonly badged: boolean }) {
  const Glyph = axis === "security" ? SecuritySymbol : PrivacySymbol;
  return badged ? (
    <Glyph size={14} color={BADGE_GOLD} fill={BADGE_GOLD} />
  ) : (
    <Glyph size={14} color={Palette.textMuted} />
  );
}

/**
 * One radio button of the list. It holds no state: a tap or the space key reports a selection, a
 * long press asks for the details, and the picker passes the result back as props.
 */
function PickerRow(props: {
  readonly browser: BrowserEntry;
  readonly installed: boolean;
  /**
   * Undefined when the host has no icon for this package; BrowserMark gets it as it is.
   */
  readonly icon: string | undefined;
  readonly runicNames: boolean;
  readonly selected: boolean;
  readonly onSelect: () => void;
  readonly onInfo: () => void;
}) {
  const t = useT();
  const formatNumber = useNumberFormat();
  const { browser, installed, selected } = props;
  // hasOwn keeps out names every object inherits: an id such as "constructor" would otherwise find
  // a function instead of a badge list. A browser without an entry gets an empty list, so the
  // length and includes checks below need no further guard.
  const badges = Object.hasOwn(SCORE_BADGES, browser.id) ? (SCORE_BADGES[browser.id] ?? []) : [];
  const note = Object.hasOwn(RECOMMENDATION_NOTES, browser.id) ? RECOMMENDATION_NOTES[browser.id] : undefined;
  // Shown and spoken only while the browser is not installed; an installed row ignores it.
  const line = pickerAvailabilityLine(browser, installed, t);
  // Formatted once for the current language and used in both the hint and the pill, so the spoken
  // and the visible score agree.
  const security = formatNumber(securityScore(browser));
  const privacy = formatNumber(privacyScore(browser));
  // With badges ["security"] the row is raised, its shield is gold and its glasses stay muted.
  // Style order matters: selected comes after raised, so its border applies to a badged row too.
  // An installed row draws an invisible non-breaking space in place of the availability text,
  // which keeps that line's height and stops names from sitting at different heights.
  return (
    <Pressable
      onPress={props.onSelect}
      {...pressActions({ longPress: props.onInfo, longPressMs: PICKER_LONG_PRESS_MS, space: props.onSelect })}
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={browser.name}
      accessibilityHint={
        installed
          ? t("picker.rowHint", { security, privacy })
          : t("picker.rowHintNotInstalled", { security, privacy, line })
      }
      style={({ pressed }) => [
        styles.row,
        badges.length > 0 && styles.rowRaised,
        selected && styles.rowSelected,
        pressed && pressedStyle,
      ]}
    >
      <BrowserMark pkg={browser.pkg} size={32} installedIcon={props.icon} dimmed={!installed} />
      <View style={styles.rowTexts}>
        <View style={styles.nameLine}>
          <Text style={[styles.name, !installed && styles.nameMuted]} numberOfLines={1}>
            {formatRunicName(browser.name, props.runicNames)}
          </Text>
          {note ? <Text style={[styles.note, !installed && styles.noteDimmed]}>{t(note)}</Text> : null}
          {EXTENSION_CAPABLE.has(browser.id) ? (
            <View style={!installed && styles.dimmed}>
              <Puzzle size={13} color={Palette.textMuted} />
            </View>
          ) : null}
        </View>
        {/* Two lines: the note after "Not installed" runs longer in some languages. */}
        <Text style={[styles.availability, installed && styles.invisible]} numberOfLines={2}>
          {installed ? "\u00a0" : line}
        </Text>
      </View>
      <View style={styles.pill}>
        <ScoreIcon axis="security" badged={badges.includes("security")} />
        <Text style={styles.score}>{security}</Text>
        <View style={styles.pillDivider} />
        <ScoreIcon axis="privacy" badged={badges.includes("privacy")} />
        <Text style={styles.score}>{privacy}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The list may shrink, so a long catalogue scrolls while the headers and footer stay in view. Each
 * row has a transparent border of the same width as the selected one, so selecting does not move
 * its content. minWidth 0 on the texts and flexShrink on the name let a long name be cut short
 * instead of pushing the score pill out of the row. The warning's minHeight holds its place when
 * there is no text.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: "row", alignItems: "center", gap: 8, marginBottom: 10 },
  title: TextStyles.sheetTitle,
  iconButton: { padding: 4 },
  headers: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 8,
    paddingBottom: 6,
    borderBottomWidth: 1,
    borderBottomColor: Palette.border,
  },
  nameColumn: { flex: 1 },
  rule: { width: 1, height: 16, backgroundColor: Palette.border, marginHorizontal: 6 },
  header: { flexDirection: "row", alignItems: "center", gap: 4, paddingVertical: 6, paddingHorizontal: 4 },
  headerText: { fontSize: 12, fontWeight: "700", letterSpacing: 0.8, textTransform: "uppercase" },
  list: { flexShrink: 1, marginTop: 6 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    paddingVertical: 8,
    paddingHorizontal: 8,
    marginBottom: 4,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: "transparent",
  },
  rowRaised: { backgroundColor: Palette.surface },
  rowSelected: {
    backgroundColor: Palette.surface,
    borderColor: Palette.highlight,
    borderBottomColor: Palette.textMuted,
  },
  rowTexts: { flex: 1, minWidth: 0 },
  nameLine: { flexDirection: "row", alignItems: "center", gap: 6 },
  name: { flexShrink: 1, color: Palette.text, fontSize: 15, fontWeight: "600" },
  nameMuted: { color: Palette.textMuted },
  note: { color: Palette.highlight, fontSize: 12 },
  // Kept readable: the dimmed note still meets text contrast on the raised background.
  noteDimmed: { opacity: 0.75 },
  dimmed: { opacity: 0.45 },
  availability: { color: Palette.textMuted, fontSize: 11, fontStyle: "italic", marginTop: 1 },
  invisible: { opacity: 0 },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    paddingVertical: 4,
    paddingHorizontal: 8,
    borderRadius: Radius.pill,
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Palette.bg,
  },
  score: { color: Palette.text, fontSize: 12, fontWeight: "700", minWidth: 18, textAlign: "right" },
  pillDivider: { width: 1, height: 12, backgroundColor: Palette.border, marginHorizontal: 2 },
  warning: { ...TextStyles.hint, fontStyle: "italic", marginTop: 8, minHeight: 16 },
  footer: { flexDirection: "row", alignItems: "center", marginTop: 10, gap: 8 },
  footerMiddle: { flex: 1, alignItems: "center" },
});
