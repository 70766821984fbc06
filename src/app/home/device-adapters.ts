// The device as the Home screen's logic reaches it: the bridge and the system services shaped into the
// narrow interfaces the intake and the dispatcher take, and the reads that must not fail the screen.

import { defaultBrowser } from "../../bridge";
import { APP_PACKAGE } from "../../core/catalogue";
import type { DispatchDevice, IntakeSources } from "../../core/launch";
import { system } from "../../platform";
import { APP_NAME } from "../build-info";
import { translateNow } from "../language";
import { makeDefault } from "./make-default";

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
      buttons: [
        { text: translateNow("common.cancel"), style: "cancel" },
        { text: translateNow("leak.alert.openAnyway") },
      ],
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

/** "Make Default", over the bridge and the system services. */
export function openDefaultAppsSettings(): Promise<void> {
  return makeDefault(
    {
      requestBrowserRole: () => defaultBrowser.requestBrowserRole(),
      startActivity: (action, data) => system.startActivity(action, data),
      toast: (text, duration) => system.toast(text, duration),
      alert: (request) => system.alert(request),
    },
    APP_NAME,
    APP_PACKAGE,
    translateNow,
  );
}
