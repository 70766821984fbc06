/*
 * Shows a bottom sheet that lists the site rules and opens an editor from it for one rule or a new
 * one. Rules and flows come in through props and are not copied into state; saving and deleting go
 * straight to the caller's callbacks, so the list changes only when the caller passes new
 * `siteRules`. The one piece of state is which site is being edited, and it decides both whether
 * the editor shows and which rule it receives.
 */
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import type { Flow } from "../../../core/flows";
import { hostToUnicode, type SiteRule, siteRuleEffect, sortedSiteRules } from "../../../core/sites";
import { BackPill } from "../../components/BackPill";
import { FooterButton } from "../../components/FooterButton";
import { EmptyLine, Note } from "../../components/Note";
import { pressedStyle } from "../../components/press";
import { SheetHeader } from "../../components/SheetHeader";
import { ChevronRight, Globe, Plus } from "../../icons";
import { useT } from "../../language";
import { SheetFrame } from "../../sheet/SheetFrame";
import { scrollAreaHeight } from "../../sheet/scroll-area";
import { Fonts, Palette } from "../../theme";
import { SiteRuleEditorModal } from "./SiteRuleEditorModal";

export interface SiteRuleEdits {
  readonly siteRules: readonly SiteRule[];
  readonly flows: readonly Flow[];
  /** Saves a rule, in place of the one for `previousSite` when given; an error's message key when it cannot. */
  readonly onSaveSiteRule: (rule: SiteRule, previousSite: string | undefined) => string | undefined;
  /** Asks, then deletes; resolves true when the rule was deleted. */
  readonly onDeleteSiteRule: (site: string) => Promise<boolean>;
}

export interface SitesModalProps extends SiteRuleEdits {
  readonly visible: boolean;
  readonly onClose: () => void;
}

/** The site rules, sorted by site; each row opens its editor, and "Add site" a new one. */
export function SitesModal(props: SitesModalProps) {
  const t = useT();
  const { height } = useWindowDimensions();
  // The rule being edited: its site, "" for a new one, undefined while no editor is open.
  const [editing, setEditing] = useState<string | undefined>(undefined);
  // Setting state during render makes React render again at once with the new value, before the
  // children are drawn. The editor's visibility hangs on `editing` alone, so without this a sheet
  // closed with its editor open would, while still mounted, reopen with that editor showing. The
  // `editing !== undefined` test stops the renders from looping.
  if (!props.visible && editing !== undefined) setEditing(undefined);
  const rules = sortedSiteRules(props.siteRules);
  // `editing` reaches the editor at the end of the sheet like this: undefined gives no rule and a
  // hidden editor, "" gives no rule and a visible one, and a listed site gives a visible one with
  // the entry of `siteRules` whose `site` equals it.
  return (
    <SheetFrame visible={props.visible} onClose={props.onClose} label={t("sites.title")} placement="bottom">
      <SheetHeader icon={<Globe size={20} color={Palette.highlight} />} title={t("sites.title")} />
      <Note text={t("sites.note")} />
      <ScrollView style={{ maxHeight: scrollAreaHeight(height, 200) }}>
        {rules.length === 0 ? <EmptyLine text={t("sites.empty")} /> : null}
        {rules.map((rule) => {
          // The effect can be "", and the row then shows the "sites.usualRules" text, both on
          // screen and in the accessibility hint.
          const effect = siteRuleEffect(rule, props.flows, t);
          // This form is only for display and the spoken label. The row's key and `editing` keep
          // `rule.site` as stored, because the editor's rule is found by comparing with that form.
          const shown = hostToUnicode(rule.site);
          return (
            <Pressable
              key={rule.site}
              onPress={() => setEditing(rule.site)}
              accessibilityRole="button"
              accessibilityLabel={t("sites.editRule", { site: shown })}
              accessibilityHint={effect === "" ? t("sites.usualRules") : effect}
              style={({ pressed }) => [styles.row, pressed && pressedStyle]}
            >
              <View style={styles.rowText}>
                <Text style={styles.site} numberOfLines={1}>
                  {shown}
                </Text>
                <Text style={styles.effect} numberOfLines={2}>
                  {effect === "" ? t("sites.usualRules") : effect}
                </Text>
              </View>
              <ChevronRight size={18} color={Palette.textMuted} />
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.footer}>
        <FooterButton
          label={t("sites.add")}
          primary
          icon={<Plus size={16} color={Palette.cream} />}
          onPress={() => setEditing("")}
        />
      </View>
      <BackPill onPress={props.onClose} />
      <SiteRuleEditorModal
        rule={
          editing === undefined || editing === ""
            ? undefined
            : props.siteRules.find((r) => r.site === editing)
        }
        visible={editing !== undefined}
        flows={props.flows}
        onSave={props.onSaveSiteRule}
        onDelete={props.onDeleteSiteRule}
        onClose={() => setEditing(undefined)}
      />
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    minHeight: 52,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 6,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Palette.surfaceDim,
  },
  rowText: { flex: 1 },
  site: { color: Palette.text, fontFamily: Fonts.mono, writingDirection: "ltr", fontSize: 15 },
  effect: { color: Palette.textMuted, fontSize: 13, marginTop: 2 },
  footer: { flexDirection: "row", justifyContent: "flex-end", marginTop: 8 },
});
