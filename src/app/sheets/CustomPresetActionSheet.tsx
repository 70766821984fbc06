/*
 * Shows the actions for one saved URL in a bottom sheet and switches between two faces: a column
 * of buttons, or a row with a text field. The URL itself belongs to the host, whose callbacks do
 * the editing, moving and deleting; only the draft text, the error and the choice of face are kept
 * here. A defined `url` is what opens the sheet, and each change to another defined one resets
 * those three. An edit goes from the field through `onEdit`, whose answer comes back as the error
 * line.
 */
import ArrowDownIcon from "lucide-react-native/icons/arrow-down";
import ArrowUpIcon from "lucide-react-native/icons/arrow-up";
import CheckIcon from "lucide-react-native/icons/check";
import LinkIcon from "lucide-react-native/icons/link";
import PencilIcon from "lucide-react-native/icons/pencil";
import TrashIcon from "lucide-react-native/icons/trash-2";
import XIcon from "lucide-react-native/icons/x";
import { useState } from "react";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";
import { BackPill } from "../components/BackPill";
import { asIcon } from "../icons";
import { Fonts, Palette } from "../theme";
import { SheetFrame } from "./SheetFrame";

/**
 * These wrapped icons are made once at module level, so each stays the same component type from
 * one render to the next.
 */
const ArrowDown = asIcon(ArrowDownIcon);
const ArrowUp = asIcon(ArrowUpIcon);
const Check = asIcon(CheckIcon);
const Link = asIcon(LinkIcon);
const Pencil = asIcon(PencilIcon);
const Trash = asIcon(TrashIcon);
/**
 * Serves as the icon of the button that cancels an edit.
 */
const Cross = asIcon(XIcon);

/**
 * Colours the border, the icon and the label of the delete button alike.
 */
export const DELETE_RED = "#c87070";
/**
 * Used for the message that `onEdit` gives back.
 */
export const ERROR_AMBER = "#d4a04a";

export interface CustomPresetActionSheetProps {
  /** The custom URL the sheet is about; none hides it. */
  readonly url: string | undefined;
  /**
   * When this and `canMoveDown` are both false, as for the only entry of a list, the whole row of
   * move buttons is left out. When just one is false, its button stays in place but is disabled.
   */
  readonly canMoveUp: boolean;
  readonly canMoveDown: boolean;
  /**
   * Gets -1 for up and 1 for down, an offset and not a target position. The host applies it and
   * then passes fresh `canMoveUp` and `canMoveDown` values.
   */
  readonly onMove: (step: -1 | 1) => void;
  /** Takes the edited text; gives back the error to show, or nothing when it was taken. */
  readonly onEdit: (text: string) => string | undefined;
  /**
   * Called at the first press, without a question in between; a confirmation would have to come
   * from the host.
   */
  readonly onDelete: () => void;
  readonly onClose: () => void;
}

