// The page of the web build: the simulated phone running the app, and beside it the device panel that plays
// the rest of the phone (other apps sending links, the installed browsers, the system buttons).

import { type CSSProperties, useEffect, useState, useSyncExternalStore } from "react";
import { App } from "../app/App";
import {
  type DeviceAlert,
  type DeviceView,
  formatLogEntry,
  type LogEntry,
  SIMULATED_BROWSERS,
  type SimulatedDevice,
} from "../simulator/device";
import { device } from "../simulator/instance";
import { installPhoneFonts } from "./phone-fonts";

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
}

function scriptingFace(d: SimulatedDevice): TrellanDevice {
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
  };
}

declare global {
  interface Window {
    trellanDevice?: TrellanDevice;
  }
}

/** The app's window inside the phone: the screen below the status bar. */
export const APP_WINDOW = { width: 390, height: 820 } as const;

if (typeof window !== "undefined") {
  window.trellanDevice = scriptingFace(device);
  installPhoneFonts();
  // The app measures its window as a phone app would: the phone's screen, not this page.
  Object.defineProperty(window, "visualViewport", {
    configurable: true,
    value: {
      width: APP_WINDOW.width,
      height: APP_WINDOW.height,
      scale: 1,
      addEventListener: () => {},
      removeEventListener: () => {},
    },
  });
  document.title = "Trellan — device simulator";
}

function useDevice(): DeviceView {
  return useSyncExternalStore(device.subscribe, device.getView, device.getView);
}

export function Simulator() {
  const view = useDevice();
  return (
    <div style={css.page}>
      <Phone view={view} />
      <DevicePanel view={view} />
    </div>
  );
}

function Phone({ view }: { readonly view: DeviceView }) {
  const shown = view.running && view.appState === "active";
  return (
    // Escape on the phone is the back key, as on a phone with a keyboard attached.
    <section
      aria-label="Phone"
      style={css.phone}
      onKeyDown={(event) => {
        if (event.key !== "Escape") return;
        event.preventDefault();
        device.back();
      }}
    >
      <div style={css.statusBar} aria-hidden="true">
        <span>12:00</span>
        <span>▾ ▮</span>
      </div>
      <div style={css.screen}>
        {view.running ? (
          // While a system alert is up, only the alert is there for assistive technology, as on a phone.
          <div
            style={{ ...css.appWindow, display: shown ? "flex" : "none" }}
            aria-hidden={view.alerts.length > 0 ? true : undefined}
          >
            <App key={view.generation} />
          </div>
        ) : null}
        {shown ? null : (
          <div style={css.launcher}>
            <div style={css.launcherText}>{view.running ? "Home screen" : "Trellan is closed"}</div>
          </div>
        )}
        {shown ? <Alerts alerts={view.alerts} /> : null}
        <Toasts view={view} />
      </div>
    </section>
  );
}

