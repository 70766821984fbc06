// "Rule lists": the imported lists, each with its switch, rename, replace and delete; "Import a list…"; and the
// user's own rules. Every change goes through the Home screen's operations.

import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from "react-native";
import { listCountsLine, type RuleList } from "../../../core/rule-lists";
import { BackPill } from "../../components/BackPill";
import { ErrorLine } from "../../components/ErrorLine";
import { FooterButton } from "../../components/FooterButton";
import { EmptyLine, Note } from "../../components/Note";
import { pressActions, pressedStyle } from "../../components/press";
import { SectionTitle } from "../../components/SectionTitle";
import { SheetHeader } from "../../components/SheetHeader";
import { SwitchTrack } from "../../components/SwitchTrack";
import type { RuleListOperations } from "../../home/useRuleLists";
import { ChevronRight, FileUp, Layers } from "../../icons";
import { useT } from "../../language";
import { SheetFrame } from "../../sheet/SheetFrame";
import { scrollAreaHeight } from "../../sheet/scroll-area";
import { FieldBox, Fonts, Palette, TextStyles } from "../../theme";
import { RuleListImportModal } from "./RuleListImportModal";
import { YourRulesModal } from "./YourRulesModal";

/**
 * Picked from the operations type instead of being written out again, so a changed signature there
 * shows up here as a type error. An operation that a row or a nested sheet newly needs must be
 * added to this list first.
 */
export type RuleListsProps = Pick<
  RuleListOperations,
  | "ruleLists"
  | "yourRules"
  | "listOffer"
  | "importProgress"
  | "importList"
  | "cancelCheck"
  | "confirmImport"
  | "cancelImport"
  | "setListEnabled"
  | "renameList"
  | "confirmDeleteList"
  | "updateYourRules"
>;

/**
 * Lays out the sheet and owns almost nothing: lists, progress, offer and rules come in as props
 * and change through the operations passed beside them. An import passes through three stages seen
 * here: `importList` starts it, `importProgress` replaces the import button with a counter and a
 * stop button, and `listOffer` opens the summary, where `confirmImport` or `cancelImport` ends it.
 * Both nested sheets are also tied to `visible`, so hiding this sheet hides them.
 */
