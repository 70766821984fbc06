import type { BrowserId } from "./browsers";

/** One paragraph per browser: engine and lineage, headline protections, main weakness. */
export const BROWSER_DESCRIPTIONS: Readonly<Record<string, string>> = {
  ironfox:
    "A hardened fork of Firefox for Android on the Gecko engine. It ships with fingerprinting resistance, a content blocker and the JIT off by default, but Gecko on Android still runs every site in one content process.",
  brave:
    "A Chromium-based browser with its Shields built in: tracker and ad blocking, fingerprint randomisation and HTTPS upgrades, all on by default. Its weak spot is bundled extras — rewards, wallet and news — that are best turned off.",
  vanadium:
    "GrapheneOS's hardened Chromium, which also serves as the system WebView. It adds strong exploit mitigations to Chromium's site isolation and keeps the JIT off by default, but does little tracker blocking of its own.",
  helium:
    "A Chromium build that carries Vanadium's hardening patches and adds extension support. It keeps Chromium's sandbox and site isolation, but lacks GrapheneOS's OS-level memory hardening and leaves the JIT on by default.",
  tor: "Tor Browser is built on Firefox ESR and sends all traffic through the Tor network, so no site sees your IP address. It resists fingerprinting and wipes everything on exit, but it is slow and trails upstream Firefox on fixes.",
  focus:
    "Mozilla's always-private browser on the Gecko engine: history, cookies and cache are erased with one tap or on exit. It blocks trackers by default, but keeps no logins between sessions and has few settings to tune.",
  ddg: "DuckDuckGo's browser wraps the system WebView instead of shipping its own engine. It blocks third-party trackers and clears everything with one tap, but its engine and security fixes depend on the device's WebView.",
  firefox:
    "Mozilla's browser on the Gecko engine, the upstream most privacy forks build on. Tracking protection and per-site cookie isolation are on by default and add-ons work, but telemetry is on and its fingerprinting defences are light by default.",
  felice:
    "A Fennec fork on the Gecko engine that does not enforce add-on signing, so unsigned extensions install. It keeps Firefox's tracking protection and private tabs, but has a small team and no independent test results yet.",
  "firefox-beta":
    "The beta channel of Firefox for Android, on the same Gecko engine a few weeks ahead of release. It has the same protections as Firefox, with the same permissive defaults, and new features are less settled.",
  "firefox-nightly":
    "Firefox's nightly build, shipped under the Fenix package and rebuilt daily from the tip of the tree. It gets fixes first and has Firefox's protections, but regressions are more common and defaults stay permissive.",
  chrome:
    "Google's browser, the reference Chromium build, with a strong sandbox, site isolation and fast security updates. It has no tracker blocker and ties browsing to a Google account: the weakest default privacy of the group.",
} satisfies Readonly<Record<BrowserId, string>>;
