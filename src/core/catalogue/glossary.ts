import type { MessageValues, Translate } from "../messages";
import type { RatingAxis } from "./axis";
import { TEST_SUITE_NAME } from "./test-results";

export interface GlossaryTerm {
  /** The term's messages: `reference.glossary.<id>.term` and `reference.glossary.<id>.definition`. */
  readonly id: string;
  readonly axis: RatingAxis;
  /** A name that is never translated (a program's, a site's): the term has no message of its own. */
  readonly name?: string;
  /** Names the definition holds, set into it as they are. */
  readonly values?: MessageValues;
}

/** The terms the scores and tips use: the security terms first, then the privacy terms. */
export const GLOSSARY: readonly GlossaryTerm[] = [
  { id: "sandbox", axis: "security" },
  { id: "siteIsolation", axis: "security" },
  { id: "mitigations", axis: "security" },
  { id: "mte", axis: "security" },
  { id: "cfi", axis: "security" },
  { id: "hardenedMalloc", axis: "security", name: "hardened_malloc" },
  { id: "openSource", axis: "security" },
  { id: "updates", axis: "security" },
  { id: "forkLag", axis: "security" },
  { id: "jit", axis: "security" },
  { id: "baseline", axis: "privacy" },
  { id: "testSuite", axis: "privacy", name: TEST_SUITE_NAME },
  { id: "fingerprinting", axis: "privacy" },
  { id: "rfp", axis: "privacy" },
  { id: "thirdPartyCookies", axis: "privacy" },
  { id: "trackerBlocking", axis: "privacy" },
  {
    id: "trackingParameters",
    axis: "privacy",
    values: { first: "utm_source", second: "fbclid", third: "gclid" },
  },
  { id: "ephemeral", axis: "privacy" },
  { id: "webrtc", axis: "privacy" },
];

export interface GlossaryEntry {
  readonly id: string;
  readonly term: string;
  /**
   * Plain text that has to stand alone. For MTE, CFI and RFP it must open with the expanded name,
   * which the tests check.
   */
  readonly def: string;
}

/** The glossary entries of one axis, in glossary order; none for any other value. */
export function glossaryFor(axis: string, t: Translate): GlossaryEntry[] {
  return GLOSSARY.filter((entry) => entry.axis === axis).map(({ id, name, values }) => ({
    id,
    term: name ?? t(`reference.glossary.${id}.term`),
    def: t(`reference.glossary.${id}.definition`, values),
  }));
}
