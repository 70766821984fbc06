/*
 * Edits or creates one site rule in a bottom sheet. The outer component supplies the frame and
 * mounts the body only while visible, keyed by site, so every opening starts with a new draft. The
 * body copies the rule into state fields, and Cancel simply drops them. Saving parses the typed
 * site, rebuilds a complete rule and offers it to the parent, which may refuse it with a message;
 * the sheet closes only when the rule is accepted. The rule's flowId and ask fields are edited as
 * one choice and split again on saving.
 */
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import type { Flow } from "../../../core/flows";
import {
  hostToUnicode,
  newSiteRule,
  parseSiteInput,
  type SiteRule,
  siteFlowLabel,
} from "../../../core/sites";
import { DangerButton } from "../../components/DangerButton";
import { ErrorLine } from "../../components/ErrorLine";
import { FooterButton } from "../../components/FooterButton";
import { Note } from "../../components/Note";
import { pressActions, pressedStyle, switchActions } from "../../components/press";
import { SectionTitle } from "../../components/SectionTitle";
import { SheetHeader } from "../../components/SheetHeader";
import { SwitchTrack } from "../../components/SwitchTrack";
import { UrlField } from "../../components/UrlField";
import { Globe } from "../../icons";
import { useT } from "../../language";
import { SheetFrame } from "../../sheet/SheetFrame";
import { scrollAreaHeight } from "../../sheet/scroll-area";
import { Palette } from "../../theme";

export interface SiteRuleEditorModalProps {
  /** The rule to edit; undefined for a new one. */
  readonly rule: SiteRule | undefined;
  /** The site a new rule starts with (from the preview's link). */
  readonly suggestedSite?: string;
  readonly visible: boolean;
  /**
   * The Flows that exist now. They supply the rows of the "open with" choice and show whether the
   * rule's own Flow is still there.
   */
  readonly flows: readonly Flow[];
  /**
   * Returns undefined when the rule was accepted, or the message key of the refusal. previousSite
   * is the site the rule was stored under, undefined for a new rule; changing example.com to
   * example.org passes the new rule along with "example.com", so the owner can tell a move from an
   * addition.
   */
  readonly onSave: (rule: SiteRule, previousSite: string | undefined) => string | undefined;
  /**
   * Resolves to whether the rule was deleted; on false the editor stays open with its draft.
   */
  readonly onDelete: (site: string) => Promise<boolean>;
  readonly onClose: () => void;
}

/** Edits one site rule on a copy: the site, what opens its links, and the three cleaning switches. */
export function SiteRuleEditorModal(props: SiteRuleEditorModalProps) {
  const t = useT();
  // Built from the stored site, not the typed one, so the sheet's label stays the same while the
  // user edits the field.
  const title = props.rule ? hostToUnicode(props.rule.site) : t("sites.editor.newTitle");
  return (
    <SheetFrame visible={props.visible} onClose={props.onClose} label={title} placement="bottom">
      {props.visible ? (
        <EditorBody key={props.rule?.site ?? `new:${props.suggestedSite ?? ""}`} {...props} />
      ) : null}
    </SheetFrame>
  );
}

/**
 * One value for the three ways to open a link. The rule itself spreads this over flowId and ask,
 * which could contradict each other; here exactly one kind holds at a time.
 */
type OpenWith =
  { readonly kind: "usual" } | { readonly kind: "ask" } | { readonly kind: "flow"; readonly id: string };

/**
 * Turns a stored rule into the choice to preselect. A flowId is looked at first, so the ask field
 * matters only when no Flow is set.
 */
function openWithOf(rule: SiteRule, flows: readonly Flow[]): OpenWith {
  if (rule.flowId !== null) {
    // A Flow that no longer exists is shown as "ask". With flowId "a" and only Flow "b" left, the
    // result is ask, and saving without another choice writes flowId null and ask true.
    return flows.some((flow) => flow.id === rule.flowId)
      ? { kind: "flow", id: rule.flowId }
      : { kind: "ask" };
  }
  return rule.ask ? { kind: "ask" } : { kind: "usual" };
}

/**
 * The state below takes its starting values only on mount. It relies on the parent's key and on
 * being unmounted while hidden: without them, opening a second rule would show the first one's
 * draft.
 */
