/*
 * Edits a working copy of one Flow and gives it to the owner only on Save. FlowEditorModal holds
 * the copy, the open secondary sheet and the browser being read about, and resets all three when
 * its input Flow changes; EditorContent draws them and sends changes back as functions from Flow
 * to Flow. Deleting and moving bypass the copy and go straight to the owner. The editor never
 * hides itself: it is visible as long as the owner passes a Flow.
 */
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import {
  BROWSERS,
  type BrowserEntry,
  findBrowserByPkg,
  privacyScore,
  securityScore,
} from "../../../core/catalogue";
import {
  addCustom,
  addSuggestion,
  applyMaxPrivacy,
  availableSuggestions,
  type Flow,
  flowForSave,
  maxPrivacyPreview,
  PROFILES,
  type Profile,
  setBrowser,
  setTitle,
  switchProfile,
  toggleAutoFire,
} from "../../../core/flows";
import { BrowserMark } from "../../components/BrowserMark";
import { Card } from "../../components/Card";
import { Chip } from "../../components/Chip";
import { FooterButton } from "../../components/FooterButton";
import { HeaderCloseButton } from "../../components/HeaderCloseButton";
import { pressActions, pressedStyle, switchActions } from "../../components/press";
import { SwitchTrack } from "../../components/SwitchTrack";
import {
  ArrowDown,
  ArrowUp,
  Zap as Flash,
  Info,
  Plus,
  Glasses as PrivacySymbol,
  ShieldHalf as SecuritySymbol,
  Shield,
  Tag,
  Trash2 as Trash,
} from "../../icons";
import { useNumberFormat, useT } from "../../language";
import { InfoModal } from "../../sheet/InfoModal";
import { SheetFrame } from "../../sheet/SheetFrame";
import { scrollAreaHeight } from "../../sheet/scroll-area";
import { Palette, RoleColors, TextStyles, WarningColors } from "../../theme";
import { BrowserPicker } from "../browsers/BrowserPicker";
import { PrivacyExplanationModal } from "../browsers/PrivacyExplanationModal";
import { EditorTextInput } from "./EditorTextInput";
import { ExtraPicker } from "./ExtraPicker";
import { ExtraRow } from "./ExtraRow";

/**
 * Because of satisfies, adding a profile to the Profile type without giving it a colour here fails
 * to compile, while as const keeps the literal keys for the lookup in the profile buttons.
 */
const PROFILE_COLOR = {
  raw: Palette.textMuted,
  privacy: Palette.accent,
  work: RoleColors.work,
} as const satisfies Record<Profile, string>;

export interface FlowEditorModalProps {
  /** The Flow to edit; none hides the editor. */
  readonly flow: Flow | undefined;
  /** A Flow with this id is in the held list. */
  readonly isExisting: boolean;
  /**
   * Passed on to the browser picker untouched, as are icons and runicNames; the editor itself
   * makes no decision from them.
   */
  readonly installed: ReadonlySet<string>;
  readonly icons: Readonly<Record<string, string>>;
  readonly runicNames: boolean;
  /**
   * When omitted, the button counts as disabled. Both flags matter only if onMove is given and the
   * Flow already exists.
   */
  readonly canMoveUp?: boolean;
  readonly canMoveDown?: boolean;
  /**
   * Receives the draft after flowForSave and not the draft itself. The editor stays open until the
   * owner clears flow.
   */
  readonly onSave: (flow: Flow) => void;
  /**
   * Called at once on the press, without a question from the editor, and offered only for an
   * existing Flow.
   */
  readonly onDelete: (id: string) => void;
  /** Moves the edited Flow in the stored list at once; without it there are no move buttons. */
  readonly onMove?: (step: 1 | -1) => void;
  /**
   * Used by Cancel, the close button and the sheet frame alike. Changes in the draft are not
   * reported, so closing drops them once the owner clears flow.
   */
  readonly onClose: () => void;
}

/**
 * One value names the open sheet, so two of these can never be open together, and undefined means
 * that none is.
 */
type EditorSheet = "picker" | "extras" | "encyclopedia" | "tagInfo" | "autolaunchInfo";

