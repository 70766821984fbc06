export * from "./dispatcher";
export * from "./intake";
export * from "./launch-mode";
export * from "./launchable";
export * from "./open-button";
export * from "./preview";
export * from "./pseudo-urls";
export * from "./text";
