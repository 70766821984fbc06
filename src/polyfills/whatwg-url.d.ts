/**
 * Types the whatwg-url exports as the platform's own global constructors.
 */
declare module "whatwg-url" {
  export const URL: typeof globalThis.URL;
  export const URLSearchParams: typeof globalThis.URLSearchParams;
}
