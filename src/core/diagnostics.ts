// React Native sends console output to the system log in release builds too, where it outlives the app and
// other tools can read it. So only development builds log, and only the fixed lines below: never a link, a
// shared text, a stored record or an error message, which can quote them.
declare const __DEV__: boolean | undefined;

/** Every line the app may write to the log. */
export const DIAGNOSTIC_LINES = [
  "loadFlows: dropping extra with invalid type",
  "loadSiteRules: dropping a record that cannot be read",
  "launch failed",
] as const;
export type DiagnosticLine = (typeof DIAGNOSTIC_LINES)[number];

/** True in a development build; false in a release build and wherever the build says nothing. */
export function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== "undefined" && __DEV__ === true;
}

/**
 * Writes a fixed line to the log in development builds. `kind` may name what went wrong (an error's
 * constructor name, a value's type), never what it held.
 */
export function logDiagnostic(line: DiagnosticLine, kind?: string): void {
  if (!isDevelopmentBuild()) return;
  if (kind === undefined) console.warn(line);
  else console.warn(line, kind);
}

/** What kind of thing went wrong, without its message: "TypeError", "string", "object". */
export function kindOf(value: unknown): string {
  if (value instanceof Error) return value.name;
  return value === null ? "null" : typeof value;
}
