// The simulated phone: what the Android side of the app would see on a real device — intents, installed
// browsers, launches, the preference store, the clipboard, system dialogs — held in one plain object so the
// web bridge, the web platform services, the control panel and scripted tests all share it.

import { APP_PACKAGE, BROWSERS } from "../core/catalogue";
import type { IntentExtra } from "../core/flows";
import type { LaunchMode } from "../core/launch";
import { iconDataUri } from "./icons";

export const UNLISTED_PACKAGE = "com.example.unlisted";

/** Every browser the device panel can install, in panel order: the catalogue's twelve and one stranger. */
export const SIMULATED_BROWSERS: readonly string[] = [...BROWSERS.map((b) => b.pkg), UNLISTED_PACKAGE];

export const DEFAULT_INSTALLED: readonly string[] = [
  "org.mozilla.firefox",
  "com.android.chrome",
  "com.brave.browser",
  "org.torproject.torbrowser",
  "com.duckduckgo.mobile.android",
];

export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;

export type LogEntry =
  | {
      readonly type: "open";
      readonly pkg: string;
      readonly mode: string;
      readonly url: string;
      readonly extras: readonly IntentExtra[];
    }
  | { readonly type: "launch"; readonly pkg: string }
  | { readonly type: "share"; readonly text: string }
  | { readonly type: "clipboard"; readonly text: string }
  | { readonly type: "toast"; readonly text: string }
  | { readonly type: "settings"; readonly action: string; readonly data?: string }
  | { readonly type: "file-open"; readonly name: string }
  | { readonly type: "file-save"; readonly name: string; readonly bytes: number }
  | { readonly type: "exit" };

/** One log entry as the device log shows it. */
export function formatLogEntry(entry: LogEntry): string {
  switch (entry.type) {
    case "open":
      return `open ${entry.pkg} ${entry.mode} ${entry.url} ${JSON.stringify(entry.extras)}`;
    case "launch":
      return `launch ${entry.pkg}`;
    case "share":
      return `share ${entry.text}`;
    case "clipboard":
      return `clipboard ${entry.text}`;
    case "toast":
      return `toast ${entry.text}`;
    case "settings":
      return entry.data === undefined ? `settings ${entry.action}` : `settings ${entry.action} ${entry.data}`;
    case "file-open":
      return `file-open ${entry.name}`;
    case "file-save":
      return `file-save ${entry.name} ${entry.bytes}`;
    case "exit":
      return "exit";
  }
}

/** A file in the phone's shared storage, where the system's file pickers look. */
export interface DeviceFile {
  readonly name: string;
  readonly text: string;
}

/** The size of a text as a file holds it: its UTF-8 bytes. */
export function fileBytes(text: string): number {
  return new TextEncoder().encode(text).length;
}

/** The system's file picker drawn over the app: choosing a file to open, or saving one under a name. */
export type FilePicker =
  | { readonly id: number; readonly kind: "open" }
  | { readonly id: number; readonly kind: "save"; readonly suggestedName: string };

/** How a picker ended, as the system tells the app. */
export type OpenFileAnswer =
  | { readonly outcome: "chosen"; readonly name: string; readonly text: string }
  | { readonly outcome: "too-large"; readonly name: string }
  | { readonly outcome: "cancelled" }
  | { readonly outcome: "failed" };
export type SaveFileAnswer =
  | { readonly outcome: "saved"; readonly name: string }
  | { readonly outcome: "cancelled" }
  | { readonly outcome: "failed" };

/** One preference of a write of several. */
export type PrefEntry = { readonly key: string } & StoredPref;

export type AlertButtonStyle = "default" | "cancel" | "destructive";
export interface DeviceAlertButton {
  readonly text: string;
  readonly style: AlertButtonStyle;
}
export interface DeviceAlert {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly DeviceAlertButton[];
  readonly cancelable: boolean;
}
/** The index of the pressed button, or undefined when the alert was dismissed. */
export type AlertAnswer = number | undefined;

