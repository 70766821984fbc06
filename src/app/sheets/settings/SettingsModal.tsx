/*
 * Shows the Settings sheet: two tabs of rows, the backup rows beneath them, and the sheets those
 * rows open. The settings' values live with the parent; a switch reports the value it should have
 * next through a callback and is redrawn from the props that come back. Local state covers only
 * the chosen tab and which of the five list sheets is open. Those sheets are rendered outside the
 * tab branches, so they don't depend on the tab that opened them, and their flags are cleared when
 * Settings is hidden. The restore summary has no flag here and follows the parent's offer instead.
 */
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import type { ProxyConfig } from "../../../core/cleaning";
import { CloseButton } from "../../components/CloseButton";
import { pressedStyle, switchActions } from "../../components/press";
import { SwitchTrack } from "../../components/SwitchTrack";
import { TabBar, TabButton } from "../../components/TabBar";
import { ChevronRight, Settings as Gear } from "../../icons";
import { useLanguage, useT } from "../../language";
import { SheetFrame } from "../../sheet/SheetFrame";
import { Palette, TextStyles } from "../../theme";
import { ProxiesListModal } from "../cleaning/ProxiesListModal";
import { TrackingListModal } from "../cleaning/TrackingListModal";
import { RuleListsModal, type RuleListsProps } from "../rules/RuleListsModal";
import { type SiteRuleEdits, SitesModal } from "../sites/SitesModal";
import { BackupRows } from "./BackupRows";
import { LanguageModal, languageChoiceName } from "./LanguageModal";
import { type BackupActions, RestoreSummaryModal } from "./RestoreSummaryModal";

/**
 * Picks which group of rows is rendered; everything other than "privacy" falls to the UI rows, so
 * a third tab needs a branch of its own.
 */
type SettingsTab = "privacy" | "ui";

/**
 * Also carries what the nested sheets need: the site rule edits go on to SitesModal, the backup
 * actions to BackupRows and RestoreSummaryModal.
 */
export interface SettingsModalProps extends SiteRuleEdits, BackupActions {
  readonly visible: boolean;
  readonly stripTracking: boolean;
  /**
   * Like the other onSet callbacks for switches, this gets the value to set, not a request to
   * flip: with stripTracking true, a tap sends false.
   */
  readonly onSetStripTracking: (value: boolean) => void;
  readonly runicNames: boolean;
  readonly onSetRunicNames: (value: boolean) => void;
  readonly showPaste: boolean;
  readonly onSetShowPaste: (value: boolean) => void;
  readonly showClear: boolean;
  readonly onSetShowClear: (value: boolean) => void;
  readonly proxyConfig: ProxyConfig;
  /**
   * Takes the whole config. The switch on the Privacy tab and ProxiesListModal both write through
   * it, so each must pass on the fields it doesn't change.
   */
  readonly onSetProxyConfig: (config: ProxyConfig) => void;
  /** The imported rule lists and your own rules, with their operations. */
  readonly ruleLists: RuleListsProps;
  readonly onClose: () => void;
}

