export const EXTRA_TYPES = ["bool", "string", "int"] as const;
export type ExtraType = (typeof EXTRA_TYPES)[number];

/** One intent extra put on a launch: the value is text, read by its type when the intent is built. */
export interface IntentExtra {
  readonly key: string;
  readonly type: ExtraType;
  readonly value: string;
}

export function isExtraType(value: unknown): value is ExtraType {
  return typeof value === "string" && (EXTRA_TYPES as readonly string[]).includes(value);
}
