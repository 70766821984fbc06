// Every sheet the Home screen opens, wired to its state: each sheet gets values and reports through the
// screen's operations.

import { destinationForSheet } from "../../core/cleaning";
import { editorPosition } from "../../core/flows";
import { plainFlow } from "../../core/launch";
import { AboutModal } from "../sheets/AboutModal";
import { BrowserPicker } from "../sheets/browsers/BrowserPicker";
import { CustomProxyDestinationModal } from "../sheets/cleaning/CustomProxyDestinationModal";
import { ProxyDestinationModal } from "../sheets/cleaning/ProxyDestinationModal";
import { DonateModal } from "../sheets/DonateModal";
import { FlowEditorModal } from "../sheets/flow-editor/FlowEditorModal";
import { OpenOptionsMenu } from "../sheets/OpenOptionsMenu";
import { PresetsModal } from "../sheets/presets/PresetsModal";
import { SettingsModal } from "../sheets/settings/SettingsModal";
import { SiteRuleEditorModal } from "../sheets/sites/SiteRuleEditorModal";
import type { HomeState } from "./useHomeState";

/**
 * Five sheets (picker, presets, settings, about, donate) compare home.sheet with their own name,
 * so at most one of them is visible and setting it to undefined closes it. The others follow
 * values of their own: optionsFlow, editingFlow, siteRuleDraft and destinationId.
 */
export function HomeSheets({ home }: { readonly home: HomeState }) {
  const { setEditingFlow, setOptionsFlow, handleOpenFlow, setSheet } = home;
  // Gives a built-in or a custom destination to the two sheets at the end, or neither. Since it is
  // worked out from the current proxyConfig, a change made in the open sheet shows there on the
  // next draw. Both sheets close by clearing the same id.
  const destinationSheet = destinationForSheet(home.destinationId, home.proxyConfig);
  // Nothing here is rendered conditionally: a sheet is hidden through its props and stays in the
  // tree. Deleting a Flow passes the closing of the editor as a callback to confirmDeleteFlow
  // instead of closing it straight away.
  return (
    <>
      <OpenOptionsMenu
        flow={home.optionsFlow}
        onOpen={() => {
          // Held in a constant so that the check below narrows it, and the launch uses the Flow
          // the menu was showing.
          const flow = home.optionsFlow;
          // Clearing optionsFlow is what closes the menu; this is asked for before the launch
          // starts and does not depend on how it ends.
          setOptionsFlow(undefined);
          if (flow) void handleOpenFlow(flow);
        }}
        onOpenNormal={() => {
          const flow = home.optionsFlow;
          setOptionsFlow(undefined);
          // Takes the same path as a normal open, but with the Flow that plainFlow derives. That
          // one is only launched; nothing here saves it over the stored Flow.
          if (flow) void handleOpenFlow(plainFlow(flow));
        }}
        onClose={() => setOptionsFlow(undefined)}
      />
      {/* Kept mounted so that its sort lasts while the screen lives. */}
      <BrowserPicker
        visible={home.sheet === "picker"}
        installed={home.installed}
        icons={home.icons}
        runicNames={home.runicNames}
        onPick={(pkg) => {
          // The picker has to be closed here, because it follows home.sheet while the editor
          // follows editingFlow; setting one does not clear the other.
          setSheet(undefined);
          // The editor gets the Flow that startNewFlow returns for the picked package; this
          // handler does not call upsertFlow, which is left to the editor's onSave.
          setEditingFlow(home.startNewFlow(pkg));
        }}
        onClose={() => setSheet(undefined)}
      />
      <FlowEditorModal
        flow={home.editingFlow}
        {...editorPosition(home.flows, home.editingFlow?.id)}
        installed={home.installed}
        icons={home.icons}
        runicNames={home.runicNames}
        onSave={(flow) => {
          // Stored first, so that a new Flow is in the list and has a row that can take the focus
          // requested below.
          home.upsertFlow(flow);
          setEditingFlow(undefined);
          // The row does not take focus at once: FlowRow waits until no sheet is open, then clears
          // this id through onFocusTaken.
          home.setFocusFlowId(flow.id);
        }}
        onDelete={(id) => void home.confirmDeleteFlow(id, () => setEditingFlow(undefined))}
        onMove={(step) => {
          // The editor stays open after a move, and editorPosition is worked out again from
          // home.flows on the next draw. Without a Flow being edited there is no id to move, so
          // the step is ignored.
          if (home.editingFlow) home.moveFlow(home.editingFlow.id, step);
        }}
        onClose={() => setEditingFlow(undefined)}
      />
      {/* Kept mounted: the Presets sheet keeps its add row and the Settings sheet its tab while the screen lives. */}
      <PresetsModal
        visible={home.sheet === "presets"}
        customPresets={home.customPresets}
        onSetCustomPresets={home.updateCustomPresets}
        onClose={() => setSheet(undefined)}
        onPickUrl={home.pickLink}
      />
      <SettingsModal
        visible={home.sheet === "settings"}
        stripTracking={home.stripTracking}
        onSetStripTracking={home.updateStripTracking}
        runicNames={home.runicNames}
        onSetRunicNames={home.updateRunicNames}
        showPaste={home.showPaste}
        onSetShowPaste={home.updateShowPaste}
        showClear={home.showClear}
        onSetShowClear={home.updateShowClear}
        proxyConfig={home.proxyConfig}
        onSetProxyConfig={home.updateProxyConfig}
        siteRules={home.siteRules}
        flows={home.flows}
        onSaveSiteRule={home.saveSiteRule}
        onDeleteSiteRule={home.confirmDeleteSiteRule}
        {...home.backup}
        ruleLists={home.rules}
        onClose={() => setSheet(undefined)}
      />
      {/* Opened from the preview: the rule of the link's site, or a new one for it. */}
      <SiteRuleEditorModal
        visible={home.siteRuleDraft !== undefined}
        rule={home.siteRuleDraft?.rule}
        suggestedSite={home.siteRuleDraft?.suggested}
        flows={home.flows}
        onSave={home.saveSiteRule}
        onDelete={home.confirmDeleteSiteRule}
        onClose={() => home.setSiteRuleDraft(undefined)}
      />
      <AboutModal visible={home.sheet === "about"} onClose={() => setSheet(undefined)} />
      <DonateModal
        visible={home.sheet === "donate"}
        onClose={() => setSheet(undefined)}
        onPickUrl={home.pickLink}
      />
      {/* Opened by a long press on the preview's detail line; the id is looked up anew on every draw. */}
      <ProxyDestinationModal
        dest={destinationSheet?.builtin}
        proxyConfig={home.proxyConfig}
        onSetProxyConfig={home.updateProxyConfig}
        onClose={() => home.setDestinationId(undefined)}
      />
      <CustomProxyDestinationModal
        dest={destinationSheet?.custom}
        proxyConfig={home.proxyConfig}
        onSetProxyConfig={home.updateProxyConfig}
        onClose={() => home.setDestinationId(undefined)}
      />
    </>
  );
}