/** The app's five switches on two tabs. Kept mounted by the Home screen, so the last tab stays chosen. */
export function SettingsModal(props: SettingsModalProps) {
  const t = useT();
  // Needed only for the language row, whose hint is the name of the current choice instead of a
  // fixed explanation.
  const { choice } = useLanguage();
  // Not among the states cleared on hiding, so Settings reopens on the tab last used for as long
  // as the component stays mounted.
  const [tab, setTab] = useState<SettingsTab>("privacy");
  // Opened by a tap on a Privacy row's body; the list sheets draw above this one.
  const [trackingListOpen, setTrackingListOpen] = useState(false);
  const [proxiesListOpen, setProxiesListOpen] = useState(false);
  const [sitesOpen, setSitesOpen] = useState(false);
  const [ruleListsOpen, setRuleListsOpen] = useState(false);
  // Opened from the UI tab, unlike the other four, but cleared together with them.
  const [languageOpen, setLanguageOpen] = useState(false);
  // A list sheet never outlives this one: hidden from outside, it comes back without them.
  if (!props.visible && (trackingListOpen || proxiesListOpen || sitesOpen || ruleListsOpen || languageOpen)) {
    // Sets state during render, which React allows for a component's own state: it renders again
    // at once, before the children are drawn with the old flags. The condition stops the loop,
    // since after one pass all five flags are false. With sitesOpen true and visible false, the
    // first pass clears it and the second skips this block. A new sheet needs its flag both in the
    // condition and here.
    setTrackingListOpen(false);
    setProxiesListOpen(false);
    setSitesOpen(false);
    setRuleListsOpen(false);
    setLanguageOpen(false);
  }

  // Spreads the config first and then overrides enabled, so turning the proxies off and on again
  // keeps the rest of the user's setup.
  const toggleProxies = () =>
    props.onSetProxyConfig({ ...props.proxyConfig, enabled: !props.proxyConfig.enabled });

  // The nested sheets sit inside this frame and get their data straight from props, so a change
  // made in one shows at once in the rows here. The restore offer is passed down only while
  // Settings is visible: when it is hidden the summary closes without onCancelRestore being
  // called, and an offer the parent still holds shows again when Settings returns.
  return (
    <SheetFrame
      visible={props.visible}
      onClose={props.onClose}
      label={t("settings.title")}
      placement="bottom"
    >
      <View style={styles.head}>
        <Gear size={22} color={Palette.highlight} />
        <Text style={styles.title} accessibilityRole="header">
          {t("settings.title")}
        </Text>
      </View>

      <TabBar>
        <TabButton
          label={t("settings.tab.privacy")}
          selected={tab === "privacy"}
          onPress={() => setTab("privacy")}
        />
        <TabButton label={t("settings.tab.ui")} selected={tab === "ui"} onPress={() => setTab("ui")} />
      </TabBar>

      {tab === "privacy" ? (
        <View style={styles.rows}>
          <ListSwitchRow
            label={t("settings.stripTracking.label")}
            hint={t("settings.stripTracking.hint")}
            value={props.stripTracking}
            onOpen={() => setTrackingListOpen(true)}
            onToggle={() => props.onSetStripTracking(!props.stripTracking)}
          />
          <ListSwitchRow
            label={t("settings.proxies.label")}
            hint={t("settings.proxies.hint")}
            value={props.proxyConfig.enabled}
            onOpen={() => setProxiesListOpen(true)}
            onToggle={toggleProxies}
          />
          <OpenRow
            label={t("settings.sites.label")}
            hint={t("settings.sites.hint")}
            onOpen={() => setSitesOpen(true)}
          />
          <OpenRow
            label={t("settings.ruleLists.label")}
            hint={t("settings.ruleLists.hint")}
            onOpen={() => setRuleListsOpen(true)}
          />
        </View>
      ) : (
        <View style={styles.rows}>
          <SwitchRow
            label={t("settings.runicNames.label")}
            hint={t("settings.runicNames.hint")}
            value={props.runicNames}
            onToggle={() => props.onSetRunicNames(!props.runicNames)}
          />
          <SwitchRow
            label={t("settings.showPaste.label")}
            hint={t("settings.showPaste.hint")}
            value={props.showPaste}
            onToggle={() => props.onSetShowPaste(!props.showPaste)}
          />
          <SwitchRow
            label={t("settings.showClear.label")}
            hint={t("settings.showClear.hint")}
            value={props.showClear}
            onToggle={() => props.onSetShowClear(!props.showClear)}
          />
          <OpenRow
            label={t("settings.language.label")}
            hint={languageChoiceName(choice, t("settings.language.systemDefault"))}
            onOpen={() => setLanguageOpen(true)}
          />
        </View>
      )}

      <BackupRows onBackUp={props.onBackUp} onRestore={props.onRestore} />

      <CloseButton look="filled" onPress={props.onClose} style={styles.close} />

      <TrackingListModal
        visible={trackingListOpen}
        ruleLists={props.ruleLists.ruleLists}
        yourRules={props.ruleLists.yourRules}
        onClose={() => setTrackingListOpen(false)}
      />
      <RuleListsModal
        visible={props.visible && ruleListsOpen}
        {...props.ruleLists}
        onClose={() => setRuleListsOpen(false)}
      />
      <ProxiesListModal
        visible={proxiesListOpen}
        proxyConfig={props.proxyConfig}
        onSetProxyConfig={props.onSetProxyConfig}
        onClose={() => setProxiesListOpen(false)}
      />
      <SitesModal
        visible={sitesOpen}
        siteRules={props.siteRules}
        flows={props.flows}
        onSaveSiteRule={props.onSaveSiteRule}
        onDeleteSiteRule={props.onDeleteSiteRule}
        onClose={() => setSitesOpen(false)}
      />
      <LanguageModal visible={props.visible && languageOpen} onClose={() => setLanguageOpen(false)} />
      <RestoreSummaryModal
        restoreOffer={props.visible ? props.restoreOffer : undefined}
        onChooseRestore={props.onChooseRestore}
        onCancelRestore={props.onCancelRestore}
      />
    </SheetFrame>
  );
}

