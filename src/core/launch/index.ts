export * from "./launch-mode";
