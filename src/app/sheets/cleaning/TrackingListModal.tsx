/*
 * Builds a read-only sheet out of chip rows, running from general rules to specific ones:
 * prefixes, exact names, per-site groups, kept names, then each imported list and finally the
 * user's own rules. The first four come from the core cleaning module and the rest from props, so
 * the sheet holds no state and calls nothing but onClose. Every section ends in the same Chips
 * helper, which takes plain strings; richer entries are turned into strings before they reach it.
 */
import { useMemo } from "react";
import { StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { exactChips, keptRows, prefixChips, siteRuleGroups } from "../../../core/cleaning";
import { type NameEntry, type RuleList, sortedListNames, type YourRules } from "../../../core/rule-lists";
import { BackPill } from "../../components/BackPill";
import { Note } from "../../components/Note";
import { ReadingScroll } from "../../components/ReadingScroll";
import { SectionTitle } from "../../components/SectionTitle";
import { SheetHeader } from "../../components/SheetHeader";
import { Trash2 as Trash } from "../../icons";
import { useT } from "../../language";
import { SheetFrame } from "../../sheet/SheetFrame";
import { scrollAreaHeight } from "../../sheet/scroll-area";
import { Palette, TextStyles } from "../../theme";

export interface TrackingListModalProps {
  readonly visible: boolean;
  /** The imported lists, each shown as a layer of its own (switched off or not). */
  readonly ruleLists?: readonly RuleList[];
  /**
   * When this is absent, or both its remove and keep lists are empty, the two closing sections are
   * left out. If just one list has entries, both titles still appear, one of them above an empty
   * row.
   */
  readonly yourRules?: YourRules;
  readonly onClose: () => void;
}

// The tables are constant: work the chips out once, and the groups once per language.
const PREFIXES = prefixChips();
const EXACT = exactChips();

/**
 * Joins the site to the name only for a rule bound to one site: name "ref" with site "example.com"
 * gives "ref · example.com", while a null site gives plain "ref".
 */
const entryChip = (entry: NameEntry) => (entry.site === null ? entry.name : `${entry.name} · ${entry.site}`);

/**
 * The name itself serves as the React key, so names must be unique within one call. For the user's
 * entries this means the string from entryChip, where the same name on two sites still gives two
 * different keys.
 */
function Chips({ names }: { readonly names: readonly string[] }) {
  return (
    <View style={styles.chips}>
      {names.map((name) => (
        <Text key={name} style={styles.chip}>
          {name}
        </Text>
      ))}
    </View>
  );
}

/** Everything tracking-parameter stripping removes, read-only. */
export function TrackingListModal({ visible, ruleLists = [], yourRules, onClose }: TrackingListModalProps) {
  const t = useT();
  const { height } = useWindowDimensions();
  // Headings depend on the language, so the groups are rebuilt when t changes and not on each
  // render, such as one caused by a window resize.
  const groups = useMemo(() => siteRuleGroups(t), [t]);
  // A row without a site is headed by the "every site" text. Its key joins site and names, because
  // the site alone may repeat: no site with names a and b gives ":a,b".
  const kept = useMemo(() => keptRows(t), [t]);
  const title = t("tracking.title");
  return (
    <SheetFrame visible={visible} onClose={onClose} label={title}>
      <SheetHeader icon={<Trash size={20} color={Palette.highlight} />} title={title} />
      <Note text={t("tracking.note")} />
      <ReadingScroll maxHeight={scrollAreaHeight(height, 220)} label={t("tracking.lists")}>
        <SectionTitle text={t("tracking.prefix")} />
        <Chips names={PREFIXES} />
        <SectionTitle text={t("tracking.exact")} />
        <Chips names={EXACT} />
        <SectionTitle text={t("tracking.perSite")} />
        {groups.map((group) => (
          <View key={group.heading} style={styles.group}>
            <Text style={styles.sites}>{group.heading}</Text>
            {group.otherDomainsLine === "" ? null : <Text style={styles.also}>{group.otherDomainsLine}</Text>}
            <Chips names={group.names} />
          </View>
        ))}
        <SectionTitle text={t("tracking.kept")} />
        {kept.map((row) => (
          <View key={`${row.site ?? ""}:${row.names.join()}`} style={styles.group}>
            <Text style={styles.sites}>{row.site ?? t("tracking.everySite")}</Text>
            <Text style={styles.also}>{row.reason}</Text>
            <Chips names={row.names} />
          </View>
        ))}
        {ruleLists.map((list) => (
          <View key={list.id}>
            <SectionTitle
              text={t(list.enabled ? "tracking.fromList" : "tracking.fromListOff", { name: list.name })}
            />
            {list.providers.map((provider) => (
              <View key={provider.name} style={styles.group}>
                <Text style={styles.sites}>{provider.name}</Text>
                <Chips names={sortedListNames(provider)} />
              </View>
            ))}
          </View>
        ))}
        {yourRules === undefined || yourRules.remove.length + yourRules.keep.length === 0 ? null : (
          <>
            <SectionTitle text={t("tracking.yoursRemoved")} />
            <Chips names={yourRules.remove.map(entryChip)} />
            <SectionTitle text={t("tracking.yoursKept")} />
            <Chips names={yourRules.keep.map(entryChip)} />
          </>
        )}
      </ReadingScroll>
      <BackPill onPress={onClose} />
    </SheetFrame>
  );
}

/**
 * Order matters inside the styles that spread a shared text style: the sizes and margins written
 * after the spread override it, so moving the spread to the end could undo them.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 5 },
  chip: {
    paddingHorizontal: 7,
    paddingVertical: 3,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Palette.surfaceDim,
    color: Palette.text,
    ...TextStyles.mono,
    fontSize: 12,
  },
  group: { marginBottom: 10 },
  also: { ...TextStyles.hint, marginTop: -2, marginBottom: 5 },
  sites: {
    color: Palette.highlight,
    ...TextStyles.mono,
    fontSize: 13,
    fontWeight: "600",
    marginBottom: 5,
  },
});
