/*
 * Answers the app's system calls on the web page from one shared simulated phone. Texts to show,
 * copy or share are turned into strings and left-out options filled in before `device` gets them,
 * and the async arrows wrap its plain answers in promises. For listeners, what the device returns
 * on adding one becomes the `remove` of the handle.
 */
import { Keyboard } from "react-native";
import { TOAST_LONG_MS, TOAST_SHORT_MS } from "../simulator/device";
import { device } from "../simulator/instance";
import type { SystemServices } from "./system.types";

export const system: SystemServices = {
  readClipboard: async () => device.readClipboard(),
  writeClipboard: (text) => device.writeClipboard(String(text)),
  share: async (message) => device.share(String(message)),
  alert: (request) =>
    device.alert(
      String(request.title),
      request.message === undefined ? "" : String(request.message),
      request.buttons.map((b) => ({ text: String(b.text), style: b.style ?? "default" })),
      request.cancelable ?? true,
    ),
  toast: (text, duration) => device.toast(String(text), duration === "long" ? TOAST_LONG_MS : TOAST_SHORT_MS),
  startActivity: async (action, data) => device.startActivity(action, data),
  initialLink: async () => device.initialLink(),
  onLink: (listener) => ({ remove: device.osLink.add(listener) }),
  appState: () => device.currentAppState(),
  onAppStateChange: (listener) => ({ remove: device.appStateChange.add(listener) }),
  onBack: (handler) => ({ remove: device.addBackHandler(handler) }),
  dismissKeyboard: () => {
    Keyboard.dismiss();
    // `typeof` keeps this from throwing where there is no `document`, and the instanceof test
    // passes over a null activeElement, which has nothing to blur.
    if (typeof document !== "undefined" && document.activeElement instanceof HTMLElement) {
      document.activeElement.blur();
    }
  },
  exitApp: () => device.exitApp(),
  later: (run, ms) => device.later(run, ms),
  preferredLanguages: () => device.preferredLanguages(),
  onLanguageChange: (listener) => ({ remove: device.languageChange.add(() => listener()) }),
  // The phone's screen takes the app's direction as its dir.
  setLayoutDirection: (rtl) => device.setAppLayoutDirection(rtl),
};