/** A Privacy row: the body opens the row's list sheet, the switch zone at the right turns the switch over. */
function ListSwitchRow(props: {
  readonly label: string;
  readonly hint: string;
  readonly value: boolean;
  /**
   * Opens the list sheet and leaves the switch alone, so a list can be looked at while its switch
   * is off.
   */
  readonly onOpen: () => void;
  readonly onToggle: () => void;
}) {
  // The body and the switch zone are two pressables side by side, not one inside the other, so
  // each tap reaches a single handler and assistive technology finds a button and a switch. The
  // switch gets the row's label explicitly because its own zone contains no text.
  return (
    <View style={styles.row}>
      <Pressable
        onPress={props.onOpen}
        accessibilityRole="button"
        style={({ pressed }) => [styles.body, pressed && pressedStyle]}
      >
        <RowTexts label={props.label} hint={props.hint} />
        <ChevronRight size={18} color={Palette.textMuted} />
      </Pressable>
      <Pressable
        {...switchActions(props.value, props.onToggle, props.label)}
        style={({ pressed }) => [styles.switchZone, pressed && pressedStyle]}
      >
        <SwitchTrack on={props.value} />
      </Pressable>
    </View>
  );
}

/** A row that opens a sheet of its own. */
function OpenRow(props: { readonly label: string; readonly hint: string; readonly onOpen: () => void }) {
  // The row is a single button, so the row's frame is on the Pressable and the body is a plain
  // View. It adds right padding, which the other kinds of row get from their switch zone.
  return (
    <Pressable
      onPress={props.onOpen}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityHint={props.hint}
      style={({ pressed }) => [styles.row, pressed && pressedStyle]}
    >
      <View style={[styles.body, styles.openBody]}>
        <RowTexts label={props.label} hint={props.hint} />
        <ChevronRight size={18} color={Palette.textMuted} />
      </View>
    </Pressable>
  );
}

/** A UI row: a tap anywhere on it turns the switch over, so the whole row is the one switch control. */
function SwitchRow(props: {
  readonly label: string;
  readonly hint: string;
  /**
   * Drawn as given; the row keeps no state of its own, so the track moves only when the parent
   * passes a new value.
   */
  readonly value: boolean;
  readonly onToggle: () => void;
}) {
  // Here the switch zone is a plain View, not a second pressable as in ListSwitchRow; a nested one
  // would split the row into two controls. The pressed look covers the full row for the same
  // reason.
  return (
    <Pressable
      {...switchActions(props.value, props.onToggle, props.label)}
      style={({ pressed }) => [styles.row, pressed && pressedStyle]}
    >
      <View style={styles.body}>
        <RowTexts label={props.label} hint={props.hint} />
      </View>
      <View style={styles.switchZone}>
        <SwitchTrack on={props.value} />
      </View>
    </Pressable>
  );
}

/**
 * Shared by the three kinds of row, so their texts line up whether or not a switch or a chevron
 * follows.
 */
function RowTexts({ label, hint }: { readonly label: string; readonly hint: string }) {
  // The block takes the free width, which makes long hints wrap and keeps the chevron or switch at
  // the right edge.
  return (
    <View style={styles.texts}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.hint}>{hint}</Text>
    </View>
  );
}

/**
 * The row stretches its children so that the switch zone's dividing line runs the full height even
 * beside a hint of several lines. Its overflow is hidden so that the pressed look of either half
 * stays inside the rounded corners.
 */
const styles = StyleSheet.create({
  head: { flexDirection: "row", alignItems: "center", gap: 10, marginBottom: 14 },
  title: TextStyles.sheetTitle,
  rows: { gap: 8 },
  row: {
    flexDirection: "row",
    alignItems: "stretch",
    borderRadius: 12,
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Palette.border,
    overflow: "hidden",
  },
  body: { flex: 1, flexDirection: "row", alignItems: "center", gap: 8, paddingVertical: 11, paddingLeft: 12 },
  openBody: { paddingRight: 12 },
  texts: { flex: 1 },
  label: { color: Palette.text, fontSize: 15, fontWeight: "700" },
  hint: { ...TextStyles.hint, marginTop: 2 },
  switchZone: {
    justifyContent: "center",
    paddingHorizontal: 14,
    marginLeft: 8,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: Palette.accentDeep,
  },
  close: { marginTop: 16 },
});
