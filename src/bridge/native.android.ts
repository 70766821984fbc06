/*
 * Implements the bridge over the native module, so that callers get checked values instead of
 * exceptions. Requests go through `call`, which supplies a fallback when the module is missing,
 * throws, or answers null or undefined; answers that are handed on are also checked for their
 * type. Methods that return promises need a second stage, because `call` catches only what is
 * thrown while the promise is being made, and a later rejection is caught where the promise is
 * awaited. The only state kept here is the last list of browsers.
 */
import type { CodegenTypes } from "react-native";
import NativeDefaultBrowser from "../../modules/default-browser";
import {
  BROWSER_ROLE_ANSWERS,
  type DefaultBrowser,
  type DefaultBrowserEventName,
  type DefaultBrowserEvents,
  type IntentExtra,
  type LaunchMode,
  type OpenedDocument,
  type SavedDocument,
  type Subscription,
} from "./native.types";

/**
 * What the bridge uses of the native module. The Android type-check holds the module's codegen interface to it,
 * so the two cannot drift apart.
 */
/** A document request's answer: `outcome`, and the document's `name` and `text` ("" when none). */
type NativeDocumentResult = { outcome: string; name: string; text: string };

interface NativeModule {
  isDefaultBrowser(): boolean;
  getDefaultBrowserPackage(): string;
  getInstalledBrowsers(): string[];
  getBrowserActivities(pkg: string): string[];
  getBrowserIcon(pkg: string): string;
  getInitialViewUrl(): string;
  getInitialSharedText(): string;
  markViewUrlConsumed(): boolean;
  markSharedTextConsumed(): boolean;
  openInBrowser(url: string, pkg: string, mode: string, extras: IntentExtra[]): boolean;
  launchPackage(pkg: string): boolean;
  getBoolPref(key: string, defaultValue: boolean): boolean;
  getStringPref(key: string, defaultValue: string): string;
  setBoolPref(key: string, value: boolean): boolean;
  setStringPref(key: string, value: string): boolean;
  setPrefs(entries: { key: string; type: string; value: string }[]): boolean;
  requestBrowserRole(): Promise<string>;
  protectRecents(linkShown: boolean): void;
  openDocument(maxBytes: number): Promise<NativeDocumentResult>;
  createDocument(suggestedName: string, mimeType: string, text: string): Promise<NativeDocumentResult>;
  readonly onIncomingUrl: CodegenTypes.EventEmitter<{ url: string }>;
  readonly onSharedTextChanged: CodegenTypes.EventEmitter<{ text: string }>;
}

/**
 * This assignment is where the type-check compares the module's own interface with `NativeModule`.
 * Null is allowed, and `call` then answers with the fallback it was given.
 */
const native: NativeModule | null = NativeDefaultBrowser;

// A failing call answers its fallback. Only the operation's name is logged, and only in development: an
// error from the native side can quote the link or the text it was handling.
function call<T>(name: string, fallback: T, run: (module: NativeModule) => T | null | undefined): T {
  if (!native) return fallback;
  try {
    // `??` replaces only null and undefined, so a real false, "" or empty list is passed on as the
    // answer. A promise is returned as it is, and its rejection comes after this `try` has ended.
    return run(native) ?? fallback;
  } catch {
    if (__DEV__) console.warn(`DefaultBrowser.${name} failed`);
    return fallback;
  }
}

/**
 * Declared types are not enforced at run time, so these helpers look at the value itself. `texts`
 * answers undefined for anything but an array, which makes `call` use its fallback, and it drops
 * items that are not strings: ["a", 1] becomes ["a"].
 */
const text = (value: unknown, fallback: string): string => (typeof value === "string" ? value : fallback);
const texts = (value: unknown): string[] | undefined =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === "string") : undefined;
const flag = (value: unknown, fallback: boolean): boolean => (typeof value === "boolean" ? value : fallback);

let lastInstalled: readonly string[] = [];

/** A document request's answer, checked: anything the contract does not name reads as a failure. */
async function documentAnswer(name: string, pending: Promise<NativeDocumentResult> | undefined) {
  try {
    const answer: unknown = await pending;
    // This also covers a request that never started: `pending` is then undefined, and awaiting it
    // gives undefined.
    if (typeof answer !== "object" || answer === null) return { outcome: "failed" } as const;
    const { outcome, name: shown, text: body } = answer as Partial<Record<string, unknown>>;
    // `outcome` is passed on unchecked; the switch in each caller turns a value it does not name
    // into "failed".
    return { outcome, name: text(shown, ""), text: text(body, "") };
  } catch {
    if (__DEV__) console.warn(`DefaultBrowser.${name} failed`);
    return { outcome: "failed" } as const;
  }
}

