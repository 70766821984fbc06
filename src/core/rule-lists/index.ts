export * from "./pattern-check";
export * from "./reader";
export * from "./rule-list";
export * from "./storage";
export * from "./your-rules";
