// The kinds of data a backup carries, one row each: where the app stores it, how the file holds it (the stored
// form, parsed), how the file's member is read back through the same loader the store uses, and what "Replace"
// and "Add" make of it. A new kind of stored data is one more row here and one more member of BackupValues.

import {
  type CustomDestination,
  loadProxyConfig,
  loadProxyConfigFrom,
  newCustomDestId,
  PROXY_PREF_KEY,
  type ProxyConfig,
  serializeProxyConfig,
} from "../cleaning";
import { type Flow, loadFlows, loadFlowsFrom, newFlowId, PREF_FLOWS } from "../flows";
import type { MessageValues, Translate } from "../messages";
import {
  PREF_RULE_LISTS,
  PREF_SITE_RULES,
  PREF_YOUR_RULES,
  type PrefStore,
  type PrefWrite,
  SWITCH_PREFS,
  type SwitchName,
} from "../prefs";
import { loadCustomPresets, loadCustomPresetsFrom, PREF_CUSTOM_PRESETS } from "../presets";
import {
  checkPattern,
  loadRuleLists,
  loadRuleListsFrom,
  loadYourRules,
  loadYourRulesFrom,
  newRuleListId,
  type RuleList,
  type YourRules,
} from "../rule-lists";
import {
  loadSiteRules,
  loadSiteRulesFrom,
  type SiteRule,
  siteRuleRecords,
  storedSiteRuleRecords,
} from "../sites";
import { MAX_RECORDS_PER_KIND, withinRecordLimits } from "./format";

/** What a kind holds, as its messages name it (`backup.leftOut.<noun>`). */
export const NOUNS = [
  "flow",
  "switch",
  "proxySetting",
  "customProxy",
  "customPreset",
  "siteRule",
  "ruleList",
  "yourName",
] as const;
export type Noun = (typeof NOUNS)[number];

/**
 * Records of the file that were not taken: "unreadable" ones the loader drops, those "over-limit" past the
 * records a kind may hold, or a whole member that is "damaged" (not the shape of its kind at all).
 */
export interface LeftOut {
  readonly noun: Noun;
  readonly count: number;
  readonly why: "unreadable" | "over-limit" | "damaged";
}

/** The fresh ids a restore gives records whose id is taken. */
export interface FreshIds {
  readonly flow: () => string;
  readonly customDest: () => string;
}
export const FRESH_IDS: FreshIds = { flow: newFlowId, customDest: newCustomDestId };

/** What a kind became by "Replace" or "Add", and how many of the file's records it took. */
export interface KindMerge<T> {
  readonly value: T;
  readonly added: number;
  readonly alreadyHere: number;
  /** The Flows' ids as the result holds them, by their id in the file, for the records that refer to Flows. */
  readonly flowIds?: ReadonlyMap<string, string>;
}

/** The numbers the summary tells of one kind. */
export interface KindChange {
  readonly here: number;
  readonly file: number;
  /** Records of the file that "Add" puts after the ones here, and those it finds already here. */
  readonly added: number;
  readonly alreadyHere: number;
  /** Settings (not records) that "Replace" changes. */
  readonly settingsChanged: number;
}

/** The summary's lines of one kind: what the file holds, and what each choice does here. */
export interface KindLines {
  readonly title: string;
  readonly holds: string;
  readonly replace: string;
  readonly add: string;
}

export interface BackupKind<T> {
  /** The message key of its heading in the summary. */
  readonly title: string;
  /** What a left-out record of the kind is called. */
  readonly noun: Noun;
  /** The value this app holds now, read through the store's own loader. */
  load(store: Pick<PrefStore, "getStringPref" | "getBoolPref">): T;
  /** The file's member: the stored form, parsed. */
  toFile(value: T): unknown;
  /** The file's member read back through the same loader; no value when the member is not of the kind at all. */
  fromFile(member: unknown): { readonly value: T | undefined; readonly leftOut: readonly LeftOut[] };
  count(value: T): number;
  /** `flowIds` maps the file's Flow ids to those of the result, for the kinds whose records name a Flow. */
  replace(here: T, file: T, fresh: FreshIds, flowIds: ReadonlyMap<string, string>): KindMerge<T>;
  /** The file's records after the ones here. */
  add(here: T, file: T, fresh: FreshIds, flowIds: ReadonlyMap<string, string>): KindMerge<T>;
  /** How many settings "Replace" changes; 0 for a kind of records alone. */
  settingsChanged(here: T, file: T): number;
  writes(value: T): readonly PrefWrite[];
  describe(change: KindChange, t: Translate): KindLines;
}

