// The Home screen's live state: every value the app holds, read once from the store when the screen is built,
// and every change written back through the bridge in the same step. Sheets get values and these operations.

import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { defaultBrowser } from "../../bridge";
import { type IconMap, refreshIcons } from "../../core/catalogue";
import { loadProxyConfig, PROXY_PREF_KEY, type ProxyConfig, serializeProxyConfig } from "../../core/cleaning";
import {
  DEFAULT_PROFILE,
  deleteFlowTitle,
  deleteFlow as deleteFromList,
  type Flow,
  loadFlows,
  moveFlow as moveInList,
  newFlow,
  type Profile,
  saveFlows,
  upsertFlow as upsertInList,
} from "../../core/flows";
import {
  createIntake,
  handleOpenFlow as dispatch,
  extractUrlFromText,
  type Intake,
  incomingLinkFlow,
  normalizeUrl,
  pickInstanceIndex,
  previewFor,
  startIntake,
  unwrapForSite,
} from "../../core/launch";
import { loadCustomPresets, PREF_CUSTOM_PRESETS } from "../../core/presets";
import {
  compileSiteRules,
  flowDeleteRulesMessage,
  loadSiteRules,
  rulesUsingFlow,
  type SiteRule,
  saveSiteRules,
  suggestedSite,
} from "../../core/sites";
import { system } from "../../platform";
import { useT } from "../language";
import {
  dispatchDevice,
  intakeSources,
  openDefaultAppsSettings,
  readInstalled,
  readIsDefault,
} from "./device-adapters";
import { useBackup } from "./useBackup";
import { usePersistedSwitch } from "./usePersistedSwitch";
import { useRuleLists } from "./useRuleLists";

export type HomeSheet = "presets" | "picker" | "about" | "donate" | "settings";

