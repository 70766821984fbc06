export { deleteFlowTitle } from "./delete-prompt";
export {
  addCustom,
  addSuggestion,
  applyMaxPrivacy,
  availableSuggestions,
  BOOL_CHOICES,
  cycleExtraType,
  cycleExtraValue,
  type EditorPosition,
  editorPosition,
  extraChoices,
  extraInfoMessage,
  flowForSave,
  followingChoiceValue,
  hasReferrerOverride,
  type MaxPrivacyPreview,
  maxPrivacyPreview,
  maxPrivacySubtitle,
  nextExtraType,
  previewValue,
  removeExtra,
  setBrowser,
  setExtraKey,
  setExtraValue,
  setTitle,
  shownChoice,
  switchProfile,
  toggleAutoFire,
} from "./editor";
export { BROWSER_FAMILIES, BROWSER_FAMILY, type BrowserFamily, familiesOf } from "./families";
export { type Flow, type Flowish, isFlowish, isMaxPrivacy, newFlow, newFlowId } from "./flow";
export { deleteFlow, moveFlow, upsertFlow } from "./flow-list";
export { EXTRA_TYPES, type ExtraType, type IntentExtra, isExtraType } from "./intent-extra";
export {
  CHROMIUM_INCOGNITO_KEY,
  EPHEMERAL_KEY,
  FENIX_PRIVATE_KEY,
  INCOGNITO_KEYS,
  isIncognitoKey,
  REFERRER_EXTRA_KEY,
  REFERRER_SOURCE_PLACEHOLDER,
} from "./keys";
export {
  extrasPillLabel,
  MODE_LABEL_SEPARATOR,
  type ModeLabel,
  type ModeSummary,
  modeSummary,
} from "./mode-summary";
export {
  defaultsForProfile,
  deriveModeFromExtras,
  extrasForMode,
  isModeManagedKey,
  MODE_MANAGED_KEYS,
  type ModeToggles,
  modeFromToggles,
  modesForProfile,
  type ProfileDefaults,
  syncExtrasWithMode,
  togglesFromMode,
} from "./modes";
export { DEFAULT_PROFILE, isProfile, PROFILE_LABEL, PROFILES, type Profile } from "./profiles";
export { loadFlows, PREF_FLOWS, saveFlows } from "./storage";
export {
  EXTRA_SUGGESTIONS,
  type ExtraChoice,
  type ExtraSuggestion,
  isSuggestionKey,
  lookupSuggestion,
  suggestionsFor,
} from "./suggestions";