export function RuleListsModal(
  props: RuleListsProps & { readonly visible: boolean; readonly onClose: () => void },
) {
  const t = useT();
  // Read from a hook so that the scroll area's limit follows rotation and resizing.
  const { height } = useWindowDimensions();
  // Whether the user's own rules are open. It is not reset when the outer sheet is hidden, so as
  // long as this component stays mounted they are shown again with it.
  const [yoursOpen, setYoursOpen] = useState(false);
  // Undefined means no check is running. Otherwise it carries the two numbers of the counter:
  // `checked` 3 and `total` 10 are filled into the message as they are.
  const progress = props.importProgress;
  return (
    <SheetFrame
      visible={props.visible}
      onClose={props.onClose}
      label={t("ruleLists.title")}
      placement="bottom"
    >
      <SheetHeader icon={<Layers size={22} color={Palette.highlight} />} title={t("ruleLists.title")} />
      <Note text={t("ruleLists.note")} />
      <ScrollView style={{ maxHeight: scrollAreaHeight(height, 240) }}>
        <SectionTitle text={t("ruleLists.imported")} />
        {props.ruleLists.length === 0 ? <EmptyLine text={t("ruleLists.none")} /> : null}
        {props.ruleLists.map((list) => (
          <ListRow key={list.id} list={list} {...props} />
        ))}
        {progress === undefined ? (
          <FooterButton
            label={t("ruleLists.import")}
            icon={<FileUp size={18} color={Palette.textDim} />}
            onPress={() => void props.importList()}
          />
        ) : (
          <View style={styles.progress} accessibilityLiveRegion="polite">
            <Text style={styles.progressText}>
              {t("ruleLists.checking", { checked: progress.checked, total: progress.total })}
            </Text>
            <FooterButton label={t("ruleLists.stop")} onPress={props.cancelCheck} />
          </View>
        )}
        <SectionTitle text={t("yourRules.title")} />
        <Pressable
          onPress={() => setYoursOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={t("yourRules.title")}
          accessibilityHint={t("ruleLists.yoursHint")}
          style={({ pressed }) => [styles.row, styles.openRow, pressed && pressedStyle]}
        >
          <View style={styles.texts}>
            <Text style={styles.label}>{t("yourRules.title")}</Text>
            <Text style={styles.hint}>
              {t("ruleLists.yoursCounts", {
                removed: props.yourRules.remove.length,
                kept: props.yourRules.keep.length,
              })}
            </Text>
          </View>
          <ChevronRight size={18} color={Palette.textMuted} />
        </Pressable>
      </ScrollView>
      <BackPill onPress={props.onClose} />
      <RuleListImportModal
        offer={props.visible ? props.listOffer : undefined}
        onImport={props.confirmImport}
        onCancel={props.cancelImport}
      />
      <YourRulesModal
        visible={props.visible && yoursOpen}
        rules={props.yourRules}
        onChange={props.updateYourRules}
        onClose={() => setYoursOpen(false)}
      />
    </SheetFrame>
  );
}

/**
 * One imported list with its switch and its actions. It gets all the operations by spreading the
 * parent's props and calls them with its own list's id. Since rows are keyed by that id, a rename
 * in progress stays with its list when others are added or removed. Replacing uses the same
 * `importList` as a new import, but passes the list, which is what tells the two apart.
 */
function ListRow(props: RuleListsProps & { readonly list: RuleList }) {
  const t = useT();
  const { list } = props;
  // Mode and draft in one: undefined shows the action buttons, a string shows the field. An
  // emptied field is still a string, so tests must compare with undefined; a truthiness check
  // would close the field as soon as its last character was deleted.
  const [renaming, setRenaming] = useState<string | undefined>(undefined);
  // Finished, translated text, not a message key, so it is rendered without another call to `t`.
  const [error, setError] = useState<string | undefined>(undefined);
  // Asks for the opposite of the value last rendered. The row keeps no switch state of its own, so
  // the track turns only once `ruleLists` arrives with the new value. Both a press and the space
  // key lead here.
  const toggle = () => props.setListEnabled(list.id, !list.enabled);
  // Shared by the save button and the keyboard's submit key.
  const save = () => {
    // `renameList` answers whether the name was taken. On true the field closes and the new name
    // appears through `list.name`; on false the field stays open with the typed text, and the
    // message asks for a name.
    if (renaming !== undefined && props.renameList(list.id, renaming)) {
      setRenaming(undefined);
      setError(undefined);
    } else setError(t("ruleLists.nameNeeded"));
  };
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.label} numberOfLines={2}>
            {list.name}
          </Text>
          <Text style={styles.hint}>{listCountsLine(t, list.providers)}</Text>
        </View>
        <Pressable
          onPress={toggle}
          {...pressActions({ space: toggle })}
          role="switch"
          aria-checked={list.enabled}
          accessibilityLabel={t("ruleLists.use", { name: list.name })}
          style={({ pressed }) => [styles.switchZone, pressed && pressedStyle]}
        >
          <SwitchTrack on={list.enabled} />
        </Pressable>
      </View>
      {renaming === undefined ? (
        <View style={styles.actions}>
          <RowButton
            label={t("ruleLists.rename")}
            spoken={t("ruleLists.renameLabel", { name: list.name })}
            onPress={() => setRenaming(list.name)}
          />
          <RowButton
            label={t("ruleLists.replace")}
            spoken={t("ruleLists.replaceLabel", { name: list.name })}
            onPress={() => void props.importList(list)}
          />
          <RowButton
            label={t("common.delete")}
            spoken={t("ruleLists.deleteLabel", { name: list.name })}
            onPress={() => void props.confirmDeleteList(list.id)}
          />
        </View>
      ) : (
        <View>
          <TextInput
            value={renaming}
            onChangeText={(text) => {
              // Each keystroke replaces the draft and takes away the message about the former one.
              // The stored name is untouched until `save`.
              setRenaming(text);
              setError(undefined);
            }}
            onSubmitEditing={save}
            accessibilityLabel={t("ruleLists.nameLabel")}
            autoFocus
            autoCorrect={false}
            placeholderTextColor={Palette.textMuted}
            style={styles.field}
          />
          {error === undefined ? null : <ErrorLine text={error} />}
          <View style={styles.actions}>
            <FooterButton label={t("common.cancel")} onPress={() => setRenaming(undefined)} />
            <FooterButton label={t("ruleLists.saveName")} primary onPress={save} />
          </View>
        </View>
      )}
    </View>
  );
}

/** A small button of a list's row, named with the list for screen readers ("Rename My list"). */
function RowButton(props: { readonly label: string; readonly spoken: string; readonly onPress: () => void }) {
  // Screen readers read `accessibilityLabel` in place of the inner text, so `spoken` has to
  // contain the action as well as the list's name. The visible label can stay short because the
  // row already shows the name.
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.spoken}
      style={({ pressed }) => [styles.rowButton, pressed && pressedStyle]}
    >
      <Text style={styles.rowButtonText}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * `row` serves both the top line of a list's card and, together with `openRow`, the entry for the
 * user's own rules. The padding of `switchZone` makes the area that can be pressed larger than the
 * track itself. `actions` wraps, so longer translations of the buttons fit on narrow screens.
 */
const styles = StyleSheet.create({
  rowButton: {
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Palette.accentDeep,
  },
  rowButtonText: { color: Palette.text, fontSize: 13, fontWeight: "600" },
  card: {
    borderRadius: 12,
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Palette.border,
    padding: 10,
    marginBottom: 8,
    gap: 8,
  },
  row: { flexDirection: "row", alignItems: "center", gap: 8 },
  openRow: {
    borderRadius: 12,
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Palette.border,
    paddingVertical: 11,
    paddingHorizontal: 12,
  },
  texts: { flex: 1 },
  label: { color: Palette.text, fontSize: 15, fontWeight: "700" },
  hint: { ...TextStyles.hint, marginTop: 2 },
  switchZone: { justifyContent: "center", paddingHorizontal: 8, paddingVertical: 6 },
  actions: { flexDirection: "row", flexWrap: "wrap", gap: 8, justifyContent: "flex-end" },
  field: {
    ...FieldBox,
    color: Palette.text,
    fontSize: 15,
    marginBottom: 6,
  },
  progress: { gap: 8, paddingVertical: 8 },
  progressText: { color: Palette.text, fontSize: 14, fontFamily: Fonts.mono, writingDirection: "ltr" },
});
