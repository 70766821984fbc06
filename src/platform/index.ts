export { system } from "./system";
export * from "./system.types";
