export * from "./custom";
export * from "./groups";
