/*
 * Turns one catalogue entry into the translated texts that explain its private browsing.
 * `explainPrivacy` gathers the protections, test result and description, then takes one of two
 * paths: a browser that is always private gets two fixed texts, and the others get a text per
 * mode. The small key functions only choose message keys from the entry's flags, and the
 * translator makes the text. No state is kept between calls.
 */
import type { Translate } from "../messages";
import { type BrowserEntry, type FlowMode, maxPrivateMode, PRIVACY_MODES } from "./browsers";
import { browserDescription } from "./descriptions";
import { intrinsicProtections } from "./protections";
import { getPrivacyTestScore, type PrivacyTestResult } from "./test-results";

export interface ModeExplanation {
  readonly mode: FlowMode;
  readonly supported: boolean;
  /** What the app sends for this mode to this browser, and what comes of it. */
  readonly description: string;
}

/**
 * `testScore` is left out altogether, not set to undefined, when the browser has no result.
 */
export interface PrivacyExplanation {
  readonly summary: string;
  readonly protections: readonly string[];
  readonly testScore?: PrivacyTestResult;
  /** One record per Flow mode, in `PRIVACY_MODES` order. */
  readonly modes: readonly ModeExplanation[];
}

/** The intent names, extras, components and versions the mode texts name, set into them as they are. */
const INTENT_NAMES = {
  action: "ACTION_VIEW",
  marker: "CCT_SESSION",
  firefoxExtra: "private_browsing_mode = true",
  firefoxSince: "Firefox 112+",
  incognitoExtra: "EXTRA_OPEN_NEW_INCOGNITO_TAB",
  launcher: "IncognitoTabLauncher",
  chromeSince: "Chrome 79+",
  signatureCheck: "ExternalAuthUtils.isGoogleSigned()",
  ephemeralExtra: "ENABLE_EPHEMERAL_BROWSING",
  ephemeralSince: "Chrome 137+",
} as const;

/**
 * Only "chromium-extra" looks at `nativePrivateWorks`: Brave has it false and gets the refused
 * text, Vanadium gets the plain one. An entry without `privateMode` ends in the default.
 */
function privateKey(browser: BrowserEntry): string {
  switch (browser.privateMode) {
    case "firefox":
      return "reference.explain.private.firefox";
    case "chromium-extra":
      return browser.nativePrivateWorks
        ? "reference.explain.private.chromiumExtra"
        : "reference.explain.private.chromiumExtraRefused";
    case "chromium-class":
      return "reference.explain.private.chromiumClass";
    default:
      return "reference.explain.private.none";
  }
}

/**
 * `cctPrivateWorks` is checked first, so even a "chromium-class" browser gets the ignored text
 * when it is false.
 */
function maxKey(browser: BrowserEntry): string {
  if (!browser.cctPrivateWorks) return "reference.explain.max.ignored";
  return browser.privateMode === "chromium-class"
    ? "reference.explain.max.ephemeral"
    : "reference.explain.max.incognito";
}

function summaryKey(browser: BrowserEntry): string {
  switch (maxPrivateMode(browser)) {
    case "max":
      return "reference.explain.summary.max";
    case "private":
      return "reference.explain.summary.private";
    default:
      return "reference.explain.summary.none";
  }
}

/** What the encyclopedia tells about one browser: summary, protections, test result, and each mode. */
export function explainPrivacy(browser: BrowserEntry, t: Translate): PrivacyExplanation {
  const protections = intrinsicProtections(browser, t);
  const testScore = getPrivacyTestScore(browser.pkg);
  const description = browserDescription(browser, t);
  const base = { protections, ...(testScore ? { testScore } : {}) };
  const name = { name: browser.name };

  // Returns before the path flags are read, so all modes count as supported here even when
  // `nativePrivateWorks` and `cctPrivateWorks` are false.
  if (browser.alwaysPrivate) {
    const plain = t("reference.explain.alwaysPrivate.plain");
    const ignored = t("reference.explain.alwaysPrivate.ignored", name);
    return {
      ...base,
      summary: description ?? t("reference.explain.summary.alwaysPrivate", name),
      modes: PRIVACY_MODES.map((mode) => ({
        mode,
        supported: true,
        description: mode === "normal" || mode === "mini" ? plain : ignored,
      })),
    };
  }

  // Typed as a full record, so a mode added to `FlowMode` won't compile until it has an entry
  // here.
  const explain: Readonly<Record<FlowMode, ModeExplanation>> = {
    normal: { mode: "normal", supported: true, description: t("reference.explain.normal", INTENT_NAMES) },
    mini: { mode: "mini", supported: true, description: t("reference.explain.mini", INTENT_NAMES) },
    private: {
      mode: "private",
      supported: browser.nativePrivateWorks,
      description: t(privateKey(browser), INTENT_NAMES),
    },
    max: { mode: "max", supported: browser.cctPrivateWorks, description: t(maxKey(browser), INTENT_NAMES) },
  };
  // `summaryKey` runs only when there is no description; the order of the modes comes from
  // `PRIVACY_MODES`, not from the record above.
  return {
    ...base,
    summary: description ?? t(summaryKey(browser), name),
    modes: PRIVACY_MODES.map((mode) => explain[mode]),
  };
}
