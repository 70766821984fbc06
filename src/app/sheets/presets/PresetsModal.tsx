/*
 * Offers links in two tabs: the user's own saved URLs, which can be added, edited, moved and
 * deleted, and the built-in groups, which can only be opened and picked from. The saved list
 * belongs to the owner. Each change is computed by a function from `core/presets`, goes through
 * `store` to the owner and returns as a new `customPresets` prop. Two nested sheets hang on local
 * state: `openGroup` opens the group sheet, and `optionsUrl`, set by a long press, opens the
 * options of one saved URL. A tap on a link goes to `onPickUrl`.
 */
import { useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { occurrenceKeys } from "../../../core/list-keys";
import {
  addCustomPreset,
  confirmDeleteCustomPreset,
  customPresetMoves,
  editCustomPreset,
  linkCountLabel,
  moveCustomPreset,
  PRESET_GROUPS,
  type PresetGroup,
  removeCustomPreset,
} from "../../../core/presets";
import { system } from "../../../platform";
import { Card } from "../../components/Card";
import { Chip } from "../../components/Chip";
import { HeaderCloseButton } from "../../components/HeaderCloseButton";
import { LONG_PRESS_MS, pressActions, pressedStyle } from "../../components/press";
import { TabBar, TabButton } from "../../components/TabBar";
import { UrlEditRow } from "../../components/UrlEditRow";
import { Bookmark, ChevronRight, FlaskConical as Flask, Layers, Link, Plus, Star } from "../../icons";
import { useT } from "../../language";
import { SheetFrame } from "../../sheet/SheetFrame";
import { Fonts, Palette, TextStyles } from "../../theme";
import { CustomPresetActionSheet } from "./CustomPresetActionSheet";
import { PresetGroupModal } from "./PresetGroupModal";

type PresetsTab = "custom" | "checks";

export interface PresetsModalProps {
  readonly visible: boolean;
  /**
   * Treated as read-only: a change is handed over as another list, and `store` relies on that when
   * it compares references.
   */
  readonly customPresets: readonly string[];
  /** Holds and stores a new custom list. */
  readonly onSetCustomPresets: (list: readonly string[]) => void;
  readonly onClose: () => void;
  /** Puts a link into the link field; nothing is launched. */
  readonly onPickUrl: (url: string) => void;
}

/** Saved and diagnostic links to drop into the link field. Its state lives as long as the Home screen. */
export function PresetsModal({
  visible,
  customPresets,
  onSetCustomPresets,
  onClose,
  onPickUrl,
}: PresetsModalProps) {
  const t = useT();
  const [tab, setTab] = useState<PresetsTab>("custom");
  // Set means the group sheet is open on that group; undefined means it is closed.
  const [openGroup, setOpenGroup] = useState<PresetGroup | undefined>(undefined);
  const [addText, setAddText] = useState("");
  // The message key for the add row only. Errors of an edit are returned to the options sheet,
  // which holds its own.
  const [error, setError] = useState<string | undefined>(undefined);
  const [adding, setAdding] = useState(false);
  // Identifies the saved link by its URL, not by its position, so the options stay with the same
  // link after it has been moved.
  const [optionsUrl, setOptionsUrl] = useState<string | undefined>(undefined);

  // Every opening starts on the "Custom" tab; everything else is kept.
  const [wasVisible, setWasVisible] = useState(visible);
  // Compares with the previous render instead of using an effect, so React applies the tab before
  // painting and the old tab is not seen first. A half-typed new link survives closing and
  // reopening, because `addText` and `adding` are not touched.
  if (visible !== wasVisible) {
    // Recorded for closing as well as opening; without it the condition would stay true and the
    // render would loop.
    setWasVisible(visible);
    if (visible) setTab("custom");
  }

  // The delete alert answers later; by then the held list may be newer than this render's.
  const listRef = useRef(customPresets);
  // Renewed on each render. A function that waits keeps the `customPresets` of its own render, but
  // reads the latest list through this ref.
  listRef.current = customPresets;
  // The one way by which list changes reach the owner. The check compares references, not
  // contents: handing back the very same list counts as no change and is not stored, while a copy
  // with equal entries would be.
  const store = (next: readonly string[]) => {
    if (next !== listRef.current) onSetCustomPresets(next);
  };

  // Nothing is stored if the text is refused: the row stays open with the text and the error,
  // ready to be corrected.
  const addCustom = () => {
    const result = addCustomPreset(customPresets, addText);
    if (result.error !== undefined) {
      setError(result.error);
      return;
    }
    // The list is handed over first, then the add row is emptied and closed, so the next add
    // starts blank.
    store(result.list);
    setAddText("");
    setError(undefined);
    setAdding(false);
  };
  // Drops the draft together with its error, unlike closing the whole sheet, which keeps both.
  const cancelAddCustom = () => {
    setAddText("");
    setError(undefined);
    setAdding(false);
  };

  // One key per position, read by index below, so it must be built from the same list that is
  // rendered.
  const rowKeys = occurrenceKeys(customPresets);
  // Worked out anew on each render, so after a move the buttons fit the link's new place. With no
  // options open both directions are off.
  const moves =
    optionsUrl === undefined ? { up: false, down: false } : customPresetMoves(customPresets, optionsUrl);
  // Answers the options sheet at once: a returned key is shown under the field and keeps that
  // sheet open, undefined means done. The success path clears `optionsUrl`, because the URL it
  // names may just have been replaced by the edited one.
  const editOption = (text: string): string | undefined => {
    if (optionsUrl === undefined) return undefined;
    const result = editCustomPreset(customPresets, optionsUrl, text);
    if (result.error !== undefined) return result.error;
    store(result.list);
    setOptionsUrl(undefined);
    return undefined;
  };
  // Runs in two halves around the alert. A refusal ends it with the list unchanged and the options
  // sheet still open.
  const deleteOption = async () => {
    const url = optionsUrl;
    if (url === undefined) return;
    if (!(await confirmDeleteCustomPreset(url, (request) => system.alert(request), t))) return;
    // Starts from the ref, not from `customPresets`. If Delete was pressed on A while the list was
    // [A, B], and the list became [A, B, C] before the answer, this leaves [B, C]; the older list
    // would have lost C.
    store(removeCustomPreset(listRef.current, url));
    setOptionsUrl(undefined);
  };

  return (
    <SheetFrame visible={visible} onClose={onClose} label={t("presets.title")} placement="bottom">
      <View style={styles.head}>
        <Bookmark size={22} color={Palette.highlight} />
        <View style={styles.headTexts}>
          <Text style={styles.title} accessibilityRole="header">
            {t("presets.title")}
          </Text>
          <Text style={styles.subtitle}>{t("presets.subtitle")}</Text>
        </View>
        <HeaderCloseButton onPress={onClose} />
      </View>

      <TabBar>
        <TabButton
          label={t("presets.tab.custom")}
          icon={(color) => <Star size={16} color={color} />}
          selected={tab === "custom"}
          onPress={() => setTab("custom")}
        />
        <TabButton
          label={t("presets.tab.checks")}
          icon={(color) => <Flask size={16} color={color} />}
          selected={tab === "checks"}
          onPress={() => setTab("checks")}
        />
      </TabBar>

      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
      >
        {tab === "checks" ? (
          PRESET_GROUPS.map((group) => (
            <Card
              key={group.id}
              row
              onPress={() => setOpenGroup(group)}
              accessibilityLabel={t("presets.groupLabel", {
                group: t(group.label),
                links: linkCountLabel(group.items.length, t),
              })}
              style={styles.row}
            >
              <Layers size={20} color={Palette.accentBright} />
              <View style={styles.rowTexts}>
                <Text style={styles.rowLabel} numberOfLines={1}>
                  {t(group.label)}
                </Text>
                <Text style={styles.rowSub}>{linkCountLabel(group.items.length, t)}</Text>
              </View>
              <ChevronRight size={18} color={Palette.textMuted} />
            </Card>
          ))
        ) : (
          <>
            {!adding && customPresets.length > 0 && (
              <Chip
                look="add"
                icon={<Plus size={14} color={Palette.highlight} />}
                label={t("presets.add")}
                onPress={() => setAdding(true)}
                style={styles.addChip}
              />
            )}
            {!adding && customPresets.length === 0 && (
              <Pressable
                onPress={() => setAdding(true)}
                accessibilityRole="button"
                style={({ pressed }) => [styles.addButton, pressed && pressedStyle]}
              >
                <Plus size={18} color={Palette.cream} />
                <Text style={styles.addButtonText}>{t("presets.add")}</Text>
              </Pressable>
            )}
            {customPresets.map((url, index) => (
              <Card
                key={rowKeys[index]}
                row
                onPress={() => onPickUrl(url)}
                {...pressActions({ longPress: () => setOptionsUrl(url), longPressMs: LONG_PRESS_MS })}
                accessibilityLabel={url}
                style={styles.row}
              >
                <Link size={18} color={Palette.accentBright} />
                <Text style={styles.customUrl} numberOfLines={1}>
                  {url}
                </Text>
              </Card>
            ))}
            {customPresets.length > 0 && <Text style={styles.note}>{t("presets.longPress")}</Text>}
            {adding && (
              <UrlEditRow
                value={addText}
                onChangeText={(text) => {
                  // A changed text makes the last refusal out of date, so the error goes with the
                  // first keystroke.
                  setAddText(text);
                  setError(undefined);
                }}
                onSubmit={addCustom}
                onCancel={cancelAddCustom}
                placeholder={t("presets.addPlaceholder")}
                label={t("presets.addLabel")}
                cancelLabel={t("presets.addCancel")}
                confirmLabel={t("presets.addConfirm")}
                error={error === undefined ? undefined : t(error)}
              />
            )}
          </>
        )}
      </ScrollView>

      <PresetGroupModal group={openGroup} onClose={() => setOpenGroup(undefined)} onPickUrl={onPickUrl} />
      <CustomPresetActionSheet
        url={optionsUrl}
        canMoveUp={moves.up}
        canMoveDown={moves.down}
        onMove={(step) => {
          // The sheet is left open so the link can be moved again. A move that returns the same
          // list is dropped by `store`.
          if (optionsUrl !== undefined) store(moveCustomPreset(customPresets, optionsUrl, step));
        }}
        onEdit={editOption}
        onDelete={() => void deleteOption()}
        onClose={() => setOptionsUrl(undefined)}
      />
    </SheetFrame>
  );
}

/**
 * `body` does not grow, so few links make a short sheet. `customUrl` takes the width left beside
 * the icon and reads left to right in every language.
 */
const styles = StyleSheet.create({
  head: { flexDirection: "row", alignItems: "center", gap: 12, marginBottom: 14 },
  headTexts: { flex: 1 },
  title: TextStyles.sheetTitle,
  subtitle: { color: Palette.textMuted, fontSize: 13, marginTop: 1 },
  body: { flexGrow: 0 },
  bodyContent: { gap: 8, paddingBottom: 4 },
  row: { paddingVertical: 11 },
  rowTexts: { flex: 1 },
  rowLabel: { color: Palette.text, fontSize: 15, fontWeight: "700" },
  rowSub: { color: Palette.textMuted, fontSize: 13, marginTop: 2 },
  customUrl: { flex: 1, color: Palette.text, fontSize: 14, fontFamily: Fonts.mono, writingDirection: "ltr" },
  note: { ...TextStyles.hint, fontStyle: "italic", marginTop: 2 },
  addChip: { alignSelf: "flex-start" },
  addButton: {
    alignSelf: "center",
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    marginVertical: 18,
    paddingVertical: 11,
    paddingHorizontal: 22,
    borderRadius: 12,
    backgroundColor: Palette.accentDeep,
  },
  addButtonText: { color: Palette.cream, fontSize: 15, fontWeight: "700" },
});
