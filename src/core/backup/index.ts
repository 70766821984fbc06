export * from "./file";
export * from "./format";
export * from "./kinds";
export * from "./restore";
export * from "./summary";
