import type { IntentExtra } from "../core/flows";
import type { LaunchMode } from "../core/launch";
import type { PrefBatchStore, PrefWrite } from "../core/prefs";

export type { IntentExtra, LaunchMode, PrefWrite };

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

/**
 * How the system's picker of a document to open ended: "chosen" with the document's text; "too-large" when it
 * is over the size asked for (it was not read); "cancelled" when the user left the picker; "failed" when the
 * picker could not be shown or the document could not be read as UTF-8 text. `name` is the document's name as
 * the system shows it, or "".
 */
export type OpenedDocument =
  | { readonly outcome: "chosen"; readonly name: string; readonly text: string }
  | { readonly outcome: "too-large"; readonly name: string }
  | { readonly outcome: "cancelled" }
  | { readonly outcome: "failed" };

/** How the system's dialog that saves a new document ended; a failed write leaves no document behind. */
export type SavedDocument =
  | { readonly outcome: "saved"; readonly name: string }
  | { readonly outcome: "cancelled" }
  | { readonly outcome: "failed" };

/** Ends delivery of one subscription when removed. */
export interface Subscription {
  remove(): void;
}

/**
 * The app's own native component: intents that reached the app, browsers on the device, launches and the
 * preference store. Every call is synchronous and none throws: a failing call answers false or an empty value.
 */
export interface DefaultBrowser extends PrefBatchStore {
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
  /**
   * The system's picker of a document the user holds, and its text once one is chosen; a document over
   * `maxBytes` is refused without being read whole. Settles once the picker closes; never rejects.
   */
  openDocument(maxBytes: number): Promise<OpenedDocument>;
  /**
   * The system's dialog that saves a new JSON document where the user chooses, under the name it suggests, and
   * writes `text` into it. Settles once the dialog closes and the text is written; never rejects.
   */
  createDocument(suggestedName: string, text: string): Promise<SavedDocument>;
  /** Keeps the screen out of the recent-apps thumbnail while `linkShown` (always, where the system allows). */
  protectRecents(linkShown: boolean): void;
  addListener<E extends DefaultBrowserEventName>(
    event: E,
    listener: (payload: DefaultBrowserEvents[E]) => void,
  ): Subscription;
}
