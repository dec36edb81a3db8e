// Where a dragged row lands. A drop reports the row's old position and the new position counted in the list as
// it was before the row was taken out: the position of the row in front of which it was dropped, or the list's
// length for the end.

/** The list after moving the item at oldIndex to newIndex (counted before removal); a new list. */
export function moveItem<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  const next = list.slice();
  if (oldIndex < 0 || oldIndex >= next.length) return next;
  const [item] = next.splice(oldIndex, 1) as [T];
  const at = oldIndex < newIndex ? newIndex - 1 : newIndex;
  next.splice(Math.max(0, Math.min(at, next.length)), 0, item);
  return next;
}

/**
 * The drop of a list that reports the final index of the dragged row (the row now stands at `to`), in the
 * old/new form above; null when the row stays where it was.
 */
export function dropPositions(from: number, to: number): { oldIndex: number; newIndex: number } | null {
  if (from === to || from < 0 || to < 0) return null;
  return { oldIndex: from, newIndex: from < to ? to + 1 : to };
}
