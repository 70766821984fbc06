import { type KeyValueStorage, memoryStorage, SimulatedDevice } from "./device";

function browserStorage(): KeyValueStorage {
  try {
    if (typeof localStorage !== "undefined") return localStorage;
  } catch {
    // Storage can be off (private windows, sandboxed frames); the session then keeps preferences in memory.
  }
  return memoryStorage();
}

/** The one simulated phone of this page. */
export const device = new SimulatedDevice(browserStorage());
