// The system's file pickers, drawn inside the phone over the app as Android draws its own: "Choose a file" lists
// the files of shared storage, "Save to device" asks for the name to save under.

import { type CSSProperties, type KeyboardEvent, type ReactNode, useEffect, useRef, useState } from "react";
import type { DeviceFile, FilePicker } from "../simulator/device";
import { device } from "../simulator/instance";
import { css } from "./styles";

export function FilePickerSheet({
  picker,
  files,
}: {
  readonly picker: FilePicker | undefined;
  readonly files: readonly DeviceFile[];
}) {
  // Returning null unmounts an open sheet, and that unmount runs the cleanup in Sheet that hands
  // focus back.
  if (!picker) return null;
  // The key ties each sheet to one request. A new picker id remounts it, so the name field starts
  // from the new suggestion and the mount-only focus effect in Sheet runs again.
  return picker.kind === "open" ? (
    <OpenSheet key={picker.id} id={picker.id} files={files} />
  ) : (
    <SaveSheet key={picker.id} id={picker.id} suggestedName={picker.suggestedName} />
  );
}

function OpenSheet({ id, files }: { readonly id: number; readonly files: readonly DeviceFile[] }) {
  return (
    <Sheet id={id} title="Choose a file">
      {files.length === 0 ? (
        <p style={styles.empty}>No files on this device</p>
      ) : (
        <ul style={styles.list}>
          {files.map((file) => (
            <li key={file.name}>
              <button type="button" style={styles.file} onClick={() => device.chooseFile(id, file.name)}>
                {file.name}
              </button>
            </li>
          ))}
        </ul>
      )}
      <div style={css.alertButtons}>
        <button type="button" style={styles.action} onClick={() => device.cancelFilePicker(id)}>
          Cancel
        </button>
      </div>
    </Sheet>
  );
}

function SaveSheet({ id, suggestedName }: { readonly id: number; readonly suggestedName: string }) {
  // The suggestion only seeds the state; what the user types is kept through later renders of the
  // same request.
  const [name, setName] = useState(suggestedName);
  // A name of spaces alone counts as empty, which dims and disables Save.
  const empty = name.trim() === "";
  return (
    <Sheet id={id} title="Save to device">
      <form
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, restarting
          // the simulated phone.
          event.preventDefault();
          // Enter in the field submits too, so the rule against blank names is also held here, not
          // just by the disabled button.
          if (!empty) device.saveFile(id, name);
        }}
      >
        <label style={styles.field}>
          <span>File name</span>
          <input
            style={styles.input}
            value={name}
            onChange={(e) => setName(e.target.value)}
            spellCheck={false}
          />
        </label>
        <div style={css.alertButtons}>
          <button type="button" style={styles.action} onClick={() => device.cancelFilePicker(id)}>
            Cancel
          </button>
          <button type="submit" style={{ ...styles.action, opacity: empty ? 0.5 : 1 }} disabled={empty}>
            Save
          </button>
        </div>
      </form>
    </Sheet>
  );
}

/** A system sheet at the foot of the screen: it takes focus while it is up, keeps it inside and gives it back. */
function Sheet({
  id,
  title,
  children,
}: {
  readonly id: number;
  readonly title: string;
  readonly children: ReactNode;
}) {
  const sheet = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Must be read before the next line moves focus, or the sheet would remember its own control.
    const before = document.activeElement;
    // First match in document order: the name field when saving, the first file when choosing, or
    // Cancel when there are no files.
    sheet.current?.querySelector<HTMLElement>("input, button")?.focus();
    return () => {
      // React runs this cleanup after updating the DOM, so an app window that is no longer inert
      // can take focus again. An element that was removed, or that still sits under an inert
      // ancestor, is skipped.
      if (before instanceof HTMLElement && before.isConnected && !before.closest("[inert]")) before.focus();
    };
  }, []);
  const keepFocusInside = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== "Tab") return;
    // Collected at each key press because Save comes and goes with the name. A disabled button
    // cannot take focus, so counting it as last would let Tab leave the sheet.
    const controls = [
      ...(sheet.current?.querySelectorAll<HTMLElement>("input, button:not([disabled])") ?? []),
    ];
    const first = controls[0];
    const last = controls[controls.length - 1];
    const at = controls.indexOf(document.activeElement as HTMLElement);
    // With name field, Cancel and Save at 0, 1 and 2, Tab at 2 wraps to 0 and Shift+Tab at 0 wraps
    // to 2; at 1 the browser moves focus as usual. With a blank name Save drops out, so Tab wraps
    // from Cancel. An index of -1, focus on none of them, goes to an end as well.
    const wrapTo = event.shiftKey
      ? at <= 0
        ? last
        : undefined
      : at === controls.length - 1 || at < 0
        ? first
        : undefined;
    if (wrapTo === undefined) return;
    // Otherwise the browser would also make its own Tab move, starting from the newly focused
    // control.
    event.preventDefault();
    wrapTo.focus();
  };
  const titleId = `file-picker-title-${id}`;
  return (
    // A tap on the dimmed area above the sheet closes it, as cancelled.
    // biome-ignore lint/a11y/noStaticElementInteractions: the scrim is not a control; Cancel and the back action do the same
    // biome-ignore lint/a11y/useKeyWithClickEvents: keyboard users close it with Cancel or the back action
    <div
      style={styles.scrim}
      onClick={(event) => {
        // Clicks inside the sheet bubble up to here with a different target, so they do not
        // cancel.
        if (event.target === event.currentTarget) device.cancelFilePicker(id);
      }}
    >
      <div
        ref={sheet}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        onKeyDown={keepFocusInside}
        style={styles.sheet}
      >
        <h2 id={titleId} style={css.alertTitle}>
          {title}
        </h2>
        {children}
      </div>
    </div>
  );
}

const styles = {
  scrim: { ...css.scrim, alignItems: "flex-end", padding: 0 },
  sheet: {
    ...css.alert,
    maxWidth: "none",
    borderRadius: "20px 20px 0 0",
    maxHeight: "70%",
    overflow: "auto",
    boxSizing: "border-box",
  },
  list: {
    listStyle: "none",
    margin: "0 0 8px",
    padding: 0,
    display: "flex",
    flexDirection: "column",
    gap: 2,
  },
  file: {
    width: "100%",
    textAlign: "left",
    background: "transparent",
    border: "none",
    borderRadius: 8,
    color: "#ecebe4",
    fontSize: 15,
    padding: "10px 8px",
    cursor: "pointer",
    wordBreak: "break-all",
  },
  empty: { ...css.alertMessage, opacity: 0.8 },
  field: { display: "flex", flexDirection: "column", gap: 6, fontSize: 14, marginBottom: 12 },
  input: { ...css.input, fontSize: 15, padding: 8 },
  action: { ...css.alertButton, color: "#8fb87a" },
} satisfies Record<string, CSSProperties>;
