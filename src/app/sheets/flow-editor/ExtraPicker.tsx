/*
 * Shows the choices for adding an extra to a Flow and reports the chosen one through callbacks,
 * without changing any Flow itself. Catalogue and custom extras are reported on the first press,
 * while the max-privacy row first opens a confirmation that lists what would be set and removed.
 * The only state is whether that confirmation is open and the visibility seen at the last render,
 * which serves to reset it. Closing the sheet after a choice is left to the owner of the visible
 * prop.
 */
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import {
  type ExtraSuggestion,
  type IntentExtra,
  lookupSuggestion,
  maxPrivacySubtitle,
  previewValue,
  REFERRER_EXTRA_KEY,
  suggestionHint,
} from "../../../core/flows";
import { FooterButton } from "../../components/FooterButton";
import { pressedStyle } from "../../components/press";
import { ChevronRight, ShieldCheck } from "../../icons";
import { useT } from "../../language";
import { SheetFrame } from "../../sheet/SheetFrame";
import { Fonts, Palette, TextStyles, WarningColors } from "../../theme";

/**
 * Everything about the Flow arrives already worked out, so the picker never sees the Flow. The
 * owner must recompute these values after an edit, or the offered rows would no longer match it.
 */
export interface ExtraPickerProps {
  readonly visible: boolean;
  /** The browser's catalogue extras whose keys the Flow does not hold yet, in catalogue order. */
  readonly suggestions: readonly ExtraSuggestion[];
  /** The browser's max-privacy recipe. */
  readonly maxPreview: readonly IntentExtra[];
  /** The Flow already carries the recipe and no referrer override: "Set max privacy" is not offered. */
  readonly maxPrivacySet: boolean;
  /** The Flow passes a referrer of its own, which the recipe removes. */
  readonly referrerOverride: boolean;
  /**
   * Called only from the confirmation's Apply button, not from the row that opens the
   * confirmation.
   */
  readonly onSetMaxPrivacy: () => void;
  /**
   * Receives the whole suggestion and not just its key, so the owner needs no second lookup.
   */
  readonly addSuggestion: (suggestion: ExtraSuggestion) => void;
  readonly addCustom: () => void;
  readonly onClose: () => void;
}

/** The "Add extra" sheet: the max-privacy recipe (after a confirmation), a catalogue extra, or a custom one. */
export function ExtraPicker(props: ExtraPickerProps) {
  // True from the press on the max-privacy row until the confirmation is applied or cancelled, or
  // until the sheet is next opened.
  const [confirming, setConfirming] = useState(false);
  const t = useT();
  // Starts at the current prop, so a first render does not count as a change; confirming is
  // already false then.
  const [wasVisible, setWasVisible] = useState(props.visible);
  // Comparing during render, and not in an effect, lets React rerun the component with the new
  // state before anything is drawn. Storing the new visibility first makes the condition false on
  // that rerun, which is what stops it from looping.
  if (wasVisible !== props.visible) {
    setWasVisible(props.visible);
    // Only opening resets the confirmation. If the owner hides the sheet while it is open,
    // confirming stays true, but the visible check below hides it, and this line clears it before
    // the sheet is seen again.
    if (props.visible) setConfirming(false);
  }

  // The confirmation sits inside this sheet's frame and needs both props.visible and confirming,
  // so it cannot outlive its parent. Cancelling it clears only confirming, which leads back to the
  // list, whereas the Cancel button in the footer closes the whole picker.
  return (
    <SheetFrame visible={props.visible} onClose={props.onClose} label={t("extras.title")} placement="bottom">
      <Text style={styles.title} accessibilityRole="header">
        {t("extras.title")}
      </Text>
      <ScrollView style={styles.list}>
        {props.maxPrivacySet ? null : (
          <>
            <Pressable
              onPress={() => setConfirming(true)}
              accessibilityRole="button"
              accessibilityLabel={t("maxPrivacy.title")}
              style={({ pressed }) => [styles.row, styles.maxRow, pressed && pressedStyle]}
            >
              <ShieldCheck size={20} color={Palette.highlight} />
              <Text style={[styles.label, styles.rowFill]}>{t("maxPrivacy.title")}</Text>
              <ChevronRight size={18} color={Palette.textMuted} />
            </Pressable>
            <View style={styles.divider} />
          </>
        )}
        {props.suggestions.map((s) => (
          <Pressable
            key={s.key}
            onPress={() => props.addSuggestion(s)}
            accessibilityRole="button"
            accessibilityLabel={t(s.label)}
            style={({ pressed }) => [styles.row, pressed && pressedStyle]}
          >
            <View style={styles.rowFill}>
              <Text style={styles.label}>{t(s.label)}</Text>
              <Text style={styles.key}>{s.key}</Text>
              {s.hint ? <Text style={styles.hint}>{suggestionHint(t, s)}</Text> : null}
            </View>
          </Pressable>
        ))}
        <Pressable
          onPress={props.addCustom}
          accessibilityRole="button"
          accessibilityLabel={t("extras.custom")}
          style={({ pressed }) => [styles.row, pressed && pressedStyle]}
        >
          <View style={styles.rowFill}>
            <Text style={styles.label}>{t("extras.custom")}</Text>
            <Text style={styles.hint}>{t("extras.customHint")}</Text>
          </View>
        </Pressable>
      </ScrollView>
      <View style={styles.footer}>
        <FooterButton label={t("common.cancel")} onPress={props.onClose} />
      </View>

      <MaxPrivacyConfirm
        visible={props.visible && confirming}
        preview={props.maxPreview}
        referrerOverride={props.referrerOverride}
        onApply={() => {
          // Clears the confirmation before handing over, so it goes away even if the owner keeps
          // the picker open after applying.
          setConfirming(false);
          props.onSetMaxPrivacy();
        }}
        onClose={() => setConfirming(false)}
      />
    </SheetFrame>
  );
}

