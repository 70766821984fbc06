// Decoders of the text that wrapper links carry their destinations in: percent escapes, base64
// and UTF-8. None throws; a text that does not decode gives undefined.

/** The text with its percent escapes decoded, or undefined when one is malformed or they spell no UTF-8. */
export function decodeUri(value: string): string | undefined {
  try {
    return decodeURIComponent(value);
  } catch {
    return undefined;
  }
}

const BASE64_DIGITS = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const BASE64_VALUE: ReadonlyMap<string, number> = new Map([...BASE64_DIGITS].map((digit, i) => [digit, i]));
const ASCII_WHITESPACE = /[\t\n\f\r ]/g;

/**
 * The bytes that a base64 text spells, or undefined when it spells none. Forgiving: ASCII white
 * space is ignored and the "=" padding may be left out.
 */
export function decodeBase64(text: string): Uint8Array | undefined {
  let data = text.replace(ASCII_WHITESPACE, "");
  if (data.length % 4 === 0 && data.endsWith("=")) data = data.slice(0, data.endsWith("==") ? -2 : -1);
  if (data.length % 4 === 1) return undefined;
  const bytes = new Uint8Array(Math.floor((data.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let written = 0;
  for (const digit of data) {
    const value = BASE64_VALUE.get(digit);
    if (value === undefined) return undefined;
    buffer = ((buffer << 6) | value) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[written++] = (buffer >> bits) & 0xff;
    }
  }
  return bytes;
}

/**
 * The bytes read as UTF-8, each invalid sequence replaced by U+FFFD (the maximal-subpart rule); a
 * byte order mark stays in the text.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  let out = "";
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i] ?? 0;
    let count = 0;
    let lower = 0x80;
    let upper = 0xbf;
    let codePoint = 0;
    if (lead < 0x80) {
      out += String.fromCharCode(lead);
      i++;
      continue;
    }
    if (lead >= 0xc2 && lead <= 0xdf) {
      count = 1;
      codePoint = lead & 0x1f;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      count = 2;
      codePoint = lead & 0x0f;
      if (lead === 0xe0) lower = 0xa0;
      if (lead === 0xed) upper = 0x9f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      count = 3;
      codePoint = lead & 0x07;
      if (lead === 0xf0) lower = 0x90;
      if (lead === 0xf4) upper = 0x8f;
    }
    i++;
    let valid = count > 0;
    for (let k = 0; valid && k < count; k++) {
      const next = bytes[i];
      if (next === undefined || next < lower || next > upper) {
        valid = false;
        break;
      }
      codePoint = (codePoint << 6) | (next & 0x3f);
      lower = 0x80;
      upper = 0xbf;
      i++;
    }
    out += valid ? String.fromCodePoint(codePoint) : "\uFFFD";
  }
  return out;
}
