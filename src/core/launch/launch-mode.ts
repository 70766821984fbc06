/** How the bridge starts a browser: plain, as a Custom Tab, or by one of the private paths. */
export const LAUNCH_MODES = [
  "normal",
  "cct-normal",
  "chromium-class",
  "chromium-extra",
  "firefox-private",
  "cct-private",
] as const;
export type LaunchMode = (typeof LAUNCH_MODES)[number];

export function isLaunchMode(value: unknown): value is LaunchMode {
  return typeof value === "string" && (LAUNCH_MODES as readonly string[]).includes(value);
}