export type Switches = Readonly<Partial<Record<SwitchName, boolean>>>;

export interface SiteRules {
  readonly rules: readonly SiteRule[];
  /** The records as stored or as in the file: the source of the fields this version does not know. */
  readonly records: readonly unknown[];
}

/** What the app keeps, kind by kind, in the order a backup file lists it and a restore writes it. */
export interface BackupValues {
  readonly flows: readonly Flow[];
  readonly switches: Switches;
  readonly proxyConfig: ProxyConfig;
  readonly customPresets: readonly string[];
  readonly siteRules: SiteRules;
  readonly ruleLists: readonly RuleList[];
  readonly yourRules: YourRules;
}
export type BackupKindName = keyof BackupValues;

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The records of an array member that a loader may read: at most the kind's limit, each within the record
 * limits; the rest are counted as left out. No records when the member is not an array.
 */
function takeRecords(member: unknown, noun: Noun): { records: unknown[]; leftOut: LeftOut[] } | undefined {
  if (!Array.isArray(member)) return undefined;
  const leftOut: LeftOut[] = [];
  if (member.length > MAX_RECORDS_PER_KIND) {
    leftOut.push({ noun, count: member.length - MAX_RECORDS_PER_KIND, why: "over-limit" });
  }
  const records: unknown[] = [];
  let unreadable = 0;
  for (const record of member.slice(0, MAX_RECORDS_PER_KIND)) {
    if (withinRecordLimits(record)) records.push(record);
    else unreadable++;
  }
  if (unreadable > 0) leftOut.push({ noun, count: unreadable, why: "unreadable" });
  return { records, leftOut };
}

/** The records the loader dropped, counted with those dropped before it. */
function withDropped(leftOut: readonly LeftOut[], noun: Noun, dropped: number): LeftOut[] {
  if (dropped <= 0) return [...leftOut];
  const before = leftOut.find((entry) => entry.why === "unreadable");
  const others = leftOut.filter((entry) => entry !== before);
  return [...others, { noun, count: dropped + (before?.count ?? 0), why: "unreadable" }];
}

/** A fresh id that neither `taken` holds nor the result has given out. */
function freshAmong(taken: Set<string>, make: () => string): string {
  let id = make();
  while (taken.has(id)) id = `${id}_`;
  return id;
}

/**
 * The file's records after the ones here: a record whose content is already here (or earlier in the file) is
 * not added again; one whose id is taken gets a fresh id. `ids` maps each file id to the id it has now.
 */
function appendRecords<T extends { readonly id: string }>(
  here: readonly T[],
  file: readonly T[],
  content: (record: T) => string,
  freshId: () => string,
): { list: T[]; added: number; alreadyHere: number; ids: Map<string, string> } {
  const list = [...here];
  const taken = new Set(here.map((record) => record.id));
  const byContent = new Map<string, string>();
  for (const record of here) if (!byContent.has(content(record))) byContent.set(content(record), record.id);
  const ids = new Map<string, string>();
  let added = 0;
  let alreadyHere = 0;
  for (const record of file) {
    const key = content(record);
    const same = byContent.get(key);
    if (same !== undefined) {
      if (!ids.has(record.id)) ids.set(record.id, same);
      alreadyHere++;
      continue;
    }
    const id = taken.has(record.id) ? freshAmong(taken, freshId) : record.id;
    taken.add(id);
    byContent.set(key, id);
    if (!ids.has(record.id)) ids.set(record.id, id);
    list.push(id === record.id ? record : { ...record, id });
    added++;
  }
  return { list, added, alreadyHere, ids };
}

/** The list with a later record of an id already in it given a fresh id. */
function uniqueIds<T extends { readonly id: string }>(list: readonly T[], freshId: () => string): T[] {
  const taken = new Set(list.map((record) => record.id));
  const seen = new Set<string>();
  return list.map((record) => {
    if (!seen.has(record.id)) {
      seen.add(record.id);
      return record;
    }
    const id = freshAmong(taken, freshId);
    taken.add(id);
    seen.add(id);
    return { ...record, id };
  });
}

