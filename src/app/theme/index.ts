import { Platform } from "react-native";

/** The one dark theme, by colour role. */
export const Palette = {
  bg: "#0a1a12",
  bgElevated: "#112218",
  surface: "#1a2e1a",
  surfaceDim: "#0d2818",
  border: "#1e2e22",
  text: "#ddd0b3",
  textMuted: "#a8b89a",
  textDim: "#8fb87a",
  accent: "#6b8e4e",
  accentBright: "#8fb87a",
  accentDeep: "#4a6a3a",
  highlight: "#b8d49a",
  cream: "#e8ddc4",
  gold: "#c9a64a",
} as const satisfies Record<string, `#${string}`>;
export type PaletteRole = keyof typeof Palette;

/** The status box and other failure surfaces. */
export const WarningColors = {
  background: "#3a1a1a",
  border: "#8a3a3a",
  text: "#f0a0a0",
} as const;

export const Fonts = {
  mono: Platform.select({
    android: "monospace",
    default: 'ui-monospace, "SFMono-Regular", Menlo, Consolas, "Liberation Mono", monospace',
  }),
} as const;
