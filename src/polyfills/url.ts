// React Native's own URL misreads hosts and queries; the app relies on the WHATWG standard everywhere.
import { URL, URLSearchParams } from "whatwg-url";

Object.defineProperty(globalThis, "URL", { value: URL, writable: true, configurable: true });
Object.defineProperty(globalThis, "URLSearchParams", {
  value: URLSearchParams,
  writable: true,
  configurable: true,
});