export interface DeviceToast {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

export type AppStateName = "active" | "background";

/** A snapshot for the panel and the phone: a new object whenever anything shown changes. */
export interface DeviceView {
  readonly running: boolean;
  /** Changes on every start of the app, so the app is built afresh. */
  readonly generation: number;
  readonly appState: AppStateName;
  readonly installed: readonly string[];
  readonly isDefault: boolean;
  readonly settingsCanOpen: boolean;
  readonly clipboard: string;
  readonly log: readonly LogEntry[];
  readonly alerts: readonly DeviceAlert[];
  readonly toasts: readonly DeviceToast[];
  /** The files in shared storage, by name. */
  readonly files: readonly DeviceFile[];
  /** The file picker showing over the app, if any. */
  readonly filePicker: FilePicker | undefined;
  /** The phone's language, as a BCP 47 tag. */
  readonly language: string;
  /** Whether the app lays itself out right to left (its language's direction). */
  readonly appRtl: boolean;
}

/** Where the preferences live: window.localStorage in the browser, a map in tests. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  key(index: number): string | null;
  readonly length: number;
}

type Listener<T> = (value: T) => void;

class Emitter<T> {
  private listeners: Listener<T>[] = [];
  add(listener: Listener<T>): () => void {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
  emit(value: T): void {
    for (const listener of this.listeners) {
      try {
        listener(value);
      } catch (error) {
        console.error(error);
      }
    }
  }
  clear(): void {
    this.listeners = [];
  }
}

const PREF_PREFIX = "trellan.pref.";
// Shared storage outlives the app's data: a wipe leaves it.
const FILE_PREFIX = "trellan.file.";

type StoredPref = { readonly t: "bool"; readonly v: boolean } | { readonly t: "string"; readonly v: string };

function readStoredPref(raw: string | null): StoredPref | undefined {
  if (raw === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== "object" || parsed === null) return undefined;
    const { t, v } = parsed as { t?: unknown; v?: unknown };
    if (t === "bool" && typeof v === "boolean") return { t, v };
    if (t === "string" && typeof v === "string") return { t, v };
  } catch {
    // A damaged entry reads as absent.
  }
  return undefined;
}

export class SimulatedDevice {
  private storage: KeyValueStorage;
  private installed: string[] = [...DEFAULT_INSTALLED];
  private isDefault = false;
  private settingsCanOpen = true;
  private clipboard = "";
  private log: LogEntry[] = [];
  private alerts: { alert: DeviceAlert; answer: (index: AlertAnswer) => void }[] = [];
  private toasts: DeviceToast[] = [];
  private picker:
    | {
        readonly kind: "open";
        readonly shown: FilePicker;
        readonly maxBytes: number;
        readonly answer: (result: OpenFileAnswer) => void;
      }
    | {
        readonly kind: "save";
        readonly shown: FilePicker;
        readonly text: string;
        readonly answer: (result: SaveFileAnswer) => void;
      }
    | undefined;
  private nextId = 1;

  private running = true;
  private generation = 1;
  private appState: AppStateName = "active";
  private startLink: string | null = null;
  private pendingViewUrl = "";
  private pendingSharedText = "";
  private language = "en";
  private appRtl = false;

  // Subscriptions of the running app; all of them end with the app's process.
  readonly incomingUrl = new Emitter<string>();
  readonly sharedText = new Emitter<string>();
  readonly osLink = new Emitter<string>();
  readonly appStateChange = new Emitter<AppStateName>();
  /** The phone's language changed; the running app is told, as Android tells an app that handles the change. */
  readonly languageChange = new Emitter<string>();
  private backHandlers: (() => boolean)[] = [];

  private viewListeners = new Emitter<void>();
  private view: DeviceView;

  constructor(storage: KeyValueStorage) {
    this.storage = storage;
    this.view = this.makeView();
  }

  // ---- the panel and scripted tests ----

  subscribe = (listener: () => void): (() => void) => this.viewListeners.add(listener);
  getView = (): DeviceView => this.view;

  openLink(url: string): void {
    const text = String(url);
    if (!this.running) {
      this.start(text, text, "");
      return;
    }
    this.pendingViewUrl = text;
    this.osLink.emit(text);
    this.incomingUrl.emit(text);
    // As on a phone, the intent brings the app back to the front.
    this.foreground();
  }

  shareText(text: string): void {
    const value = String(text);
    if (!this.running) {
      this.start(null, "", value);
      return;
    }
    this.pendingSharedText = value;
    this.sharedText.emit(value);
    this.foreground();
  }

  setClipboard(text: string): void {
    this.clipboard = String(text);
    this.changed();
  }

  setInstalled(packages: readonly string[]): void {
    const wanted = new Set(Array.from(packages, String));
    const known = SIMULATED_BROWSERS.filter((pkg) => wanted.has(pkg));
    const others = [...wanted].filter((pkg) => !SIMULATED_BROWSERS.includes(pkg));
    this.installed = [...known, ...others];
    this.changed();
  }

