// The Android entry's URL polyfill and the launch's link cleaning, without the app around them: bundled for
// Android by android-checks/cleaning-bundle.test.ts and run there in a bare JavaScript realm.
import "../src/polyfills/url";
import { DEFAULT_PROXY_CONFIG } from "../src/core/cleaning";
import { cleanLinkForLaunch } from "../src/core/launch";

Object.defineProperty(globalThis, "trellanCleaning", {
  value: Object.freeze({ cleanLinkForLaunch, DEFAULT_PROXY_CONFIG }),
});
