import { moveItem } from "../list-move";
import type { Flow } from "./flow";

// Pure operations over the held list of every Flow in the user's order. Each returns a new list
// to persist; a move that cannot happen returns the given list itself, so nothing needs writing.

/** Insert or replace by id, keeping an edited Flow's place; a Flow saved with autoFire clears it on all others. */
export function upsertFlow(list: readonly Flow[], flow: Flow): readonly Flow[] {
  const others = flow.autoFire
    ? list.map((f) => (f.id !== flow.id && f.autoFire ? { ...f, autoFire: false } : f))
    : [...list];
  const at = others.findIndex((f) => f.id === flow.id);
  if (at < 0) others.push(flow);
  else others[at] = flow;
  return others;
}

/** The list without every Flow of this id. */
export function deleteFlow(list: readonly Flow[], id: string): readonly Flow[] {
  return list.filter((f) => f.id !== id);
}

/**
 * The Flow swapped with its neighbour in the whole list (whatever the neighbour's profile); step is
 * -1 (up) or +1 (down). Unknown id or a step past either end: the given list, unchanged.
 */
export function moveFlow(list: readonly Flow[], id: string, step: number): readonly Flow[] {
  return moveItem(
    list,
    list.findIndex((f) => f.id === id),
    step,
  );
}
