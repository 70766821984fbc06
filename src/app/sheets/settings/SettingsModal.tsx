import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import type { ProxyConfig } from "../../../core/cleaning";
import { CloseButton } from "../../components/CloseButton";
import { pressedStyle, switchActions } from "../../components/press";
import { SwitchTrack } from "../../components/SwitchTrack";
import { TabBar, TabButton } from "../../components/TabBar";
import { ChevronRight, Settings as Gear } from "../../icons";
import { SheetFrame } from "../../sheet/SheetFrame";
import { Palette, TextStyles } from "../../theme";
import { ProxiesListModal } from "../cleaning/ProxiesListModal";
import { TrackingListModal } from "../cleaning/TrackingListModal";
import { RuleListsModal, type RuleListsProps } from "../rules/RuleListsModal";
import { type SiteRuleEdits, SitesModal } from "../sites/SitesModal";
import { BackupRows } from "./BackupRows";
import { type BackupActions, RestoreSummaryModal } from "./RestoreSummaryModal";

type SettingsTab = "privacy" | "ui";

export interface SettingsModalProps extends SiteRuleEdits, BackupActions {
  readonly visible: boolean;
  readonly stripTracking: boolean;
  readonly onSetStripTracking: (value: boolean) => void;
  readonly runicNames: boolean;
  readonly onSetRunicNames: (value: boolean) => void;
  readonly showPaste: boolean;
  readonly onSetShowPaste: (value: boolean) => void;
  readonly showClear: boolean;
  readonly onSetShowClear: (value: boolean) => void;
  readonly proxyConfig: ProxyConfig;
  readonly onSetProxyConfig: (config: ProxyConfig) => void;
  /** The imported rule lists and your own rules, with their operations. */
  readonly ruleLists: RuleListsProps;
  readonly onClose: () => void;
}

/** The app's five switches on two tabs. Kept mounted by the Home screen, so the last tab stays chosen. */
export function SettingsModal(props: SettingsModalProps) {
  const [tab, setTab] = useState<SettingsTab>("privacy");
  // Opened by a tap on a Privacy row's body; the list sheets draw above this one.
  const [trackingListOpen, setTrackingListOpen] = useState(false);
  const [proxiesListOpen, setProxiesListOpen] = useState(false);
  const [sitesOpen, setSitesOpen] = useState(false);
  const [ruleListsOpen, setRuleListsOpen] = useState(false);
  // A list sheet never outlives this one: hidden from outside, it comes back without them.
  if (!props.visible && (trackingListOpen || proxiesListOpen || sitesOpen || ruleListsOpen)) {
    setTrackingListOpen(false);
    setProxiesListOpen(false);
    setSitesOpen(false);
    setRuleListsOpen(false);
  }

  const toggleProxies = () =>
    props.onSetProxyConfig({ ...props.proxyConfig, enabled: !props.proxyConfig.enabled });

  return (
    <SheetFrame visible={props.visible} onClose={props.onClose} label="Settings" placement="bottom">
      <View style={styles.head}>
        <Gear size={22} color={Palette.highlight} />
        <Text style={styles.title} accessibilityRole="header">
          Settings
        </Text>
      </View>

      <TabBar>
        <TabButton label="Privacy" selected={tab === "privacy"} onPress={() => setTab("privacy")} />
        <TabButton label="UI" selected={tab === "ui"} onPress={() => setTab("ui")} />
      </TabBar>

      {tab === "privacy" ? (
        <View style={styles.rows}>
          <ListSwitchRow
            label="Remove Tracking Params"
            hint="Strip tracking parameters from launched URLs"
            value={props.stripTracking}
            onOpen={() => setTrackingListOpen(true)}
            onToggle={() => props.onSetStripTracking(!props.stripTracking)}
          />
          <ListSwitchRow
            label="Use proxies"
            hint="Redirect sites to privacy-respecting proxies"
            value={props.proxyConfig.enabled}
            onOpen={() => setProxiesListOpen(true)}
            onToggle={toggleProxies}
          />
          <OpenRow
            label="Sites"
            hint="A Flow per site, or sites left as they are"
            onOpen={() => setSitesOpen(true)}
          />
          <OpenRow
            label="Rule lists"
            hint="Import a list of cleaning rules; add your own"
            onOpen={() => setRuleListsOpen(true)}
          />
        </View>
      ) : (
        <View style={styles.rows}>
          <SwitchRow
            label="Runic browser names"
            hint="Render browser names in Elder Futhark runes"
            value={props.runicNames}
            onToggle={() => props.onSetRunicNames(!props.runicNames)}
          />
          <SwitchRow
            label="Show Paste"
            hint="Show the Paste pill in the SOURCE tools row"
            value={props.showPaste}
            onToggle={() => props.onSetShowPaste(!props.showPaste)}
          />
          <SwitchRow
            label="Show Clear"
            hint="Show the Clear pill in the SOURCE tools row"
            value={props.showClear}
            onToggle={() => props.onSetShowClear(!props.showClear)}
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
  readonly onOpen: () => void;
  readonly onToggle: () => void;
}) {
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
  readonly value: boolean;
  readonly onToggle: () => void;
}) {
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

function RowTexts({ label, hint }: { readonly label: string; readonly hint: string }) {
  return (
    <View style={styles.texts}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.hint}>{hint}</Text>
    </View>
  );
}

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
