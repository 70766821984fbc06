// The Android release bundle as a phone runs it, without a phone: built by Expo's export:embed with Hermes's
// transforms (no bytecode), and run in a bare JavaScript realm shaped like React Native's Hermes.
import assert from "node:assert/strict";
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import vm from "node:vm";

export const ROOT = join(__dirname, "..", "..");

// What React Native's Hermes lacks among what V8 gives every realm: shared memory, WebAssembly, resizable and
// transferable ArrayBuffers (read from the runtime's own table of names), a console (on the phone React
// Native's polyfill puts one over the native logging hook), and most of Intl: Hermes on Android has
// NumberFormat, DateTimeFormat, Collator and getCanonicalLocales, and none of the rest.
const NOT_IN_HERMES = `
  for (const name of Object.getOwnPropertyNames(Intl)) {
    if (!["NumberFormat", "DateTimeFormat", "Collator", "getCanonicalLocales"].includes(name)) delete Intl[name];
  }
  delete globalThis.SharedArrayBuffer;
  delete globalThis.Atomics;
  delete globalThis.WebAssembly;
  delete globalThis.console;
  for (const name of ["resizable", "maxByteLength", "resize", "transfer", "transferToFixedLength", "detached"]) {
    delete ArrayBuffer.prototype[name];
  }
`;

// What Hermes has beyond the language: `HermesInternal`, which code reads to tell the engine (React Native keeps
// the engine's own Promise when it says it has one; the byte helpers of the URL code take their Hermes paths),
// and a UTF-8 TextEncoder (no TextDecoder). Made in the realm, so the encoder gives the realm's own Uint8Array;
// the encoding itself is Node's.
const HERMES_ADDITIONS = `(function (utf8) {
  Object.defineProperty(globalThis, "HermesInternal", {
    value: Object.freeze({ hasPromise: () => true }),
    configurable: true,
  });
  class TextEncoder {
    get encoding() {
      return "utf-8";
    }
    encode(input = "") {
      return new Uint8Array(utf8.encode(String(input)));
    }
    encodeInto(source, destination) {
      const { read, written } = utf8.encodeInto(String(source), destination);
      return { read, written };
    }
  }
  Object.defineProperty(globalThis, "TextEncoder", { value: TextEncoder, writable: true, configurable: true });
})`;

/**
 * A realm with the language's built-ins and Hermes's own additions only: no process, require, Buffer, URL,
 * TextDecoder or console from Node.
 */
export function hermesLikeRealm(): vm.Context {
  // No code from strings either: Hermes cannot compile an async generator at run time, so code that tries
  // takes the path it would take on the phone.
  const realm = vm.createContext({}, { codeGeneration: { strings: false, wasm: false } });
  vm.runInContext(NOT_IN_HERMES, realm);
  (vm.runInContext(HERMES_ADDITIONS, realm) as (utf8: TextEncoder) => void)(new TextEncoder());
  return realm;
}

/**
 * Builds the release bundle of `entryFile` (relative to the repository) into `dir` and gives its source.
 * Metro's cache goes into `dir` too, so it starts empty and every transform runs.
 */
export function exportAndroidBundle(dir: string, entryFile: string): string {
  const output = join(dir, "bundle.android.js");
  const result = spawnSync(
    "npx",
    [
      "expo",
      "export:embed",
      "--platform",
      "android",
      "--dev",
      "false",
      "--entry-file",
      entryFile,
      "--bundle-output",
      output,
      "--assets-dest",
      join(dir, "assets"),
    ],
    {
      cwd: ROOT,
      encoding: "utf8",
      env: { ...process.env, TMPDIR: dir, CI: "1", EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" },
    },
  );
  assert.equal(result.status, 0, `export:embed failed:\n${result.stdout}\n${result.stderr}`);
  return readFileSync(output, "utf8");
}