/** At most one Flow auto-launches: the first that does keeps it (on "Add", one here comes first). */
function oneAutoFire(list: readonly Flow[]): Flow[] {
  let kept = false;
  return list.map((flow) => {
    if (!flow.autoFire) return flow;
    if (!kept) {
      kept = true;
      return flow;
    }
    return { ...flow, autoFire: false };
  });
}

// Two Flows are the same when all but their id and their auto-launch mark are.
const flowContent = (flow: Flow) =>
  JSON.stringify([flow.title, flow.subtitle, flow.browserPkg, flow.mode, flow.profile, flow.extras]);

const destinationContent = (dest: CustomDestination) =>
  JSON.stringify([dest.label, dest.matches, dest.instances, dest.randomize, dest.disabled]);

const siteRuleContent = (rule: SiteRule) =>
  JSON.stringify([rule.site, rule.flowId, rule.ask, rule.clean, rule.unwrap, rule.rewrite]);

const SWITCH_NAMES = Object.keys(SWITCH_PREFS) as SwitchName[];

/** "Replace: 5 from the file instead of your 3", "Replace: 2 from the file". */
function replaceLine(t: Translate, change: KindChange): string {
  return change.here === 0
    ? t("backup.line.replaceFromFile", { count: change.file })
    : t("backup.line.replaceInstead", { count: change.file, here: change.here });
}

/** Which of the "Add" lines tells the change: something new or nothing, and some already here or none. */
function addKey(change: KindChange): string {
  if (change.added === 0) return change.alreadyHere === 0 ? "addNothing" : "addNothingAlreadyHere";
  return change.alreadyHere === 0 ? "addNew" : "addNewAlreadyHere";
}

/** The values of the "Add" lines: the count is of the records added, or else of those already here. */
function addValues(change: KindChange): MessageValues {
  return { count: change.added > 0 ? change.added : change.alreadyHere, alreadyHere: change.alreadyHere };
}

/** "Add: 4 new after yours; 1 already here", "Add: nothing new; 2 already here". */
function addLine(t: Translate, change: KindChange): string {
  return t(`backup.line.${addKey(change)}`, addValues(change));
}

/** The common lines of a kind of records; `kind` names its messages. */
function recordLines(t: Translate, kind: string, change: KindChange): KindLines {
  return {
    title: t(`backup.kind.${kind}.title`),
    holds: t(`backup.kind.${kind}.holds`, { count: change.file, here: change.here }),
    replace: replaceLine(t, change),
    add: addLine(t, change),
  };
}

const flows: BackupKind<readonly Flow[]> = {
  title: "backup.kind.flows.title",
  noun: "flow",
  load: (store) => loadFlows(store),
  toFile: (value) => value,
  fromFile(member) {
    const taken = takeRecords(member, "flow");
    if (taken === undefined)
      return { value: undefined, leftOut: [{ noun: "flow", count: 0, why: "damaged" }] };
    const value = loadFlowsFrom(taken.records);
    return { value, leftOut: withDropped(taken.leftOut, "flow", taken.records.length - value.length) };
  },
  count: (value) => value.length,
  replace(_here, file, fresh) {
    const value = oneAutoFire(uniqueIds(file, fresh.flow));
    const flowIds = new Map<string, string>();
    file.forEach((flow, index) => {
      const now = value[index];
      if (now && !flowIds.has(flow.id)) flowIds.set(flow.id, now.id);
    });
    return { value, added: file.length, alreadyHere: 0, flowIds };
  },
  add(here, file, fresh) {
    const merged = appendRecords(here, file, flowContent, fresh.flow);
    return {
      value: oneAutoFire(merged.list),
      added: merged.added,
      alreadyHere: merged.alreadyHere,
      flowIds: merged.ids,
    };
  },
  settingsChanged: () => 0,
  writes: (value) => [{ key: PREF_FLOWS, type: "string", value: JSON.stringify(value) }],
  describe: (change, t) => recordLines(t, "flows", change),
};

