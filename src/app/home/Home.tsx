/*
 * Lays out the main screen: header, link source with its preview, profile tabs, the Flows of the
 * chosen profile, and a status box at the foot. State and operations come from a single
 * useHomeState call; this component derives what to show from it and passes the same object to
 * HomeSheets, which draws the sheets over the page. Presses here mostly just set a piece of that
 * state, such as the sheet name or the Flow being edited, and the matching sheet appears on the
 * next draw. A saved Flow comes back as focusFlowId, which its row uses up and then clears.
 */
import { useCallback, useEffect, useRef } from "react";
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
} from "react-native";
import { PROFILES } from "../../core/flows";

import { BROWSER_CONFIG_URL } from "../../core/launch";
import { rulesUsingFlow, siteRuleLine } from "../../core/sites";
import { hasBuiltInIcon } from "../browser-icons";
import { Chip } from "../components/Chip";
import { pressedStyle } from "../components/press";
import { TabBar, TabButton } from "../components/TabBar";
import {
  X as Clear,
  Settings as Gear,
  ClipboardPaste as Paste,
  Plus,
  Share2 as Share,
  Shield,
  Wrench,
} from "../icons";
import { useNumberFormat, useT } from "../language";
import { Fonts, Palette, WarningColors } from "../theme";
import { FlowRow } from "./FlowRow";
import { HomeHeader } from "./HomeHeader";
import { HomeSheets } from "./HomeSheets";
import { LinkPreview } from "./LinkPreview";
import { useHomeState } from "./useHomeState";
import { useRevealCount } from "./useRevealCount";

/**
 * Pure ornament, kept out of the translated texts, so it is the same in each language.
 */
const RUNE_DIVIDER = "ᛉ  ᛟ  ᛉ";

