// The device's operations for scripted tests, as `window.trellanDevice`: the same things the device panel does.

import { type DeviceFile, formatLogEntry, type LogEntry, type SimulatedDevice } from "../simulator/device";

export interface TrellanDevice {
  openLink(url: string): void;
  shareText(text: string): void;
  setClipboard(text: string): void;
  clipboard(): string;
  setInstalled(packages: readonly string[]): void;
  setDefaultBrowser(yes: boolean): void;
  setSettingsCanOpen(yes: boolean): void;
  background(): void;
  foreground(): void;
  back(): void;
  closeApp(): void;
  openApp(): void;
  wipe(): void;
  log(): readonly LogEntry[];
  prefs(): Record<string, boolean | string>;
  /** Puts a file into the phone's shared storage (replacing one of the same name); false when it was refused. */
  putFile(name: string, text: string): boolean;
  files(): readonly DeviceFile[];
  removeFile(name: string): void;
  /** Sets the phone's language (a BCP 47 tag); the running app follows it, keeping its state. */
  setLanguage(tag: string): void;
}

/** The scripting face of a simulated device. */
export function scriptingFace(d: SimulatedDevice): TrellanDevice {
  return {
    openLink: (url) => d.openLink(url),
    shareText: (text) => d.shareText(text),
    setClipboard: (text) => d.setClipboard(text),
    clipboard: () => d.readClipboard(),
    setInstalled: (packages) => d.setInstalled(packages),
    setDefaultBrowser: (yes) => d.setDefaultBrowser(yes),
    setSettingsCanOpen: (yes) => d.setSettingsCanOpen(yes),
    background: () => d.background(),
    foreground: () => d.foreground(),
    back: () => d.back(),
    closeApp: () => d.closeApp(),
    openApp: () => d.openApp(),
    wipe: () => d.wipe(),
    log: () => d.logEntries().map((entry) => ({ ...entry, line: formatLogEntry(entry) })),
    prefs: () => d.prefs(),
    putFile: (name, text) => d.putFile(name, text),
    files: () => d.files(),
    removeFile: (name) => d.removeFile(name),
    setLanguage: (tag) => d.setLanguage(tag),
  };
}

/**
 * Optional because the property exists only once the simulator page's module has run in a browser.
 */
declare global {
  interface Window {
    trellanDevice?: TrellanDevice;
  }
}
