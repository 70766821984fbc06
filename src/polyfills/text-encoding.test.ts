/*
 * Checks the UTF-8 decoder and encoder against Node's own by feeding both the same generated input
 * and comparing results, thrown errors included. Generated bytes mix plain random arrays with ones
 * built from range edges, and generated strings lean towards surrogates. Fixed examples cover what
 * the comparison leaves out: reuse of one decoder, the accepted input types and the labels.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import fc from "fast-check";
import { Utf8TextDecoder, Utf8TextEncoder } from "./text-encoding";

// Node's own TextDecoder and TextEncoder follow the Encoding Standard and are the reference here.
const bytes = fc.uint8Array({ maxLength: 64 });
// Bytes near the edges of UTF-8's ranges, where decoders go wrong: lead bytes, continuations, overlongs,
// surrogates and code points past U+10FFFF.
const edgyBytes = fc
  .array(
    fc.constantFrom(
      0x00,
      0x41,
      0x7f,
      0x80,
      0x8f,
      0x90,
      0x9f,
      0xa0,
      0xbf,
      0xc0,
      0xc1,
      0xc2,
      0xdf,
      0xe0,
      0xed,
      0xef,
      0xf0,
      0xf4,
      0xf5,
      0xff,
      0xef,
      0xbb,
    ),
    { maxLength: 24 },
  )
  .map((list) => Uint8Array.from(list));
/**
 * Purely random bytes seldom form long sequences that are nearly valid, so the edge bytes are
 * mixed in.
 */
const anyBytes = fc.oneof(bytes, edgyBytes);
// Strings of UTF-16 code units, lone surrogates included.
const units = fc
  .array(fc.oneof(fc.integer({ min: 0, max: 0xffff }), fc.integer({ min: 0xd7ff, max: 0xe000 })), {
    maxLength: 40,
  })
  .map((codes) => String.fromCharCode(...codes));
const options = fc.record({ fatal: fc.boolean(), ignoreBOM: fc.boolean() });

/**
 * Decodes the chunks as one stream and turns a throw into text such as "threw TypeError", so two
 * decoders can be compared by result or by error name, whatever their messages say.
 */
function decodeWith(
  Decoder: typeof TextDecoder | typeof Utf8TextDecoder,
  opts: { fatal: boolean; ignoreBOM: boolean },
  chunks: readonly Uint8Array[],
): string {
  const decoder = new Decoder("utf-8", opts);
  try {
    let text = "";
    for (const chunk of chunks) text += decoder.decode(chunk, { stream: true });
    // The call without stream ends the input, so a sequence still open after the last chunk is
    // reported here.
    return text + decoder.decode();
  } catch (error) {
    return `threw ${(error as Error).name}`;
  }
}

describe("Utf8TextDecoder", () => {
  test("decodes any bytes as the standard does, replacement characters and BOM included", () => {
    fc.assert(
      fc.property(anyBytes, options, (input, opts) => {
        const expected = (() => {
          try {
            return new TextDecoder("utf-8", opts).decode(input);
          } catch (error) {
            return `threw ${(error as Error).name}`;
          }
        })();
        const actual = (() => {
          try {
            return new Utf8TextDecoder("utf-8", opts).decode(input);
          } catch (error) {
            return `threw ${(error as Error).name}`;
          }
        })();
        assert.equal(actual, expected);
      }),
      { numRuns: 2000 },
    );
  });

  test("decodes a stream cut anywhere as the standard does", () => {
    // Each chunk is generated on its own, so a sequence may start in one chunk and be completed or
    // broken by the next.
    const cut = fc.array(anyBytes, { minLength: 1, maxLength: 5 });
    fc.assert(
      fc.property(cut, options, (chunks, opts) => {
        assert.equal(decodeWith(Utf8TextDecoder, opts, chunks), decodeWith(TextDecoder, opts, chunks));
      }),
      { numRuns: 1000 },
    );
  });

  test("starts afresh after a call that ends the stream", () => {
    const decoder = new Utf8TextDecoder();
    // The BOM is dropped, 0x41 is "A", and 0xe2 opens a three-byte sequence that the end of input
    // cuts short, giving U+FFFD.
    assert.equal(decoder.decode(Uint8Array.of(0xef, 0xbb, 0xbf, 0x41, 0xe2)), "A\ufffd");
    // The BOM disappears again only if the first call's end reset the decoder; otherwise U+FEFF
    // would stand before "B".
    assert.equal(decoder.decode(Uint8Array.of(0xef, 0xbb, 0xbf, 0x42)), "B");
  });

  test("reads ArrayBuffers and views on part of a buffer", () => {
    const buffer = Uint8Array.of(0x78, 0xc3, 0xa9, 0x78).buffer;
    assert.equal(new Utf8TextDecoder().decode(buffer), "xéx");
    // The view covers only 0xc3 0xa9, so a decoder that ignored its offset and length would also
    // return the "x" on either side.
    assert.equal(new Utf8TextDecoder().decode(new DataView(buffer, 1, 2)), "é");
    assert.equal(new Utf8TextDecoder().decode(), "");
    assert.throws(() => new Utf8TextDecoder().decode("text"), TypeError);
  });

  test("takes UTF-8's labels only", () => {
    assert.equal(new Utf8TextDecoder(" UTF8 ").encoding, "utf-8");
    assert.equal(new Utf8TextDecoder("unicode-1-1-utf-8").encoding, "utf-8");
    assert.throws(() => new Utf8TextDecoder("latin1"), RangeError);
    assert.throws(() => new Utf8TextDecoder("utf-16le"), RangeError);
  });
});

describe("Utf8TextEncoder", () => {
  test("encodes any string as the standard does, lone surrogates as U+FFFD", () => {
    fc.assert(
      fc.property(units, (text) => {
        assert.deepEqual(new Utf8TextEncoder().encode(text), new TextEncoder().encode(text));
      }),
      { numRuns: 2000 },
    );
  });

  test("writes into a buffer as far as whole code points fit", () => {
    fc.assert(
      fc.property(units, fc.integer({ min: 0, max: 24 }), (text, size) => {
        // Sizes stop at 24 bytes while 40 units can need 120, so many runs end with text left
        // over.
        const ours = new Uint8Array(size);
        const theirs = new Uint8Array(size);
        assert.deepEqual(
          new Utf8TextEncoder().encodeInto(text, ours),
          new TextEncoder().encodeInto(text, theirs),
        );
        // Comparing the whole arrays also shows that nothing is written past the reported count:
        // those bytes must still be zero.
        assert.deepEqual(ours, theirs);
      }),
      { numRuns: 1000 },
    );
  });
});
