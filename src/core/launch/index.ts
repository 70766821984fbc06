export * from "./dispatcher";
export * from "./intake";
export * from "./launch-mode";
export * from "./pseudo-urls";
export * from "./text";
export * from "./preview";
