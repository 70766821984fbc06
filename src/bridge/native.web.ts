/*
 * Builds the web bridge over the simulator's device instance.
 */
import { device } from "../simulator/instance";
import { createSimulatedBridge } from "./simulated";
import type { DefaultBrowser } from "./types";

export const defaultBrowser: DefaultBrowser = createSimulatedBridge(device);
