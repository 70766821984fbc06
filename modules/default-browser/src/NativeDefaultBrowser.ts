import type { CodegenTypes, TurboModule } from "react-native";
import { TurboModuleRegistry } from "react-native";

/** One intent extra as the Flow holds it: the value is always text, `type` says how it goes on the intent. */
export type NativeIntentExtra = {
  key: string;
  type: string;
  value: string;
};

/**
 * The native module's own contract (codegen requires the name `Spec`). Every method that answers a value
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
  /** Ends the app's task, so Back in the browser just launched returns to the app that sent the link. */
  exitApp(): void;
  readonly onIncomingUrl: CodegenTypes.EventEmitter<{ url: string }>;
  readonly onSharedTextChanged: CodegenTypes.EventEmitter<{ text: string }>;
}

export default TurboModuleRegistry.get<Spec>("DefaultBrowser");
