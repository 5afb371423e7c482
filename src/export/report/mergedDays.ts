// Diary entries as one entry per cat and day: duplicates that two devices made before they synced
// count once, merged by the diary's own merge rule. Pure.
import type { Day } from '../../calendar/days';
import { mergedEntry } from '../../diary/merge';
import type { DiaryEntry } from '../../diary/types';

/** One entry per cat and day, in day order; the input may come in any order. */
export function mergedDays(entries: readonly DiaryEntry[]): DiaryEntry[] {
  const groups = new Map<string, DiaryEntry[]>();
  for (const entry of entries) {
    if (typeof entry.date !== 'string') continue;
    const key = `${entry.catId}\u0000${entry.date}`;
    const group = groups.get(key);
    if (group) group.push(entry);
    else groups.set(key, [entry]);
  }
  const out: DiaryEntry[] = [];
  for (const group of groups.values()) {
    const merged = mergedEntry(group);
    if (merged) out.push(merged);
  }
  return out.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

/** The merged entries dated from the first day on. */
export function daysFrom(entries: readonly DiaryEntry[], first: Day): DiaryEntry[] {
  return entries.filter((e) => e.date >= first);
}
