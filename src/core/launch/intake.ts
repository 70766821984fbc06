import { isHttpUrl } from "../cleaning";
import { extractUrlFromText, stripBareRootSlash } from "./text";

/** The same incoming link is taken only once within this many milliseconds. */
export const DEDUPE_WINDOW_MS = 1500;

/** Re-drains after the app returns to the foreground, besides the one at once. */
export const FOREGROUND_DRAIN_DELAYS_MS: readonly number[] = [250, 1000];

/** What the intake needs from the screen that hosts it. */
export interface IntakeHost {
  setLinkText(text: string): void;
  clearStatus(): void;
  dismissKeyboard(): void;
  /** Read at every call: whether one of the screen's sheets is open. */
  isOverlayOpen(): boolean;
  /** Receives every accepted link; what it starts is not waited for. */
  accept(link: string): void;
  now(): number;
}

/** The bridge's pending values that the drains read, and the marks that take them out. */
export interface PendingIntents {
  getInitialViewUrl(): string;
  getInitialSharedText(): string;
  markViewUrlConsumed(): void;
  markSharedTextConsumed(): void;
}

export interface Intake {
  consumeIncoming(raw: string | null | undefined): void;
  drainNativeIntents(): void;
  /** Lets a link held while a sheet was open enter, once the sheets are closed. */
  releasePending(): void;
  /** The Clear pill: the same link may enter again at once. */
  resetLastIncoming(): void;
  /** True once any link was accepted; never turns back. */
  exitAfterLaunch(): boolean;
}

export function createIntake(host: IntakeHost, pending: PendingIntents): Intake {
  let lastIncoming: { readonly url: string; readonly ts: number } | undefined;
  let pendingIncoming: string | undefined;
  let exitAfterLaunch = false;

  const consumeIncoming = (raw: string | null | undefined): void => {
    if (typeof raw !== "string" || !isHttpUrl(raw)) return;
    const link = stripBareRootSlash(raw);
    if (host.isOverlayOpen()) {
      pendingIncoming = link;
      return;
    }
    const ts = host.now();
    if (lastIncoming && lastIncoming.url === link && ts - lastIncoming.ts < DEDUPE_WINDOW_MS) return;
    lastIncoming = { url: link, ts };
    host.setLinkText(link);
    exitAfterLaunch = true;
    host.clearStatus();
    host.dismissKeyboard();
    host.accept(link);
  };

  const safely =
    <T>(read: () => T, fallback: T) =>
    (): T => {
      try {
        return read();
      } catch {
        return fallback;
      }
    };
  // A pending value is taken once: as soon as a drain has read it, it is marked consumed, so a later drain
  // (the next return to the foreground) cannot bring it back over what the user has typed since.
  const take = (read: () => string, mark: () => void) => {
    const value = safely(read, "")();
    if (value !== "") safely(mark, undefined)();
    return value;
  };
  const viewUrl = () =>
    take(
      () => pending.getInitialViewUrl(),
      () => pending.markViewUrlConsumed(),
    );
  const sharedText = () =>
    take(
      () => pending.getInitialSharedText(),
      () => pending.markSharedTextConsumed(),
    );

  return {
    consumeIncoming,
    drainNativeIntents() {
      consumeIncoming(viewUrl());
      consumeIncoming(extractUrlFromText(sharedText()));
    },
    releasePending() {
      if (pendingIncoming === undefined || host.isOverlayOpen()) return;
      const link = pendingIncoming;
      pendingIncoming = undefined;
      consumeIncoming(link);
    },
    resetLastIncoming() {
      lastIncoming = undefined;
    },
    exitAfterLaunch: () => exitAfterLaunch,
  };
}

export interface Unsubscribe {
  remove(): void;
}

/** The sources of incoming links, and the clock's timers. */
export interface IntakeSources extends PendingIntents {
  initialLink(): Promise<string | null>;
  onLink(listener: (url: string) => void): Unsubscribe;
  onSharedText(listener: (text: string) => void): Unsubscribe;
  onIncomingUrl(listener: (url: string) => void): Unsubscribe;
  onBecameActive(listener: () => void): Unsubscribe;
  setTimeout(run: () => void, ms: number): void;
}

/**
 * Starts taking links in, in the order the screen's first show needs; the result ends the subscriptions
 * (timers already started run out).
 */
export function startIntake(intake: Intake, sources: IntakeSources, refresh: () => void): () => void {
  refresh();
  sources.initialLink().then(
    (link) => intake.consumeIncoming(link),
    () => {},
  );
  const subscriptions: Unsubscribe[] = [];
  subscriptions.push(
    sources.onLink((url) => {
      intake.consumeIncoming(url);
      sources.markViewUrlConsumed();
    }),
  );
  intake.drainNativeIntents();
  subscriptions.push(
    sources.onSharedText((text) => {
      intake.consumeIncoming(extractUrlFromText(text));
      sources.markSharedTextConsumed();
    }),
  );
  subscriptions.push(
    sources.onIncomingUrl((url) => {
      intake.consumeIncoming(url);
      sources.markViewUrlConsumed();
    }),
  );
  subscriptions.push(
    sources.onBecameActive(() => {
      refresh();
      intake.drainNativeIntents();
      for (const ms of FOREGROUND_DRAIN_DELAYS_MS) sources.setTimeout(() => intake.drainNativeIntents(), ms);
    }),
  );
  return () => {
    for (const subscription of subscriptions) subscription.remove();
  };
}