  setDefaultBrowser(yes: boolean): void {
    this.isDefault = Boolean(yes);
    this.changed();
  }

  setSettingsCanOpen(yes: boolean): void {
    this.settingsCanOpen = Boolean(yes);
    this.changed();
  }

  background(): void {
    if (!this.running || this.appState === "background") return;
    this.appState = "background";
    this.changed();
    this.appStateChange.emit("background");
  }

  foreground(): void {
    if (!this.running || this.appState === "active") return;
    this.appState = "active";
    this.changed();
    this.appStateChange.emit("active");
  }

  /** The system back action: the topmost dialog first, then the app's handlers, newest first. */
  back(): void {
    if (!this.running || this.appState !== "active") return;
    // The system's own screens are over the app: a file picker, then an alert.
    if (this.picker) {
      this.cancelFilePicker(this.picker.shown.id);
      return;
    }
    const top = this.alerts[this.alerts.length - 1];
    if (top) {
      if (top.alert.cancelable) this.answerAlert(top.alert.id, undefined);
      return;
    }
    for (const handler of [...this.backHandlers].reverse()) {
      try {
        if (handler()) return;
      } catch (error) {
        console.error(error);
      }
    }
    // Nothing in the app took it: the app goes to the background, as a root activity does.
    this.background();
  }

  closeApp(): void {
    if (!this.running) return;
    this.stop();
    this.changed();
  }

  openApp(): void {
    if (this.running) return;
    this.start(null, "", "");
  }

  wipe(): void {
    for (const key of this.prefKeys()) this.storage.removeItem(PREF_PREFIX + key);
    this.changed();
  }

  /** Puts a file into shared storage, replacing one of the same name; false when storage refused it. */
  putFile(name: string, text: string): boolean {
    const key = String(name);
    if (key === "") return false;
    try {
      this.storage.setItem(FILE_PREFIX + key, String(text));
    } catch {
      return false;
    }
    this.changed();
    return true;
  }

  files(): DeviceFile[] {
    return this.fileNames().map((name) => ({ name, text: this.storage.getItem(FILE_PREFIX + name) ?? "" }));
  }

  removeFile(name: string): void {
    this.storage.removeItem(FILE_PREFIX + String(name));
    this.changed();
  }

  /** The file picker's choice of a file, by name. */
  chooseFile(id: number, name: string): void {
    const open = this.picker;
    if (open?.shown.id !== id || open.kind !== "open") return;
    const text = this.storage.getItem(FILE_PREFIX + name);
    this.picker = undefined;
    if (text === null) {
      this.changed();
      open.answer({ outcome: "failed" });
      return;
    }
    this.append({ type: "file-open", name });
    open.answer(
      fileBytes(text) > open.maxBytes ? { outcome: "too-large", name } : { outcome: "chosen", name, text },
    );
  }

  /** The save dialog's "Save" under the name in its field: the file replaces one of the same name. */
  saveFile(id: number, name: string): void {
    const save = this.picker;
    if (save?.shown.id !== id || save.kind !== "save") return;
    const trimmed = name.trim();
    if (trimmed === "") return;
    this.picker = undefined;
    if (!this.putFile(trimmed, save.text)) {
      this.changed();
      save.answer({ outcome: "failed" });
      return;
    }
    this.append({ type: "file-save", name: trimmed, bytes: fileBytes(save.text) });
    save.answer({ outcome: "saved", name: trimmed });
  }

  cancelFilePicker(id: number): void {
    const shown = this.picker;
    if (shown?.shown.id !== id) return;
    this.picker = undefined;
    this.changed();
    shown.answer({ outcome: "cancelled" });
  }

  logEntries(): readonly LogEntry[] {
    return this.log;
  }

  prefs(): Record<string, boolean | string> {
    const out: Record<string, boolean | string> = {};
    for (const key of this.prefKeys()) {
      const pref = readStoredPref(this.storage.getItem(PREF_PREFIX + key));
      if (pref) Object.defineProperty(out, key, { value: pref.v, enumerable: true });
    }
    return out;
  }

  // ---- the native component (synchronous, never throws) ----

  isDefaultBrowser(): boolean {
    return this.isDefault;
  }

  getDefaultBrowserPackage(): string {
    return this.isDefault ? APP_PACKAGE : (this.installed[0] ?? "");
  }

