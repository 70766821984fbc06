// The page's own styles: the phone's frame and the device panel, drawn with plain DOM elements.

import type { CSSProperties } from "react";

/** The app's window inside the phone at its full size: the screen below the status bar. */
export const APP_WINDOW = { width: 390, height: 820 } as const;

const PAGE_PADDING = 24;
const PHONE_BORDER = 10;
export const STATUS_BAR_HEIGHT = 24;
/** The smallest app window the phone shrinks to, however short the browser window. */
const MIN_APP_HEIGHT = 240;

/**
 * The height of the app's window for a browser window this tall: the full phone when there is room, else
 * the phone takes the window's height, so that short screens can be tried.
 */
export function appWindowHeight(windowHeight: number): number {
  const room = windowHeight - 2 * PAGE_PADDING - 2 * PHONE_BORDER - STATUS_BAR_HEIGHT;
  return Math.max(MIN_APP_HEIGHT, Math.min(APP_WINDOW.height, Math.floor(room)));
}

const mono = 'ui-monospace, "SFMono-Regular", Menlo, Consolas, monospace';

export const css = {
  page: {
    display: "flex",
    flexWrap: "wrap",
    gap: 24,
    alignItems: "flex-start",
    alignContent: "flex-start",
    padding: PAGE_PADDING,
    // The export's page keeps its body from scrolling, so the page scrolls itself: a short window still
    // reaches the bottom of the phone, the device panel and the log.
    height: "100vh",
    // The whole window, however wide: the page's background goes to its right edge.
    width: "100%",
    overflow: "auto",
    boxSizing: "border-box",
    background: "#1b1f1c",
    color: "#e6e6e6",
    fontFamily: "system-ui, sans-serif",
  },
  phone: {
    position: "relative",
    width: APP_WINDOW.width,
    flex: "none",
    display: "flex",
    flexDirection: "column",
    borderRadius: 36,
    border: `${PHONE_BORDER}px solid #050505`,
    overflow: "hidden",
    background: "#0a1a12",
    boxShadow: "0 10px 40px rgba(0,0,0,0.5)",
  },
  statusBar: {
    height: STATUS_BAR_HEIGHT,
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
