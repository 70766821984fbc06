export { defaultBrowser } from "./native";
export * from "./native.types";
