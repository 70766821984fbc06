import type { CodegenTypes, TurboModule } from "react-native";
import { TurboModuleRegistry } from "react-native";

/** One intent extra as the Flow holds it: the value is always text, `type` says how it goes on the intent. */
export type NativeIntentExtra = {
  key: string;
  type: string;
  value: string;
};

/** One preference of a write of several: `value` is the text, or "true" / "false" for a boolean. */
export type NativePrefEntry = {
  key: string;
  type: string;
  value: string;
};

/**
 * How a document request ended: `outcome` is "chosen" (opened; `text` holds it), "saved", "cancelled",
 * "too-large" (opened but over the size asked for; not read) or "failed". `name` is the document's name as
 * the system shows it, or "".
 */
export type NativeDocumentResult = {
  outcome: string;
  name: string;
  text: string;
};

/**
 * The native module's own contract (codegen requires this interface's name). Every method that answers a value
 * answers synchronously (codegen makes only the void ones and the one returning a promise asynchronous), so
 * a read right after a write or a mark sees it.
 */
export interface Spec extends TurboModule {
  isDefaultBrowser(): boolean;
  getDefaultBrowserPackage(): string;
  getInstalledBrowsers(): string[];
  getBrowserActivities(pkg: string): string[];
  getBrowserIcon(pkg: string): string;
  getInitialViewUrl(): string;
  getInitialSharedText(): string;
  /** True when a value was pending. */
  markViewUrlConsumed(): boolean;
  markSharedTextConsumed(): boolean;
  openInBrowser(url: string, pkg: string, mode: string, extras: NativeIntentExtra[]): boolean;
  launchPackage(pkg: string): boolean;
  getBoolPref(key: string, defaultValue: boolean): boolean;
  getStringPref(key: string, defaultValue: string): string;
  /** True when the value was written. */
  setBoolPref(key: string, value: boolean): boolean;
  setStringPref(key: string, value: string): boolean;
  /** Writes every entry in one step, all or none; true when they reached the disk. */
  setPrefs(entries: NativePrefEntry[]): boolean;
  /**
   * Asks for the browser role with the system's own dialog and settles with its outcome: "held", "refused"
   * (the role stayed with another app), or "unavailable" (no dialog to ask, as before Android 10).
   */
  requestBrowserRole(): Promise<string>;
  /**
   * Keeps what the screen shows out of the recent-apps thumbnail: always from Android 13 on, and before that
   * while a link is in the field (the secure-window flag, which also blocks screenshots).
   */
  protectRecents(linkShown: boolean): void;
  /**
   * The system's picker for a document to open, and its text (UTF-8) once the user chose one. A document
   * over `maxBytes` is refused without being read whole.
   */
  openDocument(maxBytes: number): Promise<NativeDocumentResult>;
  /** The system's dialog that saves a new document, with the name it suggests; `text` is written as UTF-8. */
  createDocument(suggestedName: string, mimeType: string, text: string): Promise<NativeDocumentResult>;
  /** Ends the app's task, so Back in the browser just launched returns to the app that sent the link. */
  exitApp(): void;
  readonly onIncomingUrl: CodegenTypes.EventEmitter<{ url: string }>;
  readonly onSharedTextChanged: CodegenTypes.EventEmitter<{ text: string }>;
}

export default TurboModuleRegistry.get<Spec>("DefaultBrowser");
