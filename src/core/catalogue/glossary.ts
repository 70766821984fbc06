/*
 * Holds the fixed list of terms explained to the user and a filter that picks out one axis of it.
 * Each entry carries its own axis, and `glossaryFor` compares that field, so the split doesn't
 * depend on position; the order of the list is simply what the reader sees. The tests fix that
 * order, the ten and nine entries per axis, and a definition length of 90 to 210 characters. The
 * suite's name comes from `./test-results`, so the glossary follows if it is renamed there.
 */
import type { RatingAxis } from "./axis";
import { TEST_SUITE_NAME } from "./test-results";

/**
 * One explained term. The fields are readonly because `glossaryFor` hands out the same entry
 * objects that `GLOSSARY` holds, so a change to one would show everywhere.
 */
export interface GlossaryEntry {
  /**
   * Serves as the heading and as the key by which the tests find a definition, so keep it unique.
   */
  readonly term: string;
  /**
   * Typed as `RatingAxis`, so a misspelt axis in the list fails to compile; at run time such an
   * entry would drop out of both halves.
   */
  readonly axis: RatingAxis;
  /**
   * Plain text that has to stand alone. For MTE, CFI and RFP it must open with the expanded name,
   * which the tests check.
   */
  readonly def: string;
}

/** The terms the scores and tips use: the security terms first, then the privacy terms. */
export const GLOSSARY: readonly GlossaryEntry[] = [
  {
    term: "Sandbox",
    axis: "security",
    def: "An operating-system boundary around the browser’s content processes. Code that takes over a web page stays locked inside and cannot reach your files or other apps.",
  },
  {
    term: "Site isolation",
    axis: "security",
    def: "Running each site in its own sandboxed process, so a compromised or malicious page cannot read the memory of another site you have open.",
  },
  {
    term: "Mitigations",
    axis: "security",
    def: "Defences built into the browser and its memory handling that make bugs much harder to exploit, even when an attacker finds one.",
  },
  {
    term: "MTE",
    axis: "security",
    def: "Memory Tagging Extension: a feature of newer ARM processors that tags memory and pointers, so most use-after-free and overflow bugs are caught as they happen.",
  },
  {
    term: "CFI",
    axis: "security",
    def: "Control-flow integrity: checks compiled into the program that stop an attacker from redirecting its calls and jumps to code of their choosing.",
  },
  {
    term: "hardened_malloc",
    axis: "security",
    def: "GrapheneOS’s memory allocator. It isolates and randomises allocations and detects misuse of freed memory, turning many memory bugs into safe crashes.",
  },
  {
    term: "Open source",
    axis: "security",
    def: "The browser’s source code is published, so anyone can audit it and check what the app really does. Proprietary parts cannot be checked this way.",
  },
  {
    term: "Updates",
    axis: "security",
    def: "How quickly security fixes reach your device. Browsers are attacked constantly, so a fix only protects you once the update is installed.",
  },
  {
    term: "Fork lag",
    axis: "security",
    def: "How far a browser built on another one trails its upstream. Every day of lag is a day in which publicly known security bugs stay open.",
  },
  {
    term: "JIT",
    axis: "security",
    def: "Just-in-time compilation of JavaScript into machine code. It makes pages faster but is a frequent source of exploitable bugs; turning it off shrinks the attack surface.",
  },
  {
    term: "Baseline",
    axis: "privacy",
    def: "The part of the privacy score that comes from the browser’s privacy tier: its built-in protections and whether it is private by default.",
  },
  {
    term: TEST_SUITE_NAME,
    axis: "privacy",
    def: "An independent, public test suite that checks browsers for tracking and data leaks. Trellan keeps a snapshot of its Android results for the privacy score.",
  },
  {
    term: "Fingerprinting",
    axis: "privacy",
    def: "Recognising a browser by combining many small details, such as screen size, fonts and graphics output, into an identifier that works without cookies.",
  },
  {
    term: "RFP",
    axis: "privacy",
    def: "Resist Fingerprinting: a Gecko setting that makes the browser report common, uniform values, so that many users look the same to sites.",
  },
  {
    term: "Third-party cookies",
    axis: "privacy",
    def: "Cookies set by a domain other than the site you are visiting, typically by ad and analytics networks to follow you from site to site.",
  },
  {
    term: "Tracker blocking",
    axis: "privacy",
    def: "Stopping requests to known tracking and advertising domains before they load, using built-in lists or a content blocker.",
  },
  {
    term: "Tracking parameters",
    axis: "privacy",
    def: "Tags added to links, such as utm_source, fbclid or gclid, that tell a site where you came from. Trellan strips them before the link reaches the browser.",
  },
  {
    term: "Ephemeral",
    axis: "privacy",
    def: "A browsing session that keeps nothing: history, cookies and cache are thrown away when it closes, so the next visit starts fresh.",
  },
  {
    term: "WebRTC",
    axis: "privacy",
    def: "The browser’s real-time audio, video and data feature. Its address lookups can reveal your real IP address past a proxy or VPN; see the privacy hardening tips.",
  },
];

/** The glossary entries of one axis, in glossary order; none for any other value. */
export function glossaryFor(axis: string): GlossaryEntry[] {
  // The match is exact and case-sensitive: "security" gives ten entries from "Sandbox" to "JIT",
  // while "Security" gives none. `filter` builds a new array on each call, so a caller may sort or
  // trim the result without disturbing `GLOSSARY`, but the entries inside are shared.
  return GLOSSARY.filter((entry) => entry.axis === axis);
}
