// The pieces the proxy and tracking sheets share: header, section title, host rows with their switch and
// remove button, the add row with its error line, and the hold on the latest configuration.

import { type ReactNode, useCallback, useRef } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import type { ProxyConfig } from "../../../core/cleaning";
import { ErrorLine } from "../../components/ErrorLine";
import { pressActions, pressedStyle } from "../../components/press";
import { SwitchTrack } from "../../components/SwitchTrack";
import { UrlField } from "../../components/UrlField";
import { X as Cross, Plus, Trash2 as Trash } from "../../icons";
import { Fonts, Palette, WarningColors } from "../../theme";

/** The tallest a sheet's scrolling area may be: a floor, or 62 % of the window. */
export function scrollAreaHeight(windowHeight: number, floor: number): number {
  return Math.max(floor, Math.floor(0.62 * windowHeight));
}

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

export function SheetHeader({ icon, title }: { readonly icon: ReactNode; readonly title: string }) {
  return (
    <View style={styles.header}>
      <View style={styles.headerIcon}>{icon}</View>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
        {title}
      </Text>
    </View>
  );
}

export function SectionTitle({ text }: { readonly text: string }) {
  return (
    <Text style={styles.section} accessibilityRole="header">
      {text}
    </Text>
  );
}

export function Note({ text }: { readonly text: string }) {
  return <Text style={styles.note}>{text}</Text>;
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
  const { host, on, onToggle, removeLabel, onRemove } = props;
  return (
    <View style={styles.rowHolder}>
      <Pressable
        onPress={onToggle}
        {...pressActions({ space: onToggle })}
        accessibilityRole="switch"
        accessibilityLabel={host}
        aria-checked={on}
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
          <RemoveButton label={removeLabel ?? `Remove ${host}`} onPress={onRemove} />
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

export function EmptyLine({ text }: { readonly text: string }) {
  return <Text style={styles.empty}>{text}</Text>;
}

/** Keys for a list that may hold the same text twice (stored lists are not de-duplicated). */
export function occurrenceKeys(items: readonly string[]): readonly string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const n = seen.get(item) ?? 0;
    seen.set(item, n + 1);
    return `${item}#${n}`;
  });
}

/** A host field with its plus button (dimmed and off while the trimmed text is empty) and its error line. */
export function AddHostRow(props: {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly onSubmit: () => void;
  readonly placeholder: string;
  /** The field's accessible name. */
  readonly label: string;
  /** The plus button's accessible name. */
  readonly addLabel: string;
  readonly error: string | undefined;
}) {
  const empty = props.value.trim() === "";
  return (
    <View>
      <View style={styles.addRow}>
        <UrlField
          value={props.value}
          onChangeText={props.onChangeText}
          onSubmit={props.onSubmit}
          placeholder={props.placeholder}
          label={props.label}
        />
        <Pressable
          onPress={props.onSubmit}
          disabled={empty}
          accessibilityRole="button"
          accessibilityLabel={props.addLabel}
          style={({ pressed }) => [styles.addButton, empty && styles.dimmed, pressed && pressedStyle]}
        >
          <Plus size={18} color={Palette.cream} />
        </Pressable>
      </View>
      {props.error !== undefined ? <ErrorLine text={props.error} /> : null}
    </View>
  );
}

/** The red button of a destructive step. */
export function DangerButton(props: { readonly label: string; readonly onPress: () => void }) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.danger, pressed && pressedStyle]}
    >
      <Trash size={16} color={WarningColors.text} />
      <Text style={styles.dangerText}>{props.label}</Text>
    </Pressable>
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
  iconButton: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Palette.accentDeep,
  },
  dimmed: { opacity: 0.4 },
});

const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", gap: 10, marginBottom: 6 },
  headerIcon: { flexShrink: 0 },
  title: { flexShrink: 1, color: Palette.cream, fontSize: 19, fontWeight: "700" },
  section: {
    marginTop: 14,
    marginBottom: 6,
    color: Palette.textDim,
    fontSize: 12,
    fontWeight: "700",
    letterSpacing: 1,
    textTransform: "uppercase",
  },
  note: { color: Palette.textMuted, fontSize: 13, lineHeight: 18, marginBottom: 8 },
  empty: { color: Palette.textMuted, fontSize: 14, fontStyle: "italic", marginVertical: 6 },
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
  host: { flex: 1, color: Palette.text, fontFamily: Fonts.mono, fontSize: 14 },
  removeSpace: { width: 28 },
  removeOverlay: { position: "absolute", top: 0, bottom: 6, right: 62, justifyContent: "center" },
  removeButton: { width: 28, height: 28, borderRadius: 14, alignItems: "center", justifyContent: "center" },
  addRow: { flexDirection: "row", alignItems: "center", gap: 8, marginTop: 4 },
  addButton: partStyles.iconButton,
  dimmed: partStyles.dimmed,
  danger: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    marginTop: 18,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: WarningColors.border,
    backgroundColor: WarningColors.background,
  },
  dangerText: { color: WarningColors.text, fontSize: 15, fontWeight: "700" },
});
