// The pieces the proxy sheets share: host rows with their switch and remove button, and the hold on the latest
// configuration.

import { useCallback, useRef } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import type { ProxyConfig } from "../../../core/cleaning";
import { pressedStyle, switchActions } from "../../components/press";
import { SwitchTrack } from "../../components/SwitchTrack";
import { X as Cross } from "../../icons";
import { useT } from "../../language";
import { Fonts, Palette } from "../../theme";

/**
 * The configuration as the sheet last saw or made it: two edits in one turn (leaving the title field by a tap on
 * a plus button) both build on the one before, not on a copy that is one render old.
 */
export function useLatestConfig(
  proxyConfig: ProxyConfig,
  onSetProxyConfig: (next: ProxyConfig) => void,
): { readonly current: () => ProxyConfig; readonly set: (next: ProxyConfig) => void } {
  const latest = useRef(proxyConfig);
  const seen = useRef(proxyConfig);
  if (seen.current !== proxyConfig) {
    seen.current = proxyConfig;
    latest.current = proxyConfig;
  }
  const set = useCallback(
    (next: ProxyConfig) => {
      latest.current = next;
      onSetProxyConfig(next);
    },
    [onSetProxyConfig],
  );
  return { current: useCallback(() => latest.current, []), set };
}

function RemoveButton({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      style={({ pressed }) => [styles.removeButton, pressed && pressedStyle]}
    >
      <Cross size={16} color={Palette.textMuted} />
    </Pressable>
  );
}

/**
 * A host with its switch; the whole row is the switch. A remove button, when given, lies over the row beside
 * the switch rather than inside it, so that no button sits in another.
 */
export function HostSwitchRow(props: {
  readonly host: string;
  readonly on: boolean;
  readonly onToggle: () => void;
  readonly removeLabel?: string;
  readonly onRemove?: () => void;
}) {
  const t = useT();
  const { host, on, onToggle, removeLabel, onRemove } = props;
  return (
    <View style={styles.rowHolder}>
      <Pressable
        {...switchActions(on, onToggle, host)}
        style={({ pressed }) => [styles.row, pressed && pressedStyle]}
      >
        <Text style={styles.host} numberOfLines={1} ellipsizeMode="tail">
          {host}
        </Text>
        {onRemove ? <View style={styles.removeSpace} /> : null}
        <SwitchTrack on={on} />
      </Pressable>
      {onRemove ? (
        <View style={styles.removeOverlay}>
          <RemoveButton label={removeLabel ?? t("proxies.removeHost", { host })} onPress={onRemove} />
        </View>
      ) : null}
    </View>
  );
}

/** A listed host with a remove button only. */
export function HostRow(props: {
  readonly host: string;
  readonly removeLabel: string;
  readonly onRemove: () => void;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.host} numberOfLines={1} ellipsizeMode="tail">
        {props.host}
      </Text>
      <RemoveButton label={props.removeLabel} onPress={props.onRemove} />
    </View>
  );
}

export const partStyles = StyleSheet.create({
  // A destination sheet's body gives way (its host list scrolls) when the sheet reaches its greatest height.
  keyboardAvoiding: { flexShrink: 1 },
  input: {
    flex: 1,
    minHeight: 40,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Palette.bg,
    color: Palette.text,
    fontSize: 15,
  },
});

const styles = StyleSheet.create({
  rowHolder: { position: "relative" },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    minHeight: 44,
    paddingHorizontal: 10,
    marginBottom: 6,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Palette.surfaceDim,
  },
  host: { flex: 1, color: Palette.text, fontFamily: Fonts.mono, writingDirection: "ltr", fontSize: 14 },
  removeSpace: { width: 28 },
  removeOverlay: { position: "absolute", top: 0, bottom: 6, right: 62, justifyContent: "center" },
  removeButton: { width: 28, height: 28, borderRadius: 14, alignItems: "center", justifyContent: "center" },
});