function Alerts({ alerts }: { readonly alerts: readonly DeviceAlert[] }) {
  const top = alerts[alerts.length - 1];
  if (!top) return null;
  const titleId = `alert-title-${top.id}`;
  const messageId = `alert-message-${top.id}`;
  return (
    // A tap on the dimmed area outside the dialog dismisses a cancelable alert.
    // biome-ignore lint/a11y/noStaticElementInteractions: the scrim is not a control; the back action does the same
    // biome-ignore lint/a11y/useKeyWithClickEvents: keyboard users dismiss with the back action or a button
    <div
      style={css.scrim}
      onClick={(event) => {
        if (event.target === event.currentTarget && top.cancelable) device.answerAlert(top.id, undefined);
      }}
    >
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={top.message ? messageId : undefined}
        style={css.alert}
      >
        <h2 id={titleId} style={css.alertTitle}>
          {top.title}
        </h2>
        {top.message ? (
          <p id={messageId} style={css.alertMessage}>
            {top.message}
          </p>
        ) : null}
        <div style={css.alertButtons}>
          {top.buttons.map((button, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: an alert's buttons never change while it is shown
              key={index}
              type="button"
              style={{ ...css.alertButton, color: button.style === "destructive" ? "#ff8a80" : "#8fb87a" }}
              onClick={() => device.answerAlert(top.id, index)}
            >
              {button.text}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

function Toasts({ view }: { readonly view: DeviceView }) {
  const latest = view.toasts[view.toasts.length - 1];
  // The live region stays in place so that a screen reader announces each toast put into it.
  return (
    <div role="status" aria-live="polite" style={css.toastRegion}>
      {latest ? <div style={css.toast}>{latest.text}</div> : null}
    </div>
  );
}

function DevicePanel({ view }: { readonly view: DeviceView }) {
  const [link, setLink] = useState("");
  const [shared, setShared] = useState("");
  const [clipboard, setClipboard] = useState(view.clipboard);
  useEffect(() => setClipboard(view.clipboard), [view.clipboard]);
  const installed = new Set(view.installed);
  const others = view.installed.filter((pkg) => !SIMULATED_BROWSERS.includes(pkg));

  return (
    <section aria-label="Device" style={css.panel}>
      <h1 style={css.panelTitle}>Device</h1>

      <fieldset style={css.group}>
        <legend style={css.legend}>Intents</legend>
        <label style={css.field}>
          <span>Link</span>
          <input
            style={css.input}
            value={link}
            onChange={(e) => setLink(e.target.value)}
            spellCheck={false}
          />
        </label>
        <button type="button" style={css.button} onClick={() => device.openLink(link)}>
          Open link in app
        </button>
        <label style={css.field}>
          <span>Shared text</span>
          <textarea
            style={{ ...css.input, minHeight: 48 }}
            value={shared}
            onChange={(e) => setShared(e.target.value)}
            spellCheck={false}
          />
        </label>
        <button type="button" style={css.button} onClick={() => device.shareText(shared)}>
          Share text to app
        </button>
        <label style={css.field}>
          <span>Clipboard</span>
          <input
            style={css.input}
            value={clipboard}
            onChange={(e) => {
              setClipboard(e.target.value);
              device.setClipboard(e.target.value);
            }}
            spellCheck={false}
          />
        </label>
      </fieldset>

      <fieldset style={css.group}>
        <legend style={css.legend}>Installed browsers</legend>
        {[...SIMULATED_BROWSERS, ...others].map((pkg) => (
          <label key={pkg} style={css.check}>
            <input
              type="checkbox"
              checked={installed.has(pkg)}
              onChange={(e) =>
                device.setInstalled(
                  e.target.checked ? [...view.installed, pkg] : view.installed.filter((p) => p !== pkg),
                )
              }
            />
            <span style={css.mono}>{pkg}</span>
          </label>
        ))}
      </fieldset>

      <fieldset style={css.group}>
        <legend style={css.legend}>System</legend>
        <label style={css.check}>
          <input
            type="checkbox"
            checked={view.isDefault}
            onChange={(e) => device.setDefaultBrowser(e.target.checked)}
          />
          <span>Default browser</span>
        </label>
        <label style={css.check}>
          <input
            type="checkbox"
            checked={view.settingsCanOpen}
            onChange={(e) => device.setSettingsCanOpen(e.target.checked)}
          />
          <span>System settings can open</span>
        </label>
        <div style={css.buttons}>
          <button type="button" style={css.button} onClick={() => device.background()}>
            Home button
          </button>
          <button type="button" style={css.button} onClick={() => device.foreground()}>
            Return to app
          </button>
          <button type="button" style={css.button} onClick={() => device.back()}>
            Back
          </button>
          {view.running ? (
            <button type="button" style={css.button} onClick={() => device.closeApp()}>
              Close app
            </button>
          ) : (
            <button type="button" style={css.button} onClick={() => device.openApp()}>
              Open app
            </button>
          )}
          <button type="button" style={css.button} onClick={() => device.wipe()}>
            Wipe app data
          </button>
        </div>
      </fieldset>

      <section aria-label="Device log" style={css.log}>
        <h2 style={css.legend}>Log</h2>
        <ol style={css.logList}>
          {view.log.map((entry, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the log only grows at its end
            <li key={index} style={css.mono}>
              {formatLogEntry(entry)}
            </li>
          ))}
        </ol>
      </section>
    </section>
  );
}

const mono = 'ui-monospace, "SFMono-Regular", Menlo, Consolas, monospace';

const css = {
  page: {
    display: "flex",
    flexWrap: "wrap",
    gap: 24,
    alignItems: "flex-start",
    alignContent: "flex-start",
    padding: 24,
    // The export's page keeps its body from scrolling, so the page scrolls itself: a short window still
    // reaches the bottom of the phone, the device panel and the log.
    height: "100vh",
    overflow: "auto",
    boxSizing: "border-box",
    background: "#1b1f1c",
    color: "#e6e6e6",
    fontFamily: "system-ui, sans-serif",
  },
  phone: {
    position: "relative",
    width: APP_WINDOW.width,
    height: APP_WINDOW.height + 24,
    flex: "none",
    display: "flex",
    flexDirection: "column",
    borderRadius: 36,
    border: "10px solid #050505",
    overflow: "hidden",
    background: "#0a1a12",
    boxShadow: "0 10px 40px rgba(0,0,0,0.5)",
  },
  statusBar: {
    height: 24,
    flex: "none",
    display: "flex",
    justifyContent: "space-between",
    alignItems: "center",
    padding: "0 18px",
    fontSize: 12,
    color: "#ffffff",
    background: "#0a1a12",
  },
  screen: { position: "relative", flex: 1, display: "flex", overflow: "hidden" },
  // As wide as the screen and no wider, whatever its content: a phone window does not grow with a long word.
  appWindow: { flex: 1, flexDirection: "column", minHeight: 0, minWidth: 0 },
  launcher: {
    position: "absolute",
    inset: 0,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    background: "linear-gradient(160deg, #20323a, #101418)",
  },
  launcherText: { color: "#cfd8dc", fontSize: 16 },
  scrim: {
    position: "absolute",
    inset: 0,
    zIndex: 100,
    background: "rgba(0,0,0,0.55)",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    padding: 28,
  },
  alert: {
    width: "100%",
    maxWidth: 320,
    background: "#23302a",
    color: "#ecebe4",
    borderRadius: 20,
    padding: "20px 20px 10px",
    boxShadow: "0 8px 30px rgba(0,0,0,0.6)",
  },
  alertTitle: { margin: "0 0 10px", fontSize: 19, fontWeight: 600 },
  alertMessage: {
    margin: "0 0 12px",
    fontSize: 15,
    lineHeight: 1.45,
    whiteSpace: "pre-wrap",
    wordBreak: "break-word",
  },
  alertButtons: { display: "flex", justifyContent: "flex-end", flexWrap: "wrap", gap: 4 },
  alertButton: {
    background: "transparent",
    border: "none",
    fontSize: 15,
    fontWeight: 600,
    padding: "10px 12px",
    cursor: "pointer",
  },
  toastRegion: { position: "absolute", inset: 0, zIndex: 110, pointerEvents: "none" },
  toast: {
    position: "absolute",
    left: 24,
    right: 24,
    bottom: 48,
    zIndex: 110,
    display: "flex",
    justifyContent: "center",
    textAlign: "center",
    background: "rgba(40,40,40,0.95)",
    color: "#ffffff",
    fontSize: 14,
    padding: "10px 16px",
    borderRadius: 18,
    pointerEvents: "none",
  },
  panel: {
    flex: "1 1 360px",
    maxWidth: 560,
    display: "flex",
    flexDirection: "column",
    gap: 14,
  },
  panelTitle: { margin: 0, fontSize: 22 },
  group: {
    border: "1px solid #3a433d",
    borderRadius: 10,
    padding: 12,
    display: "flex",
    flexDirection: "column",
    gap: 8,
  },
  legend: { fontSize: 14, fontWeight: 700, margin: 0, padding: "0 4px" },
  field: { display: "flex", flexDirection: "column", gap: 4, fontSize: 13 },
  input: {
    font: `13px ${mono}`,
    padding: 6,
    borderRadius: 6,
    border: "1px solid #56625a",
    background: "#0f1411",
    color: "#e6e6e6",
  },
  check: { display: "flex", alignItems: "center", gap: 8, fontSize: 13 },
  buttons: { display: "flex", flexWrap: "wrap", gap: 8 },
  button: {
    alignSelf: "flex-start",
    padding: "6px 12px",
    borderRadius: 6,
    border: "1px solid #6b8e4e",
    background: "#243a26",
    color: "#ffffff",
    cursor: "pointer",
    fontSize: 13,
  },
  mono: { fontFamily: mono, fontSize: 12, wordBreak: "break-all" },
  log: { border: "1px solid #3a433d", borderRadius: 10, padding: 12, maxHeight: 320, overflow: "auto" },
  logList: { margin: "8px 0 0", paddingLeft: 22, display: "flex", flexDirection: "column", gap: 4 },
} satisfies Record<string, CSSProperties>;
