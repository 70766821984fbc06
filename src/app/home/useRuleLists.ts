// The imported rule lists and the user's own rules, as Home operations: held, compiled once into the rules the
// preview and the launch read, and stored in the same step as every change. Importing reads a file through the
// system's picker and checks its patterns a few at a time, so the screen stays responsive, before the summary.

import { useCallback, useMemo, useRef, useState } from "react";
import { defaultBrowser } from "../../bridge";
import { BUILT_IN_LAYER, type CleaningRules, compileCleaningRules } from "../../core/cleaning";
import {
  checkPattern,
  cleanListName,
  draftPatterns,
  draftSummary,
  type ListDraft,
  type ListSummary,
  listRefusalMessage,
  loadRuleLists,
  loadYourRules,
  MAX_LIST_BYTES,
  MAX_RULE_LISTS,
  newRuleListId,
  type PatternVerdict,
  type RuleList,
  readListDraft,
  refusedPattern,
  ruleListLayers,
  saveRuleLists,
  saveYourRules,
  type YourRules,
  yourRulesLayer,
} from "../../core/rule-lists";
import { system } from "../../platform";
import { translateNow } from "../language";

/** A file read and checked, waiting for "Import" (or "Replace" of the list `replaces`). */
export interface ListOffer {
  readonly name: string;
  readonly summary: ListSummary;
  readonly replaces: RuleList | undefined;
}

/** Where an import stands while its patterns are checked: how many of how many. */
export interface ImportProgress {
  readonly checked: number;
  readonly total: number;
}

function tell(title: string, message: string): void {
  void system.alert({ title, message, buttons: [{ text: translateNow("common.ok") }] });
}

