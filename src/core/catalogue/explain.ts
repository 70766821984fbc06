/*
 * Turns one catalogue entry into the texts that describe its privacy: a summary, its protections,
 * a test result if there is one, and a record per mode. Written data is looked up first, and a
 * summary is assembled from the entry's flags only when no description exists. Browsers that are
 * always private take an early return with fixed texts; for the others, small helpers choose each
 * sentence from `privateMode` and the two "works" flags. Nothing is stored between calls.
 */
import { type BrowserEntry, type FlowMode, maxPrivateMode, PRIVACY_MODES } from "./browsers";
import { BROWSER_DESCRIPTIONS } from "./descriptions";
import { ownValue } from "./own";
import { INTRINSIC_PROTECTIONS } from "./protections";
import { getPrivacyTestScore, type PrivacyTestResult } from "./test-results";

export interface ModeExplanation {
  readonly mode: FlowMode;
  /**
   * Separate from the text: an unsupported mode still gets a record, whose description says what
   * happens instead.
   */
  readonly supported: boolean;
  /** What the app sends for this mode to this browser, and what comes of it. */
  readonly description: string;
}

export interface PrivacyExplanation {
  readonly summary: string;
  readonly protections: readonly string[];
  /**
   * Left out entirely when the package has no result, so test for undefined before reading it.
   */
  readonly testScore?: PrivacyTestResult;
  /** One record per Flow mode, in `PRIVACY_MODES` order. */
  readonly modes: readonly ModeExplanation[];
}

const NORMAL_TEXT = "ACTION_VIEW with the URL — the regular launch.";
const MINI_TEXT =
  "ACTION_VIEW with a CCT_SESSION marker bundle — renders as a Custom Tab. Same browser session, minimal toolbar.";
const FIREFOX_PRIVATE_TEXT =
  'ACTION_VIEW + the "private_browsing_mode = true" extra. Fenix-based builds (Firefox 112+) honor it for any caller and open a real private window.';
const CHROMIUM_EXTRA_TEXT = "ACTION_VIEW + EXTRA_OPEN_NEW_INCOGNITO_TAB on the plain launcher.";
/**
 * The leading space joins this to `CHROMIUM_EXTRA_TEXT`; without it the two sentences would run
 * together.
 */
const CHROMIUM_EXTRA_REFUSED =
  " This build does not honor the extra on the plain launcher — current Chromium gates it the same way Chrome does.";
const CHROMIUM_CLASS_TEXT =
  "Targets the IncognitoTabLauncher activity component. Chrome 79+ blocks non-Google-signed callers via ExternalAuthUtils.isGoogleSigned() — so for us this silently opens a regular tab.";
const NO_PRIVATE_PATH_TEXT = "No third-party private path is exposed by this browser.";
const MAX_IGNORED_TEXT =
  "This browser ignores both the ephemeral and incognito hints on CCT requests; would degrade to a regular Custom Tab.";
const MAX_EPHEMERAL_TEXT =
  "Custom Tab + ENABLE_EPHEMERAL_BROWSING extra. Chrome 137+ honors this as a true ephemeral session — no history, cookies, or cache persisted.";
const MAX_INCOGNITO_TEXT =
  "Custom Tab + EXTRA_OPEN_NEW_INCOGNITO_TAB. Brave-style forks render this as a private custom tab.";

/**
 * Only the "chromium-extra" kind words its text by `nativePrivateWorks`. For the other kinds the
 * outcome shows in the record's `supported` flag alone.
 */
function privateText(browser: BrowserEntry): string {
  switch (browser.privateMode) {
    case "firefox":
      return FIREFOX_PRIVATE_TEXT;
    case "chromium-extra":
      return browser.nativePrivateWorks ? CHROMIUM_EXTRA_TEXT : CHROMIUM_EXTRA_TEXT + CHROMIUM_EXTRA_REFUSED;
    case "chromium-class":
      return CHROMIUM_CLASS_TEXT;
    default:
      return NO_PRIVATE_PATH_TEXT;
  }
}

/**
 * The flag is tested before the kind, so a browser whose private Custom Tab doesn't work gets the
 * ignored text whatever its `privateMode`. Chrome has the flag and the "chromium-class" kind,
 * which gives the ephemeral text; Brave has the flag with another kind and gets the incognito one.
 */
function maxText(browser: BrowserEntry): string {
  if (!browser.cctPrivateWorks) return MAX_IGNORED_TEXT;
  return browser.privateMode === "chromium-class" ? MAX_EPHEMERAL_TEXT : MAX_INCOGNITO_TEXT;
}

/**
 * Used only when the catalogue has no description, and never for an always-private browser, which
 * returns earlier with its own fallback.
 */
function assembledSummary(browser: BrowserEntry): string {
  switch (maxPrivateMode(browser)) {
    case "max":
      return `${browser.name} delivers strongest privacy via ephemeral / private Custom Tab.`;
    case "private":
      return `${browser.name} delivers strongest privacy via a native private window.`;
    default:
      return `${browser.name} has no third-party private path; only regular browsing works from external intents.`;
  }
}

/** What the encyclopedia tells about one browser: summary, protections, test result, and each mode. */
export function explainPrivacy(browser: BrowserEntry): PrivacyExplanation {
  const protections = ownValue(INTRINSIC_PROTECTIONS, browser.id) ?? [];
  // Test results are keyed by package name, while protections and descriptions are keyed by the
  // catalogue id.
  const testScore = getPrivacyTestScore(browser.pkg);
  const description = ownValue(BROWSER_DESCRIPTIONS, browser.id);
  // Spreading an empty object keeps the `testScore` key out of the result, which the tests check
  // with `in`.
  const base = { protections, ...(testScore ? { testScore } : {}) };

  // Must come before the flag-based records: here all modes count as supported, whatever the
  // "works" flags say.
  if (browser.alwaysPrivate) {
    const plain = "Standard launch. Private by the browser itself.";
    const ignored = `${browser.name} ignores our hints but is already operating in private mode.`;
    return {
      ...base,
      summary:
        description ??
        `${browser.name} is private by design. Every tab is an isolated session regardless of what intent we send.`,
      modes: PRIVACY_MODES.map((mode) => ({
        mode,
        supported: true,
        description: mode === "normal" || mode === "mini" ? plain : ignored,
      })),
    };
  }

  // Typing this as a record over `FlowMode` makes the compiler demand an entry for a newly added
  // mode. Display order comes from `PRIVACY_MODES` below, not from the order of these keys.
  const explain: Readonly<Record<FlowMode, ModeExplanation>> = {
    normal: { mode: "normal", supported: true, description: NORMAL_TEXT },
    mini: { mode: "mini", supported: true, description: MINI_TEXT },
    private: { mode: "private", supported: browser.nativePrivateWorks, description: privateText(browser) },
    max: { mode: "max", supported: browser.cctPrivateWorks, description: maxText(browser) },
  };
  return {
    ...base,
    summary: description ?? assembledSummary(browser),
    modes: PRIVACY_MODES.map((mode) => explain[mode]),
  };
}
