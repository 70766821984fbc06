/*
 * Mounts the simulator as web root, evaluating the URL polyfill first.
 */
import "./src/polyfills/url";
import { registerRootComponent } from "expo";
import { Simulator } from "./src/web/Simulator";

registerRootComponent(Simulator);