export function useHomeState() {
  const t = useT();
  // Stored values, read once when the screen is built.
  const [flows, setFlows] = useState<readonly Flow[]>(() => loadFlows(defaultBrowser));
  const [stripTracking, updateStripTracking, rereadStripTracking] = usePersistedSwitch("stripTracking");
  const [runicNames, updateRunicNames, rereadRunicNames] = usePersistedSwitch("runicNames");
  const [showPaste, updateShowPaste, rereadShowPaste] = usePersistedSwitch("showPaste");
  const [showClear, updateShowClear, rereadShowClear] = usePersistedSwitch("showClear");
  const [proxyConfig, setProxyConfig] = useState<ProxyConfig>(() =>
    loadProxyConfig(defaultBrowser.getStringPref(PROXY_PREF_KEY, "")),
  );
  const [customPresets, setCustomPresets] = useState<readonly string[]>(() =>
    loadCustomPresets(defaultBrowser.getStringPref(PREF_CUSTOM_PRESETS, "")),
  );
  const [siteRules, setSiteRules] = useState<readonly SiteRule[]>(() => loadSiteRules(defaultBrowser));
  const siteIndex = useMemo(() => compileSiteRules(siteRules), [siteRules]);
  const rules = useRuleLists();
  const { cleaningRules, rereadRules } = rules;

  // Values that start afresh with every screen.
  const [linkText, setLinkText] = useState("");
  const [statusMessage, setStatusMessage] = useState<string | undefined>(undefined);
  const [installed, setInstalled] = useState<ReadonlySet<string>>(() => new Set());
  const [isDefault, setIsDefault] = useState(false);
  const [icons, setIcons] = useState<IconMap>({});
  const [profile, setProfile] = useState<Profile>(DEFAULT_PROFILE);
  const [editingFlow, setEditingFlow] = useState<Flow | undefined>(undefined);
  const [optionsFlow, setOptionsFlow] = useState<Flow | undefined>(undefined);
  const [sheet, setSheet] = useState<HomeSheet | undefined>(undefined);
  const [destinationId, setDestinationId] = useState<string | undefined>(undefined);
  const [proxyInstanceIndex, setProxyInstanceIndex] = useState(0);
  // The site rule editor opened from the preview: the rule of the link's site, or a new one for it.
  const [siteRuleDraft, setSiteRuleDraft] = useState<
    { readonly rule: SiteRule | undefined; readonly suggested: string | undefined } | undefined
  >(undefined);
  // The Flow whose row takes focus once the sheets have closed: the one just saved.
  const [focusFlowId, setFocusFlowId] = useState<string | undefined>(undefined);

  // The link preview, worked out only when one of its four inputs changes.
  const preview = useMemo(
    () =>
      previewFor(
        {
          linkText,
          stripTracking,
          proxyConfig,
          proxyInstanceIndex,
          sites: siteIndex,
          rules: cleaningRules,
        },
        t,
      ),
    [linkText, stripTracking, proxyConfig, proxyInstanceIndex, siteIndex, cleaningRules, t],
  );
  const previewUrl = preview.linkPreview?.url;
  // A newly matched destination (or none) picks its first instance before anything is drawn with the old one;
  // a change of the proxy configuration that keeps the destination picks none.
  const [pickedFor, setPickedFor] = useState<string | undefined>(undefined);
  if (preview.destId !== pickedFor) {
    setPickedFor(preview.destId);
    setProxyInstanceIndex(pickInstanceIndex(preview.linkPreview?.matchedDest, proxyConfig, Math.random));
  }
  const cycleProxyInstance = useCallback(() => setProxyInstanceIndex((index) => index + 1), []);

  const overlayOpen =
    editingFlow !== undefined ||
    optionsFlow !== undefined ||
    sheet !== undefined ||
    siteRuleDraft !== undefined;

  // The intake and the dispatcher read the latest values, whichever callback runs them.
  const current = {
    t,
    flows,
    linkText,
    previewUrl,
    stripTracking,
    proxyConfig,
    overlayOpen,
    siteRules,
    siteIndex,
    cleaningRules,
  };
  const latest = useRef(current);
  latest.current = current;

  // The recent-apps thumbnail never shows a link that is in the field.
  const linkShown = linkText.trim() !== "";
  useEffect(() => {
    defaultBrowser.protectRecents(linkShown);
  }, [linkShown]);

  const intakeRef = useRef<Intake | undefined>(undefined);

  const handleOpenFlow = useCallback((flow: Flow, incomingUrl?: string): Promise<void> => {
    return dispatch(
      {
        read: () => ({
          linkText: latest.current.linkText,
          previewUrl: latest.current.previewUrl,
          stripTracking: latest.current.stripTracking,
          proxyConfig: latest.current.proxyConfig,
          exitAfterLaunch: intakeRef.current?.exitAfterLaunch() ?? false,
          siteRules: latest.current.siteIndex,
          cleaningRules: latest.current.cleaningRules,
          translate: latest.current.t,
        }),
        setStatus: setStatusMessage,
      },
      dispatchDevice,
      flow,
      incomingUrl,
    );
  }, []);

  const autoLaunchIncoming = useCallback(
    (link: string) => {
      // The Flow of the link's site, or none when its site asks; else the one auto-launch Flow.
      const flow = incomingLinkFlow(
        latest.current.flows,
        link,
        latest.current.siteIndex,
        latest.current.cleaningRules,
      );
      if (flow) void handleOpenFlow(flow, link);
    },
    [handleOpenFlow],
  );

  if (intakeRef.current === undefined) {
    intakeRef.current = createIntake(
      {
        setLinkText,
        clearStatus: () => setStatusMessage(undefined),
        dismissKeyboard: () => system.dismissKeyboard(),
        isOverlayOpen: () => latest.current.overlayOpen,
        accept: (link) => autoLaunchIncoming(link),
        now: () => Date.now(),
      },
      defaultBrowser,
    );
  }
  const intake = intakeRef.current;

  const refreshDefaultStatus = useCallback(() => setIsDefault(readIsDefault()), []);
  // Whether the installed browsers have been read since the screen was built: until then no icon is dropped.
  const installedRead = useRef(false);
  const refreshInstalled = useCallback(() => {
    installedRead.current = true;
    setInstalled((previous) => {
      const next = readInstalled(previous);
      const same = next.size === previous.size && [...next].every((pkg) => previous.has(pkg));
      return same ? previous : next;
    });
  }, []);

  // First show: the intake's start-up with both refreshes, and the second read of the Flows.
  useEffect(() => {
    const stop = startIntake(intake, intakeSources, () => {
      refreshDefaultStatus();
      refreshInstalled();
    });
    try {
      const again = loadFlows(defaultBrowser);
      // Nothing but this screen writes the list, so a second read with no Flows while the screen holds
      // some is a read that failed (the store answers its default then): the held list stays.
      setFlows((held) => (again.length !== held.length && again.length > 0 ? again : held));
    } catch {
      // The held list stays.
    }
    return stop;
  }, [intake, refreshDefaultStatus, refreshInstalled]);

  // Icons: once when built and each time the installed set changes; asked for once per installed package,
  // and dropped when the package is no longer installed.
  const iconsRef = useRef(icons);
  iconsRef.current = icons;
  useEffect(() => {
    const known = iconsRef.current;
    const next = refreshIcons(known, installedRead.current ? installed : undefined, (pkg) =>
      defaultBrowser.getBrowserIcon(pkg),
    );
    if (next !== known) setIcons(next);
  }, [installed]);

  // Every time a sheet opens the keyboard goes; when the last one closes a held link enters.
  const wasOpen = useRef(overlayOpen);
  useEffect(() => {
    if (overlayOpen && !wasOpen.current) system.dismissKeyboard();
    if (!overlayOpen && wasOpen.current) intake.releasePending();
    wasOpen.current = overlayOpen;
  }, [overlayOpen, intake]);

  const persistFlows = useCallback((next: readonly Flow[]) => {
    latest.current = { ...latest.current, flows: next };
    setFlows(next);
    saveFlows(defaultBrowser, next);
  }, []);

  const upsertFlow = useCallback(
    (flow: Flow) => persistFlows(upsertInList(latest.current.flows, flow)),
    [persistFlows],
  );
  const deleteFlow = useCallback(
    (id: string) => persistFlows(deleteFromList(latest.current.flows, id)),
    [persistFlows],
  );
  const moveFlow = useCallback(
    (id: string, step: number) => {
      const held = latest.current.flows;
      const next = moveInList(held, id, step);
      if (next !== held) persistFlows(next);
    },
    [persistFlows],
  );

  const confirmDeleteFlow = useCallback(
    async (id: string, after: () => void) => {
      // Rules that open with the Flow keep its id, and ask once it is gone; their rows say why.
      const t = latest.current.t;
      const rulesNote = flowDeleteRulesMessage(rulesUsingFlow(latest.current.siteRules, id), t);
      const answer = await system.alert({
        title: deleteFlowTitle(
          latest.current.flows.find((f) => f.id === id),
          t,
        ),
        message:
          rulesNote === undefined
            ? t("common.cannotBeUndone")
            : t("flow.delete.messageWithRules", { rules: rulesNote }),
        buttons: [
          { text: t("common.cancel"), style: "cancel" },
          { text: t("common.delete"), style: "destructive" },
        ],
      });
      if (answer !== 1) return;
      deleteFlow(id);
      after();
    },
    [deleteFlow],
  );

  const startNewFlow = useCallback(
    (browserPkg: string, forProfile: Profile = profile): Flow => newFlow(browserPkg, forProfile),
    [profile],
  );

  const updateProxyConfig = useCallback((next: ProxyConfig) => {
    latest.current = { ...latest.current, proxyConfig: next };
    setProxyConfig(next);
    defaultBrowser.setStringPref(PROXY_PREF_KEY, serializeProxyConfig(next));
  }, []);

  const persistSiteRules = useCallback((next: readonly SiteRule[]) => {
    latest.current = { ...latest.current, siteRules: next, siteIndex: compileSiteRules(next) };
    setSiteRules(next);
    saveSiteRules(defaultBrowser, next);
  }, []);

  /** Saves a rule in place of the one for `previousSite` (or as a new one); why not, when it cannot. */
  const saveSiteRule = useCallback(
    (rule: SiteRule, previousSite: string | undefined): string | undefined => {
      const held = latest.current.siteRules;
      if (rule.site !== previousSite && held.some((other) => other.site === rule.site)) {
        return "sites.editor.siteTaken";
      }
      const at = previousSite === undefined ? -1 : held.findIndex((other) => other.site === previousSite);
      persistSiteRules(at < 0 ? [...held, rule] : held.map((other, i) => (i === at ? rule : other)));
      return undefined;
    },
    [persistSiteRules],
  );

  const confirmDeleteSiteRule = useCallback(
    async (site: string): Promise<boolean> => {
      const t = latest.current.t;
      const answer = await system.alert({
        title: t("sites.delete.title"),
        message: t("sites.delete.message"),
        buttons: [
          { text: t("common.cancel"), style: "cancel" },
          { text: t("common.delete"), style: "destructive" },
        ],
      });
      if (answer !== 1) return false;
      persistSiteRules(latest.current.siteRules.filter((rule) => rule.site !== site));
      return true;
    },
    [persistSiteRules],
  );

  /** The preview's rule action: the rule of the link's site, or a new one prefilled with its site. */
  const editSiteRuleOfLink = useCallback(() => {
    const rule = preview.linkPreview?.siteRule;
    // Named by where the link really goes: unwrapped, before a front-end takes it elsewhere.
    const normalized = normalizeUrl(latest.current.linkText);
    const destination =
      normalized === undefined
        ? undefined
        : unwrapForSite(normalized, latest.current.siteIndex, latest.current.cleaningRules).unwrapped.url;
    setSiteRuleDraft({
      rule,
      suggested: rule === undefined && destination !== undefined ? suggestedSite(destination) : undefined,
    });
  }, [preview]);

  const updateCustomPresets = useCallback((next: readonly string[]) => {
    setCustomPresets(next);
    defaultBrowser.setStringPref(PREF_CUSTOM_PRESETS, JSON.stringify(next));
  }, []);

  const handlePaste = useCallback(async () => {
    let text: string;
    try {
      text = await system.readClipboard();
    } catch {
      return;
    }
    if (!text) return;
    setLinkText(extractUrlFromText(text) ?? text.trim());
    setStatusMessage(undefined);
  }, []);

  const handleClear = useCallback(() => {
    setLinkText("");
    setStatusMessage(undefined);
    intake.resetLastIncoming();
  }, [intake]);

  const handleShare = useCallback(async () => {
    const text = latest.current.linkText;
    if (!text) return;
    system.dismissKeyboard();
    await system.share(text).catch(() => {});
  }, []);

  /** A pick from the Presets or Donate sheet: into the field only. */
  const pickLink = useCallback((url: string) => {
    setLinkText(url);
    setStatusMessage(undefined);
    setSheet(undefined);
  }, []);

  // After a restore has written the store: every stored value held again, read as when the screen is built.
  const holdStored = useCallback(() => {
    const stored = {
      flows: loadFlows(defaultBrowser),
      proxyConfig: loadProxyConfig(defaultBrowser.getStringPref(PROXY_PREF_KEY, "")),
      siteRules: loadSiteRules(defaultBrowser),
    };
    latest.current = { ...latest.current, ...stored, siteIndex: compileSiteRules(stored.siteRules) };
    setFlows(stored.flows);
    setProxyConfig(stored.proxyConfig);
    setSiteRules(stored.siteRules);
    setCustomPresets(loadCustomPresets(defaultBrowser.getStringPref(PREF_CUSTOM_PRESETS, "")));
    for (const reread of [rereadStripTracking, rereadRunicNames, rereadShowPaste, rereadShowClear]) reread();
    rereadRules();
  }, [rereadStripTracking, rereadRunicNames, rereadShowPaste, rereadShowClear, rereadRules]);
  const backup = useBackup(holdStored);

  const counts = useMemo(() => {
    const byProfile: Record<string, number> = {};
    for (const flow of flows) byProfile[flow.profile] = (byProfile[flow.profile] ?? 0) + 1;
    return byProfile;
  }, [flows]);

  return {
    // values
    flows,
    counts,
    linkText,
    statusMessage,
    installed,
    isDefault,
    icons,
    profile,
    editingFlow,
    optionsFlow,
    sheet,
    destinationId,
    focusFlowId,
    stripTracking,
    runicNames,
    showPaste,
    showClear,
    proxyConfig,
    customPresets,
    siteRules,
    siteRuleDraft,
    preview,
    // operations
    setLinkText,
    setProfile,
    setEditingFlow,
    setOptionsFlow,
    setSheet,
    setDestinationId,
    setFocusFlowId,
    cycleProxyInstance,
    handleOpenFlow,
    upsertFlow,
    moveFlow,
    confirmDeleteFlow,
    startNewFlow,
    updateStripTracking,
    updateRunicNames,
    updateShowPaste,
    updateShowClear,
    updateProxyConfig,
    updateCustomPresets,
    saveSiteRule,
    confirmDeleteSiteRule,
    editSiteRuleOfLink,
    setSiteRuleDraft,
    openDefaultAppsSettings,
    handlePaste,
    handleClear,
    handleShare,
    pickLink,
    backup,
    rules,
  };
}

/** What the Home screen holds and can do, as its sheets receive it. */
export type HomeState = ReturnType<typeof useHomeState>;
