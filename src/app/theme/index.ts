import { Platform, type TextStyle, type ViewStyle } from "react-native";
import type { ScoreTone } from "../../core/catalogue";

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

/** Colours with one job each, beside the palette. */
export const RoleColors = {
  /** The work profile and the auto-launch mark. */
  work: "#f6c84c",
  /** A destructive action's outline, icon and label; the lowest scores. */
  destructive: "#c87070",
  /** A field's refused input, what a restore leaves out, and middling scores. */
  caution: "#d4a04a",
  /** The front-end host marked inside the preview's link. */
  markedHost: "#d6b75a",
} as const satisfies Record<string, `#${string}`>;

/** The colour of each tone of a score. */
export const ScoreToneColors = {
  highlight: Palette.highlight,
  accentBright: Palette.accentBright,
  amber: RoleColors.caution,
  red: RoleColors.destructive,
} as const satisfies Readonly<Record<ScoreTone, `#${string}`>>;

/** Corner radii: a pill's is more than half of any height, so that its ends are half circles. */
export const Radius = { pill: 999 } as const;

export const Fonts = {
  mono: Platform.select({
    android: "monospace",
    default: 'ui-monospace, "SFMono-Regular", Menlo, Consolas, "Liberation Mono", monospace',
  }),
} as const;

/** The text styles the sheets share; spread one into a style and add what differs. */
export const TextStyles = {
  sheetTitle: { color: Palette.cream, fontSize: 19, fontWeight: "800" },
  body: { color: Palette.text, fontSize: 15, lineHeight: 22 },
  hint: { color: Palette.textMuted, fontSize: 12 },
  mono: { fontFamily: Fonts.mono },
} as const satisfies Record<string, TextStyle>;

/** The box of a text field in a sheet: spread it into the field's style and add its text's. */
export const FieldBox = {
  paddingVertical: 8,
  paddingHorizontal: 10,
  borderRadius: 8,
  borderWidth: 1,
  borderColor: Palette.border,
  backgroundColor: Palette.bg,
} as const satisfies ViewStyle;
