export const APP_NAME = "Trellan";
export const BUILD_VERSION = "1.3.5";

/** Seven hexadecimal digits of the source revision, set when the bundle is built. */
export const BUILD_COMMIT: string = /^[0-9a-f]{7}$/.test(process.env.EXPO_PUBLIC_BUILD_COMMIT ?? "")
  ? (process.env.EXPO_PUBLIC_BUILD_COMMIT as string)
  : "0000000";