/** The sheet in which one Flow is created or changed; it edits a copy and hands it back on "Save". */
export function FlowEditorModal(props: FlowEditorModalProps) {
  const { flow } = props;
  // The initial value covers only the first render; later input Flows reach the draft through the
  // comparison below.
  const [draft, setDraft] = useState(flow);
  const [sheet, setSheet] = useState<EditorSheet | undefined>(undefined);
  // The browser reached by stepping through the encyclopedia. It is kept apart from the draft, so
  // reading about another browser does not select it.
  const [stepped, setStepped] = useState<BrowserEntry | undefined>(undefined);

  // A new input Flow (another Flow, or the same one opened again) starts a fresh working copy.
  const [source, setSource] = useState(flow);
  // The comparison is by identity. Passing a new object with equal contents while the editor is
  // open discards unsaved edits, so the owner must keep the same object between renders. Closing
  // passes undefined, which is why reopening the very same object also starts afresh.
  if (source !== flow) {
    // Setting the source makes the condition false on the rerun that React does before drawing, so
    // the reset happens once and the old draft is never shown for the new Flow.
    setSource(flow);
    setDraft(flow);
    setSheet(undefined);
    setStepped(undefined);
  }

  const { height } = useWindowDimensions();
  // In the pass where a Flow has just arrived the draft can still be undefined, so the input
  // stands in. With neither, the frame has no content.
  const current = draft ?? flow;
  // On a short screen the body gives way before the footer does, so Save stays in reach.
  const bodyMinHeight = Math.min(260, Math.round(height * 0.3));
  // The minimum above is 30 percent of the window, capped at 260: a height of 600 gives 180, while
  // 1000 would give 300 and is held to 260. The same number is passed on here, so both bounds
  // follow the window when it is rotated or resized.
  const bodyMaxHeight = scrollAreaHeight(height, bodyMinHeight, 0.6);
  const t = useT();

  // The update function given to the content uses the setter's function form, so several edits
  // made before the next render build on each other instead of overwriting. Without a draft it
  // leaves the state as it is.
  return (
    <SheetFrame
      visible={flow !== undefined}
      onClose={props.onClose}
      label={t(props.isExisting ? "flowEditor.editTitle" : "flowEditor.newTitle")}
      placement="bottom"
    >
      {current ? (
        <EditorContent
          {...props}
          draft={current}
          bodyMinHeight={bodyMinHeight}
          bodyMaxHeight={bodyMaxHeight}
          sheet={sheet}
          stepped={stepped}
          update={(edit) => setDraft((d) => (d === undefined ? d : edit(d)))}
          setSheet={setSheet}
          setStepped={setStepped}
        />
      ) : null}
    </SheetFrame>
  );
}

/**
 * Rendered only when there is a Flow, so draft is never undefined here and no part of the content
 * has to check for it. Its state lives in the parent, which can therefore reset everything at
 * once.
 */
