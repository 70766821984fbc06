/*
 * Shows a browser's tips as a checklist with a running count. The groups are built anew from the
 * browser on each render, and the ticks are kept apart from them by item key, so the count and the
 * boxes both follow from the same small state. Nothing is stored outside the component.
 */
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import type { BrowserEntry } from "../../../core/catalogue";
import {
  type ChecklistTicks,
  checklistGroups,
  checklistNote,
  checklistProgress,
  checklistSubtitle,
  toggleTick,
} from "../../../core/catalogue";
import { pressActions, pressedStyle } from "../../components/press";
import { Square, SquareCheck } from "../../icons";
import { useT } from "../../language";
import { AxisGroupHeader, ReferenceSheet } from "../../sheet/ReferenceSheet";
import { Palette } from "../../theme";

export interface ConfigChecklistModalProps {
  readonly browser: BrowserEntry | undefined;
  readonly visible: boolean;
  readonly onClose: () => void;
}

/** The browser's hardening tips as items to tick off; the ticks last only while the sheet is shown. */
export function ConfigChecklistModal({ browser, visible, onClose }: ConfigChecklistModalProps) {
  const t = useT();
  const shown = visible && browser !== undefined;
  // Every showing, and every change of browser while shown, starts with nothing ticked.
  const showing = shown ? browser.id : "";
  // The showing the present ticks belong to: a browser id, or "" while hidden.
  const [seen, setSeen] = useState(showing);
  const [ticks, setTicks] = useState<ChecklistTicks>({});
  // Runs during rendering, so old ticks are never painted for another browser. Going from "a" to
  // hidden changes the value to "", which already clears the ticks; updating seen ends the repeat.
  if (seen !== showing) {
    setSeen(showing);
    setTicks({});
  }

  // Comes after the hooks on purpose: React needs the same hooks in the same order on each render,
  // with or without a browser.
  if (!browser) return null;
  const groups = checklistGroups(browser, t);
  const { done, total } = checklistProgress(groups, ticks);
  return (
    <ReferenceSheet
      visible={shown}
      onClose={onClose}
      icon={SquareCheck}
      title={t("checklist.title")}
      subtitle={checklistSubtitle(browser.name, done, total, t)}
      backdropLabel={t("checklist.close")}
    >
      {groups.map((group) => (
        <View key={group.axis}>
          <AxisGroupHeader axis={group.axis} />
          {group.items.map((item) => {
            // A key never ticked is missing from the record, and the comparison turns that
            // undefined into false.
            const ticked = ticks[item.key] === true;
            const Box = ticked ? SquareCheck : Square;
            // Press and space run the same updater on the latest ticks, so quick toggles of
            // several items do not overwrite each other.
            return (
              <Pressable
                key={item.key}
                onPress={() => setTicks((current) => toggleTick(current, item.key))}
                {...pressActions({ space: () => setTicks((current) => toggleTick(current, item.key)) })}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: ticked }}
                aria-checked={ticked}
                style={({ pressed }) => [styles.item, pressed && pressedStyle]}
              >
                <Box size={18} color={ticked ? Palette.highlight : Palette.textMuted} />
                <Text style={[styles.text, ticked && styles.ticked]}>{item.text}</Text>
              </Pressable>
            );
          })}
        </View>
      ))}
      <Text style={styles.note}>{checklistNote(browser.name, t)}</Text>
    </ReferenceSheet>
  );
}

/**
 * Items are aligned to the top, so the box stays beside the first line when a tip wraps.
 */
const styles = StyleSheet.create({
  item: { flexDirection: "row", alignItems: "flex-start", gap: 10, paddingVertical: 7 },
  text: { flex: 1, color: Palette.text, fontSize: 14, lineHeight: 19 },
  ticked: { color: Palette.textMuted, textDecorationLine: "line-through" },
  note: { marginTop: 12, color: Palette.textMuted, fontSize: 12, fontStyle: "italic", lineHeight: 17 },
});
