// The one reader of days from the diary table: one entry per cat and day, as the same-day merge
// would leave it. Two devices' entries of a day (before the merge has run) read as one on every
// screen that shows a day, so Today, the water bars and the diary tab never disagree.
import type { Day } from '../calendar/days';
import { mergedEntry } from '../store/diaryMerge';
import type { DiaryEntry } from '../store/diaryRecords';

/** One merged entry per cat and day, by day and then cat; entries without a day are left out. */
export function mergedDays(entries: readonly DiaryEntry[]): DiaryEntry[] {
  const groups = new Map<string, DiaryEntry[]>();
  for (const entry of entries) {
    if (typeof entry.date !== 'string' || entry.date === '') continue;
    // A space cannot occur in a Day string, so the key cannot join two different pairs.
    const key = `${entry.date} ${entry.catId}`;
    const group = groups.get(key);
    if (group) group.push(entry);
    else groups.set(key, [entry]);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([, group]) => mergedEntry(group))
    .filter((entry): entry is DiaryEntry => entry !== undefined);
}

/** The merged entry of one day among the entries (of one cat); undefined when the day has none. */
export function mergedDay(entries: readonly DiaryEntry[], day: Day): DiaryEntry | undefined {
  return mergedEntry(entries.filter((e) => e.date === day));
}
