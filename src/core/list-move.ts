/**
 * The list with the item at `index` swapped with the one `step` places away; the same list when either
 * place is outside it or the step is not a whole number.
 */
export function moveItem<T>(list: readonly T[], index: number, step: number): readonly T[] {
  const target = index + step;
  if (index < 0 || !Number.isInteger(target) || index >= list.length || target < 0 || target >= list.length) {
    return list;
  }
  const moved = [...list];
  moved[index] = list[target] as T;
  moved[target] = list[index] as T;
  return moved;
}
