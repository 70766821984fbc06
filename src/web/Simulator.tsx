// The page of the web build: the simulated phone running the app, and beside it the device panel that plays
// the rest of the phone (other apps sending links, the installed browsers, the system buttons).

import { useSyncExternalStore } from "react";
import type { DeviceView } from "../simulator/device";
import { device } from "../simulator/instance";
import { DevicePanel } from "./DevicePanel";
import { scriptingFace } from "./device-api";
import { PhoneFrame } from "./PhoneFrame";
import { installPhoneFonts } from "./phone-fonts";
import { APP_WINDOW, css } from "./styles";

if (typeof window !== "undefined") {
  window.trellanDevice = scriptingFace(device);
  installPhoneFonts();
  // The app measures its window as a phone app would: the phone's screen, not this page.
  Object.defineProperty(window, "visualViewport", {
    configurable: true,
    value: {
      width: APP_WINDOW.width,
      height: APP_WINDOW.height,
      scale: 1,
      addEventListener: () => {},
      removeEventListener: () => {},
    },
  });
  document.title = "Trellan — device simulator";
}

function useDevice(): DeviceView {
  return useSyncExternalStore(device.subscribe, device.getView, device.getView);
}

export function Simulator() {
  const view = useDevice();
  return (
    <div style={css.page}>
      <PhoneFrame view={view} />
      <DevicePanel view={view} />
    </div>
  );
}
