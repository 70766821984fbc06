export {
  AVAILABILITY_NOTES,
  type AvailabilityNote,
  BADGE_GOLD,
  BROWSER_ICONS,
  EXTENSION_CAPABLE,
  RECOMMENDATION_NOTES,
  SCORE_BADGES,
} from "./annotations";
export { RATING_AXES, type RatingAxis } from "./axis";
export {
  APP_PACKAGE,
  BROWSERS,
  type BrowserEntry,
  type BrowserId,
  canDoPrivate,
  type FlowMode,
  findBrowserByPkg,
  maxPrivateMode,
  PRIVACY_MODES,
  PRIVACY_TIERS,
  PRIVATE_PATH_KINDS,
  type PrivacyTier,
  type PrivatePathKind,
  sortByTier,
  supportedModes,
  TIER_LABEL,
  tierWeight,
} from "./browsers";
export {
  type ChecklistGroup,
  type ChecklistItem,
  type ChecklistTicks,
  checklistGroups,
  checklistNote,
  checklistProgress,
  checklistSubtitle,
  toggleTick,
} from "./checklist";
export { BROWSER_DESCRIPTIONS } from "./descriptions";
export {
  canStep,
  hardeningNote,
  hardeningTitle,
  type InfoPill,
  type IntentRow,
  infoPills,
  RATING_AXIS_LABEL,
  scrollAreaCap,
  stepBrowser,
  supportedIntents,
  TEST_SECTION_TITLE,
  type TestSectionRow,
  testSectionRows,
} from "./encyclopedia";
export { explainPrivacy, type ModeExplanation, type PrivacyExplanation } from "./explain";
export { GLOSSARY, type GlossaryEntry, glossaryFor } from "./glossary";
export {
  cycleSort,
  DEFAULT_SORT_DIRECTION,
  INITIAL_PICKER_SORT,
  PICKER_SORT_KEYS,
  type PickerSort,
  type PickerSortKey,
  pickerAvailabilityLine,
  pickerOrder,
  pickerWarning,
  type SortDirection,
} from "./picker-order";
export { INTRINSIC_PROTECTIONS } from "./protections";
export { barPercent, SCORE_TONE_HEX, SCORE_TONES, type ScoreTone, scoreTone } from "./score-colors";
export {
  type Breakdown,
  type BreakdownPart,
  NETWORK_ANONYMITY,
  privacyBreakdown,
  privacyScore,
  ratingsFor,
  SECURITY_COMPONENTS,
  SECURITY_INPUTS,
  SECURITY_LABELS,
  SECURITY_WEIGHTS,
  type SecurityComponent,
  type SecurityInput,
  type SecurityInputs,
  securityBreakdown,
  securityScore,
  TIER_BASE_SCORE,
} from "./scoring";
export {
  getPrivacyTestScore,
  PRIVACY_TEST_DATE,
  PRIVACY_TEST_SCORES,
  type PrivacyTestResult,
  type SectionResult,
  TEST_SECTION_LABEL,
  TEST_SUITE_NAME,
  type TestSectionKey,
} from "./test-results";
export {
  PRIVACY_TIPS,
  privacyTips,
  SECURITY_TIPS,
  securityTips,
  tierPrivacyFallback,
  tierSecurityFallback,
} from "./tips";
