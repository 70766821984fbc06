export { defaultBrowser } from "./native";
export * from "./types";
