export type AlertButtonStyle = "default" | "cancel" | "destructive";

export interface AlertButton {
  readonly text: string;
  readonly style?: AlertButtonStyle;
}

export interface AlertRequest {
  readonly title: string;
  readonly message?: string;
  readonly buttons: readonly AlertButton[];
  /** Whether the back action and a tap outside dismiss the alert; true unless said otherwise. */
  readonly cancelable?: boolean;
}

export type ToastDuration = "short" | "long";
export type AppStateName = "active" | "background";

export interface Removable {
  remove(): void;
}

/** The system services the app uses besides its own native component. None of them throws. */
export interface SystemServices {
  readClipboard(): Promise<string>;
  writeClipboard(text: string): void;
  /** Opens the share sheet; resolves when it is handed over (or failed). */
  share(message: string): Promise<void>;
  /** Resolves with the index of the pressed button, or undefined when the alert was dismissed. */
  alert(request: AlertRequest): Promise<number | undefined>;
  toast(text: string, duration: ToastDuration): void;
  /** Starts a system activity by action and optional data URI; false when it could not be started. */
  startActivity(action: string, data?: string): Promise<boolean>;
  /**
   * The link the app was started with, if any, and later link events, from the system's app links. Android
   * gives none here: the app's native component hands out the same links, after its checks.
   */
  initialLink(): Promise<string | null>;
  onLink(listener: (url: string) => void): Removable;
  appState(): AppStateName;
  onAppStateChange(listener: (state: AppStateName) => void): Removable;
  /** The handler returns true when it took the back action; the newest handler is asked first. */
  onBack(handler: () => boolean): Removable;
  dismissKeyboard(): void;
  exitApp(): void;
  /** The phone's preferred languages as BCP 47 tags, most preferred first; may be empty. */
  preferredLanguages(): readonly string[];
  /** The phone's languages changed while the app runs (the app keeps its state). */
  onLanguageChange(listener: () => void): Removable;
  /**
   * Lays the app out right to left or not: at once where the platform can, and from the next start for
   * what the platform fixes at start-up (Android's own direction).
   */
  setLayoutDirection(rtl: boolean): void;
  /** Runs `run` once after `ms` milliseconds, unless the app's process has ended by then. */
  later(run: () => void, ms: number): void;
}