function EditorBody(props: SiteRuleEditorModalProps) {
  const t = useT();
  const { height } = useWindowDimensions();
  // Worked out on each render, but for the draft only the first result counts. A new rule gets its
  // default switches from newSiteRule.
  const start = props.rule ?? newSiteRule(props.suggestedSite ?? "");
  // A stored host is shown in its Unicode form, which is what a person would type; save parses the
  // text back into a site.
  const [siteText, setSiteText] = useState(props.rule ? hostToUnicode(start.site) : start.site);
  const [error, setError] = useState<string | undefined>(undefined);
  const [openWith, setOpenWith] = useState<OpenWith>(openWithOf(start, props.flows));
  const [clean, setClean] = useState(start.clean);
  const [unwrap, setUnwrap] = useState(start.unwrap);
  const [rewrite, setRewrite] = useState(start.rewrite);
  // Compares the rule as it was opened, not the current choice, so the note stays in place after
  // the user picks something else.
  const flowDeleted = start.flowId !== null && !props.flows.some((flow) => flow.id === start.flowId);

  // Runs from the Save button and from submitting the site field.
  const save = () => {
    // The site is parsed only on saving, so a half-typed address raises no error. On a failure
    // nothing is sent to the parent and the draft stays.
    const read = parseSiteInput(siteText);
    if ("error" in read) {
      setError(read.error);
      return;
    }
    // Built from nothing but the draft and the parsed site. Because flowId and ask come from the
    // same choice, a saved rule never has both a Flow and ask set.
    const rule: SiteRule = {
      site: read.site,
      flowId: openWith.kind === "flow" ? openWith.id : null,
      ask: openWith.kind === "ask",
      clean,
      unwrap,
      rewrite,
    };
    // The second argument is the old site even when the site is unchanged; the parent gets it
    // before the editor closes and can still refuse.
    const refused = props.onSave(rule, props.rule?.site);
    if (refused !== undefined) {
      setError(refused);
      return;
    }
    props.onClose();
  };

  const remove = async () => {
    // Waits for the answer before closing, so a deletion that resolves to false leaves the editor
    // open. The check on props.rule covers a new rule, which has nothing to delete and shows no
    // delete button either.
    if (props.rule && (await props.onDelete(props.rule.site))) props.onClose();
  };

  // The two fixed choices come first, then one per Flow in the given order: two Flows make four
  // rows. The fixed ones use their kind as React key and the others the Flow's id.
  const choices: ReadonlyArray<readonly [OpenWith, string]> = [
    [{ kind: "usual" }, t("sites.usualRules")],
    [{ kind: "ask" }, t("sites.editor.ask")],
    ...props.flows.map((flow) => [{ kind: "flow", id: flow.id } as const, siteFlowLabel(flow, t)] as const),
  ];
  // The choice objects are made anew on each render, so comparing references would lose the
  // selection. Kinds must match, and for Flows the ids too: two "ask" values are equal, Flow "a"
  // and Flow "b" are not.
  const same = (a: OpenWith, b: OpenWith) =>
    a.kind === b.kind && (a.kind !== "flow" || (b.kind === "flow" && a.id === b.id));

  return (
    <View style={styles.body}>
      <SheetHeader
        icon={<Globe size={20} color={Palette.highlight} />}
        title={props.rule ? hostToUnicode(props.rule.site) : t("sites.editor.newTitle")}
      />
      <ScrollView style={{ maxHeight: scrollAreaHeight(height, 220) }} keyboardShouldPersistTaps="handled">
        <SectionTitle text={t("sites.editor.site")} />
        <UrlField
          value={siteText}
          onChangeText={(text) => {
            setSiteText(text);
            // Typing clears the message, and the note on what the site covers takes its place
            // again.
            setError(undefined);
          }}
          onSubmit={save}
          placeholder="example.com"
          label={t("sites.editor.site")}
        />
        {error !== undefined ? <ErrorLine text={t(error)} /> : <Note text={t("sites.editor.covers")} />}

        <SectionTitle text={t("sites.editor.openWith")} />
        {flowDeleted ? <Note text={t("sites.editor.flowDeleted")} /> : null}
        <View accessibilityRole="radiogroup" accessibilityLabel={t("sites.editor.openWith")}>
          {choices.map(([choice, label]) => {
            const selected = same(choice, openWith);
            return (
              <Pressable
                key={choice.kind === "flow" ? choice.id : choice.kind}
                onPress={() => setOpenWith(choice)}
                {...pressActions({ space: () => setOpenWith(choice) })}
                accessibilityRole="radio"
                accessibilityLabel={label}
                aria-checked={selected}
                style={({ pressed }) => [styles.choice, selected && styles.chosen, pressed && pressedStyle]}
              >
                <View style={[styles.dot, selected && styles.dotOn]} />
                <Text style={styles.choiceText} numberOfLines={1}>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>

        <SectionTitle text={t("sites.editor.forLinks")} />
        <RuleSwitch label={t("sites.editor.clean")} value={clean} onToggle={() => setClean(!clean)} />
        <RuleSwitch label={t("sites.editor.unwrap")} value={unwrap} onToggle={() => setUnwrap(!unwrap)} />
        <RuleSwitch label={t("sites.editor.rewrite")} value={rewrite} onToggle={() => setRewrite(!rewrite)} />

        {props.rule ? <DangerButton label={t("sites.editor.delete")} onPress={() => void remove()} /> : null}
      </ScrollView>
      <View style={styles.footer}>
        <FooterButton label={t("common.cancel")} onPress={props.onClose} />
        <FooterButton label={t("common.save")} primary onPress={save} />
      </View>
    </View>
  );
}

/**
 * One cleaning switch, with the whole row as the control. A toggle changes only the draft; the
 * rule itself is untouched until Save.
 */
function RuleSwitch(props: {
  readonly label: string;
  readonly value: boolean;
  readonly onToggle: () => void;
}) {
  return (
    <Pressable
      {...switchActions(props.value, props.onToggle, props.label)}
      style={({ pressed }) => [styles.choice, pressed && pressedStyle]}
    >
      <Text style={styles.choiceText}>{props.label}</Text>
      <SwitchTrack on={props.value} />
    </Pressable>
  );
}

/**
 * The body may shrink so that the sheet fits a low window. The dot is round because its radius, 7,
 * is half its width of 14, and the text's flex pushes a switch to the right edge.
 */
const styles = StyleSheet.create({
  body: { flexShrink: 1 },
  // A choice of Flow and a switch row alike.
  choice: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    minHeight: 44,
    paddingHorizontal: 12,
    marginBottom: 6,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Palette.surfaceDim,
  },
  chosen: { borderColor: Palette.accentBright },
  dot: { width: 14, height: 14, borderRadius: 7, borderWidth: 2, borderColor: Palette.textMuted },
  dotOn: { borderColor: Palette.highlight, backgroundColor: Palette.highlight },
  choiceText: { flex: 1, color: Palette.text, fontSize: 15 },
  footer: { flexDirection: "row", justifyContent: "flex-end", gap: 10, marginTop: 10 },
});
