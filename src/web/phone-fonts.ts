// A phone has runic glyphs among its system fonts; a desktop browser often has none, and its fallback never
// looks at web fonts. So the simulated phone declares one family of the web's default text stack for the Runic
// block only: text in every other script still falls through to the next family of the stack.
import { Asset } from "expo-asset";

const RUNIC_FONT = require("@fontsource/noto-sans-runic/files/noto-sans-runic-runic-400-normal.woff");
const SHADOWED_FAMILY = "Segoe UI";

export function installPhoneFonts(): void {
  if (typeof document === "undefined") return;
  const uri = Asset.fromModule(RUNIC_FONT).uri;
  const style = document.createElement("style");
  style.textContent =
    `@font-face { font-family: "${SHADOWED_FAMILY}"; src: url("${uri}") format("woff"); ` +
    "unicode-range: U+16A0-16FF; font-display: block; }";
  document.head.appendChild(style);
}