export function Home() {
  const t = useT();
  // Formats the number in the tab badges; the spoken tab label gets the raw count through t
  // instead.
  const formatNumber = useNumberFormat();
  // Call this once and share the result: the page and HomeSheets must read and write the same
  // state, or a press here would not open a sheet there.
  const home = useHomeState();
  // Keeps the order of home.flows. Switching tabs only changes this filter and leaves the stored
  // list alone.
  const shown = home.flows.filter((flow) => flow.profile === home.profile);
  // An upper limit on the rows drawn, applied by the slice below. The empty card is chosen by
  // shown.length and not by this number, so a list with few or no rows revealed yet is not
  // mistaken for an empty one.
  const drawn = useRevealCount(shown.length);
  // An exact match: one extra space makes it an ordinary link again. While it holds, a banner
  // replaces the text field and the preview is left out, so the text cannot be typed over here; it
  // changes through operations such as paste, clear or picking a preset.
  const isConfig = home.linkText === BROWSER_CONFIG_URL;
  // Taken out of home so that the callbacks below can depend on the single function they use.
  // Depending on home itself would renew them whenever that object changes, and with them the
  // props of the memoised rows.
  const { setEditingFlow, setOptionsFlow, handleOpenFlow, setSheet, setFocusFlowId } = home;
  // Called by the row that has taken focus. Clearing the id makes takeFocus false for all rows, so
  // the request is used once and a later redraw does not pull focus back to that row.
  const clearFocusFlow = useCallback(() => setFocusFlowId(undefined), [setFocusFlowId]);
  // Shared by the empty card and the New Flow button: both start a Flow by choosing its browser,
  // and the picker's onPick in HomeSheets then opens the editor.
  const openPicker = useCallback(() => setSheet("picker"), [setSheet]);
  // Rows expect a callback that returns nothing, while handleOpenFlow returns a promise; void
  // drops it on purpose. The parameter type is read from handleOpenFlow, so the two cannot drift
  // apart.
  const openFlow = useCallback(
    (flow: Parameters<typeof handleOpenFlow>[0]) => void handleOpenFlow(flow),
    [handleOpenFlow],
  );

  // A message in the status box, at the foot of the screen, is scrolled into view: a tap on a Flow far up
  // the list would otherwise seem to do nothing.
  const page = useRef<ScrollView>(null);
  // An effect runs after the draw is committed, so the status box has been added by the time the
  // page scrolls to its end.
  useEffect(() => {
    // An empty or missing message draws no box, so clearing it does not scroll. Setting the same
    // text again without clearing it first changes no dependency, and the page stays where it is.
    if (home.statusMessage) page.current?.scrollToEnd({ animated: true });
  }, [home.statusMessage]);

  // The sheets sit beside the ScrollView, not inside it, so they are not part of the scrolled
  // content. With taps persisted as "handled", a button pressed while the keyboard is up gets that
  // tap at once; by default the first tap would only dismiss the keyboard. The presets button is a
  // toggle: it sets the sheet to undefined when "presets" is already the open one.
  return (
    <View style={styles.page}>
      <ScrollView
        ref={page}
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <HomeHeader onAbout={() => setSheet("about")} onDonate={() => setSheet("donate")} />

        <View style={styles.actions}>
          <Chip
            look="action"
            icon={<Gear size={16} color={Palette.text} />}
            label={t("home.settings")}
            onPress={() => setSheet("settings")}
          />
          {home.isDefault ? null : (
            <Chip
              look="action"
              icon={<Shield size={16} color={Palette.text} />}
              label={t("home.makeDefault")}
              onPress={() => void home.openDefaultAppsSettings()}
            />
          )}
        </View>

        <View style={styles.source}>
          <View style={styles.sourceRow}>
            <Text style={styles.sourceLabel}>{t("home.source")}</Text>
            <Pressable
              onPress={() => setSheet(home.sheet === "presets" ? undefined : "presets")}
              accessibilityRole="button"
              style={({ pressed }) => [styles.presets, pressed && pressedStyle]}
            >
              <Text style={styles.presetsText}>{t("home.presets")}</Text>
            </Pressable>
            <View style={styles.sourcePills}>
              {home.showPaste ? (
                <Chip
                  icon={<Paste size={14} color={Palette.text} />}
                  label={t("home.paste")}
                  accessibilityLabel={t("home.pasteLabel")}
                  onPress={() => void home.handlePaste()}
                />
              ) : null}
              {home.showClear ? (
                <Chip
                  icon={<Clear size={14} color={Palette.text} />}
                  label={t("home.clear")}
                  accessibilityLabel={t("home.clearLabel")}
                  onPress={home.handleClear}
                />
              ) : null}
              <Chip
                icon={<Share size={14} color={Palette.text} />}
                label={t("home.shareSource")}
                accessibilityLabel={t("home.shareSourceLabel")}
                onPress={() => void home.handleShare()}
              />
            </View>
          </View>
          {isConfig ? (
            <View style={styles.banner}>
              <Wrench size={18} color={Palette.highlight} />
              <Text style={styles.bannerText}>{t("home.configBanner")}</Text>
            </View>
          ) : (
            <TextInput
              style={[styles.field, growWithText]}
              value={home.linkText}
              onChangeText={home.setLinkText}
              multiline
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="url"
              placeholder={t("home.field.placeholder")}
              placeholderTextColor={Palette.textMuted}
              accessibilityLabel={t("home.field.label")}
              spellCheck={false}
            />
          )}
          {isConfig ? null : (
            <LinkPreview
              view={home.preview}
              onCycleInstance={home.cycleProxyInstance}
              onOpenDestination={home.setDestinationId}
              siteRuleLine={
                home.preview.linkPreview?.siteRule
                  ? siteRuleLine(home.preview.linkPreview.siteRule, home.flows, t)
                  : undefined
              }
              onSiteRule={home.preview.linkPreview ? home.editSiteRuleOfLink : undefined}
            />
          )}
        </View>

        <RuneDivider />

        <TabBar>
          {PROFILES.map((p) => {
            // A profile without an entry in counts is treated as having no Flows, which hides its
            // badge and keeps the plain label.
            const count = home.counts[p] ?? 0;
            // The text key is built from the profile, so "work" reads "profile.work"; a profile
            // added to PROFILES needs a text under the matching key.
            const label = t(`profile.${p}`);
            // The count is given twice because an accessibility label replaces the text of the
            // children for a screen reader. With 3 Flows the badge shows 3 and the label comes
            // from "home.profileTabCount"; with 0 there is no badge and the label is the profile's
            // name alone.
            return (
              <TabButton
                key={p}
                label={label}
                look="accent"
                selected={p === home.profile}
                onPress={() => home.setProfile(p)}
                accessibilityLabel={count > 0 ? t("home.profileTabCount", { profile: label, count }) : label}
              >
                {count > 0 ? (
                  <View style={styles.badge}>
                    <Text style={styles.badgeText}>{formatNumber(count)}</Text>
                  </View>
                ) : null}
              </TabButton>
            );
          })}
        </TabBar>

        {shown.length > 0 ? (
          shown.slice(0, drawn).map((flow) => (
            <FlowRow
              key={flow.id}
              flow={flow}
              linkText={home.linkText}
              launchable={home.preview.linkPreview !== undefined}
              runicNames={home.runicNames}
              // Rows drawn with our own images never wait for the installed app's icon.
              installedIcon={hasBuiltInIcon(flow.browserPkg) ? undefined : home.icons[flow.browserPkg]}
              onEdit={setEditingFlow}
              onOpen={openFlow}
              onOptions={setOptionsFlow}
              siteCount={rulesUsingFlow(home.siteRules, flow.id)}
              takeFocus={flow.id === home.focusFlowId}
              onFocusTaken={clearFocusFlow}
            />
          ))
        ) : (
          <Pressable
            onPress={openPicker}
            accessibilityRole="button"
            accessibilityLabel={t("home.empty.label")}
            style={({ pressed }) => [styles.empty, pressed && pressedStyle]}
          >
            <Text style={styles.emptyRune}>ᛉ</Text>
            <Text style={styles.emptyTitle}>{t("home.empty.title")}</Text>
            <Text style={styles.emptyHint}>{t("home.empty.hint")}</Text>
          </Pressable>
        )}

        <RuneDivider />

        <Pressable
          onPress={openPicker}
          accessibilityRole="button"
          style={({ pressed }) => [styles.newFlow, pressed && pressedStyle]}
        >
          <Plus size={18} color={Palette.cream} />
          <Text style={styles.newFlowText}>{t("home.newFlow")}</Text>
        </Pressable>

        {home.statusMessage ? (
          <View style={styles.status} accessibilityLiveRegion="polite">
            <Text style={styles.statusText}>{home.statusMessage}</Text>
          </View>
        ) : null}
      </ScrollView>

      <HomeSheets home={home} />
    </View>
  );
}

