// The simulator parses links with the same WHATWG implementation the phone installs (./url.ts), so that it takes
// and refuses exactly the links the phone does: the browser's own URL is not the standard's on every input (it
// writes "https://exa mple.com/" as "https://exa%20mple.com/", where the standard refuses the host). What the
// implementation needs as it loads is in place first, so these imports keep their order.
import "./shared-array-buffer";
import { URL, URLSearchParams } from "whatwg-url";
import { removeSharedArrayBufferStandIn } from "./shared-array-buffer";

removeSharedArrayBufferStandIn();

Object.defineProperty(globalThis, "URL", { value: URL, writable: true, configurable: true });
Object.defineProperty(globalThis, "URLSearchParams", {
  value: URLSearchParams,
  writable: true,
  configurable: true,
});
