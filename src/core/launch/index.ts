export {
  autoLaunchFlow,
  cleanLinkForLaunch,
  type DispatchDevice,
  type DispatchHost,
  type DispatchSnapshot,
  handleOpenFlow,
  LEAK_ALERT_TITLE,
  modeToLaunch,
  plainFlow,
} from "./dispatcher";
export {
  createIntake,
  DEDUPE_WINDOW_MS,
  FOREGROUND_DRAIN_DELAYS_MS,
  type Intake,
  type IntakeHost,
  type IntakeSources,
  type PendingIntents,
  startIntake,
  type Unsubscribe,
} from "./intake";
export { isLaunchMode, LAUNCH_MODES, type LaunchMode } from "./launch-mode";
export { type OpenButton, openButtonFor } from "./open-button";
export {
  AWAITING_URL_PLACEHOLDER,
  computeLinkPreview,
  cutForDisplay,
  describePreview,
  type LinkPreview,
  type LinkRun,
  markHost,
  PREVIEW_MAX_CHARS,
  type PreviewDetail,
  type PreviewIcon,
  type PreviewInputs,
  type PreviewStatus,
  type PreviewTone,
  type PreviewView,
  pickInstanceIndex,
  previewFor,
  SAME_URL_PLACEHOLDER,
} from "./preview";
export { BROWSER_CONFIG_URL, BROWSER_FLAGS_URL, FLAG_LINK_SCHEMES, isFlagLinkUrl } from "./pseudo-urls";
export { extractUrlFromText, isHttpUrl, normalizeUrl, stripBareRootSlash } from "./text";
