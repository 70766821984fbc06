// Values keyed by domain, found for a host in one pass over its last characters: the pass hashes
// each dot-separated suffix of the host as it goes, without cutting any text out of it, so a
// look-up costs the same however many domains there are.

/** A domain and its value. */
export type DomainEntry<T> = readonly [domain: string, value: T];

export interface DomainIndex<T> {
  /** The entries whose domain is the host or a dot-separated suffix of it, shortest domain first. */
  readonly matches: (host: string) => readonly DomainEntry<T>[];
}

const NO_MATCHES: readonly never[] = Object.freeze([]);

// Hashes stay small integers, which the engine keeps unboxed and looks up fastest.
const HASH_MASK = 0x3fffffff;

// The hash of a text read from its end to `from`, as `matches` builds it character by character.
function hashBackTo(text: string, from: number): number {
  let hash = 0;
  for (let i = text.length - 1; i >= from; i--) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) & HASH_MASK;
  return hash;
}

/** An index of the entries; later entries with the same domain come after earlier ones. */
export function domainIndex<T>(entries: Iterable<DomainEntry<T>>): DomainIndex<T> {
  // Every suffix of a domain that starts a label has a bucket, empty when no domain is that suffix,
  // so that the pass stops at the first suffix that no domain ends with.
  const buckets = new Map<number, DomainEntry<T>[]>();
  let longest = 0;
  for (const entry of entries) {
    const [domain] = entry;
    for (let start = domain.indexOf(".") + 1; start > 0; start = domain.indexOf(".", start) + 1) {
      const hash = hashBackTo(domain, start);
      if (!buckets.has(hash)) buckets.set(hash, []);
    }
    const hash = hashBackTo(domain, 0);
    buckets.set(hash, [...(buckets.get(hash) ?? []), entry]);
    longest = Math.max(longest, domain.length);
  }
  return {
    matches(host) {
      let found: DomainEntry<T>[] | undefined;
      let hash = 0;
      // No suffix longer than the longest domain can match, however long the host.
      const stop = Math.max(0, host.length - longest);
      for (let i = host.length - 1; i >= stop; i--) {
        hash = (Math.imul(hash, 31) + host.charCodeAt(i)) & HASH_MASK;
        if (i > 0 && host.charCodeAt(i - 1) !== 0x2e) continue;
        const bucket = buckets.get(hash);
        if (bucket === undefined) break;
        for (const entry of bucket) {
          if (entry[0].length === host.length - i && host.endsWith(entry[0])) {
            found ??= [];
            found.push(entry);
          }
        }
      }
      return found ?? NO_MATCHES;
    },
  };
}
