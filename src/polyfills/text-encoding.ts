// UTF-8 TextEncoder and TextDecoder, as the Encoding Standard defines them, for an engine that lacks them:
// React Native's Hermes has a TextEncoder but no TextDecoder, and the URL implementation needs both as it loads.
// Only UTF-8: the URL standard never reads another encoding, and any other label is refused with a RangeError.

const REPLACEMENT = 0xfffd;
/**
 * Labels are trimmed and lower-cased before the lookup, so entries here must be lower case.
 */
const UTF8_LABELS = new Set([
  "unicode-1-1-utf-8",
  "unicode11utf8",
  "unicode20utf8",
  "utf-8",
  "utf8",
  "x-unicode20utf8",
]);

/**
 * Gives a byte view over the caller's memory without copying. A view on part of a buffer keeps its
 * offset and length, so bytes around it are not read.
 */
function bytesOf(input: unknown): Uint8Array {
  if (input === undefined) return new Uint8Array(0);
  if (input instanceof ArrayBuffer) return new Uint8Array(input);
  if (ArrayBuffer.isView(input)) return new Uint8Array(input.buffer, input.byteOffset, input.byteLength);
  throw new TypeError("The input must be an ArrayBuffer or an ArrayBufferView");
}

/** Appends a code point to a list of UTF-16 code units. */
function pushCodePoint(units: number[], codePoint: number): void {
  if (codePoint < 0x10000) {
    units.push(codePoint);
  } else {
    // U+1F600 leaves an offset of 0xf600: its top ten bits, 0x3d, give 0xd83d and its low ten,
    // 0x200, give 0xde00.
    const offset = codePoint - 0x10000;
    units.push(0xd800 + (offset >> 10), 0xdc00 + (offset & 0x3ff));
  }
}

/**
 * Converts in slices because the spread passes each unit as an argument, and engines limit how
 * many a call may take. A surrogate pair split between two slices is whole again once they are
 * joined.
 */
function stringOf(units: readonly number[]): string {
  let text = "";
  for (let start = 0; start < units.length; start += 8192) {
    text += String.fromCharCode(...units.slice(start, start + 8192));
  }
  return text;
}

/** Where a UTF-8 decoder stands between two chunks of a stream. */
interface DecoderState {
  /**
   * Continuation bytes the current sequence requires; 0 means the next byte starts a new one.
   */
  needed: number;
  seen: number;
  codePoint: number;
  /**
   * Inclusive range allowed for the next continuation byte, narrower than 0x80 to 0xbf only right
   * after certain lead bytes.
   */
  lower: number;
  upper: number;
}

function freshState(): DecoderState {
  return { needed: 0, seen: 0, codePoint: 0, lower: 0x80, upper: 0xbf };
}

export class Utf8TextDecoder {
  readonly #fatal: boolean;
  readonly #ignoreBOM: boolean;
  #state = freshState();
  /**
   * Set once the stream has produced its first code unit, whether or not that unit was a BOM.
   */
  #bomSeen = false;
  #doNotFlush = false;

  constructor(label = "utf-8", options: { fatal?: boolean; ignoreBOM?: boolean } = {}) {
    if (!UTF8_LABELS.has(String(label).trim().toLowerCase())) {
      throw new RangeError(`The encoding label provided ('${String(label)}') is not supported`);
    }
    this.#fatal = Boolean(options.fatal);
    this.#ignoreBOM = Boolean(options.ignoreBOM);
  }

  get encoding(): string {
    return "utf-8";
  }

  get fatal(): boolean {
    return this.#fatal;
  }

  get ignoreBOM(): boolean {
    return this.#ignoreBOM;
  }