const switches: BackupKind<Switches> = {
  title: "backup.kind.switches.title",
  noun: "switch",
  load: (store) =>
    Object.fromEntries(
      SWITCH_NAMES.map((name) => [
        name,
        store.getBoolPref(SWITCH_PREFS[name].key, SWITCH_PREFS[name].defaultValue),
      ]),
    ),
  toFile: (value) => value,
  fromFile(member) {
    if (!isRecord(member))
      return { value: undefined, leftOut: [{ noun: "switch", count: 0, why: "damaged" }] };
    const value: Partial<Record<SwitchName, boolean>> = {};
    let unreadable = 0;
    for (const name of SWITCH_NAMES) {
      if (!Object.hasOwn(member, name)) continue;
      const stored = member[name];
      if (typeof stored === "boolean") value[name] = stored;
      else unreadable++;
    }
    return {
      value,
      leftOut: unreadable > 0 ? [{ noun: "switch", count: unreadable, why: "unreadable" }] : [],
    };
  },
  count: (value) => Object.keys(value).length,
  // A switch the file does not hold keeps its value here.
  replace: (here, file) => ({ value: { ...here, ...file }, added: 0, alreadyHere: 0 }),
  add: (here) => ({ value: here, added: 0, alreadyHere: 0 }),
  settingsChanged: (here, file) =>
    SWITCH_NAMES.filter((name) => name in file && file[name] !== here[name]).length,
  writes: (value) =>
    SWITCH_NAMES.flatMap((name): PrefWrite[] => {
      const on = value[name];
      return on === undefined ? [] : [{ key: SWITCH_PREFS[name].key, type: "bool", value: on }];
    }),
  describe: (change, t) => ({
    title: t("backup.kind.switches.title"),
    holds: t("backup.kind.switches.holds", { count: change.file }),
    replace:
      change.settingsChanged === 0
        ? t("backup.kind.switches.replaceNone")
        : t("backup.kind.switches.replaceSome", { count: change.settingsChanged }),
    add: t("backup.kind.switches.add"),
  }),
};

/** A settings object of a built-in destination whose text keeps to the record limits, or none. */
function readableDests(member: unknown): { dests: Record<string, unknown>; unreadable: number } {
  const dests: Record<string, unknown> = {};
  let unreadable = 0;
  if (!isRecord(member)) return { dests, unreadable };
  for (const [id, settings] of Object.entries(member)) {
    if (withinRecordLimits(settings)) Object.defineProperty(dests, id, { value: settings, enumerable: true });
    else unreadable++;
  }
  return { dests, unreadable };
}

const proxyConfig: BackupKind<ProxyConfig> = {
  title: "backup.kind.proxies.title",
  noun: "customProxy",
  load: (store) => loadProxyConfig(store.getStringPref(PROXY_PREF_KEY, "")),
  toFile: (value) => JSON.parse(serializeProxyConfig(value)),
  fromFile(member) {
    if (!isRecord(member)) {
      return { value: undefined, leftOut: [{ noun: "proxySetting", count: 0, why: "damaged" }] };
    }
    const custom = Object.hasOwn(member, "customDests") ? member.customDests : [];
    const taken = takeRecords(custom, "customProxy") ?? {
      records: [],
      leftOut: [{ noun: "customProxy", count: 0, why: "damaged" } as const],
    };
    const { dests, unreadable } = readableDests(Object.hasOwn(member, "dests") ? member.dests : undefined);
    const value = loadProxyConfigFrom({
      enabled: Object.hasOwn(member, "enabled") ? member.enabled : undefined,
      dests,
      customDests: taken.records,
    });
    const leftOut = withDropped(
      taken.leftOut,
      "customProxy",
      taken.records.length - value.customDests.length,
    );
    if (unreadable > 0) leftOut.push({ noun: "proxySetting", count: unreadable, why: "unreadable" });
    return { value, leftOut };
  },
  count: (value) => value.customDests.length,
  replace: (_here, file, fresh) => ({
    value: { ...file, customDests: uniqueIds(file.customDests, fresh.customDest) },
    added: file.customDests.length,
    alreadyHere: 0,
  }),
  // The proxy settings here stay; the file's own destinations come after the ones here.
  add(here, file, fresh) {
    const merged = appendRecords(here.customDests, file.customDests, destinationContent, fresh.customDest);
    return {
      value: { ...here, customDests: merged.list },
      added: merged.added,
      alreadyHere: merged.alreadyHere,
    };
  },
  settingsChanged: (here, file) => {
    const settings = (config: ProxyConfig) => serializeProxyConfig({ ...config, customDests: [] });
    return settings(here) === settings(file) ? 0 : 1;
  },
  writes: (value) => [{ key: PROXY_PREF_KEY, type: "string", value: serializeProxyConfig(value) }],
  describe: (change, t) => {
    const replace = change.here === 0 ? "replaceFromFile" : "replaceInstead";
    return {
      title: t("backup.kind.proxies.title"),
      holds: t("backup.kind.proxies.holds", { count: change.file, here: change.here }),
      replace:
        change.settingsChanged === 0
          ? replaceLine(t, change)
          : t(`backup.kind.proxies.${replace}AndSettings`, { count: change.file, here: change.here }),
      add: t(`backup.kind.proxies.${addKey(change)}`, addValues(change)),
    };
  },
};