/** The "Set max privacy" confirmation, over the "Add extra" sheet: what the recipe sets and removes. */
export function MaxPrivacyConfirm(props: {
  readonly visible: boolean;
  /**
   * The entries are shown in the order given. Their number also feeds the subtitle, which leaves
   * out the referrer row: three extras plus a referrer override give a subtitle for three above
   * four rows.
   */
  readonly preview: readonly IntentExtra[];
  /**
   * Adds one last row, in warning colours, for the referrer that applying would take away.
   */
  readonly referrerOverride: boolean;
  /**
   * Unreachable while the preview is empty, because the Apply button is then disabled.
   */
  readonly onApply: () => void;
  readonly onClose: () => void;
}) {
  const t = useT();
  // An empty recipe shows a line of text in place of the entries and disables Apply; Cancel keeps
  // working.
  const empty = props.preview.length === 0;
  return (
    <SheetFrame visible={props.visible} onClose={props.onClose} label={t("maxPrivacy.title")}>
      <View style={styles.confirmHead}>
        <View style={styles.badge}>
          <ShieldCheck size={20} color={Palette.cream} />
        </View>
        <View style={styles.rowFill}>
          <Text style={styles.title} accessibilityRole="header">
            {t("maxPrivacy.title")}
          </Text>
          <Text style={styles.subtitle}>{maxPrivacySubtitle(props.preview.length, t)}</Text>
        </View>
      </View>
      <Text style={styles.body}>{t("maxPrivacy.body")}</Text>
      <ScrollView style={styles.preview} testID="max-privacy-preview">
        {empty ? <Text style={styles.emptyPreview}>{t("maxPrivacy.none")}</Text> : null}
        {props.preview.map((extra, i) => {
          // The lookup goes by key alone and may find nothing. The label is a message key and not
          // display text, so it is translated below only when it exists; otherwise the entry shows
          // just key, type and value.
          const label = lookupSuggestion(extra.key)?.label;
          return (
            <PreviewEntry
              // biome-ignore lint/suspicious/noArrayIndexKey: a recipe's entries have no identity beyond their place
              key={i}
              extraKey={extra.key}
              type={extra.type}
              value={previewValue(extra.value)}
              label={label === undefined ? undefined : t(label)}
            />
          );
        })}
        {props.referrerOverride ? (
          <PreviewEntry
            extraKey={REFERRER_EXTRA_KEY}
            type={t("maxPrivacy.unset")}
            value={t("maxPrivacy.referrerStripped", { empty: "Uri.EMPTY" })}
            label={t("maxPrivacy.referrerRemoved")}
            removed
          />
        ) : null}
      </ScrollView>
      <View style={styles.confirmFooter}>
        <FooterButton label={t("common.cancel")} onPress={props.onClose} />
        <FooterButton label={t("maxPrivacy.apply")} primary disabled={empty} onPress={props.onApply} />
      </View>
    </SheetFrame>
  );
}

