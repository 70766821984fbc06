/*
 * Draws one saved Flow as a card with two press targets: the wide left part leads to the editor,
 * the narrow right button launches the Flow, and holding that button asks for its options. The row
 * keeps no state of its own; it works out name, tag and button from its props at each draw and
 * hands the Flow back through the callbacks. The button's text, icon and enabled state come from
 * openButtonFor, which is given the link text and the browser. After a save the row can also be
 * told to take focus.
 */
import { memo, useRef } from "react";
import { Pressable, StyleSheet, Text, View, type View as ViewType } from "react-native";
import { BADGE_GOLD, findBrowserByPkg } from "../../core/catalogue";
import { type Flow, isMaxPrivacy } from "../../core/flows";
import { openButtonFor } from "../../core/launch";
import { flowSitesLabel } from "../../core/sites";
import { BrowserMark } from "../components/BrowserMark";
import { LONG_PRESS_MS, pressActions, pressedStyle } from "../components/press";
import { Glasses, Globe, Share2 as Share, Zap } from "../icons";
import { useT } from "../language";
import { formatRunicName } from "../runes";
import { useFocusAfterSheets } from "../sheet/sheet-window";
import { Palette, Radius } from "../theme";
import { FlowRowExtras } from "./FlowRowExtras";
import { PREVIEW_STATUS_ID } from "./LinkPreview";

/**
 * The row is memoised on these props, so pass callbacks that keep their identity between draws; a
 * fresh arrow function from the parent would make memo redraw the row each time.
 */
export interface FlowRowProps {
  readonly flow: Flow;
  /**
   * Used only to work out the open button, but a changed link still redraws the row, because memo
   * compares this prop too.
   */
  readonly linkText: string;
  /** The link text gives a link to launch: the preview has one. */
  readonly launchable: boolean;
  /**
   * Affects the visible name only; the accessibility labels below use the plain one.
   */
  readonly runicNames: boolean;
  readonly installedIcon: string | undefined;
  /**
   * Called for a tap and for a hold on the left part, so a long press there never ends in nothing.
   */
  readonly onEdit: (flow: Flow) => void;
  readonly onOpen: (flow: Flow) => void;
  /**
   * Called for a hold on the open button, or the context-menu key or Shift+F10 while it has focus.
   */
  readonly onOptions: (flow: Flow) => void;
  /** How many site rules open their links with this Flow. */
  readonly siteCount?: number;
  /** The row takes focus once no sheet is open (it was just saved); `onFocusTaken` then. */
  readonly takeFocus?: boolean;
  readonly onFocusTaken?: () => void;
}

/**
 * Stands in for a missing onFocusTaken; being one shared function, it does not change from draw to
 * draw.
 */
const nothing = () => {};

