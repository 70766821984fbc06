export * from "./browsers";
