// The backup file's frame: its name and version, the limits a file must keep to be read at all, and the
// cheap checks made before it is parsed.

/** The `format` member every backup file carries. */
export const BACKUP_FORMAT = "trellan-backup";
/** The version this app writes and the newest it reads; a file of a newer version is refused, never guessed at. */
export const BACKUP_VERSION = 1;

/** A larger file is refused unread: no backup of real Flows and settings comes near it. */
export const MAX_BACKUP_BYTES = 5 * 1024 * 1024;
/** The deepest nesting of arrays and objects a backup may hold; its own records nest four deep. */
export const MAX_BACKUP_DEPTH = 32;
/** At most this many records of one kind are read; the rest are left out and counted. */
export const MAX_RECORDS_PER_KIND = 1000;
/** A record with a longer text, or with more values than this, is left out as unreadable. */
export const MAX_RECORD_TEXT = 16 * 1024;
export const MAX_RECORD_VALUES = 2000;

/** The name the save dialog suggests: the app's name and the local date of the export. */
export function backupFileName(now: number): string {
  const date = new Date(now);
  const two = (n: number) => String(n).padStart(2, "0");
  return `trellan-backup-${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}.json`;
}

/** The number of bytes the text takes as UTF-8. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit < 0xdc00 && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      // A surrogate pair is one code point of four bytes; a lone surrogate is written as three.
      if (next >= 0xdc00 && next < 0xe000) {
        bytes += 4;
        i++;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

/**
 * True when the JSON text nests arrays and objects deeper than `limit`, counted outside strings; checked
 * before parsing, so that no reader of the parsed value (nor the engine's own parser) goes that deep.
 */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // a backslash: the next unit is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      depth++;
      if (depth > limit) return true;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return false;
}

/**
 * True when a parsed record keeps to the limits: no text longer than `MAX_RECORD_TEXT` and no more than
 * `MAX_RECORD_VALUES` values in all. Its depth is bounded by the check of the whole text.
 */
export function withinRecordLimits(record: unknown): boolean {
  let values = 0;
  const stack: unknown[] = [record];
  while (stack.length > 0) {
    const value = stack.pop();
    values++;
    if (values > MAX_RECORD_VALUES) return false;
    if (typeof value === "string") {
      if (value.length > MAX_RECORD_TEXT) return false;
    } else if (Array.isArray(value)) {
      if (values + value.length > MAX_RECORD_VALUES) return false;
      for (const item of value) stack.push(item);
    } else if (typeof value === "object" && value !== null) {
      for (const [key, item] of Object.entries(value)) {
        if (key.length > MAX_RECORD_TEXT) return false;
        stack.push(item);
      }
    }
  }
  return true;
}
