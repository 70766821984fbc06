/*
 * Shows a bottom sheet with the choices for one saved URL and swaps them for a text field while
 * that URL is being edited. The owner decides through `url` whether the sheet is open, holds the
 * list and carries out each change; only the draft text, the edit mode and the error live here.
 * Pressing a button reports to the owner through a callback, and the result comes back as new
 * props. An edit differs in that its callback answers at once with an error or nothing. State is
 * reset during rendering whenever `url` changes to another URL.
 */
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { BackPill } from "../../components/BackPill";
import { pressedStyle } from "../../components/press";
import { UrlEditRow } from "../../components/UrlEditRow";
import { ArrowDown, ArrowUp, Link, Pencil, Trash2 as Trash } from "../../icons";
import { useT } from "../../language";
import { SheetFrame } from "../../sheet/SheetFrame";
import { Fonts, Palette, RoleColors } from "../../theme";

export interface CustomPresetActionSheetProps {
  /** The custom URL the sheet is about; none hides it. */
  readonly url: string | undefined;
  /**
   * With both flags false the whole move row is left out. With only one true both buttons stay,
   * the other one disabled, so the layout does not jump when the URL reaches an end of the list.
   */
  readonly canMoveUp: boolean;
  readonly canMoveDown: boolean;
  /**
   * -1 is one place up, 1 is one place down. The sheet stays open after a move, so several steps
   * can be made in a row while `url` keeps its value.
   */
  readonly onMove: (step: -1 | 1) => void;
  /** Takes the edited text; gives back the error to show, or nothing when it was taken. */
  readonly onEdit: (text: string) => string | undefined;
  /**
   * Called straight from the button without a question here; `PresetsModal` asks for confirmation
   * in its handler.
   */
  readonly onDelete: () => void;
  readonly onClose: () => void;
}

/** Options for one saved URL: edit it, move it, delete it. */
export function CustomPresetActionSheet(props: CustomPresetActionSheetProps) {
  const t = useT();
  const { url, canMoveUp, canMoveDown, onMove, onEdit, onDelete, onClose } = props;
  // The hooks run while the sheet is hidden too, so a missing URL needs a fallback for the text
  // field.
  const [editText, setEditText] = useState(url ?? "");
  const [editing, setEditing] = useState(false);
  // Holds a message key, not finished text; it is translated where the edit row is rendered.
  const [error, setError] = useState<string | undefined>(undefined);

  // Each opening on a URL starts from that URL, with the edit row closed.
  const [shownUrl, setShownUrl] = useState(url);
  // Setting state while rendering makes React redo this component before anything is painted, so
  // the former URL's draft does not flash up. Closing counts as a change as well: A, then none,
  // then A again passes here twice, so reopening the same URL also starts fresh.
  if (url !== shownUrl) {
    // Has to happen on every change, also to none. Otherwise the comparison would stay true and
    // the render would repeat until React gives up with an error.
    setShownUrl(url);
    // On closing, the draft and the edit mode are left alone; the next opening resets them.
    if (url !== undefined) {
      setEditText(url);
      setEditing(false);
      setError(undefined);
    }
  }

  // Returns to the buttons with the sheet still open. The draft goes back to the saved URL, so the
  // next edit does not begin with the abandoned text.
  const cancelEdit = () => {
    setEditing(false);
    setError(undefined);
    setEditText(url ?? "");
  };
  // Leaves `editing` as it is. After a refusal the field keeps the typed text beside the error;
  // after a success `PresetsModal` clears `url`, which hides the sheet.
  const commitEdit = () => {
    const problem = onEdit(editText);
    setError(problem);
  };

  return (
    <SheetFrame
      visible={url !== undefined}
      onClose={onClose}
      label={t("presets.custom.title")}
      placement="bottom"
    >
      <View style={styles.head}>
        <Link size={20} color={Palette.highlight} />
        <View style={styles.headTexts}>
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {t("presets.custom.title")}
          </Text>
          <Text style={styles.url} numberOfLines={1}>
            {url}
          </Text>
        </View>
      </View>

      {editing ? (
        <UrlEditRow
          value={editText}
          onChangeText={(text) => {
            // The error was about the earlier text, so typing removes it.
            setEditText(text);
            setError(undefined);
          }}
          onSubmit={commitEdit}
          onCancel={cancelEdit}
          placeholder="https://example.com"
          label={t("presets.custom.editLabel")}
          cancelLabel={t("presets.custom.editCancel")}
          confirmLabel={t("presets.custom.editConfirm")}
          error={error === undefined ? undefined : t(error)}
        />
      ) : (
        <View style={styles.actions}>
          <Pressable
            onPress={() => setEditing(true)}
            accessibilityRole="button"
            style={({ pressed }) => [styles.action, styles.primary, pressed && pressedStyle]}
          >
            <Pencil size={18} color={Palette.cream} />
            <Text style={styles.primaryText}>{t("presets.custom.edit")}</Text>
          </Pressable>
          {(canMoveUp || canMoveDown) && (
            <View style={styles.moveRow}>
              <MoveButton
                label={t("presets.custom.moveUp")}
                enabled={canMoveUp}
                onPress={() => onMove(-1)}
                up
              />
              <MoveButton
                label={t("presets.custom.moveDown")}
                enabled={canMoveDown}
                onPress={() => onMove(1)}
                up={false}
              />
            </View>
          )}
          <Pressable
            onPress={onDelete}
            accessibilityRole="button"
            style={({ pressed }) => [styles.action, styles.delete, pressed && pressedStyle]}
          >
            <Trash size={18} color={RoleColors.destructive} />
            <Text style={styles.deleteText}>{t("common.delete")}</Text>
          </Pressable>
        </View>
      )}

      <BackPill label={t("common.close")} onPress={onClose} />
    </SheetFrame>
  );
}

