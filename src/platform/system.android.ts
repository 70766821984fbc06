import {
  Alert,
  AppState,
  BackHandler,
  Clipboard,
  Keyboard,
  Linking,
  Share,
  ToastAndroid,
} from "react-native";
import type { AppStateName, SystemServices } from "./system.types";

const APPLICATION_DETAILS_SETTINGS = "android.settings.APPLICATION_DETAILS_SETTINGS";

function stateName(state: string): AppStateName {
  return state === "active" ? "active" : "background";
}

export const system: SystemServices = {
  readClipboard: async () => {
    try {
      return await Clipboard.getString();
    } catch {
      return "";
    }
  },
  writeClipboard: (text) => Clipboard.setString(text),
  share: async (message) => {
    try {
      await Share.share({ message });
    } catch (error) {
      console.warn("share failed", error);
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
  initialLink: async () => {
    try {
      return await Linking.getInitialURL();
    } catch {
      return null;
    }
  },
  onLink: (listener) => Linking.addEventListener("url", ({ url }) => listener(url)),
  appState: () => stateName(AppState.currentState),
  onAppStateChange: (listener) => AppState.addEventListener("change", (state) => listener(stateName(state))),
  onBack: (handler) => BackHandler.addEventListener("hardwareBackPress", handler),
  dismissKeyboard: () => Keyboard.dismiss(),
  exitApp: () => BackHandler.exitApp(),
  // A timer ends with the process here by itself.
  later: (run, ms) => {
    setTimeout(run, ms);
  },
};
