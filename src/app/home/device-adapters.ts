// The device as the Home screen's logic reaches it: the bridge and the system services shaped into the
// narrow interfaces the intake and the dispatcher take, and the reads that must not fail the screen.

import { defaultBrowser } from "../../bridge";
import { APP_PACKAGE } from "../../core/catalogue";
import type { DispatchDevice, IntakeSources } from "../../core/launch";
import { system } from "../../platform";
import { APP_NAME } from "../build-info";

const MANAGE_DEFAULT_APPS = "android.settings.MANAGE_DEFAULT_APPS_SETTINGS";
const APPLICATION_DETAILS = "android.settings.APPLICATION_DETAILS_SETTINGS";

/** The installed browsers, or the previous set when the read fails. */
export function readInstalled(previous: ReadonlySet<string>): ReadonlySet<string> {
  try {
    return new Set(defaultBrowser.getInstalledBrowsers());
  } catch {
    return previous;
  }
}

export function readIsDefault(): boolean {
  try {
    return defaultBrowser.isDefaultBrowser();
  } catch {
    return false;
  }
}

/** The device as the launch dispatcher reaches it. */
export const dispatchDevice: DispatchDevice = {
  openInBrowser: (url, pkg, mode, extras) =>
    defaultBrowser.openInBrowser(url, pkg, mode || undefined, extras),
  launchPackage: (pkg) => defaultBrowser.launchPackage(pkg),
  dismissKeyboard: () => system.dismissKeyboard(),
  share: (text) => system.share(text),
  writeClipboard: async (text) => system.writeClipboard(text),
  toastLong: (text) => system.toast(text, "long"),
  confirmLeak: async (title, message) =>
    (await system.alert({
      title,
      message,
      buttons: [{ text: "Cancel", style: "cancel" }, { text: "Open anyway" }],
    })) === 1,
  exitApp: () => system.exitApp(),
};

/** Where the link intake takes links from: the bridge's pending intents and events, and the OS app links. */
export const intakeSources: IntakeSources = {
  getInitialViewUrl: () => defaultBrowser.getInitialViewUrl(),
  getInitialSharedText: () => defaultBrowser.getInitialSharedText(),
  initialLink: () => system.initialLink(),
  onLink: (listener) => system.onLink(listener),
  onSharedText: (listener) => defaultBrowser.addListener("onSharedTextChanged", ({ text }) => listener(text)),
  onIncomingUrl: (listener) => defaultBrowser.addListener("onIncomingUrl", ({ url }) => listener(url)),
  onBecameActive: (listener) =>
    system.onAppStateChange((state) => {
      if (state === "active") listener();
    }),
  markViewUrlConsumed: () => defaultBrowser.markViewUrlConsumed(),
  markSharedTextConsumed: () => defaultBrowser.markSharedTextConsumed(),
  setTimeout: (run, ms) => system.later(run, ms),
};

/**
 * "Make Default": the system's own dialog asking for the browser role where there is one (Android 10+), else
 * the default-apps screen, else the app's details screen, else how to get there.
 */
export async function openDefaultAppsSettings(): Promise<void> {
  if (defaultBrowser.requestBrowserRole()) return;
  if (await system.startActivity(MANAGE_DEFAULT_APPS)) return;
  if (await system.startActivity(APPLICATION_DETAILS, `package:${APP_PACKAGE}`)) return;
  await system.alert({
    title: "Could not open settings",
    message: `Open Android Settings → Apps → Default apps → Browser app, and select ${APP_NAME}.`,
    buttons: [{ text: "OK" }],
  });
}
