export * from "./intent-extra";
