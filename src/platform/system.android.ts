import * as Clipboard from "expo-clipboard";
import { getLocales } from "expo-localization";
import {
  Alert,
  AppState,
  BackHandler,
  I18nManager,
  Keyboard,
  Linking,
  Share,
  ToastAndroid,
} from "react-native";
import NativeDefaultBrowser from "../../modules/default-browser";
import type { AppStateName, SystemServices } from "./system.types";

// The app's own native module ends the task on exit; the Android type-check holds its interface to this.
function nativeModule(): { exitApp(): void } | null {
  return NativeDefaultBrowser;
}

const APPLICATION_DETAILS_SETTINGS = "android.settings.APPLICATION_DETAILS_SETTINGS";

function stateName(state: string): AppStateName {
  return state === "active" ? "active" : "background";
}

export const system: SystemServices = {
  // Text only: a clip without text (an image, a file) reads as "", and is never opened to look for text.
  readClipboard: async () => {
    try {
      if (!(await Clipboard.hasStringAsync())) return "";
      const text = await Clipboard.getStringAsync();
      return typeof text === "string" ? text : "";
    } catch {
      return "";
    }
  },
  writeClipboard: (text) => {
    Clipboard.setStringAsync(text).catch(() => {});
  },
  share: async (message) => {
    try {
      await Share.share({ message });
    } catch {
      // Development builds only, and without the error, which can quote the text being shared.
      if (__DEV__) console.warn("share failed");
    }
  },
  alert: (request) =>
    new Promise((resolve) => {
      let answered = false;
      const answer = (value: number | undefined) => {
        if (answered) return;
        answered = true;
        resolve(value);
      };
      Alert.alert(
        request.title,
        request.message,
        request.buttons.map((button, index) => ({
          text: button.text,
          style: button.style ?? "default",
          onPress: () => answer(index),
        })),
        { cancelable: request.cancelable ?? true, onDismiss: () => answer(undefined) },
      );
    }),
  toast: (text, duration) =>
    ToastAndroid.show(text, duration === "long" ? ToastAndroid.LONG : ToastAndroid.SHORT),
  startActivity: async (action, data) => {
    try {
      // The app-details screen is the one activity that needs a data URI; the platform opens it for us.
      if (action === APPLICATION_DETAILS_SETTINGS && data !== undefined) await Linking.openSettings();
      else await Linking.sendIntent(action);
      return true;
    } catch {
      return false;
    }
  },
  // Links reach the app through its own native module only, which keeps web links of a sane length and
  // refuses replays from the recent-apps screen; React Native's Linking hands out the same intents unchecked.
  initialLink: async () => null,
  onLink: () => ({ remove: () => {} }),
  appState: () => stateName(AppState.currentState),
  onAppStateChange: (listener) => AppState.addEventListener("change", (state) => listener(stateName(state))),
  onBack: (handler) => BackHandler.addEventListener("hardwareBackPress", handler),
  dismissKeyboard: () => Keyboard.dismiss(),
  // Ends the app's task, so Back in the browser just started returns to the app that sent the link.
  exitApp: () => {
    try {
      const native = nativeModule();
      if (native) {
        native.exitApp();
        return;
      }
    } catch {
      // Falls back to the platform's own exit below.
    }
    BackHandler.exitApp();
  },
  // A timer ends with the process here by itself.
  later: (run, ms) => {
    setTimeout(run, ms);
  },
  preferredLanguages: () => {
    try {
      return getLocales().map((locale) => locale.languageTag);
    } catch {
      return [];
    }
  },
  // The languages change in the system's settings, so while the app is away: it reads them again on return.
  onLanguageChange: (listener) =>
    AppState.addEventListener("change", (state) => {
      if (state === "active") listener();
    }),
  // The app's root lays itself out in the language's direction at once; Android's own direction (the
  // system's views, the back animation) is fixed at start-up, so it follows from the next start.
  setLayoutDirection: (rtl) => {
    try {
      I18nManager.allowRTL(true);
      if (I18nManager.isRTL !== rtl) I18nManager.forceRTL(rtl);
    } catch {
      // The direction of the app's own views is set by its root.
    }
  },
};