  decode(input?: unknown, options: { stream?: boolean } = {}): string {
    // The reset waits for the call after the one that ended the stream, so state survives only
    // between streaming calls.
    if (!this.#doNotFlush) {
      this.#state = freshState();
      this.#bomSeen = false;
    }
    this.#doNotFlush = Boolean(options.stream);
    const bytes = bytesOf(input);
    const state = this.#state;
    const units: number[] = [];
    const fail = (): void => {
      // Resets in place, since state is the same object as the field, and before the throw, so a
      // fatal error leaves no half-read sequence behind.
      Object.assign(state, freshState());
      if (this.#fatal) throw new TypeError("The encoded data was not valid UTF-8");
      units.push(REPLACEMENT);
    };
    for (let index = 0; index < bytes.length; index += 1) {
      const byte = bytes[index] ?? 0;
      if (state.needed === 0) {
        if (byte <= 0x7f) {
          units.push(byte);
        } else if (byte >= 0xc2 && byte <= 0xdf) {
          state.needed = 1;
          state.codePoint = byte & 0x1f;
        } else if (byte >= 0xe0 && byte <= 0xef) {
          // These limits on the second byte keep out overlong forms: after 0xe0, anything below
          // 0xa0 would encode a value under U+0800.
          if (byte === 0xe0) state.lower = 0xa0;
          // After 0xed, a byte above 0x9f would produce a surrogate.
          if (byte === 0xed) state.upper = 0x9f;
          state.needed = 2;
          state.codePoint = byte & 0xf;
        } else if (byte >= 0xf0 && byte <= 0xf4) {
          if (byte === 0xf0) state.lower = 0x90;
          // After 0xf4, a byte above 0x8f would pass U+10FFFF.
          if (byte === 0xf4) state.upper = 0x8f;
          state.needed = 3;
          state.codePoint = byte & 0x7;
        } else {
          // Reached by stray continuation bytes, by 0xc0 and 0xc1, which could only start overlong
          // forms, and by 0xf5 and above.
          fail();
        }
      } else if (byte < state.lower || byte > state.upper) {
        // The byte ends the broken sequence and is read again as the start of the next one.
        fail();
        // Cancels the loop's increment. It cannot repeat forever, as the reset makes the second
        // reading a lead byte: 0xe2 0x41 gives U+FFFD, then "A".
        index -= 1;
      } else {
        state.lower = 0x80;
        state.upper = 0xbf;
        // Each continuation byte adds six bits: 0xe2 0x82 0xac goes from 0x2 to 0x82 to 0x20ac,
        // the euro sign.
        state.codePoint = (state.codePoint << 6) | (byte & 0x3f);
        state.seen += 1;
        if (state.seen === state.needed) {
          pushCodePoint(units, state.codePoint);
          Object.assign(state, freshState());
        }
      }
    }
    if (!this.#doNotFlush && state.needed !== 0) fail();
    // A BOM can arrive split across chunks, so the check waits for the first decoded unit instead
    // of looking at the first bytes.
    if (!this.#bomSeen && units.length > 0) {
      this.#bomSeen = true;
      if (!this.#ignoreBOM && units[0] === 0xfeff) units.shift();
    }
    return stringOf(units);
  }
}

/** The code point at a string index, U+FFFD for a lone surrogate (a string's USV form). */
function codePointAt(text: string, index: number): number {
  const unit = text.charCodeAt(index);
  if (unit < 0xd800 || unit > 0xdfff) return unit;
  // Past the end charCodeAt gives NaN, which fails both comparisons, so a high surrogate at the
  // end of the text counts as lone.
  const next = text.charCodeAt(index + 1);
  const paired = unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff;
  return paired ? 0x10000 + ((unit - 0xd800) << 10) + (next - 0xdc00) : REPLACEMENT;
}

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  return codePoint < 0x10000 ? 3 : 4;
}

/**
 * Does not check for room; the caller must have made sure the whole sequence fits. U+00E9 becomes
 * 0xc3 0xa9.
 */
function writeCodePoint(target: Uint8Array, at: number, codePoint: number): void {
  if (codePoint < 0x80) {
    target[at] = codePoint;
  } else if (codePoint < 0x800) {
    target[at] = 0xc0 | (codePoint >> 6);
    target[at + 1] = 0x80 | (codePoint & 0x3f);
  } else if (codePoint < 0x10000) {
    target[at] = 0xe0 | (codePoint >> 12);
    target[at + 1] = 0x80 | ((codePoint >> 6) & 0x3f);
    target[at + 2] = 0x80 | (codePoint & 0x3f);
  } else {
    target[at] = 0xf0 | (codePoint >> 18);
    target[at + 1] = 0x80 | ((codePoint >> 12) & 0x3f);
    target[at + 2] = 0x80 | ((codePoint >> 6) & 0x3f);
    target[at + 3] = 0x80 | (codePoint & 0x3f);
  }
}

export class Utf8TextEncoder {
  get encoding(): string {
    return "utf-8";
  }

  encode(input = ""): Uint8Array {
    const text = String(input);
    // Three bytes per code unit is the upper bound: a surrogate pair takes four bytes but uses two
    // units.
    const bytes = new Uint8Array(text.length * 3);
    const { written } = this.encodeInto(text, bytes);
    return bytes.slice(0, written);
  }

  encodeInto(input: string, destination: Uint8Array): { read: number; written: number } {
    const text = String(input);
    let read = 0;
    let written = 0;
    while (read < text.length) {
      const codePoint = codePointAt(text, read);
      const length = utf8Length(codePoint);
      // Stops before a code point that would fit only in part, so the destination never ends in a
      // cut sequence.
      if (written + length > destination.length) break;
      writeCodePoint(destination, written, codePoint);
      written += length;
      // Counts UTF-16 units, not code points. A lone surrogate was read as U+FFFD, which is below
      // 0x10000, and so counts as one.
      read += codePoint >= 0x10000 ? 2 : 1;
    }
    return { read, written };
  }
}

/**
 * Leaves an engine's own implementation in place, and keeps an installed one replaceable.
 */
function installWhereMissing(name: "TextEncoder" | "TextDecoder", value: unknown): void {
  if (typeof globalThis[name] === "function") return;
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

installWhereMissing("TextEncoder", Utf8TextEncoder);
installWhereMissing("TextDecoder", Utf8TextDecoder);
