import type { IntentExtra } from "../core/flows";
import type { LaunchMode } from "../core/launch";
import type { PrefStore } from "../core/prefs";

export type { IntentExtra, LaunchMode };

/** What the bridge announces while the app runs. */
export interface DefaultBrowserEvents {
  onSharedTextChanged: { readonly text: string };
  onIncomingUrl: { readonly url: string };
}
export type DefaultBrowserEventName = keyof DefaultBrowserEvents;

/**
 * How a request for the browser role ended: "held" when this app holds it now; "refused" when the system's
 * dialog was asked for and the role stayed with another app (the user declined, or Android no longer shows
 * the dialog after two refusals); "unavailable" when there is no such dialog to ask (before Android 10).
 */
export const BROWSER_ROLE_ANSWERS = ["held", "refused", "unavailable"] as const;
export type BrowserRoleAnswer = (typeof BROWSER_ROLE_ANSWERS)[number];

/** Ends delivery of one subscription when removed. */
export interface Subscription {
  remove(): void;
}

/**
 * The app's own native component: intents that reached the app, browsers on the device, launches and the
 * preference store. Every call is synchronous and none throws: a failing call answers false or an empty value.
 */
export interface DefaultBrowser extends PrefStore {
  isDefaultBrowser(): boolean;
  getDefaultBrowserPackage(): string;
  getInstalledBrowsers(): readonly string[];
  /** Activity class names of the package that handle web links; empty when none or unknown. */
  getBrowserActivities(pkg: string): readonly string[];
  /** An image URI of the package's icon, or "" when there is none. */
  getBrowserIcon(pkg: string): string;
  /** The latest view intent's URL not yet consumed, or "". */
  getInitialViewUrl(): string;
  /** The latest share intent's text not yet consumed, or "". */
  getInitialSharedText(): string;
  markViewUrlConsumed(): void;
  markSharedTextConsumed(): void;
  /** True when the browser was started. */
  openInBrowser(url: string, pkg: string, mode?: LaunchMode, extras?: readonly IntentExtra[]): boolean;
  /** Starts the package's launcher activity without a URL; true on success. */
  launchPackage(pkg: string): boolean;
  /**
   * Asks the user, in the system's own dialog, to make this app the default browser (Android 10+), and
   * settles with the dialog's outcome; never rejects.
   */
  requestBrowserRole(): Promise<BrowserRoleAnswer>;
  /** Keeps the screen out of the recent-apps thumbnail while `linkShown` (always, where the system allows). */
  protectRecents(linkShown: boolean): void;
  addListener<E extends DefaultBrowserEventName>(
    event: E,
    listener: (payload: DefaultBrowserEvents[E]) => void,
  ): Subscription;
}
