/**
 * A key for each item of a list that may hold the same text more than once (stored lists are not
 * de-duplicated): the text with how many times it came before, so that each key is unique and an item keeps its
 * key while other texts come and go around it.
 */
export function occurrenceKeys(items: readonly string[]): readonly string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const n = seen.get(item) ?? 0;
    seen.set(item, n + 1);
    return `${item}#${n}`;
  });
}
