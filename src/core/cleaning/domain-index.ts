// Values keyed by domain, found for a host in one pass over its last characters: the pass hashes
// each dot-separated suffix of the host as it goes, without cutting any text out of it, so a
// look-up costs the same however many domains there are.

/** A domain and its value. */
export type DomainEntry<T> = readonly [domain: string, value: T];

export interface DomainIndex<T> {
  /** The entries whose domain is the host or a dot-separated suffix of it, shortest domain first. */
  readonly matches: (host: string) => readonly DomainEntry<T>[];
  /** The same for the host that stands in the text from `start` to `end`, read in place. */
  readonly matchesIn: (text: string, start: number, end: number) => readonly DomainEntry<T>[];
}

const NO_MATCHES: readonly never[] = Object.freeze([]);

// Hashes stay small integers, which the engine keeps unboxed.
const HASH_MASK = 0x3fffffff;

// The hash of a text read from its end to `from`, as `matchesIn` builds it character by character.
function hashBackTo(text: string, from: number): number {
  let hash = 0;
  for (let i = text.length - 1; i >= from; i--) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) & HASH_MASK;
  return hash;
}

/** An index of the entries; later entries with the same domain come after earlier ones. */
export function domainIndex<T>(entries: Iterable<DomainEntry<T>>): DomainIndex<T> {
  return new HashedDomains(entries);
}

// One class for every index, so that the engine sees one shape and one look-up function whatever the index.
class HashedDomains<T> implements DomainIndex<T> {
  /**
   * The buckets in an open-addressing table, a power of two long and at most half full: a slot holds a hash
   * plus one (0 marks a free slot) and, next to it, its bucket's place in `buckets`.
   */
  private readonly table: Int32Array;
  private readonly mask: number;
  private readonly buckets: DomainEntry<T>[][] = [];
  private readonly longest: number;

  constructor(entries: Iterable<DomainEntry<T>>) {
    // Every suffix of a domain that starts a label has a bucket, empty when no domain is that suffix,
    // so that the pass stops at the first suffix that no domain ends with.
    const bucketOfHash = new Map<number, DomainEntry<T>[]>();
    let longest = 0;
    for (const entry of entries) {
      const [domain] = entry;
      for (let start = domain.indexOf(".") + 1; start > 0; start = domain.indexOf(".", start) + 1) {
        const hash = hashBackTo(domain, start);
        if (!bucketOfHash.has(hash)) bucketOfHash.set(hash, []);
      }
      const hash = hashBackTo(domain, 0);
      bucketOfHash.set(hash, [...(bucketOfHash.get(hash) ?? []), entry]);
      longest = Math.max(longest, domain.length);
    }
    this.longest = longest;
    let size = 2;
    while (size < bucketOfHash.size * 2) size *= 2;
    this.mask = size - 1;
    this.table = new Int32Array(size * 2);
    for (const [hash, bucket] of bucketOfHash) {
      let slot = hash & this.mask;
      while (this.table[slot * 2] !== 0) slot = (slot + 1) & this.mask;
      this.table[slot * 2] = hash + 1;
      this.table[slot * 2 + 1] = this.buckets.length;
      this.buckets.push(bucket);
    }
  }

  matches(host: string): readonly DomainEntry<T>[] {
    return this.matchesIn(host, 0, host.length);
  }

  matchesIn(text: string, start: number, end: number): readonly DomainEntry<T>[] {
    const { table, mask, buckets } = this;
    let found: DomainEntry<T>[] | undefined;
    let hash = 0;
    // No suffix longer than the longest domain can match, however long the host.
    const stop = Math.max(start, end - this.longest);
    // Back from the end, each suffix that starts a label is looked up at the dot before it (or before the
    // host's start), shortest first.
    for (let i = end - 1; i >= stop - 1; i--) {
      const code = i >= start ? text.charCodeAt(i) : 0x2e;
      if (code === 0x2e && i + 1 < end) {
        let bucket: DomainEntry<T>[] | undefined;
        for (let slot = hash & mask; ; slot = (slot + 1) & mask) {
          const held = table[slot * 2] ?? 0;
          if (held === 0) break;
          if (held === hash + 1) {
            bucket = buckets[table[slot * 2 + 1] ?? 0];
            break;
          }
        }
        if (bucket === undefined) break;
        for (const entry of bucket) {
          if (entry[0].length === end - i - 1 && text.startsWith(entry[0], i + 1)) {
            found ??= [];
            found.push(entry);
          }
        }
      }
      hash = (Math.imul(hash, 31) + code) & HASH_MASK;
    }
    return found ?? NO_MATCHES;
  }
}
