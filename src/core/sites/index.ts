export * from "./punycode";
export * from "./site-index";
export * from "./site-input";
export * from "./site-labels";
export * from "./site-rule";
export * from "./storage";