/**
 * Draws one half of the move row. `enabled` both blocks the press and dims the arrow and text, so
 * the look cannot disagree with the behaviour.
 */
function MoveButton({
  label,
  enabled,
  onPress,
  up,
}: {
  readonly label: string;
  readonly enabled: boolean;
  readonly onPress: () => void;
  readonly up: boolean;
}) {
  const Arrow = up ? ArrowUp : ArrowDown;
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      style={({ pressed }) => [styles.action, styles.move, pressed && pressedStyle]}
    >
      <Arrow size={18} color={enabled ? Palette.highlight : Palette.accentDeep} />
      <Text style={enabled ? styles.moveText : styles.moveTextOff}>{label}</Text>
    </Pressable>
  );
}

/**
 * `url` is forced left to right so that an address keeps its order in right-to-left languages.
 * `move` has `flex: 1` to give both move buttons the same width.
 */
const styles = StyleSheet.create({
  head: { flexDirection: "row", alignItems: "center", gap: 12, marginBottom: 14 },
  headTexts: { flex: 1 },
  title: { color: Palette.cream, fontSize: 18, fontWeight: "800" },
  url: {
    color: Palette.textMuted,
    fontSize: 13,
    fontFamily: Fonts.mono,
    writingDirection: "ltr",
    marginTop: 2,
  },
  actions: { gap: 8 },
  action: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    paddingVertical: 11,
    borderRadius: 12,
    borderWidth: 1,
  },
  primary: { backgroundColor: Palette.accentDeep, borderColor: Palette.accent },
  primaryText: { color: Palette.cream, fontSize: 15, fontWeight: "700" },
  moveRow: { flexDirection: "row", gap: 8 },
  move: { flex: 1, backgroundColor: Palette.surface, borderColor: Palette.border },
  moveText: { color: Palette.text, fontSize: 14, fontWeight: "600" },
  moveTextOff: { color: Palette.textMuted, fontSize: 14, fontWeight: "600" },
  delete: { borderColor: RoleColors.destructive, backgroundColor: "transparent" },
  deleteText: { color: RoleColors.destructive, fontSize: 15, fontWeight: "700" },
});
