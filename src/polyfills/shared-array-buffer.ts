// A stand-in SharedArrayBuffer for a page without shared memory (a browser gives it only to cross-origin
// isolated pages): the URL implementation's argument checks read its getters as they load. Nothing is ever a
// shared buffer, so both getters throw, as the standard ones do for anything else. The stand-in is taken away
// again once the URL implementation has loaded, so that no other code takes it for shared memory.

const missing = typeof SharedArrayBuffer === "undefined";

if (missing) {
  const notShared = (): never => {
    throw new TypeError("not a SharedArrayBuffer");
  };
  class StandIn {}
  Object.defineProperty(StandIn.prototype, "byteLength", { get: notShared, configurable: true });
  Object.defineProperty(StandIn.prototype, "growable", { get: notShared, configurable: true });
  Object.defineProperty(globalThis, "SharedArrayBuffer", {
    value: StandIn,
    writable: true,
    configurable: true,
  });
}

/** Takes the stand-in away, if one was put in place. */
export function removeSharedArrayBufferStandIn(): void {
  if (missing) Reflect.deleteProperty(globalThis, "SharedArrayBuffer");
}