function EditorContent(
  props: FlowEditorModalProps & {
    /**
     * The working copy. Show values from this and not from the inherited flow prop, which still
     * holds the contents from before the edits.
     */
    readonly draft: Flow;
    readonly bodyMinHeight: number;
    readonly bodyMaxHeight: number;
    readonly sheet: EditorSheet | undefined;
    readonly stepped: BrowserEntry | undefined;
    /**
     * Edits must return the new Flow, as the result becomes the state; a function that changed its
     * argument and returned the same object would cause no new render.
     */
    readonly update: (edit: (flow: Flow) => Flow) => void;
    readonly setSheet: (sheet: EditorSheet | undefined) => void;
    readonly setStepped: (browser: BrowserEntry | undefined) => void;
  },
) {
  const t = useT();
  const formatNumber = useNumberFormat();
  const { draft, update, sheet, setSheet } = props;
  // The draft may name a package the catalogue does not know. The name, the score chip and the
  // encyclopedia are then left out, while the picker stays reachable through the browser mark.
  const entry = findBrowserByPkg(draft.browserPkg);
  // Worked out from the draft and not from the stored Flow, so the extras sheet reflects unsaved
  // changes of browser and extras.
  const preview = maxPrivacyPreview(draft);
  const closeSheet = () => setSheet(undefined);
  // Also forgets the stepped browser. Using closeSheet here instead would make the next opening
  // start at the browser last read about and not at the Flow's own.
  const closeEncyclopedia = () => {
    setSheet(undefined);
    props.setStepped(undefined);
  };

  // The secondary sheets stay mounted beside the form and are shown by comparing sheet with their
  // name. In the autolaunch card an absolutely placed pressable lies under the content; the
  // content's box-none setting and the spacer's none let touches on the gaps fall through to it,
  // while the label and the information button keep their own presses.
  return (
    <>
      <View style={styles.header}>
        <Pressable
          onPress={() => setSheet("picker")}
          accessibilityRole="button"
          accessibilityLabel={t("flowEditor.changeBrowser")}
          style={({ pressed }) => pressed && pressedStyle}
        >
          <BrowserMark pkg={draft.browserPkg} size={40} />
        </Pressable>
        <View style={styles.headerTexts}>
          <Text style={styles.title} accessibilityRole="header">
            {t(props.isExisting ? "flowEditor.editTitle" : "flowEditor.newTitle")}
          </Text>
          {entry ? (
            <Text style={styles.browserName} numberOfLines={1}>
              {entry.name}
            </Text>
          ) : null}
        </View>
        {entry ? (
          <Chip
            icon={<Info size={14} color={Palette.textMuted} />}
            onPress={() => setSheet("encyclopedia")}
            accessibilityLabel={t("flowEditor.aboutBrowser", {
              name: entry.name,
              security: formatNumber(securityScore(entry)),
              privacy: formatNumber(privacyScore(entry)),
            })}
          >
            <SecuritySymbol size={14} color={Palette.accentBright} />
            <Text style={styles.score}>{formatNumber(securityScore(entry))}</Text>
            <PrivacySymbol size={14} color={Palette.accentBright} />
            <Text style={styles.score}>{formatNumber(privacyScore(entry))}</Text>
          </Chip>
        ) : null}
        <HeaderCloseButton onPress={props.onClose} muted />
      </View>

      <ScrollView
        style={{ maxHeight: props.bodyMaxHeight, minHeight: props.bodyMinHeight }}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        <Card look="dim">
          <View style={styles.cardHead}>
            <Tag size={16} color={Palette.accentBright} />
            <Text style={styles.cardLabel}>{t("flowEditor.tag")}</Text>
            <InfoButton label={t("flowEditor.aboutTags")} onPress={() => setSheet("tagInfo")} />
          </View>
          <EditorTextInput
            value={draft.title}
            onChangeText={(text) => update((d) => setTitle(d, text))}
            placeholder={t("flowEditor.tagPlaceholder")}
            accessibilityLabel={t("flowEditor.tag")}
            autoCapitalize="sentences"
          />
        </Card>

        <Card look="dim">
          <View style={styles.cardHead}>
            <Shield size={16} color={Palette.accentBright} />
            <Text style={styles.cardLabel}>{t("flowEditor.profile")}</Text>
          </View>
          <View
            style={styles.profiles}
            accessibilityRole="radiogroup"
            accessibilityLabel={t("flowEditor.profile")}
          >
            {PROFILES.map((p) => {
              // Exactly the draft's profile is marked. Pressing it again still runs switchProfile,
              // as there is no check for the current one here.
              const marked = p === draft.profile;
              // The marked button's background is this colour with "22" appended as an alpha pair,
              // hexadecimal for 34 of 255 or about 13 percent. That works only if the colours in
              // PROFILE_COLOR are written as six-digit hex values.
              const color = PROFILE_COLOR[p];
              return (
                <Pressable
                  key={p}
                  onPress={() => update((d) => switchProfile(d, p))}
                  {...pressActions({ space: () => update((d) => switchProfile(d, p)) })}
                  accessibilityRole="radio"
                  aria-checked={marked}
                  accessibilityLabel={t(`profile.${p}`)}
                  style={({ pressed }) => [
                    styles.profile,
                    marked && { borderColor: color, backgroundColor: `${color}22` },
                    pressed && pressedStyle,
                  ]}
                >
                  <Text style={[styles.profileText, marked && styles.profileTextMarked]}>
                    {t(`profile.${p}`)}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </Card>

        <Card look="dim" style={[styles.autoRow, draft.autoFire && styles.autoRowOn]}>
          {/* The whole row flips the switch, outside the information button; the label is the switch. */}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => update(toggleAutoFire)}
            accessible={false}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            tabIndex={-1}
          />
          <View style={styles.autoContent} pointerEvents="box-none">
            <Pressable
              style={styles.autoLabel}
              {...switchActions(draft.autoFire, () => update(toggleAutoFire), t("flowEditor.autolaunch"))}
            >
              <Flash size={16} color={draft.autoFire ? RoleColors.work : Palette.accentBright} />
              <Text style={styles.cardLabel}>{t("flowEditor.autolaunch")}</Text>
            </Pressable>
            <InfoButton label={t("flowEditor.aboutAutolaunch")} onPress={() => setSheet("autolaunchInfo")} />
            <View style={styles.fill} pointerEvents="none" />
            <SwitchTrack on={draft.autoFire} />
          </View>
        </Card>

        <Card look="dim">
          <View style={styles.cardHead}>
            <Text style={[styles.cardLabel, styles.fill]}>{t("flowEditor.extras")}</Text>
            <Chip
              look="add"
              icon={<Plus size={14} color={Palette.highlight} />}
              label={t("flowEditor.addNew")}
              onPress={() => setSheet("extras")}
            />
          </View>
          {draft.extras.length === 0 ? <Text style={styles.none}>{t("flowEditor.none")}</Text> : null}
          {draft.extras.map((extra, i) => (
            <ExtraRow
              // biome-ignore lint/suspicious/noArrayIndexKey: extras are edited by their place in the list
              key={i}
              index={i}
              browserPkg={draft.browserPkg}
              extra={extra}
              update={update}
            />
          ))}
        </Card>
      </ScrollView>

      <View style={styles.footer}>
        {props.isExisting ? (
          <Pressable
            onPress={() => props.onDelete(draft.id)}
            accessibilityRole="button"
            accessibilityLabel={t("common.delete")}
            style={({ pressed }) => [styles.delete, pressed && pressedStyle]}
          >
            <Trash size={16} color={WarningColors.text} />
            <Text style={styles.deleteText}>{t("common.delete")}</Text>
          </Pressable>
        ) : null}
        {props.isExisting && props.onMove ? (
          <>
            <MoveButton
              label={t("flowEditor.moveUp")}
              up
              enabled={props.canMoveUp ?? false}
              onPress={() => props.onMove?.(-1)}
            />
            <MoveButton
              label={t("flowEditor.moveDown")}
              enabled={props.canMoveDown ?? false}
              onPress={() => props.onMove?.(1)}
            />
          </>
        ) : null}
        <View style={styles.footerEnd}>
          <FooterButton label={t("common.cancel")} onPress={props.onClose} />
          <FooterButton label={t("common.save")} primary onPress={() => props.onSave(flowForSave(draft))} />
        </View>
      </View>

      <BrowserPicker
        visible={sheet === "picker"}
        installed={props.installed}
        icons={props.icons}
        runicNames={props.runicNames}
        selected={draft.browserPkg}
        onPick={(pkg) => {
          // Goes through setBrowser instead of writing the package directly, so whatever that
          // function adjusts along with the browser is part of the same edit.
          update((d) => setBrowser(d, pkg));
          closeSheet();
        }}
        onClose={closeSheet}
      />
      <ExtraPicker
        visible={sheet === "extras"}
        suggestions={availableSuggestions(draft)}
        maxPreview={preview.extras}
        maxPrivacySet={preview.alreadySet}
        referrerOverride={preview.removesReferrer}
        onSetMaxPrivacy={() => {
          // The function is passed as it stands, since it already maps a Flow to a Flow. It runs
          // on the latest draft, and the result is stored only with Save.
          update(applyMaxPrivacy);
          closeSheet();
        }}
        addSuggestion={(s) => {
          // Closing right after the edit matters for the list as well: it is computed from the
          // draft, so a second addition starts from fresh suggestions.
          update((d) => addSuggestion(d, s));
          closeSheet();
        }}
        addCustom={() => {
          // Adds the entry first and closes afterwards; the new row is then filled in within the
          // extras card.
          update(addCustom);
          closeSheet();
        }}
        onClose={closeSheet}
      />
      <PrivacyExplanationModal
        visible={sheet === "encyclopedia" && entry !== undefined}
        browser={props.stepped ?? entry}
        list={BROWSERS}
        onStep={props.setStepped}
        onClose={closeEncyclopedia}
      />
      <InfoModal
        visible={sheet === "tagInfo"}
        title={t("flowEditor.tag")}
        body={t("flowEditor.tagInfo")}
        icon={<Tag size={20} color={Palette.highlight} />}
        onClose={closeSheet}
      />
      <InfoModal
        visible={sheet === "autolaunchInfo"}
        title={t("flowEditor.autolaunch")}
        body={t("flowEditor.autolaunchInfo")}
        icon={<Flash size={20} color={Palette.highlight} />}
        onClose={closeSheet}
      />
    </>
  );
}

/**
 * The small icon gets 8 extra points of touch area on each side through hitSlop, so it needs free
 * space around it. It has no visible text, which makes the label its only name for screen readers.
 */
function InfoButton({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={({ pressed }) => [styles.iconButton, pressed && pressedStyle]}
    >
      <Info size={15} color={Palette.textMuted} />
    </Pressable>
  );
}

/**
 * Serves both directions: up only picks the arrow, while the step of -1 or 1 is fixed in the
 * caller's onPress. The two must be changed together, or the arrow would point against the
 * movement.
 */
function MoveButton(props: {
  readonly label: string;
  readonly up?: boolean;
  readonly enabled: boolean;
  readonly onPress: () => void;
}) {
  const Arrow = props.up ? ArrowUp : ArrowDown;
  // The disabled prop blocks the press and aria-disabled announces it. At the end of the list the
  // button is dimmed and not removed, so the footer does not shift as the Flow moves.
  return (
    <Pressable
      onPress={props.onPress}
      disabled={!props.enabled}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      aria-disabled={!props.enabled}
      style={({ pressed }) => [styles.move, !props.enabled && styles.disabled, pressed && pressedStyle]}
    >
      <Arrow size={16} color={props.enabled ? Palette.text : Palette.textMuted} />
    </Pressable>
  );
}

/**
 * The automatic left margin in footerEnd takes up the free space, which keeps Cancel and Save at
 * the right even when a new Flow has no delete or move buttons before them.
 */
const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", gap: 12, marginBottom: 12 },
  headerTexts: { flex: 1, minWidth: 0 },
  title: TextStyles.sheetTitle,
  browserName: { color: Palette.textMuted, fontSize: 13, marginTop: 1 },
  score: { color: Palette.text, fontSize: 12, fontWeight: "700" },
  iconButton: { padding: 4 },
  body: { gap: 10, paddingBottom: 4 },
  cardHead: { flexDirection: "row", alignItems: "center", gap: 8, marginBottom: 8 },
  cardLabel: { color: Palette.text, fontSize: 14, fontWeight: "700" },
  profiles: { flexDirection: "row", gap: 8 },
  profile: {
    flex: 1,
    alignItems: "center",
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.border,
  },
  profileText: { color: Palette.textMuted, fontSize: 14, fontWeight: "600" },
  profileTextMarked: { color: Palette.text },
  autoRow: { paddingVertical: 10 },
  autoRowOn: { borderColor: Palette.highlight },
  autoContent: { flexDirection: "row", alignItems: "center", gap: 8 },
  autoLabel: { flexDirection: "row", alignItems: "center", gap: 8 },
  fill: { flex: 1 },
  none: { color: Palette.textMuted, fontStyle: "italic", fontSize: 14 },
  // On a narrow phone Cancel and Save go together onto a line of their own, at its right.
  footer: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: 8, marginTop: 12 },
  footerEnd: { flexDirection: "row", gap: 8, marginLeft: "auto" },
  delete: { flexDirection: "row", alignItems: "center", gap: 6, paddingVertical: 10, paddingHorizontal: 6 },
  deleteText: { color: WarningColors.text, fontSize: 15, fontWeight: "600" },
  move: {
    padding: 9,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Palette.surface,
  },
  disabled: { opacity: 0.4 },
});
