/*
 * Starts the phone app, evaluating both polyfills before any App module.
 */
import "./src/polyfills/url";
import "./src/polyfills/intl";
import { registerRootComponent } from "expo";
import { App } from "./src/app/App";

registerRootComponent(App);