  getInstalledBrowsers(): readonly string[] {
    return [...this.installed];
  }

  getBrowserActivities(pkg: string): readonly string[] {
    return this.installed.includes(pkg) ? [`${pkg}.BrowserActivity`] : [];
  }

  getBrowserIcon(pkg: string): string {
    return this.installed.includes(pkg) ? iconDataUri(pkg) : "";
  }

  // Each pending value is handed out once, as the Android component does: a read takes it out.
  getPendingViewUrl(): string {
    const url = this.pendingViewUrl;
    this.pendingViewUrl = "";
    return url;
  }

  getPendingSharedText(): string {
    const text = this.pendingSharedText;
    this.pendingSharedText = "";
    return text;
  }

  markViewUrlConsumed(): void {
    this.pendingViewUrl = "";
  }

  markSharedTextConsumed(): void {
    this.pendingSharedText = "";
  }

  openInBrowser(
    url: string,
    pkg: string,
    mode: LaunchMode | string,
    extras: readonly IntentExtra[],
  ): boolean {
    if (!this.running || !this.installed.includes(pkg)) return false;
    this.append({ type: "open", pkg, mode: mode || "normal", url, extras });
    return true;
  }

  launchPackage(pkg: string): boolean {
    if (!this.running || !this.installed.includes(pkg)) return false;
    this.append({ type: "launch", pkg });
    return true;
  }

  getPref(key: string): StoredPref | undefined {
    return readStoredPref(this.storage.getItem(PREF_PREFIX + key));
  }

  setPref(key: string, pref: StoredPref): void {
    try {
      this.storage.setItem(PREF_PREFIX + key, JSON.stringify(pref));
    } catch (error) {
      console.error("preference not stored", error);
    }
  }

  /** Writes every entry or, when storage refuses one, puts back what was there and answers false. */
  setPrefs(entries: readonly PrefEntry[]): boolean {
    const before = entries.map(({ key }) => [key, this.storage.getItem(PREF_PREFIX + key)] as const);
    try {
      for (const { key, ...pref } of entries) this.storage.setItem(PREF_PREFIX + key, JSON.stringify(pref));
      return true;
    } catch {
      for (const [key, raw] of before) {
        try {
          if (raw === null) this.storage.removeItem(PREF_PREFIX + key);
          else this.storage.setItem(PREF_PREFIX + key, raw);
        } catch {
          // Storage refuses even the old value: the app's check of what it reads back tells the user.
        }
      }
      return false;
    }
  }

  /** The system's picker of a file to open; one over `maxBytes` is refused unread. */
  openDocument(maxBytes: number): Promise<OpenFileAnswer> {
    if (!this.running) return Promise.resolve({ outcome: "failed" });
    return new Promise((answer) => {
      this.replacePicker();
      this.picker = { kind: "open", shown: { id: this.nextId++, kind: "open" }, maxBytes, answer };
      this.changed();
    });
  }

  /** The system's dialog that saves a new file, its name field holding the app's suggestion. */
  createDocument(suggestedName: string, text: string): Promise<SaveFileAnswer> {
    if (!this.running) return Promise.resolve({ outcome: "failed" });
    return new Promise((answer) => {
      this.replacePicker();
      this.picker = { kind: "save", shown: { id: this.nextId++, kind: "save", suggestedName }, text, answer };
      this.changed();
    });
  }

  // One picker at a time: a new request closes the one showing, as cancelled.
  private replacePicker(): void {
    const shown = this.picker;
    this.picker = undefined;
    shown?.answer({ outcome: "cancelled" });
  }

  // ---- the other system services ----

  initialLink(): string | null {
    return this.startLink;
  }

  currentAppState(): AppStateName {
    return this.appState;
  }

  addBackHandler(handler: () => boolean): () => void {
    this.backHandlers = [...this.backHandlers, handler];
    return () => {
      this.backHandlers = this.backHandlers.filter((h) => h !== handler);
    };
  }

  readClipboard(): string {
    return this.clipboard;
  }

  writeClipboard(text: string): void {
    this.clipboard = text;
    this.append({ type: "clipboard", text });
  }

  share(text: string): void {
    this.append({ type: "share", text });
  }

  startActivity(action: string, data?: string): boolean {
    if (!this.running || !this.settingsCanOpen) return false;
    this.append(data === undefined ? { type: "settings", action } : { type: "settings", action, data });
    // The settings screen comes up over the app, which goes to the background until the user returns.
    this.background();
    return true;
  }

