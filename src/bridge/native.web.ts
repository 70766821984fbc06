/*
 * Provides the bridge on the web, backed by the shared simulated `device`.
 */
import { device } from "../simulator/instance";
import type { DefaultBrowser } from "./native.types";
import { createSimulatedBridge } from "./simulated";

export const defaultBrowser: DefaultBrowser = createSimulatedBridge(device);
