import { findEmail, findJwt } from "./leak-scanners";

export const LEAK_CATEGORIES = ["credential", "email", "jwt", "token", "coordinates"] as const;
export type LeakCategory = (typeof LEAK_CATEGORIES)[number];
export type LeakSeverity = "warning" | "info";

/** One piece of personal data that a link would give away to whoever receives it. */
export interface LeakFinding {
  readonly category: LeakCategory;
  readonly severity: LeakSeverity;
  readonly message: string;
}

/** Query parameter names (compared in lower case) that carry access tokens, sessions or one-time codes. */
export const SENSITIVE_PARAMS = [
  "access_token",
  "refresh_token",
  "id_token",
  "token",
  "auth",
  "authorization",
  "auth_token",
  "otp",
  "one_time_code",
  "reset",
  "reset_token",
  "password_reset_token",
  "invite",
  "invite_code",
  "invitation_token",
  "api_key",
  "apikey",
  "secret",
  "client_secret",
  "session",
  "session_id",
  "session_token",
  "sessionid",
  "signature",
  "sig",
  "private_token",
  "share_token",
  "confirmation_token",
  "unlock_token",
  "recovery_token",
  "bearer",
] as const;

/** A sensitive parameter counts only when its decoded value has at least this many UTF-16 units. */
export const MIN_TOKEN_LENGTH = 8;

const SENSITIVE_NAMES: ReadonlySet<string> = new Set(SENSITIVE_PARAMS);

/** A sign, digits, a dot and at least four decimals: a position to within about ten metres. */
const PRECISE_DECIMAL = /^[+-]?[0-9]+\.[0-9]{4,}$/;

const SUMMARY_HEADING = "This link may contain sensitive information:";
const SUMMARY_CLOSING = "The receiver could see this data in the URL.";

/** The text percent-decoded as a URI component, or unchanged when an escape or its UTF-8 is malformed. */
export function pct(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function warning(category: LeakCategory, message: string): LeakFinding {
  return { category, severity: "warning", message };
}

/** The e-mail and JWT findings for one piece of a link, e-mail first. */
export function checkSensitiveData(text: string, where: string): LeakFinding[] {
  const decoded = pct(text);
  const findings: LeakFinding[] = [];
  const email = findEmail(decoded);
  if (email !== undefined) findings.push(warning("email", `Email in ${where}: ${email}`));
  const jwt = findJwt(decoded);
  if (jwt !== undefined) findings.push(warning("jwt", `JWT in ${where} (${jwt.slice(0, 30)}\u2026)`));
  return findings;
}

function parseUrl(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * Personal data the link would give away: credential; path; each query parameter; the one token
 * finding; coordinates; fragment. Empty when the link does not parse. The link is never changed.
 */
export function checkLinkLeaks(url: string): LeakFinding[] {
  const parsed = parseUrl(url);
  if (parsed === undefined) return [];
  const findings: LeakFinding[] = [];
  if (parsed.password !== "") findings.push(warning("credential", "URL contains a password in userinfo."));

  const path = parsed.pathname;
  if (path !== "" && path !== "/") findings.push(...checkSensitiveData(path, "path"));

  const sensitive: string[] = [];
  for (const [name, value] of parsed.searchParams) {
    const lower = name.toLowerCase();
    if (SENSITIVE_NAMES.has(lower) && pct(value).length >= MIN_TOKEN_LENGTH) sensitive.push(lower);
    findings.push(...checkSensitiveData(value, `query param '${name}'`));
  }
  if (sensitive.length > 0) findings.push(warning("token", `Token param(s): ${sensitive.join(", ")}`));

  const lat = parsed.searchParams.get("lat");
  const lon = parsed.searchParams.get("lon");
  if (lat !== null && lon !== null && PRECISE_DECIMAL.test(lat) && PRECISE_DECIMAL.test(lon)) {
    findings.push({
      category: "coordinates",
      severity: "info",
      message: `GPS coordinates: lat=${lat}, lon=${lon}`,
    });
  }

  const fragment = parsed.hash.slice(1);
  if (fragment !== "") findings.push(...checkSensitiveData(fragment, "fragment"));
  return findings;
}

/** The text of the confirmation alert, or "" when there is nothing to report. */
export function leakSummary(findings: readonly LeakFinding[]): string {
  if (findings.length === 0) return "";
  const bullets = findings.map((finding) => `\u2022 ${finding.message}`);
  return [SUMMARY_HEADING, ...bullets, "", SUMMARY_CLOSING].join("\n");
}
