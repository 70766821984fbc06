import type { ImageSourcePropType } from "react-native";
import { BROWSER_ICONS, findBrowserByPkg } from "../core/catalogue";

// The bundler needs every image named literally.
const FILES: Readonly<Record<string, ImageSourcePropType>> = {
  "brave.png": require("../../assets/browsers/brave.png"),
  "chrome.png": require("../../assets/browsers/chrome.png"),
  "ddg.png": require("../../assets/browsers/ddg.png"),
  "felice.png": require("../../assets/browsers/felice.png"),
  "firefox-beta.png": require("../../assets/browsers/firefox-beta.png"),
  "firefox-nightly.png": require("../../assets/browsers/firefox-nightly.png"),
  "firefox.png": require("../../assets/browsers/firefox.png"),
  "focus.png": require("../../assets/browsers/focus.png"),
  "ironfox.png": require("../../assets/browsers/ironfox.png"),
  "tor.png": require("../../assets/browsers/tor.png"),
  "vanadium.png": require("../../assets/browsers/vanadium.png"),
};

/** The built-in icon image of a browser id, if it has one. */
export function builtInIcon(id: string): ImageSourcePropType | undefined {
  const file = Object.hasOwn(BROWSER_ICONS, id) ? BROWSER_ICONS[id] : undefined;
  return file !== undefined && Object.hasOwn(FILES, file) ? FILES[file] : undefined;
}

/** Whether a package's mark comes from our own images, so the installed app's icon is never needed. */
export function hasBuiltInIcon(pkg: string): boolean {
  const browser = findBrowserByPkg(pkg);
  return browser !== undefined && builtInIcon(browser.id) !== undefined;
}