/**
 * Draws one line of the confirmation for both cases, an extra to be set and the referrer to be
 * removed. It does no lookup or translation, so callers must pass finished text.
 */
function PreviewEntry(props: {
  readonly extraKey: string;
  /**
   * For an extra this is its type; for the removed referrer it carries the translated "unset" word
   * in the same place.
   */
  readonly type: string;
  readonly value: string;
  /**
   * Required but may be undefined, so that each caller has to decide about it; undefined or empty
   * text draws no label line.
   */
  readonly label: string | undefined;
  /**
   * Changes only the colours of the box. When omitted, the style array holds undefined at that
   * place, which React Native ignores.
   */
  readonly removed?: boolean;
}) {
  return (
    <View style={[styles.entry, props.removed && styles.entryRemoved]}>
      <View style={styles.entryHead}>
        <Text style={[styles.entryKey, styles.rowFill]} numberOfLines={2}>
          {props.extraKey}
        </Text>
        <Text style={styles.entryType}>{props.type}</Text>
      </View>
      <Text style={styles.entryValue}>{props.value}</Text>
      {props.label ? <Text style={styles.hint}>{props.label}</Text> : null}
    </View>
  );
}

/**
 * Shared by the picker, the confirmation and its entries, so a change to title, rowFill or hint
 * shows in more than one of them. The minWidth of 0 in rowFill lets long keys shrink and wrap
 * instead of pushing their neighbours out of the row.
 */
const styles = StyleSheet.create({
  title: TextStyles.sheetTitle,
  subtitle: { color: Palette.textMuted, fontSize: 13, marginTop: 2 },
  list: { flexShrink: 1, marginTop: 10 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginBottom: 6,
    borderRadius: 10,
    backgroundColor: Palette.surface,
  },
  maxRow: { borderWidth: 1, borderColor: Palette.accent },
  rowFill: { flex: 1, minWidth: 0 },
  divider: { height: 1, backgroundColor: Palette.border, marginVertical: 8 },
  label: { color: Palette.text, fontSize: 15, fontWeight: "600" },
  key: {
    color: Palette.textMuted,
    fontFamily: Fonts.mono,
    writingDirection: "ltr",
    fontSize: 11,
    marginTop: 2,
  },
  hint: { ...TextStyles.hint, marginTop: 2 },
  footer: { flexDirection: "row", justifyContent: "flex-end", marginTop: 10 },
  confirmHead: { flexDirection: "row", alignItems: "center", gap: 12 },
  badge: {
    width: 38,
    height: 38,
    borderRadius: 10,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Palette.accent,
  },
  body: { color: Palette.text, fontSize: 14, lineHeight: 20, marginTop: 12 },
  // Gives way on a short screen, so that Cancel and Apply stay shown below it.
  preview: { maxHeight: 260, flexShrink: 1, marginTop: 12 },
  emptyPreview: { color: Palette.textMuted, fontSize: 14, fontStyle: "italic" },
  entry: {
    padding: 10,
    marginBottom: 6,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Palette.surfaceDim,
  },
  entryRemoved: { backgroundColor: WarningColors.background, borderColor: WarningColors.border },
  entryHead: { flexDirection: "row", alignItems: "flex-start", gap: 8 },
  entryKey: { color: Palette.text, fontFamily: Fonts.mono, writingDirection: "ltr", fontSize: 12 },
  entryType: {
    color: Palette.textMuted,
    fontSize: 10,
    fontWeight: "700",
    letterSpacing: 0.8,
    textTransform: "uppercase",
  },
  entryValue: {
    color: Palette.highlight,
    fontFamily: Fonts.mono,
    writingDirection: "ltr",
    fontSize: 12,
    marginTop: 4,
  },
  confirmFooter: { flexDirection: "row", justifyContent: "flex-end", gap: 10, marginTop: 12 },
});
