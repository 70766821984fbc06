// The simulated phone: its status bar, the app's window, the launcher shown while the app is away, and the
// system's alerts and toasts drawn over the app.

import { type CSSProperties, type KeyboardEvent, useEffect, useRef } from "react";
import { App } from "../app/App";
import type { DeviceAlert, DeviceView } from "../simulator/device";
import { device } from "../simulator/instance";
import { FilePickerSheet } from "./FilePickerSheet";
import { css } from "./styles";

export function PhoneFrame({ view, style }: { readonly view: DeviceView; readonly style: CSSProperties }) {
  const shown = view.running && view.appState === "active";
  return (
    // Escape on the phone is the back key, as on a phone with a keyboard attached.
    <section
      aria-label="Phone"
      style={style}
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
      {/* The screen takes the app's direction, as a phone's does in the app's language. */}
      <div style={css.screen} dir={view.appRtl ? "rtl" : "ltr"}>
        {view.running ? (
          // While a system alert is up, only the alert can be reached, as on a phone.
          <div
            style={{ ...css.appWindow, display: shown ? "flex" : "none" }}
            inert={view.alerts.length > 0 || view.filePicker !== undefined}
            aria-hidden={view.alerts.length > 0 || view.filePicker !== undefined ? true : undefined}
          >
            <App key={view.generation} />
          </div>
        ) : null}
        {shown ? null : (
          <div style={css.launcher}>
            <div style={css.launcherText}>{view.running ? "Home screen" : "Trellan is closed"}</div>
          </div>
        )}
        {shown ? <FilePickerSheet picker={view.filePicker} files={view.files} /> : null}
        {shown ? <Alerts alerts={view.alerts} /> : null}
        <Toasts view={view} />
      </div>
    </section>
  );
}

function Alerts({ alerts }: { readonly alerts: readonly DeviceAlert[] }) {
  const top = alerts[alerts.length - 1];
  if (!top) return null;
  return <AlertDialog key={top.id} alert={top} />;
}

/** A system alert: it takes keyboard focus while it is up, keeps it inside, and gives it back when it goes. */
function AlertDialog({ alert: top }: { readonly alert: DeviceAlert }) {
  const dialog = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const before = document.activeElement;
    dialog.current?.querySelector("button")?.focus();
    return () => {
      if (before instanceof HTMLElement && before.isConnected && !before.closest("[inert]")) before.focus();
    };
  }, []);
  const keepFocusInside = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== "Tab") return;
    const buttons = [...(dialog.current?.querySelectorAll("button") ?? [])];
    const first = buttons[0];
    const last = buttons[buttons.length - 1];
    if (!first || !last) return;
    const wrapTo = event.shiftKey
      ? document.activeElement === first || !buttons.includes(document.activeElement as HTMLButtonElement)
        ? last
        : undefined
      : document.activeElement === last || !buttons.includes(document.activeElement as HTMLButtonElement)
        ? first
        : undefined;
    if (wrapTo === undefined) return;
    event.preventDefault();
    wrapTo.focus();
  };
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
        ref={dialog}
        role="alertdialog"
        aria-modal="true"
        onKeyDown={keepFocusInside}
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