const customPresets: BackupKind<readonly string[]> = {
  title: "backup.kind.customPresets.title",
  noun: "customPreset",
  load: (store) => loadCustomPresets(store.getStringPref(PREF_CUSTOM_PRESETS, "")),
  toFile: (value) => value,
  fromFile(member) {
    const taken = takeRecords(member, "customPreset");
    if (taken === undefined) {
      return { value: undefined, leftOut: [{ noun: "customPreset", count: 0, why: "damaged" }] };
    }
    const value = loadCustomPresetsFrom(taken.records);
    return {
      value,
      leftOut: withDropped(taken.leftOut, "customPreset", taken.records.length - value.length),
    };
  },
  count: (value) => value.length,
  replace: (_here, file) => ({ value: file, added: file.length, alreadyHere: 0 }),
  add(here, file) {
    const list = [...here];
    let alreadyHere = 0;
    for (const url of file) {
      if (list.includes(url)) alreadyHere++;
      else list.push(url);
    }
    return { value: list, added: list.length - here.length, alreadyHere };
  },
  settingsChanged: () => 0,
  writes: (value) => [{ key: PREF_CUSTOM_PRESETS, type: "string", value: JSON.stringify(value) }],
  describe: (change, t) => recordLines(t, "customPresets", change),
};

/** The rule with its Flow named by the id that Flow has in the result. */
function relinked(rule: SiteRule, flowIds: ReadonlyMap<string, string>): SiteRule {
  const flowId = rule.flowId === null ? undefined : flowIds.get(rule.flowId);
  return flowId === undefined || flowId === rule.flowId ? rule : { ...rule, flowId };
}

const siteRules: BackupKind<SiteRules> = {
  title: "backup.kind.siteRules.title",
  noun: "siteRule",
  load: (store) => ({ rules: loadSiteRules(store), records: storedSiteRuleRecords(store) }),
  toFile: (value) => siteRuleRecords(value.rules, value.records),
  fromFile(member) {
    const taken = takeRecords(member, "siteRule");
    if (taken === undefined)
      return { value: undefined, leftOut: [{ noun: "siteRule", count: 0, why: "damaged" }] };
    const rules = loadSiteRulesFrom(taken.records);
    return {
      value: { rules, records: taken.records },
      leftOut: withDropped(taken.leftOut, "siteRule", taken.records.length - rules.length),
    };
  },
  count: (value) => value.rules.length,
  replace: (_here, file, _fresh, flowIds) => ({
    value: { rules: file.rules.map((rule) => relinked(rule, flowIds)), records: file.records },
    added: file.rules.length,
    alreadyHere: 0,
  }),
  // A site has one rule: where one is here, it stays and the file's is not added.
  add(here, file, _fresh, flowIds) {
    const sites = new Set(here.rules.map((rule) => rule.site));
    const seen = new Set(here.rules.map(siteRuleContent));
    const rules = [...here.rules];
    let alreadyHere = 0;
    for (const rule of file.rules.map((r) => relinked(r, flowIds))) {
      if (sites.has(rule.site) || seen.has(siteRuleContent(rule))) {
        alreadyHere++;
        continue;
      }
      sites.add(rule.site);
      rules.push(rule);
    }
    return {
      value: { rules, records: [...here.records, ...file.records] },
      added: rules.length - here.rules.length,
      alreadyHere,
    };
  },
  settingsChanged: () => 0,
  writes: (value) => [
    {
      key: PREF_SITE_RULES,
      type: "string",
      value: JSON.stringify(siteRuleRecords(value.rules, value.records)),
    },
  ],
  describe: (change, t) => recordLines(t, "siteRules", change),
};