const REFUSED_TITLE = "ruleLists.refused.title";
// How long one slice of checks may hold the screen before it is let to draw.
const SLICE_MS = 40;
const nextFrame = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function useRuleLists() {
  const [lists, setLists] = useState<readonly RuleList[]>(() => loadRuleLists(defaultBrowser));
  const [yourRules, setYourRules] = useState<YourRules>(() => loadYourRules(defaultBrowser));
  const cleaningRules: CleaningRules = useMemo(
    () => compileCleaningRules([BUILT_IN_LAYER, ...ruleListLayers(lists), yourRulesLayer(yourRules)]),
    [lists, yourRules],
  );
  const [offer, setOffer] = useState<(ListOffer & { readonly draft: ListDraft }) | undefined>(undefined);
  const [progress, setProgress] = useState<ImportProgress | undefined>(undefined);
  const held = useRef(lists);
  held.current = lists;
  const busy = useRef(false);
  const cancelled = useRef(false);

  const persistLists = useCallback((next: readonly RuleList[]) => {
    held.current = next;
    setLists(next);
    saveRuleLists(defaultBrowser, next);
  }, []);

  /** Opens the system's picker, reads the file and checks its patterns; then the summary, or why not. */
  const importList = useCallback(async (replaces?: RuleList) => {
    if (busy.current) return;
    if (replaces === undefined && held.current.length >= MAX_RULE_LISTS) {
      tell(translateNow(REFUSED_TITLE), translateNow("ruleLists.refused.tooMany", { count: MAX_RULE_LISTS }));
      return;
    }
    busy.current = true;
    cancelled.current = false;
    try {
      const opened = await defaultBrowser.openDocument(MAX_LIST_BYTES);
      if (opened.outcome === "cancelled") return;
      if (opened.outcome !== "chosen") {
        tell(
          translateNow(REFUSED_TITLE),
          opened.outcome === "too-large"
            ? listRefusalMessage(translateNow, { kind: "too-large" })
            : translateNow("ruleLists.refused.unreadable"),
        );
        return;
      }
      const read = readListDraft(opened.text, opened.name, translateNow);
      if ("refusal" in read) {
        tell(translateNow(REFUSED_TITLE), listRefusalMessage(translateNow, read.refusal));
        return;
      }
      const patterns = draftPatterns(read.draft);
      const verdicts = new Map<string, PatternVerdict>();
      setProgress({ checked: 0, total: patterns.length });
      let sliceStart = Date.now();
      for (const [index, pattern] of patterns.entries()) {
        const verdict = checkPattern(pattern);
        verdicts.set(pattern, verdict);
        if (verdict !== "safe") break;
        if (Date.now() - sliceStart > SLICE_MS) {
          setProgress({ checked: index + 1, total: patterns.length });
          await nextFrame();
          if (cancelled.current) return;
          sliceStart = Date.now();
        }
      }
      setProgress(undefined);
      const refusal = refusedPattern(read.draft, (pattern) => verdicts.get(pattern) ?? "safe");
      if (refusal !== undefined) {
        tell(translateNow(REFUSED_TITLE), listRefusalMessage(translateNow, refusal));
        return;
      }
      setOffer({
        name: replaces?.name ?? read.draft.name,
        summary: draftSummary(read.draft),
        replaces,
        draft: read.draft,
      });
    } finally {
      setProgress(undefined);
      busy.current = false;
    }
  }, []);

  const cancelCheck = useCallback(() => {
    cancelled.current = true;
    setProgress(undefined);
  }, []);

  const offerRef = useRef(offer);
  offerRef.current = offer;
  /** Keeps the offered list under the name given (the file's, when it is left empty). */
  const confirmImport = useCallback(
    (name: string) => {
      const chosen = offerRef.current;
      if (chosen === undefined) return;
      offerRef.current = undefined;
      setOffer(undefined);
      const { draft, replaces } = chosen;
      const list: RuleList = {
        id: replaces?.id ?? newRuleListId(),
        name: cleanListName(name) ?? draft.name,
        enabled: replaces?.enabled ?? true,
        importedAt: Date.now(),
        providers: draft.providers,
        notApplied: draft.notApplied.completeProvider + draft.notApplied.forceRedirection,
      };
      const next =
        replaces === undefined
          ? [...held.current, list]
          : held.current.map((other) => (other.id === replaces.id ? list : other));
      persistLists(next);
      system.toast(
        translateNow(replaces === undefined ? "ruleLists.toast.imported" : "ruleLists.toast.replaced", {
          name: list.name,
        }),
        "short",
      );
    },
    [persistLists],
  );
  const cancelImport = useCallback(() => setOffer(undefined), []);

  const setListEnabled = useCallback(
    (id: string, enabled: boolean) =>
      persistLists(held.current.map((list) => (list.id === id ? { ...list, enabled } : list))),
    [persistLists],
  );

  /** Renames a list; false when the name is empty. */
  const renameList = useCallback(
    (id: string, name: string): boolean => {
      const clean = cleanListName(name);
      if (clean === undefined) return false;
      persistLists(held.current.map((list) => (list.id === id ? { ...list, name: clean } : list)));
      return true;
    },
    [persistLists],
  );

  const confirmDeleteList = useCallback(
    async (id: string) => {
      const list = held.current.find((other) => other.id === id);
      if (list === undefined) return;
      const answer = await system.alert({
        title: translateNow("ruleLists.delete.title", { name: list.name }),
        message: translateNow("ruleLists.delete.message"),
        buttons: [
          { text: translateNow("common.cancel"), style: "cancel" },
          { text: translateNow("common.delete"), style: "destructive" },
        ],
      });
      if (answer === 1) persistLists(held.current.filter((other) => other.id !== id));
    },
    [persistLists],
  );

  const updateYourRules = useCallback((next: YourRules) => {
    setYourRules(next);
    saveYourRules(defaultBrowser, next);
  }, []);

  /** After a restore: what the store holds, held again. */
  const rereadRules = useCallback(() => {
    const stored = loadRuleLists(defaultBrowser);
    held.current = stored;
    setLists(stored);
    setYourRules(loadYourRules(defaultBrowser));
  }, []);

  return {
    ruleLists: lists,
    yourRules,
    cleaningRules,
    listOffer: offer as ListOffer | undefined,
    importProgress: progress,
    importList,
    cancelCheck,
    confirmImport,
    cancelImport,
    setListEnabled,
    renameList,
    confirmDeleteList,
    updateYourRules,
    rereadRules,
  };
}

export type RuleListOperations = ReturnType<typeof useRuleLists>;
