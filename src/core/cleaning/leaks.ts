import type { MessageValues, Translate } from "../messages";
import { findEmail, findJwt, isPreciseDecimal } from "./leak-scanners";
import { parseUrl } from "./parse-url";
import { decodeName, rawQuery } from "./query-text";

export const LEAK_CATEGORIES = ["credential", "email", "jwt", "token", "coordinates"] as const;
export type LeakCategory = (typeof LEAK_CATEGORIES)[number];
export type LeakSeverity = "warning" | "info";

/** What a finding says: its message of the catalogue and the values the message fills in. */
export interface LeakMessage {
  readonly key: string;
  readonly values?: MessageValues;
}

/** One piece of personal data that a link would give away to whoever receives it. */
export interface LeakFinding {
  readonly category: LeakCategory;
  readonly severity: LeakSeverity;
  readonly message: LeakMessage;
}

/** Where a piece of the link was read: its path, its fragment, or the value of the query parameter named. */
export type LeakPlace = "path" | "fragment" | { readonly param: string };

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

/** The text percent-decoded as a URI component, or unchanged when an escape or its UTF-8 is malformed. */
export function pct(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function warning(category: LeakCategory, message: LeakMessage): LeakFinding {
  return { category, severity: "warning", message };
}

// The message of an e-mail or JWT finding, by where its piece was read.
function placed(kind: "email" | "jwt", place: LeakPlace, values: MessageValues): LeakMessage {
  return typeof place === "string"
    ? { key: `leak.finding.${kind}.${place}`, values }
    : { key: `leak.finding.${kind}.query`, values: { ...values, name: place.param } };
}

// The e-mail and JWT findings for a piece decoded by `pct`. Each shape needs its at sign or its
// "eyJ": without them its search cannot match.
function pushSensitiveData(findings: LeakFinding[], decoded: string, place: LeakPlace): void {
  const email = decoded.includes("@") ? findEmail(decoded) : undefined;
  if (email !== undefined) findings.push(warning("email", placed("email", place, { email })));
  const jwt = decoded.includes("eyJ") ? findJwt(decoded) : undefined;
  if (jwt !== undefined) findings.push(warning("jwt", placed("jwt", place, { jwt: jwt.slice(0, 30) })));
}

const pctIfEscaped = (text: string): string => (text.includes("%") ? pct(text) : text);

/** The e-mail and JWT findings for one piece of a link, e-mail first. */
export function checkSensitiveData(text: string, place: LeakPlace): LeakFinding[] {
  const findings: LeakFinding[] = [];
  pushSensitiveData(findings, pctIfEscaped(text), place);
  return findings;
}

/** A query value as the form-urlencoded parser reads it: "+" is a space and escapes are decoded. */
function decodeValue(raw: string): string {
  if (!raw.includes("%")) return raw.includes("+") ? raw.replaceAll("+", " ") : raw;
  return new URLSearchParams(`&=${raw}`).get("") ?? "";
}

// Where the raw text has a "%": what it must hold for a piece, decoded as the parser and `pct` decode
// it, to hold an at sign or "eyJ" through escapes. A query value is decoded twice, so when the text
// has a "%25" or a "%" that starts no escape (either reads as "%"), a character can also come from
// such a "%" followed by its two hex digits, each written as it is or escaped itself: "%2540" and
// "%25%34%30" both end up as "@". Without them, only single escapes count.
const DOUBLE_DECODING = /%(?:25|(?![0-9A-Fa-f]{2}))/;
const ESCAPED_J = /%4[Aa]/;
const SIGNS_ESCAPED_ONCE = /%40|(?:e|%65)(?:y|%79)(?:J|%4[Aa])/;
const SIGNS_ESCAPED_TWICE = (() => {
  const percent = "(?:%25|%(?![0-9A-Fa-f]{2}))";
  const digit = (d: string): string => `(?:${d}|%3${d})`;
  const escaped = (char: string, high: string, low: string): string =>
    `(?:${char}|%${high}${low}|${percent}${digit(high)}${digit(low)})`;
  const at = escaped("@", "4", "0");
  const e = escaped("e", "6", "5");
  const y = escaped("y", "7", "9");
  const j = `(?:J|%4[Aa]|${percent}${digit("4")}(?:[Aa]|%41|%61))`;
  return new RegExp(`${at}|${e}${y}${j}`);
})();

function maySpellSignsEscaped(url: string): boolean {
  if (DOUBLE_DECODING.test(url)) return SIGNS_ESCAPED_TWICE.test(url);
  // The cheap searches first: no "eyJ" can be spelled without its "J", written or escaped.
  if (url.includes("%40")) return true;
  return (url.includes("J") || ESCAPED_J.test(url)) && SIGNS_ESCAPED_ONCE.test(url);
}

// The names whose presence in a query needs the full check: the sensitive ones, and the two of
// the coordinates.
const NAMES_OF_INTEREST: ReadonlySet<string> = new Set([...SENSITIVE_PARAMS, "lat", "lon"]);

// The first three characters of each name of interest (letters in either case, or "_"), so that
// most names are passed over without being read. A name that lower-cases to one of them starts with
// the same three: of all characters beyond ASCII, only the Kelvin sign (to "k") and the capital I
// with dot above (to "i" and a combining dot, which no such name has) lower-case to ASCII letters.
const SYMBOLS = 27;
const KELVIN_SIGN = 0x212a;
function symbolIndex(code: number): number {
  if (code === 0x5f) return 26;
  if (code === KELVIN_SIGN) return 0x6b - 0x61;
  const letter = (code | 0x20) - 0x61;
  return letter >= 0 && letter < 26 ? letter : -1;
}
function leadIndex(text: string, at: number): number {
  const first = symbolIndex(text.charCodeAt(at));
  const second = symbolIndex(text.charCodeAt(at + 1));
  const third = symbolIndex(text.charCodeAt(at + 2));
  return first < 0 || second < 0 || third < 0 ? -1 : (first * SYMBOLS + second) * SYMBOLS + third;
}
const LEADS = (() => {
  const leads = new Uint8Array(SYMBOLS * SYMBOLS * SYMBOLS);
  for (const name of NAMES_OF_INTEREST) leads[leadIndex(name, 0)] = 1;
  return leads;
})();

function startsLikeNameOfInterest(text: string, at: number): boolean {
  const lead = leadIndex(text, at);
  return lead >= 0 && LEADS[lead] === 1;
}

/**
 * Whether the query, read from the raw text from `from` to `to` pair by pair as the form-urlencoded
 * parser splits it, names a sensitive parameter or both "lat" and "lon". A name without escapes
 * reads as it is written but for "+", a space that none of them has, so only those that start like
 * one of them need reading.
 */
function queryNamesOfInterest(text: string, from: number, to: number, escaped: boolean): boolean {
  let lat = false;
  let lon = false;
  // Remembering the next "=" and "%" keeps the scan linear when many pairs have neither.
  let nextEquals = -1;
  let nextPercent = escaped ? -1 : text.length;
  for (let start = from; start < to; ) {
    let end = text.indexOf("&", start);
    if (end < 0 || end > to) end = to;
    if (nextPercent < start) {
      nextPercent = text.indexOf("%", start);
      if (nextPercent < 0) nextPercent = text.length;
    }
    if (end > start && (nextPercent < end || startsLikeNameOfInterest(text, start))) {
      if (nextEquals < start) {
        nextEquals = text.indexOf("=", start);
        if (nextEquals < 0) nextEquals = text.length;
      }
      const nameEnd = Math.min(nextEquals, end);
      const written = text.slice(start, nameEnd);
      const name = nextPercent < nameEnd ? decodeName(written) : written;
      if (name === "lat") lat = true;
      else if (name === "lon") lon = true;
      if (lat && lon) return true;
      // Decoding never makes a value longer than it is written.
      const tooShort = (nameEnd < end ? end - nameEnd - 1 : 0) < MIN_TOKEN_LENGTH;
      if (!tooShort && SENSITIVE_NAMES.has(name.toLowerCase())) return true;
    }
    start = end + 1;
  }
  return false;
}

/**
 * Whether the link, read as raw text, could give any finding. When it could not, the result is the
 * empty list whether the link parses or not, so most links need no parsing. A password needs an at
 * sign before it; e-mail addresses and JWTs need their signs in some piece after decoding; tokens
 * and coordinates need their names in the query, which reads the same from the raw text.
 */
function mayHoldLeaks(url: string): boolean {
  const query = rawQuery(url);
  if (query === "unknown") return true;
  const escaped = url.includes("%");
  const jwtSign = url.includes("J") && url.includes("eyJ");
  if (escaped) {
    if (url.includes("@") || jwtSign || maySpellSignsEscaped(url)) return true;
  } else {
    // Without escapes each piece reads as it is written but for "+" in the query, a space that can
    // only end a match: a shape that the whole text does not hold is in no piece.
    if (url.includes("@") && (atSignInAuthority(url) || findEmail(url) !== undefined)) return true;
    if (jwtSign && findJwt(url) !== undefined) return true;
  }
  return query !== "none" && queryNamesOfInterest(url, query.start, query.end, escaped);
}

// Whether an at sign stands where the userinfo can end: after the scheme's colon and the slashes
// that follow it, before the next "/", "?" or "#" (a backslash may end the authority sooner).
function atSignInAuthority(url: string): boolean {
  let start = url.indexOf(":") + 1;
  while (url.charCodeAt(start) === 0x2f || url.charCodeAt(start) === 0x5c) start++;
  const at = url.indexOf("@", start);
  if (at < 0) return false;
  for (const end of ["/", "?", "#"]) {
    const found = url.indexOf(end, start);
    if (found >= 0 && found < at) return false;
  }
  return true;
}

/**
 * Personal data the link would give away: credential; path; each query parameter; the one token
 * finding; coordinates; fragment. Empty when the link does not parse. The link is never changed.
 */
export function checkLinkLeaks(url: string): LeakFinding[] {
  if (typeof url === "string" && !mayHoldLeaks(url)) return [];
  const parsed = parseUrl(url);
  if (parsed === undefined) return [];
  const findings: LeakFinding[] = [];
  if (parsed.password !== "") findings.push(warning("credential", { key: "leak.finding.password" }));

  const path = parsed.pathname;
  if (path !== "" && path !== "/") pushSensitiveData(findings, pctIfEscaped(path), "path");

  const sensitive: string[] = [];
  let lat: string | undefined;
  let lon: string | undefined;
  // The query read pair by pair as the form-urlencoded parser reads it, decoding only what is
  // looked at: most values can hold no finding and most names are no sensitive ones.
  const query = parsed.search;
  let nextEquals = -1;
  for (let start = 1; start < query.length; ) {
    let end = query.indexOf("&", start);
    if (end < 0) end = query.length;
    if (end > start) {
      if (nextEquals < start) {
        nextEquals = query.indexOf("=", start);
        if (nextEquals < 0) nextEquals = query.length;
      }
      const nameEnd = Math.min(nextEquals, end);
      const name = decodeName(query.slice(start, nameEnd));
      const rawValue = nameEnd < end ? query.slice(nameEnd + 1, end) : "";
      const lower = name.toLowerCase();
      const isSensitive = SENSITIVE_NAMES.has(lower);
      const wanted = (name === "lat" && lat === undefined) || (name === "lon" && lon === undefined);
      // Most values cannot spell either sign once decoded, and need no decoding.
      const searched =
        rawValue.includes("@") ||
        rawValue.includes("eyJ") ||
        (rawValue.includes("%") && maySpellSignsEscaped(rawValue));
      if (isSensitive || wanted || searched) {
        const value = decodeValue(rawValue);
        if (isSensitive && pctIfEscaped(value).length >= MIN_TOKEN_LENGTH) sensitive.push(lower);
        if (searched) pushSensitiveData(findings, pctIfEscaped(value), { param: name });
        if (name === "lat") lat ??= value;
        else if (name === "lon") lon ??= value;
      }
    }
    start = end + 1;
  }
  if (sensitive.length > 0) {
    const values = { count: sensitive.length, names: sensitive.join(", ") };
    findings.push(warning("token", { key: "leak.finding.tokens", values }));
  }

  if (lat !== undefined && lon !== undefined && isPreciseDecimal(lat) && isPreciseDecimal(lon)) {
    findings.push({
      category: "coordinates",
      severity: "info",
      message: { key: "leak.finding.coordinates", values: { lat: `lat=${lat}`, lon: `lon=${lon}` } },
    });
  }

  const fragment = parsed.hash.slice(1);
  if (fragment !== "") pushSensitiveData(findings, pctIfEscaped(fragment), "fragment");
  return findings;
}

/** What one finding says, in the language of `t`. */
export function leakFindingText(finding: LeakFinding, t: Translate): string {
  return t(finding.message.key, finding.message.values);
}

/** The text of the confirmation alert, or "" when there is nothing to report. */
export function leakSummary(findings: readonly LeakFinding[], t: Translate): string {
  if (findings.length === 0) return "";
  const bullets = findings.map((finding) => `\u2022 ${leakFindingText(finding, t)}`);
  return t("leak.summary", { findings: bullets.join("\n") });
}
