/** The profile tabs, in the order the Home screen and the editor show them. */
export const PROFILES = ["raw", "privacy", "work"] as const;
export type Profile = (typeof PROFILES)[number];

/** The profile a stored Flow falls back to and the tab the Home screen opens on. */
export const DEFAULT_PROFILE: Profile = "privacy";

export function isProfile(value: unknown): value is Profile {
  return typeof value === "string" && (PROFILES as readonly string[]).includes(value);
}
