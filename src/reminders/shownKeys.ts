// The keys of due-now items already notified in this page load; never stored, so a reload notifies
// again, and since keys carry the day a slot notifies again on another day.
const shown = new Set<string>();

/** The items not notified yet, in order; their keys are taken at once, so overlapping evaluations raise each once. */
export function takeUnshown<T extends { key: string }>(items: readonly T[]): T[] {
  const fresh = items.filter((item) => !shown.has(item.key));
  for (const item of fresh) shown.add(item.key);
  return fresh;
}
