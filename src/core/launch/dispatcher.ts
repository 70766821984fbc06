import type { BrowserEntry } from "../catalogue";
import { findBrowserByPkg } from "../catalogue";
import { BUILT_IN_RULES, type CleaningRules, checkLinkLeaks, type ProxyConfig } from "../cleaning";
import { kindOf, logDiagnostic } from "../diagnostics";
import type { Flow, IntentExtra } from "../flows";
import type { Translate } from "../messages";
import { NO_SITE_RULES, type SiteRuleIndex } from "../sites";
import type { LaunchMode } from "./launch-mode";
import { launchableLink } from "./launchable";
import { leakAlertMessage } from "./leak-alert";
import { BROWSER_CONFIG_URL, BROWSER_FLAGS_URL, isFlagLinkUrl } from "./pseudo-urls";
import { cleanLinkForSite, markedAutoLaunchFlow } from "./site-routing";

/** The launch mode for a Flow mode on a browser; undefined for a mode this app does not know. */
export function modeToLaunch(browser: BrowserEntry, mode: string): LaunchMode | "" | undefined {
  if (browser.alwaysPrivate) return "normal";
  switch (mode) {
    case "normal":
      return "normal";
    case "mini":
      return "cct-normal";
    case "private":
      switch (browser.privateMode) {
        case "chromium-class":
          return "chromium-class";
        case "chromium-extra":
          return "chromium-extra";
        case "firefox":
          return "firefox-private";
        default:
          return "";
      }
    case "max":
      return "cct-private";
    default:
      return undefined;
  }
}

/** The one Flow marked for auto-launch, of any profile; none when there are none or several. */
export function autoLaunchFlow(flows: readonly Flow[]): Flow | undefined {
  return markedAutoLaunchFlow(flows);
}

/** The link a launch opens, worked out from the text as typed or as it came in. */
export function cleanLinkForLaunch(
  subject: string,
  stripTracking: boolean,
  proxyConfig: ProxyConfig,
  sites: SiteRuleIndex = NO_SITE_RULES,
  rules: CleaningRules = BUILT_IN_RULES,
): string | undefined {
  return cleanLinkForSite(subject, stripTracking, proxyConfig, sites, rules)?.url;
}

export const LEAK_ALERT_TITLE = "leak.alert.title";

/** The screen's values the dispatcher reads, as they stand at the moment of reading. */
export interface DispatchSnapshot {
  readonly linkText: string;
  /** The preview's cleaned link, when it has one. */
  readonly previewUrl: string | undefined;
  readonly stripTracking: boolean;
  readonly proxyConfig: ProxyConfig;
  readonly exitAfterLaunch: boolean;
  /** The site rules, compiled; none when left out. */
  readonly siteRules?: SiteRuleIndex;
  /** The cleaning rules of every layer, compiled; the built-in ones when left out. */
  readonly cleaningRules?: CleaningRules;
  /** Renders the messages the dispatcher shows, in the app's language. */
  readonly translate: Translate;
}

/** The device as the dispatcher reaches it: the bridge's launches and the system services. */
export interface DispatchDevice {
  openInBrowser(
    url: string,
    pkg: string,
    mode: LaunchMode | "" | undefined,
    extras: readonly IntentExtra[],
  ): boolean;
  launchPackage(pkg: string): boolean;
  dismissKeyboard(): void;
  share(text: string): Promise<void>;
  writeClipboard(text: string): Promise<void>;
  toastLong(text: string): void;
  /** Asks about a leak; true to open anyway. */
  confirmLeak(title: string, message: string): Promise<boolean>;
  exitApp(): void;
}

export interface DispatchHost {
  read(): DispatchSnapshot;
  setStatus(message: string | undefined): void;
}

/** Turns a Flow and a link into a launch, a share or a clipboard copy; never throws. */
export async function handleOpenFlow(
  host: DispatchHost,
  device: DispatchDevice,
  flow: Flow,
  incomingUrl?: string,
): Promise<void> {
  const start = host.read();
  const t = start.translate;
  const couldNotLaunch = (name: string) => t("launch.couldNotLaunch", { name });
  const exitAfter = start.exitAfterLaunch || incomingUrl !== undefined;
  const finish = () => {
    if (exitAfter) device.exitApp();
  };
  try {
    device.dismissKeyboard();
    const subject = incomingUrl ?? start.linkText;
    const browser = findBrowserByPkg(flow.browserPkg);
    if (!browser) {
      host.setStatus(t("launch.notInstalled", { pkg: flow.browserPkg }));
      return;
    }

    if (subject === BROWSER_FLAGS_URL) {
      if (!browser.configUrl) {
        host.setStatus(t("launch.noFlagsPage", { name: browser.name }));
        return;
      }
      host.setStatus(undefined);
      await device.share(browser.configUrl).catch(() => {});
      finish();
      return;
    }

    if (isFlagLinkUrl(subject)) {
      host.setStatus(undefined);
      await device.share(subject).catch(() => {});
      finish();
      return;
    }

    if (subject === BROWSER_CONFIG_URL) {
      if (!browser.configUrl) return;
      host.setStatus(undefined);
      try {
        await device.writeClipboard(browser.configUrl);
      } catch {
        return;
      }
      if (!device.launchPackage(flow.browserPkg)) {
        host.setStatus(couldNotLaunch(browser.name));
        return;
      }
      device.toastLong(t("launch.configCopied", { url: browser.configUrl }));
      finish();
      return;
    }

    const cleaned =
      incomingUrl === undefined && start.previewUrl
        ? start.previewUrl
        : cleanLinkForLaunch(
            subject,
            start.stripTracking,
            start.proxyConfig,
            start.siteRules,
            start.cleaningRules,
          );
    // Never a link the parser refuses; hidden characters go out percent-encoded.
    const link = cleaned === undefined ? undefined : launchableLink(cleaned);
    if (link === undefined) return;
    host.setStatus(undefined);

    const findings = checkLinkLeaks(link);
    if (findings.length > 0) {
      const go = await device.confirmLeak(t(LEAK_ALERT_TITLE), leakAlertMessage(link, findings, t));
      if (!go) return;
    }

    const mode = modeToLaunch(browser, flow.mode);
    if (!device.openInBrowser(link, flow.browserPkg, mode, flow.extras)) {
      host.setStatus(couldNotLaunch(browser.name));
      return;
    }
    finish();
  } catch (error) {
    logDiagnostic("launch failed", kindOf(error));
  }
}

/** The open-options sheet's plain launch: the same Flow without its mode and extras. */
export function plainFlow(flow: Flow): Flow {
  return { ...flow, mode: "normal", extras: [] };
}
