// React Native's own URL misreads hosts and queries; the app relies on the WHATWG standard everywhere.
// What the URL implementation needs from the engine as it loads is filled in first, so these imports keep
// their order.
import "./text-encoding";
import "./array-buffer";
import { URL, URLSearchParams } from "whatwg-url";

Object.defineProperty(globalThis, "URL", { value: URL, writable: true, configurable: true });
Object.defineProperty(globalThis, "URLSearchParams", {
  value: URLSearchParams,
  writable: true,
  configurable: true,
});
