// The page of the web build: the simulated phone running the app, and beside it the device panel that plays
// the rest of the phone (other apps sending links, the installed browsers, the system buttons).

import { useMemo, useSyncExternalStore } from "react";
import type { DeviceView } from "../simulator/device";
import { device } from "../simulator/instance";
import { DevicePanel } from "./DevicePanel";
import { scriptingFace } from "./device-api";
import { PhoneFrame } from "./PhoneFrame";
import { installPhoneFonts } from "./phone-fonts";
import { layoutStyles, pageLayout } from "./styles";

if (typeof window !== "undefined") {
  window.trellanDevice = scriptingFace(device);
  installPhoneFonts();
  // The app measures its window as a phone app would: the phone's screen, not this page.
  Object.defineProperty(window, "visualViewport", {
    configurable: true,
    value: {
      // Read at each measure: the page's own resize events make the app measure again.
      get width() {
        return pageLayout(window.innerWidth, window.innerHeight).appWidth;
      },
      get height() {
        return pageLayout(window.innerWidth, window.innerHeight).appHeight;
      },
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

const onResize = (listener: () => void) => {
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
};
const widthNow = () => window.innerWidth;
const heightNow = () => window.innerHeight;

export function Simulator() {
  const view = useDevice();
  const width = useSyncExternalStore(onResize, widthNow, widthNow);
  const height = useSyncExternalStore(onResize, heightNow, heightNow);
  const styles = useMemo(() => layoutStyles(pageLayout(width, height)), [width, height]);
  return (
    <div style={styles.page}>
      <PhoneFrame view={view} style={styles.phone} />
      <DevicePanel view={view} styles={styles} />
    </div>
  );
}