export const defaultBrowser: DefaultBrowser = {
  isDefaultBrowser: () => call("isDefaultBrowser", false, (m) => flag(m.isDefaultBrowser(), false)),
  getDefaultBrowserPackage: () =>
    call("getDefaultBrowserPackage", "", (m) => text(m.getDefaultBrowserPackage(), "")),
  // A failed answer gives the last list the component gave, so one bad read marks nothing as uninstalled.
  getInstalledBrowsers: () => {
    // The fallback argument is read before the assignment, so it is the previous list. An empty
    // array from the module is a valid answer and replaces that list; a missing module, a throw or
    // a non-array keeps it. Until the first good answer the list is empty.
    lastInstalled = call<readonly string[]>("getInstalledBrowsers", lastInstalled, (m) =>
      texts(m.getInstalledBrowsers()),
    );
    return lastInstalled;
  },
  getBrowserActivities: (pkg) =>
    call<readonly string[]>("getBrowserActivities", [], (m) => texts(m.getBrowserActivities(String(pkg)))),
  getBrowserIcon: (pkg) => call("getBrowserIcon", "", (m) => text(m.getBrowserIcon(String(pkg)), "")),
  getInitialViewUrl: () => call("getInitialViewUrl", "", (m) => text(m.getInitialViewUrl(), "")),
  getInitialSharedText: () => call("getInitialSharedText", "", (m) => text(m.getInitialSharedText(), "")),
  markViewUrlConsumed: () => {
    call("markViewUrlConsumed", false, (m) => m.markViewUrlConsumed());
  },
  markSharedTextConsumed: () => {
    call("markSharedTextConsumed", false, (m) => m.markSharedTextConsumed());
  },
  // Each extra is rebuilt with just `key`, `type` and `value`, so other fields on a caller's
  // object do not cross to the native side.
  openInBrowser: (url, pkg, mode: LaunchMode = "normal", extras = []) =>
    call("openInBrowser", false, (m) =>
      flag(
        m.openInBrowser(
          String(url),
          String(pkg),
          String(mode),
          extras.map(({ key, type, value }) => ({ key, type, value })),
        ),
        false,
      ),
    ),
  launchPackage: (pkg) => call("launchPackage", false, (m) => flag(m.launchPackage(String(pkg)), false)),
  // The default is passed to the module and is also the answer when the call fails or returns
  // something other than a boolean.
  getBoolPref: (key, defaultValue) =>
    call("getBoolPref", defaultValue, (m) => flag(m.getBoolPref(key, defaultValue), defaultValue)),
  getStringPref: (key, defaultValue) =>
    call("getStringPref", defaultValue, (m) => text(m.getStringPref(key, defaultValue), defaultValue)),
  setBoolPref: (key, value) => {
    call("setBoolPref", false, (m) => m.setBoolPref(key, value));
  },
  setStringPref: (key, value) => {
    call("setStringPref", false, (m) => m.setStringPref(key, value));
  },
  // Values cross as text with `type` beside them, because the native signature has one string
  // field for both kinds: true is sent as "true". The whole batch goes in one call and gets one
  // answer.
  setPrefs: (writes) =>
    call("setPrefs", false, (m) =>
      flag(
        m.setPrefs(writes.map(({ key, type, value }) => ({ key: String(key), type, value: String(value) }))),
        false,
      ),
    ),
  openDocument: async (maxBytes): Promise<OpenedDocument> => {
    const answer = await documentAnswer(
      "openDocument",
      call<Promise<NativeDocumentResult> | undefined>("openDocument", undefined, (m) =>
        m.openDocument(maxBytes),
      ),
    );
    // Each result is built afresh with the fields its outcome allows, so a "too-large" answer
    // carries no text. An unknown outcome such as "done" lands in `default`.
    switch (answer.outcome) {
      case "chosen":
        return { outcome: "chosen", name: answer.name, text: answer.text };
      case "too-large":
        return { outcome: "too-large", name: answer.name };
      case "cancelled":
        return { outcome: "cancelled" };
      default:
        return { outcome: "failed" };
    }
  },
  createDocument: async (suggestedName, body): Promise<SavedDocument> => {
    const answer = await documentAnswer(
      "createDocument",
      call<Promise<NativeDocumentResult> | undefined>("createDocument", undefined, (m) =>
        m.createDocument(String(suggestedName), "application/json", String(body)),
      ),
    );
    switch (answer.outcome) {
      case "saved":
        return { outcome: "saved", name: answer.name };
      case "cancelled":
        return { outcome: "cancelled" };
      default:
        return { outcome: "failed" };
    }
  },
  requestBrowserRole: async () => {
    const pending = call<Promise<string> | undefined>("requestBrowserRole", undefined, (m) =>
      m.requestBrowserRole(),
    );
    try {
      const answer = await pending;
      // Returning the matched constant narrows a plain string to `BrowserRoleAnswer`. The
      // undefined of a failed call matches nothing and gives "unavailable".
      return BROWSER_ROLE_ANSWERS.find((known) => known === answer) ?? "unavailable";
    } catch {
      if (__DEV__) console.warn("DefaultBrowser.requestBrowserRole failed");
      return "unavailable";
    }
  },
  protectRecents: (linkShown) => {
    call("protectRecents", undefined, (m) => m.protectRecents(Boolean(linkShown)));
  },
  addListener<E extends DefaultBrowserEventName>(
    event: E,
    listener: (payload: DefaultBrowserEvents[E]) => void,
  ): Subscription {
    // TypeScript cannot tie `E` to the branch chosen below, so the payload's type is dropped here,
    // and each branch must deliver the shape that its event declares.
    const deliver = listener as (payload: unknown) => void;
    const subscription = call("addListener", undefined, (m) =>
      event === "onIncomingUrl"
        ? m.onIncomingUrl((payload) => {
            if (typeof payload?.url === "string") deliver({ url: payload.url });
          })
        : m.onSharedTextChanged((payload) => {
            if (typeof payload?.text === "string") deliver({ text: payload.text });
          }),
    );
    // `subscription` is undefined when the module is missing or subscribing threw; `remove` then
    // does nothing.
    return { remove: () => subscription?.remove() };
  },
};