  toast(text: string, durationMs: number): void {
    if (!this.running) return;
    const toast: DeviceToast = { id: this.nextId++, text, durationMs };
    this.toasts = [...this.toasts, toast];
    this.append({ type: "toast", text });
    setTimeout(() => {
      this.toasts = this.toasts.filter((t) => t.id !== toast.id);
      this.changed();
    }, durationMs);
  }

  alert(
    title: string,
    message: string,
    buttons: readonly DeviceAlertButton[],
    cancelable: boolean,
  ): Promise<AlertAnswer> {
    if (!this.running) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      const alert: DeviceAlert = {
        id: this.nextId++,
        title,
        message,
        buttons: buttons.length > 0 ? buttons : [{ text: "OK", style: "default" }],
        cancelable,
      };
      this.alerts = [...this.alerts, { alert, answer: resolve }];
      this.changed();
    });
  }

  answerAlert(id: number, index: AlertAnswer): void {
    const entry = this.alerts.find((a) => a.alert.id === id);
    if (!entry) return;
    this.alerts = this.alerts.filter((a) => a !== entry);
    this.changed();
    entry.answer(index);
  }

  /** A timer of the app's process: it does not run once the app has been closed, even if opened again. */
  later(run: () => void, ms: number): void {
    if (!this.running) return;
    const generation = this.generation;
    setTimeout(() => {
      if (this.running && this.generation === generation) run();
    }, ms);
  }

  exitApp(): void {
    if (!this.running) return;
    this.append({ type: "exit" });
    this.stop();
    this.changed();
  }

  // ---- internals ----

  private start(link: string | null, viewUrl: string, sharedText: string): void {
    this.running = true;
    this.generation += 1;
    this.appState = "active";
    this.startLink = link;
    this.pendingViewUrl = viewUrl;
    this.pendingSharedText = sharedText;
    this.changed();
  }

  /** The phone's language changes, as in the system's settings: the app keeps running and is told. */
  setLanguage(tag: string): void {
    const text = String(tag).trim();
    if (text === "" || text === this.language) return;
    this.language = text;
    this.changed();
    this.languageChange.emit(text);
  }

  /** The direction the running app lays itself out in, which the phone's screen takes. */
  setAppLayoutDirection(rtl: boolean): void {
    if (rtl === this.appRtl) return;
    this.appRtl = rtl;
    this.changed();
  }

  /** The phone's preferred languages, most preferred first. */
  preferredLanguages(): readonly string[] {
    return [this.language];
  }

  private stop(): void {
    this.running = false;
    this.appState = "background";
    this.startLink = null;
    this.pendingViewUrl = "";
    this.pendingSharedText = "";
    for (const { answer } of this.alerts) answer(undefined);
    this.alerts = [];
    this.replacePicker();
    // Toasts belong to the system: one shown as the app goes stays for its time, over what comes next.
    this.incomingUrl.clear();
    this.sharedText.clear();
    this.osLink.clear();
    this.appStateChange.clear();
    this.languageChange.clear();
    this.backHandlers = [];
  }

  private prefKeys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(PREF_PREFIX)) keys.push(key.slice(PREF_PREFIX.length));
    }
    return keys.sort();
  }

  private fileNames(): string[] {
    const names: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(FILE_PREFIX)) names.push(key.slice(FILE_PREFIX.length));
    }
    return names.sort();
  }

  private append(entry: LogEntry): void {
    this.log = [...this.log, entry];
    this.changed();
  }

  private makeView(): DeviceView {
    return {
      running: this.running,
      generation: this.generation,
      appState: this.appState,
      installed: this.installed,
      isDefault: this.isDefault,
      settingsCanOpen: this.settingsCanOpen,
      clipboard: this.clipboard,
      log: this.log,
      alerts: this.alerts.map((a) => a.alert),
      toasts: this.toasts,
      files: this.files(),
      filePicker: this.picker?.shown,
      language: this.language,
      appRtl: this.appRtl,
    };
  }

  private changed(): void {
    this.view = this.makeView();
    this.viewListeners.emit();
  }
}

/** A map-backed storage for tests and for browsers without localStorage. */
export function memoryStorage(): KeyValueStorage {
  const map = new Map<string, string>();
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => {
      map.set(key, value);
    },
    removeItem: (key) => {
      map.delete(key);
    },
    key: (index) => [...map.keys()][index] ?? null,
    get length() {
      return map.size;
    },
  };
}
