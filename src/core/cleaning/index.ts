export * from "./leaks";
export * from "./proxies";
export * from "./redirects";
export * from "./tracking-params";
export * from "./tracking-tables";