// A list is the same as another when all but its id, its name and its switch are.
const listContent = (list: RuleList) => JSON.stringify([list.providers, list.notApplied]);

// Imported lists, read back through the store's own loader, every pattern checked again: a backup comes from
// outside the app. A list has its own limits rather than a record's, being larger than any other record.
const ruleLists: BackupKind<readonly RuleList[]> = {
  title: "backup.kind.ruleLists.title",
  noun: "ruleList",
  load: (store) => loadRuleLists(store),
  toFile: (value) => value,
  fromFile(member) {
    if (!Array.isArray(member))
      return { value: undefined, leftOut: [{ noun: "ruleList", count: 0, why: "damaged" }] };
    const { lists } = loadRuleListsFrom(member, checkPattern);
    const lost = member.length - lists.length;
    return { value: lists, leftOut: lost > 0 ? [{ noun: "ruleList", count: lost, why: "unreadable" }] : [] };
  },
  count: (value) => value.length,
  replace: (_here, file) => ({ value: file, added: file.length, alreadyHere: 0 }),
  add(here, file) {
    const merged = appendRecords(here, file, listContent, newRuleListId);
    return { value: merged.list, added: merged.added, alreadyHere: merged.alreadyHere };
  },
  settingsChanged: () => 0,
  writes: (value) => [{ key: PREF_RULE_LISTS, type: "string", value: JSON.stringify(value) }],
  describe: (change, t) => recordLines(t, "ruleLists", change),
};

const yourNames = (rules: YourRules) => rules.remove.length + rules.keep.length;

const yourRules: BackupKind<YourRules> = {
  title: "backup.kind.yourRules.title",
  noun: "yourName",
  load: (store) => loadYourRules(store),
  toFile: (value) => value,
  fromFile(member) {
    if (!isRecord(member))
      return { value: undefined, leftOut: [{ noun: "yourName", count: 0, why: "damaged" }] };
    const { rules, dropped } = loadYourRulesFrom(member);
    return {
      value: rules,
      leftOut: dropped > 0 ? [{ noun: "yourName", count: dropped, why: "unreadable" }] : [],
    };
  },
  count: yourNames,
  replace: (_here, file) => ({ value: file, added: yourNames(file), alreadyHere: 0 }),
  // The file's names after yours; one you have already is not added again.
  add(here, file) {
    const key = (entry: { name: string; site: string | null }) =>
      `${entry.name.toLowerCase()}@${entry.site ?? ""}`;
    let alreadyHere = 0;
    const merge = (mine: YourRules["remove"], theirs: YourRules["remove"]) => {
      const seen = new Set(mine.map(key));
      const list = [...mine];
      for (const entry of theirs) {
        if (seen.has(key(entry))) alreadyHere++;
        else {
          seen.add(key(entry));
          list.push(entry);
        }
      }
      return list;
    };
    const value = { remove: merge(here.remove, file.remove), keep: merge(here.keep, file.keep) };
    return { value, added: yourNames(value) - yourNames(here), alreadyHere };
  },
  settingsChanged: () => 0,
  writes: (value) => [{ key: PREF_YOUR_RULES, type: "string", value: JSON.stringify(value) }],
  describe: (change, t) => recordLines(t, "yourRules", change),
};

/** Every kind a backup carries, in the order of its file. */
export const BACKUP_KINDS: { readonly [K in BackupKindName]: BackupKind<BackupValues[K]> } = {
  flows,
  switches,
  proxyConfig,
  customPresets,
  siteRules,
  ruleLists,
  yourRules,
};
export const BACKUP_KIND_NAMES = Object.keys(BACKUP_KINDS) as readonly BackupKindName[];