/**
 * Separates the source box, the Flow list and the New Flow button. It is hidden from screen
 * readers with one prop for iOS and one for Android, since neither platform reads the other's;
 * otherwise the runes would be read out twice on the way down the page.
 */
function RuneDivider() {
  return (
    <Text style={styles.divider} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {RUNE_DIVIDER}
    </Text>
  );
}

// On Android a multi-line field grows with its text between its least and greatest heights by itself; a
// browser's text area keeps its rows unless told to size to its content.
const growWithText = Platform.select<TextStyle>({
  web: { fieldSizing: "content" } as TextStyle,
  default: {},
});

/**
 * The page style is used by both the outer View and the ScrollView, so each fills its parent. The
 * field's heights of 64 and 180 are the limits within which growWithText lets it grow; longer text
 * scrolls inside it. The badge is a circle for a narrow number and a pill for a wide one: of its
 * least width of 20, the padding takes 10, so text wider than 10 stretches it while the height
 * stays 20.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.bg },
  content: { padding: 16, paddingBottom: 48 },
  actions: { flexDirection: "row", gap: 10, marginBottom: 14 },
  source: {
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Palette.bgElevated,
    gap: 10,
  },
  sourceRow: { flexDirection: "row", alignItems: "center", gap: 8 },
  sourceLabel: { color: Palette.textDim, fontSize: 12, fontWeight: "800", letterSpacing: 1.5 },
  presets: {
    paddingVertical: 4,
    paddingHorizontal: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Palette.accentDeep,
  },
  presetsText: { color: Palette.accentBright, fontSize: 13, fontWeight: "700" },
  // The pills keep to the right and wrap onto a second line when the row is too narrow for all of them.
  sourcePills: { flex: 1, flexDirection: "row", flexWrap: "wrap", justifyContent: "flex-end", gap: 8 },
  field: {
    minHeight: 64,
    maxHeight: 180,
    padding: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.accentDeep,
    backgroundColor: Palette.bg,
    color: Palette.text,
    fontFamily: Fonts.mono,
    writingDirection: "ltr",
    fontSize: 14,
    textAlignVertical: "top",
  },
  banner: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.accent,
    backgroundColor: Palette.surfaceDim,
  },
  bannerText: { flex: 1, color: Palette.highlight, fontSize: 14 },
  divider: { color: Palette.accent, textAlign: "center", fontSize: 16, marginVertical: 14 },
  badge: {
    minWidth: 20,
    paddingHorizontal: 5,
    height: 20,
    borderRadius: 10,
    backgroundColor: Palette.gold,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: { color: Palette.bg, fontSize: 12, fontWeight: "800" },
  empty: {
    alignItems: "center",
    padding: 24,
    borderRadius: 14,
    borderWidth: 1,
    borderStyle: "dashed",
    borderColor: Palette.accentDeep,
    backgroundColor: Palette.surfaceDim,
    gap: 4,
  },
  emptyRune: { color: Palette.accentBright, fontSize: 28 },
  emptyTitle: { color: Palette.cream, fontSize: 16, fontWeight: "700" },
  emptyHint: { color: Palette.textMuted, fontSize: 14 },
  newFlow: {
    flexDirection: "row",
    justifyContent: "center",
    alignItems: "center",
    gap: 8,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: Palette.accentDeep,
    borderWidth: 1,
    borderColor: Palette.accent,
  },
  newFlowText: { color: Palette.cream, fontSize: 16, fontWeight: "700" },
  status: {
    marginTop: 14,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    backgroundColor: WarningColors.background,
    borderColor: WarningColors.border,
  },
  statusText: { color: WarningColors.text, fontSize: 14 },
});
