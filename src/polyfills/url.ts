// React Native's own URL misreads hosts and queries; the app relies on the WHATWG standard everywhere. URL and
// URLSearchParams are ./url-class.ts and ./url-search-params.ts, which read the common links and queries
// themselves and leave the rest to whatwg-url, as fast as a phone needs. What the URL implementation needs from
// the engine as it loads is filled in first, so these imports keep their order.
import "./text-encoding";
import "./array-buffer";
import { URL } from "./url-class";
import { URLSearchParams } from "./url-search-params";

Object.defineProperty(globalThis, "URL", { value: URL, writable: true, configurable: true });
Object.defineProperty(globalThis, "URLSearchParams", {
  value: URLSearchParams,
  writable: true,
  configurable: true,
});
