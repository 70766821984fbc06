/** The two rating axes; security is always shown first. */
export const RATING_AXES = ["security", "privacy"] as const;
export type RatingAxis = (typeof RATING_AXES)[number];
