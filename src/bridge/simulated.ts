/*
 * Puts the bridge's interface over a simulated phone, so that the app's code can run without the
 * native module. The bridge holds no state of its own: pending links, preferences and listeners
 * live in the device, so two bridges over one device see the same data. Most arguments are
 * converted to their expected type before they reach the device.
 */
import type { SimulatedDevice } from "../simulator/device";
import type {
  DefaultBrowser,
  DefaultBrowserEventName,
  DefaultBrowserEvents,
  Subscription,
} from "./native.types";

/** The native component over the simulated phone. */
export function createSimulatedBridge(device: SimulatedDevice): DefaultBrowser {
  return {
    isDefaultBrowser: () => device.isDefaultBrowser(),
    getDefaultBrowserPackage: () => device.getDefaultBrowserPackage(),
    getInstalledBrowsers: () => device.getInstalledBrowsers(),
    getBrowserActivities: (pkg) => device.getBrowserActivities(String(pkg)),
    getBrowserIcon: (pkg) => device.getBrowserIcon(String(pkg)),
    // Reading takes the link out, so a second read gives "" until another link arrives. The shared
    // text below works alike.
    getInitialViewUrl: () => device.getPendingViewUrl(),
    getInitialSharedText: () => device.getPendingSharedText(),
    markViewUrlConsumed: () => device.markViewUrlConsumed(),
    markSharedTextConsumed: () => device.markSharedTextConsumed(),
    // Omitted arguments are filled in here, so a call with just a URL and a package reaches the
    // device with mode "normal" and an empty list.
    openInBrowser: (url, pkg, mode = "normal", extras = []) =>
      device.openInBrowser(String(url), String(pkg), mode, Array.isArray(extras) ? extras : []),
    launchPackage: (pkg) => device.launchPackage(String(pkg)),
    // The page has no recent-apps screen.
    protectRecents: () => {},
    // The simulated phone has no role dialog: the app opens the settings screen, as on older Android.
    requestBrowserRole: async () => "unavailable",
    // A stored value carries its type in `t`, and a mismatch counts as absent: a key saved as a
    // bool gives the default when read as a string.
    getBoolPref: (key, defaultValue) => {
      const pref = device.getPref(String(key));
      return pref?.t === "bool" ? pref.v : defaultValue;
    },
    getStringPref: (key, defaultValue) => {
      const pref = device.getPref(String(key));
      return pref?.t === "string" ? pref.v : defaultValue;
    },
    setBoolPref: (key, value) => device.setPref(String(key), { t: "bool", v: Boolean(value) }),
    setStringPref: (key, value) => device.setPref(String(key), { t: "string", v: String(value) }),
    setPrefs: (writes) =>
      device.setPrefs(
        writes.map((write) =>
          write.type === "bool"
            ? { key: String(write.key), t: "bool", v: Boolean(write.value) }
            : { key: String(write.key), t: "string", v: String(write.value) },
        ),
      ),
    openDocument: (maxBytes) => device.openDocument(Number(maxBytes)),
    createDocument: (suggestedName, text) => device.createDocument(String(suggestedName), String(text)),
    addListener<E extends DefaultBrowserEventName>(
      event: E,
      listener: (payload: DefaultBrowserEvents[E]) => void,
    ): Subscription {
      const deliver = listener as (payload: unknown) => void;
      // `add` returns the function that ends the subscription, and it is handed out as `remove`
      // unchanged.
      const remove =
        event === "onIncomingUrl"
          ? device.incomingUrl.add((url) => deliver({ url }))
          : device.sharedText.add((text) => deliver({ text }));
      return { remove };
    },
  };
}
