import { NativeEventEmitter, NativeModules } from "react-native";
import type {
  DefaultBrowser,
  DefaultBrowserEventName,
  DefaultBrowserEvents,
  IntentExtra,
  LaunchMode,
  Subscription,
} from "./types";

/** The methods the app's native module exposes, all synchronous. */
interface NativeDefaultBrowser {
  isDefaultBrowser(): boolean;
  getDefaultBrowserPackage(): string | null;
  getInstalledBrowsers(): string[] | null;
  getBrowserActivities(pkg: string): string[] | null;
  getBrowserIcon(pkg: string): string | null;
  getInitialViewUrl(): string | null;
  getInitialSharedText(): string | null;
  markViewUrlConsumed(): void;
  markSharedTextConsumed(): void;
  openInBrowser(url: string, pkg: string, mode: string, extras: IntentExtra[]): boolean;
  launchPackage(pkg: string): boolean;
  getBoolPref(key: string, defaultValue: boolean): boolean;
  getStringPref(key: string, defaultValue: string): string | null;
  setBoolPref(key: string, value: boolean): void;
  setStringPref(key: string, value: string): void;
  addListener(event: string): void;
  removeListeners(count: number): void;
}

const native = NativeModules.DefaultBrowser as NativeDefaultBrowser | undefined;
const emitter = native ? new NativeEventEmitter(NativeModules.DefaultBrowser) : undefined;

function call<T>(fallback: T, run: (module: NativeDefaultBrowser) => T | null | undefined): T {
  if (!native) return fallback;
  try {
    return run(native) ?? fallback;
  } catch (error) {
    console.warn("DefaultBrowser call failed", error);
    return fallback;
  }
}

let lastInstalled: readonly string[] = [];

export const defaultBrowser: DefaultBrowser = {
  isDefaultBrowser: () => call(false, (m) => m.isDefaultBrowser()),
  getDefaultBrowserPackage: () => call("", (m) => m.getDefaultBrowserPackage()),
  // A failed answer gives the last list the component gave, so one bad read marks nothing as uninstalled.
  getInstalledBrowsers: () => {
    lastInstalled = call(lastInstalled, (m) => m.getInstalledBrowsers());
    return lastInstalled;
  },
  getBrowserActivities: (pkg) => call<readonly string[]>([], (m) => m.getBrowserActivities(pkg)),
  getBrowserIcon: (pkg) => call("", (m) => m.getBrowserIcon(pkg)),
  getInitialViewUrl: () => call("", (m) => m.getInitialViewUrl()),
  getInitialSharedText: () => call("", (m) => m.getInitialSharedText()),
  markViewUrlConsumed: () => call(undefined, (m) => m.markViewUrlConsumed()),
  markSharedTextConsumed: () => call(undefined, (m) => m.markSharedTextConsumed()),
  openInBrowser: (url, pkg, mode: LaunchMode = "normal", extras = []) =>
    call(false, (m) => m.openInBrowser(url, pkg, mode, [...extras])),
  launchPackage: (pkg) => call(false, (m) => m.launchPackage(pkg)),
  getBoolPref: (key, defaultValue) => call(defaultValue, (m) => m.getBoolPref(key, defaultValue)),
  getStringPref: (key, defaultValue) => call(defaultValue, (m) => m.getStringPref(key, defaultValue)),
  setBoolPref: (key, value) => call(undefined, (m) => m.setBoolPref(key, value)),
  setStringPref: (key, value) => call(undefined, (m) => m.setStringPref(key, value)),
  addListener<E extends DefaultBrowserEventName>(
    event: E,
    listener: (payload: DefaultBrowserEvents[E]) => void,
  ): Subscription {
    if (!emitter) return { remove: () => {} };
    const subscription = emitter.addListener(event, (payload: DefaultBrowserEvents[E]) => listener(payload));
    return { remove: () => subscription.remove() };
  },
};