/** Options for one saved URL: edit it, move it, delete it. */
export function CustomPresetActionSheet(props: CustomPresetActionSheetProps) {
  const { url, canMoveUp, canMoveDown, onMove, onEdit, onDelete, onClose } = props;
  // The draft, kept apart from `url` so that typing changes nothing outside until it is committed.
  // The initial value counts for the first render only; later URLs arrive through the reset below.
  const [editText, setEditText] = useState(url ?? "");
  const [editing, setEditing] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);

  // Each opening on a URL starts from that URL, with the edit row closed.
  const [shownUrl, setShownUrl] = useState(url);
  // Setting state during render makes React run this component again before it draws the children,
  // so the old draft is not shown for a new URL. The comparison is what ends the repetition: after
  // `setShownUrl` both values are equal.
  if (url !== shownUrl) {
    setShownUrl(url);
    // Closing only records the undefined value and leaves the draft and the face alone. That
    // record matters: going from "a" to undefined and back to "a" counts as two changes, so
    // reopening the same URL also starts afresh.
    if (url !== undefined) {
      setEditText(url);
      setEditing(false);
      setError(undefined);
    }
  }

  // Goes back to the buttons and drops the draft, so the next press on Edit starts from the saved
  // URL again and without an old error.
  const cancelEdit = () => {
    setEditing(false);
    setError(undefined);
    setEditText(url ?? "");
  };
  // Shared by the Save button and the keyboard's submit key. The draft is passed on as typed,
  // without trimming, so checking and normalising it is up to `onEdit`.
  const commitEdit = () => {
    const problem = onEdit(editText);
    // Set in both cases: a string shows the message, while undefined removes the one left from an
    // earlier try.
    setError(problem);
  };
  // Whitespace alone counts as empty: a draft of three spaces dims and disables Save.
  const empty = editText.trim() === "";

  return (
    <SheetFrame visible={url !== undefined} onClose={onClose} label="Custom URL" placement="bottom">
      <View style={styles.head}>
        <Link size={20} color={Palette.highlight} />
        <View style={styles.headTexts}>
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            Custom URL
          </Text>
          <Text style={styles.url} numberOfLines={1}>
            {url}
          </Text>
        </View>
      </View>

      {editing ? (
        <>
          <View style={styles.editRow}>
            <TextInput
              value={editText}
              onChangeText={(text) => {
                setEditText(text);
                // The message was about the text as it stood at the last commit, so the first
                // keystroke after it takes it away.
                setError(undefined);
              }}
              onSubmitEditing={commitEdit}
              placeholder="https://example.com"
              placeholderTextColor={Palette.textMuted}
              keyboardType="url"
              autoCapitalize="none"
              autoCorrect={false}
              autoFocus
              returnKeyType="done"
              accessibilityLabel="Edit URL"
              style={styles.input}
            />
            <Pressable
              onPress={cancelEdit}
              accessibilityRole="button"
              accessibilityLabel="Cancel edit"
              style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
            >
              <Cross size={18} color={Palette.text} />
            </Pressable>
            <Pressable
              onPress={commitEdit}
              disabled={empty}
              accessibilityRole="button"
              accessibilityLabel="Save URL"
              style={({ pressed }) => [
                styles.iconButton,
                styles.confirm,
                empty && styles.dimmed,
                pressed && styles.pressed,
              ]}
            >
              <Check size={18} color={Palette.cream} />
            </Pressable>
          </View>
          {error !== undefined && <Text style={styles.error}>{error}</Text>}
        </>
      ) : (
        <View style={styles.actions}>
          <Pressable
            onPress={() => setEditing(true)}
            accessibilityRole="button"
            style={({ pressed }) => [styles.action, styles.primary, pressed && styles.pressed]}
          >
            <Pencil size={18} color={Palette.cream} />
            <Text style={styles.primaryText}>Edit</Text>
          </Pressable>
          {(canMoveUp || canMoveDown) && (
            <View style={styles.moveRow}>
              <MoveButton label="Move up" enabled={canMoveUp} onPress={() => onMove(-1)} up />
              <MoveButton label="Move down" enabled={canMoveDown} onPress={() => onMove(1)} up={false} />
            </View>
          )}
          <Pressable
            onPress={onDelete}
            accessibilityRole="button"
            style={({ pressed }) => [styles.action, styles.delete, pressed && styles.pressed]}
          >
            <Trash size={18} color={DELETE_RED} />
            <Text style={styles.deleteText}>Delete</Text>
          </Pressable>
        </View>
      )}

      <BackPill label="Close" onPress={onClose} />
    </SheetFrame>
  );
}

/**
 * One half of the move row. A disabled button keeps its place and shows its state through paler
 * icon and text colours, so the other one does not change its width or jump under the finger.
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
  /**
   * Picks the arrow only; the direction of the move lies in the `onPress` that the caller binds.
   */
  readonly up: boolean;
}) {
  const Arrow = up ? ArrowUp : ArrowDown;
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      style={({ pressed }) => [styles.action, styles.move, pressed && styles.pressed]}
    >
      <Arrow size={18} color={enabled ? Palette.highlight : Palette.accentDeep} />
      <Text style={enabled ? styles.moveText : styles.moveTextOff}>{label}</Text>
    </Pressable>
  );
}

/**
 * `action` sets a border width but no colour, so it needs one of `primary`, `move` or `delete`
 * beside it. `move` has flex 1, which gives both move buttons equal widths.
 */
const styles = StyleSheet.create({
  head: { flexDirection: "row", alignItems: "center", gap: 12, marginBottom: 14 },
  headTexts: { flex: 1 },
  title: { color: Palette.cream, fontSize: 18, fontWeight: "800" },
  url: { color: Palette.textMuted, fontSize: 13, fontFamily: Fonts.mono, marginTop: 2 },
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
  delete: { borderColor: DELETE_RED, backgroundColor: "transparent" },
  deleteText: { color: DELETE_RED, fontSize: 15, fontWeight: "700" },
  editRow: { flexDirection: "row", alignItems: "center", gap: 8 },
  input: {
    flex: 1,
    color: Palette.text,
    fontFamily: Fonts.mono,
    fontSize: 14,
    paddingVertical: 9,
    paddingHorizontal: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.accentDeep,
    backgroundColor: Palette.surfaceDim,
  },
  iconButton: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Palette.border,
  },
  confirm: { backgroundColor: Palette.accentDeep, borderColor: Palette.accent },
  dimmed: { opacity: 0.4 },
  error: { color: ERROR_AMBER, fontStyle: "italic", fontSize: 13, marginTop: 8 },
  pressed: { opacity: 0.7 },
});
