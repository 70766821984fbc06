export * from "./launch-mode";
export * from "./text";
