// The page's own styles: the phone's frame and the device panel, drawn with plain DOM elements.

import type { CSSProperties } from "react";

/** The app's window inside the phone at its full size: the screen below the status bar. */
export const APP_WINDOW = { width: 390, height: 820 } as const;

const PAGE_PADDING = 24;
const PAGE_GAP = 24;
const PHONE_BORDER = 10;
export const STATUS_BAR_HEIGHT = 24;
/** The smallest app window the phone shrinks to, however short the browser window. */
const MIN_APP_HEIGHT = 240;
/** The narrowest window the page is laid out for, a small phone's: narrower ones scroll sideways. */
export const MIN_PAGE_WIDTH = 320;
const FRAMED_PHONE_WIDTH = APP_WINDOW.width + 2 * PHONE_BORDER;
const PANEL_MIN_WIDTH = 360;
const LOG_MIN_WIDTH = 320;

/**
 * The height of the app's window for a browser window this tall: the full phone when there is room, else
 * the phone takes the window's height, so that short screens can be tried.
 */
export function appWindowHeight(windowHeight: number): number {
  const room = windowHeight - 2 * PAGE_PADDING - 2 * PHONE_BORDER - STATUS_BAR_HEIGHT;
  return Math.max(MIN_APP_HEIGHT, Math.min(APP_WINDOW.height, Math.floor(room)));
}

/** Where the phone, the device panel and its log stand in a browser window of a given size. */
export interface PageLayout {
  /** The phone drawn in its frame; without one, a phone-sized window is the phone's screen itself. */
  readonly framed: boolean;
  readonly padding: number;
  readonly appWidth: number;
  readonly appHeight: number;
  /** The device panel beside the phone, else below it. */
  readonly panelBeside: boolean;
  /** The device log beside the panel's controls, in view and scrolling on its own, else at their foot. */
  readonly logBeside: boolean;
}

export function pageLayout(windowWidth: number, windowHeight: number): PageLayout {
  const width = Math.max(MIN_PAGE_WIDTH, Math.floor(windowWidth));
  if (width < FRAMED_PHONE_WIDTH + 2 * PAGE_PADDING) {
    const appHeight = Math.floor(windowHeight) - STATUS_BAR_HEIGHT;
    return {
      framed: false,
      padding: 0,
      appWidth: Math.min(APP_WINDOW.width, width),
      appHeight: Math.max(MIN_APP_HEIGHT, Math.min(APP_WINDOW.height, appHeight)),
      panelBeside: false,
      logBeside: false,
    };
  }
  const room = width - 2 * PAGE_PADDING - FRAMED_PHONE_WIDTH - PAGE_GAP;
  const panelBeside = room >= PANEL_MIN_WIDTH;
  return {
    framed: true,
    padding: PAGE_PADDING,
    appWidth: APP_WINDOW.width,
    appHeight: appWindowHeight(windowHeight),
    panelBeside,
    logBeside: panelBeside && room >= PANEL_MIN_WIDTH + PAGE_GAP + LOG_MIN_WIDTH,
  };
}

/** The page's own styles for a layout: the phone beside the panel, or the two in one column. */
export function layoutStyles(layout: PageLayout) {
  const column = !layout.panelBeside;
  return {
    page: {
      ...css.page,
      padding: layout.padding,
      flexDirection: column ? "column" : "row",
      flexWrap: "nowrap",
      alignItems: column ? "center" : "flex-start",
      gap: layout.framed ? PAGE_GAP : 16,
    },
    phone: {
      ...css.phone,
      width: layout.appWidth,
      height: layout.appHeight + STATUS_BAR_HEIGHT,
      ...(layout.framed ? null : { border: "none", borderRadius: 0, boxShadow: "none" }),
    },
    panel: {
      ...css.panel,
      ...(column
        ? { flex: "none", width: "100%", padding: layout.framed ? 0 : "0 12px 16px" }
        : layout.logBeside
          ? { flex: "1 1 auto", maxWidth: 560 + PAGE_GAP + 640 }
          : null),
      flexDirection: layout.logBeside ? "row" : "column",
      alignItems: layout.logBeside ? "flex-start" : "stretch",
      gap: layout.logBeside ? PAGE_GAP : css.panel.gap,
    },
    controls: layout.logBeside
      ? { ...css.controls, flex: `1 1 ${PANEL_MIN_WIDTH}px`, maxWidth: 560 }
      : css.controls,
    log: layout.logBeside
      ? {
          ...css.log,
          flex: `1 1 ${LOG_MIN_WIDTH}px`,
          maxWidth: 640,
          // The whole window's height beside the controls, held in view while the page scrolls.
          position: "sticky",
          top: layout.padding,
          height: `calc(100vh - ${2 * layout.padding}px)`,
          maxHeight: "none",
        }
      : css.log,
  } satisfies Record<string, CSSProperties>;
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
    // The frame's width is its content's: the app's window.
    boxSizing: "content-box",
    flex: "none",
    display: "flex",
    flexDirection: "column",
    borderRadius: 36,
    border: `${PHONE_BORDER}px solid #050505`,
    // Clipped, not scrollable: focusing a control near an edge never scrolls the screen inside the frame.
    overflow: "clip",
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
  // Clipped, not scrollable; a clipped box is as tall as its content unless told it may be smaller.
  screen: { position: "relative", flex: 1, display: "flex", overflow: "clip", minHeight: 0, minWidth: 0 },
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
    flex: `1 1 ${PANEL_MIN_WIDTH}px`,
    maxWidth: 560,
    minWidth: 0,
    boxSizing: "border-box",
    display: "flex",
    flexDirection: "column",
    gap: 14,
  },
  controls: { display: "flex", flexDirection: "column", gap: 14, minWidth: 0 },
  panelTitle: { margin: 0, fontSize: 22 },
  group: {
    // A fieldset is at least as wide as its content unless told otherwise.
    minWidth: 0,
    margin: 0,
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
  log: {
    border: "1px solid #3a433d",
    borderRadius: 10,
    padding: 12,
    maxHeight: 320,
    overflow: "auto",
    boxSizing: "border-box",
    minWidth: 0,
  },
  logList: { margin: "8px 0 0", paddingLeft: 22, display: "flex", flexDirection: "column", gap: 4 },
} satisfies Record<string, CSSProperties>;
