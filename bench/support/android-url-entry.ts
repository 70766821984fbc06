// The launch's cleaning as the Android bundle holds it, the URL polyfill installed first as the Android entry
// installs it: bundled by bench/android-url.bench.ts and timed there inside a bare JavaScript realm, so that
// no call crosses from Node's realm into the bundle's per link.
import "../../src/polyfills/url";
import {
  checkLinkLeaks,
  DEFAULT_PROXY_CONFIG,
  fullyUnwrapRedirect,
  rewriteThroughProxy,
  stripTrackingParams,
} from "../../src/core/cleaning";
import { normalizeUrl, stripBareRootSlash } from "../../src/core/launch";
import { pipeline } from "./pipeline";
import { consume, type Step } from "./timing";

const parse: Step = (link) => {
  try {
    return new URL(link).href;
  } catch {
    return undefined;
  }
};

const steps: Readonly<Record<string, Step>> = {
  parse,
  normalize: normalizeUrl,
  unwrap: (link) => fullyUnwrapRedirect(link).url,
  strip: (link) => stripTrackingParams(link).url,
  rewrite: (link) => rewriteThroughProxy(link, DEFAULT_PROXY_CONFIG).url,
  "leak check": checkLinkLeaks,
  stripBareRootSlash,
  "whole pipeline": (link) => pipeline(link),
};

/** Milliseconds for `reps` passes of the named step over the inputs, read on the clock handed in. */
function timeStep(clock: () => number, name: string, inputs: readonly string[], reps: number): number {
  const step = steps[name];
  if (step === undefined) return Number.NaN;
  const start = clock();
  for (let r = 0; r < reps; r++) for (const input of inputs) consume(step(input));
  return clock() - start;
}

/** What each step gives on each input, to hand each step the links as the launch hands them to it. */
function runStep(name: string, inputs: readonly string[]): unknown[] {
  const step = steps[name];
  return step === undefined ? [] : inputs.map(step);
}

Object.defineProperty(globalThis, "trellanBench", {
  value: Object.freeze({ stepNames: Object.keys(steps), timeStep, runStep }),
});
