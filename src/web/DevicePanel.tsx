// The device panel: what other apps and the system do to the phone, and the device log.

import { useEffect, useRef, useState } from "react";
import { type DeviceView, formatLogEntry, SIMULATED_BROWSERS } from "../simulator/device";
import { device } from "../simulator/instance";
import { FilesPanel } from "./FilesPanel";
import { LanguageSelect } from "./LanguageSelect";
import { css, type layoutStyles } from "./styles";

/**
 * Draws the whole panel from the view it is handed and sends each action straight to the shared
 * device. It does not subscribe to the device itself: a device method replaces the snapshot and
 * notifies listeners, and the checkboxes move only once the parent passes the new view down.
 */
export function DevicePanel({
  view,
  styles,
}: {
  readonly view: DeviceView;
  /**
   * Only the panel, controls and log boxes take their style from here; the rest use the fixed css
   * entries.
   */
  readonly styles: ReturnType<typeof layoutStyles>;
}) {
  // The newest line is kept in sight, as the log grows at its end.
  const log = useRef<HTMLElement>(null);
  // The device only ever appends to its log, so the length alone tells that a line was added.
  const lines = view.log.length;
  // Runs after the new line is in the page, so the height read below includes it. A view that
  // changes something else, such as an expiring toast, leaves the length alone and does not pull a
  // reader back down.
  useEffect(() => {
    const node = log.current;
    // The browser clamps the value: with 900px of lines in a 300px box, scrollTop ends at 600.
    if (node && lines > 0) node.scrollTop = node.scrollHeight;
  }, [lines]);
  // The link and the shared text are drafts that reach the device only on their button. Sending
  // does not clear them, so a second press sends the same text again.
  const [link, setLink] = useState("");
  const [shared, setShared] = useState("");
  const [clipboard, setClipboard] = useState(view.clipboard);
  // The app can write the clipboard too, and without this the field would go on showing the old
  // text.
  useEffect(() => setClipboard(view.clipboard), [view.clipboard]);
  const installed = new Set(view.installed);
  // The device accepts package names outside the simulated list, and these need rows of their own
  // or they could not be unticked. With Chrome and "org.example.other" installed, this holds just
  // the latter; its row goes once it is unticked.
  const others = view.installed.filter((pkg) => !SIMULATED_BROWSERS.includes(pkg));

  // Ticking a browser sends the complete new list, because setInstalled replaces the old one and
  // puts the simulated browsers back in panel order.
  return (
    <section aria-label="Device" style={styles.panel}>
      <div style={styles.controls}>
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
                // Sent on every keystroke, with no button. Unlike the app's own writeClipboard,
                // this call adds no log entry, so typing does not fill the log.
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
          <LanguageSelect language={view.language} />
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

        <FilesPanel files={view.files} />
      </div>

      <section aria-label="Device log" style={styles.log} ref={log}>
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
