// The merge rule for diary entries of one cat and day that several devices created before they
// synced: which entry stays, what it takes from the others, and which ids go. Pure.
import type { DiaryChanges, DiaryEntry } from './diaryRecords';

export type DiaryMerge = {
  /** The entry that stays: the smallest id. */
  keep: DiaryEntry;
  /** The merged fields whose value differs from the kept entry's. */
  patch: DiaryChanges;
  /** The other entries' ids. */
  remove: string[];
};

/** Bookkeeping fields: never merged, and the kept entry keeps its own `by`. */
const NOT_MERGED = new Set(['id', 'catId', 'date', 'updatedAt', '_dirty', 'by', '_seq', '_remote']);
/** Counts are the largest seen, not a sum: each device counted the same events. */
const COUNTS = new Set(['vomit', 'stoolCount', 'urineCount']);

const countOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

const textOrder = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** True when the note's lines stand as whole consecutive lines of the merged text. */
function holdsLines(merged: string, note: string): boolean {
  const have = merged.split('\n');
  const want = note.split('\n');
  for (let start = 0; start + want.length <= have.length; start++) {
    if (want.every((line, k) => have[start + k] === line)) return true;
  }
  return false;
}

function mergeNote(merged: string | undefined, value: unknown): string | undefined {
  const note = String(value).trim();
  // A note of blanks only adds nothing, rather than an empty line.
  if (note === '') return merged;
  if (merged === undefined) return note;
  return holdsLines(merged, note) ? merged : `${merged}\n${note}`;
}

function mergeSkip(merged: string[] | undefined, value: unknown): string[] | undefined {
  const list = Array.isArray(value) ? value.filter((s): s is string => typeof s === 'string') : [];
  const union = [...new Set([...(merged ?? []), ...list])].sort(textOrder);
  // Absent rather than empty.
  return union.length > 0 ? union : merged;
}

/**
 * The merge of one cat's entries of one day; undefined when fewer than two entries with an id
 * take part. Entries are walked oldest `updatedAt` first, so for plain fields the newest wins.
 */
export function mergeDiaryDay(entries: readonly DiaryEntry[]): DiaryMerge | undefined {
  const taking = entries.filter((e) => typeof e.id === 'string' && e.id !== '');
  if (taking.length < 2) return undefined;
  const keep = taking.reduce((min, e) => (e.id < min.id ? e : min));
  // Array sort is stable: equal times keep the order they were read in.
  const walk = [...taking].sort((a, b) => (a.updatedAt ?? 0) - (b.updatedAt ?? 0));

  const merged: Record<string, unknown> = {};
  for (const entry of walk) {
    for (const [field, value] of Object.entries(entry)) {
      if (NOT_MERGED.has(field) || value === undefined || value === null || value === '') continue;
      if (COUNTS.has(field)) merged[field] = Math.max(countOf(merged[field]), countOf(value));
      else if (field === 'note') merged.note = mergeNote(merged.note as string | undefined, value);
      else if (field === 'fluidSkip') merged.fluidSkip = mergeSkip(merged.fluidSkip as string[] | undefined, value);
      else merged[field] = value;
    }
  }

  const patch: Record<string, unknown> = {};
  const kept = keep as Record<string, unknown>;
  for (const [field, value] of Object.entries(merged)) {
    if (value === undefined) continue;
    if (JSON.stringify(value) !== JSON.stringify(kept[field])) patch[field] = value;
  }
  return { keep, patch: patch as DiaryChanges, remove: taking.filter((e) => e !== keep).map((e) => e.id) };
}

/** The day as one entry: the merge applied to the kept entry, or the only entry; undefined for none. */
export function mergedEntry(entries: readonly DiaryEntry[]): DiaryEntry | undefined {
  const merge = mergeDiaryDay(entries);
  if (merge) return { ...merge.keep, ...merge.patch };
  return entries[0];
}
