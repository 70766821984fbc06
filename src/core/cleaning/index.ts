export * from "./leaks";
export * from "./proxies";
export * from "./redirects";
export * from "./tracking-params";
export * from "./tracking-tables";
export * from "./proxy-config";
export * from "./proxy-destinations";