export const FlowRow = memo(function FlowRow(props: FlowRowProps) {
  const t = useT();
  const { flow } = props;
  // Undefined when the catalogue has no such package. The package id then serves as the name, and
  // FlowRowExtras is told through inCatalogue.
  const browser = findBrowserByPkg(flow.browserPkg);
  const name = formatRunicName(browser?.name ?? flow.browserPkg, props.runicNames);
  // A title of spaces trims to "", which counts as no tag: the pill is left out and the label
  // falls back to the untagged wording. "  news " becomes "news".
  const tag = flow.title.trim();
  const button = openButtonFor(props.linkText, browser, isMaxPrivacy(flow), props.launchable, t);
  // Globe covers each icon value other than "share" and "glasses".
  const ButtonIcon = button.icon === "share" ? Share : button.icon === "glasses" ? Glasses : Globe;
  const left = useRef<ViewType>(null);
  // The ref is on the left part, so focus lands on the edit control and not on the open button. An
  // omitted takeFocus counts as false.
  useFocusAfterSheets(left, props.takeFocus === true, props.onFocusTaken ?? nothing);

  // Two sibling Pressables, not one inside the other, so each has its own press, hold and label.
  // The button's lines are joined by a space for the spoken label and by a line break for the
  // visible text.
  return (
    <View style={styles.row}>
      <Pressable
        ref={left}
        style={({ pressed }) => [styles.left, pressed && pressedStyle]}
        onPress={() => props.onEdit(flow)}
        {...pressActions({ longPress: () => props.onEdit(flow), longPressMs: LONG_PRESS_MS })}
        accessibilityRole="button"
        accessibilityLabel={
          tag
            ? t("flowRow.editTagged", { name: browser?.name ?? flow.browserPkg, tag })
            : t("flowRow.edit", { name: browser?.name ?? flow.browserPkg })
        }
      >
        <View style={styles.top}>
          {flow.profile === "raw" ? (
            <View style={[styles.dot, { backgroundColor: Palette.textMuted }]} />
          ) : null}
          {flow.profile === "work" ? <View style={[styles.dot, { backgroundColor: BADGE_GOLD }]} /> : null}
          <BrowserMark pkg={flow.browserPkg} size={28} installedIcon={props.installedIcon} />
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          {tag ? (
            <View style={styles.tag}>
              <Text style={styles.tagText} numberOfLines={1}>
                {tag}
              </Text>
            </View>
          ) : null}
          {flow.autoFire ? (
            <View style={styles.auto} accessibilityLabel={t("flowRow.autoLaunch")}>
              <Zap size={12} color={BADGE_GOLD} fill={BADGE_GOLD} />
            </View>
          ) : null}
        </View>
        <FlowRowExtras flow={flow} inCatalogue={browser !== undefined} />
        {props.siteCount ? <Text style={styles.sites}>{flowSitesLabel(props.siteCount, t)}</Text> : null}
      </Pressable>
      <Pressable
        style={({ pressed }) => [styles.open, !button.enabled && styles.disabled, pressed && pressedStyle]}
        disabled={!button.enabled}
        onPress={() => props.onOpen(flow)}
        {...pressActions({ longPress: () => props.onOptions(flow), longPressMs: LONG_PRESS_MS })}
        accessibilityRole="button"
        accessibilityLabel={t("flowRow.openWith", {
          action: button.lines.join(" "),
          name: browser?.name ?? flow.browserPkg,
        })}
        accessibilityState={{ disabled: !button.enabled }}
        aria-disabled={!button.enabled}
        // Why it cannot open: the preview's status line says it, beside the field.
        aria-describedby={button.reason === undefined ? undefined : PREVIEW_STATUS_ID}
        accessibilityHint={button.reason}
      >
        <ButtonIcon size={18} color={Palette.cream} />
        <Text style={styles.openText} numberOfLines={2}>
          {button.lines.join("\n")}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * The open button has a fixed width of 96 and the left part takes the rest. Stretching makes the
 * button as tall as the card, and the hidden overflow clips its square corners to the card's
 * radius of 14.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "stretch",
    gap: 8,
    marginBottom: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Palette.surfaceDim,
    overflow: "hidden",
  },
  left: { flex: 1, padding: 10, gap: 6 },
  sites: { color: Palette.textMuted, fontSize: 12 },
  top: { flexDirection: "row", alignItems: "center", gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  // The browser name keeps its width; a long tag gives way and is cut.
  name: { flexShrink: 0, maxWidth: "70%", color: Palette.cream, fontSize: 16, fontWeight: "700" },
  tag: {
    flexShrink: 1,
    minWidth: 0,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: Radius.pill,
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Palette.accentDeep,
  },
  tagText: { color: Palette.highlight, fontSize: 12 },
  auto: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    borderColor: BADGE_GOLD,
    alignItems: "center",
    justifyContent: "center",
  },
  open: {
    width: 96,
    alignItems: "center",
    justifyContent: "center",
    gap: 4,
    paddingHorizontal: 6,
    backgroundColor: Palette.accentDeep,
  },
  // Small enough that the longest label, "chrome://flags", fits on one line of the button.
  openText: { color: Palette.cream, fontSize: 12, fontWeight: "700", textAlign: "center" },
  disabled: { opacity: 0.35 },
});
