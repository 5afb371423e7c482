// Chance in the room: every draw comes from the random source handed in, so a seed repeats a run.

/** A source of numbers in [0, 1), such as Math.random or a seeded generator. */
export type Random = () => number;

export function between(random: Random, from: number, to: number): number {
  return from + random() * (to - from);
}

/** Subtracts each weight from a draw over the sum; the first to make it negative wins, else the last. */
export function weighted<T>(random: Random, entries: readonly (readonly [T, number])[]): T {
  const total = entries.reduce((sum, [, w]) => sum + w, 0);
  let r = random() * total;
  for (const [value, w] of entries) {
    r -= w;
    if (r < 0) return value;
  }
  return entries[entries.length - 1][0];
}

export function pickOne<T>(random: Random, list: readonly T[]): T {
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))];
}
