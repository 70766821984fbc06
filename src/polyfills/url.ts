// React Native's own URL misreads hosts and queries; the app relies on the WHATWG standard everywhere. The URL is
// ./url-class.ts, which reads web links itself and leaves the rest to whatwg-url, as fast as a phone needs.
// What the URL implementation needs from the engine as it loads is filled in first, so these imports keep
// their order.
import "./text-encoding";
import "./array-buffer";
import { URLSearchParams } from "whatwg-url";
import { URL } from "./url-class";

Object.defineProperty(globalThis, "URL", { value: URL, writable: true, configurable: true });
Object.defineProperty(globalThis, "URLSearchParams", {
  value: URLSearchParams,
  writable: true,
  configurable: true,
});
