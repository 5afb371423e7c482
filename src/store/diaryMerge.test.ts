/*
 * Checks the merge rule on plain objects, without a database. Tables of small cases pin down which
 * entry is kept, what its patch holds and how notes join; seeded random days then check that
 * nothing is lost and that a merged day is stable. Most cases put the smallest id on `a`, so the
 * expected patch is what differs from that entry.
 */
import { describe, expect, it } from 'vitest';
import { mergeDiaryDay, mergedEntry } from './diaryMerge';
import type { DiaryEntry } from './diaryRecords';

const DAY = '2026-03-04';
/** One entry of cat c on DAY; `t` is its updatedAt. */
const e = (id: string, t: number | undefined, fields: Partial<DiaryEntry> = {}): DiaryEntry => ({
  id,
  catId: 'c',
  date: DAY,
  ...(t === undefined ? {} : { updatedAt: t }),
  ...fields,
});

describe('mergeDiaryDay: nothing to merge', () => {
  // Entries with an empty id are filtered out before counting, so the third case has one entry
  // left and its vomit 3 is not taken over.
  it.each([
    { name: 'no entries', entries: [] },
    { name: 'one entry', entries: [e('a', 1, { vomit: 1 })] },
    { name: 'a second entry without an id does not take part', entries: [e('a', 1), e('', 2, { vomit: 3 })] },
  ])('$name', ({ entries }) => {
    expect(mergeDiaryDay(entries)).toBeUndefined();
  });
});

describe('mergeDiaryDay: the kept entry and the removed ids', () => {
  // Ids compare as text, so '10' comes before '100' and '100' before '9'. The removed ids keep the
  // order of the input, which is why '9' stands ahead of '100'.
  it.each([
    { name: 'a-id wins though older', entries: [e('b1', 5), e('a9', 1)], keep: 'a9', remove: ['b1'] },
    { name: 'a-id wins though newer', entries: [e('a1', 9), e('b1', 1)], keep: 'a1', remove: ['b1'] },
    { name: 'plain text order, not numbers', entries: [e('10', 1), e('9', 1), e('100', 1)], keep: '10', remove: ['9', '100'] },
  ])('$name', ({ entries, keep, remove }) => {
    const merge = mergeDiaryDay(entries)!;
    expect(merge.keep.id).toBe(keep);
    expect(merge.remove).toEqual(remove);
  });
});

describe('mergeDiaryDay: the patch', () => {
  // Expected patches hold only fields whose merged value differs from the kept entry's. With
  // weights 4.1 and 4.2 and appetite 2 in both, only the weight appears. For counts of 4 and then
  // 1, the kept entry holds 1, so the older 4 has to be in the patch.
  it.each<{ name: string; entries: DiaryEntry[]; patch: Partial<DiaryEntry> }>([
    { name: 'vomit counts are not added: 2 then 3 gives 3', entries: [e('a', 1, { vomit: 2 }), e('b', 2, { vomit: 3 })], patch: { vomit: 3 } },
    { name: 'an older larger count stays: 4 then 1 gives 4', entries: [e('b', 1, { vomit: 4 }), e('a', 2, { vomit: 1 })], patch: { vomit: 4 } },
    {
      name: 'stool and urine counts take the largest; a text counts as 0',
      entries: [e('a', 1, { stoolCount: 1, urineCount: 'x' as never }), e('b', 2, { stoolCount: 3, urineCount: 2 })],
      patch: { stoolCount: 3, urineCount: 2 },
    },
    { name: 'appetite 3 then 0 gives 0: a 0 is a value', entries: [e('a', 1, { appetite: 3 }), e('b', 2, { appetite: 0 })], patch: { appetite: 0 } },
    { name: 'the newest plain field wins', entries: [e('b', 3, { stool: 'soft' }), e('a', 1, { stool: 'hard' })], patch: { stool: 'soft' } },
    {
      name: 'a missing updatedAt counts as 0',
      entries: [e('b', 1, { stool: 'blood' }), e('a', undefined, { stool: 'hard' })],
      patch: { stool: 'blood' },
    },
    {
      name: 'equal times keep the read order: the later one read wins',
      entries: [e('a', 1, { stool: 'hard' }), e('b', 1, { stool: 'soft' })],
      patch: { stool: 'soft' },
    },
    {
      name: 'absent and empty values are skipped, so they never wipe a value',
      entries: [e('a', 1, { stool: 'hard', note: 'x' }), e('b', 2, { stool: '' as never, note: '' })],
      patch: {},
    },
    {
      name: 'skip lists 21:00 and 08:00 become 08:00 then 21:00',
      entries: [e('a', 1, { fluidSkip: ['21:00'] }), e('b', 2, { fluidSkip: ['08:00', '21:00'] })],
      patch: { fluidSkip: ['08:00', '21:00'] },
    },
    {
      name: 'a skip list only on the removed entry is kept',
      entries: [e('a', 2, { appetite: 1 }), e('b', 1, { fluidSkip: ['09:00'] })],
      patch: { fluidSkip: ['09:00'] },
    },
    {
      name: 'a field equal to the kept entry stays out of the patch',
      entries: [e('a', 1, { appetite: 2, weightKg: 4.1 }), e('b', 2, { appetite: 2, weightKg: 4.2 })],
      patch: { weightKg: 4.2 },
    },
    { name: 'by and _seq are never merged', entries: [e('a', 1, { by: '엄마' }), e('b', 2, { by: '아빠', _seq: 7 })], patch: {} },
  ])('$name', ({ entries, patch }) => {
    expect(mergeDiaryDay(entries)!.patch).toEqual(patch);
  });
});

describe('mergeDiaryDay: notes', () => {
  // Comparison is by whole lines, not by substring: '물' is no line of '물 많이 마심', so it is added. A
  // note is added whole or not at all: 'B\nA' has more lines than the merged 'A', so it is
  // appended and A stands there twice.
  it.each([
    { name: 'two equal one-line notes give that line', notes: ['A', 'A'], note: 'A' },
    { name: 'A and B give A, a line break and B', notes: ['A', 'B'], note: 'A\nB' },
    { name: 'A, A and B give two lines', notes: ['A', 'A', 'B'], note: 'A\nB' },
    { name: 'a note equal to the second line is not added again', notes: ['A', 'B', 'B'], note: 'A\nB' },
    { name: 'surrounding blanks are trimmed before comparing', notes: ['  밥 잘 먹음 ', '밥 잘 먹음'], note: '밥 잘 먹음' },
    { name: 'a note of blanks adds no empty line', notes: ['A', '   '], note: 'A' },
    { name: 'a part of a line is still added', notes: ['물 많이 마심', '물'], note: '물 많이 마심\n물' },
    { name: 'a two-line note already held whole is not repeated', notes: ['A\nB', 'A\nB'], note: 'A\nB' },
    { name: 'a two-line note not held whole is appended', notes: ['A', 'B\nA'], note: 'A\nB\nA' },
  ])('$name', ({ notes, note }) => {
    // The first note sits on the kept entry "a"; the walk follows the order of the list.
    const entries = notes.map((text, i) => e(i === 0 ? 'a' : `b${i}`, i + 1, { note: text }));
    // The patch leaves the note out when it equals the kept one, as for 'A' and 'A', so the kept
    // note goes in first as the fallback.
    const merged = { note: notes[0], ...mergeDiaryDay(entries)!.patch };
    expect(merged.note).toBe(note);
  });
});

describe('mergedEntry', () => {
  it('gives the kept entry with the patch on top, the only entry, or nothing', () => {
    // The entry to keep is listed second, so taking the first of the list would fail here. Vomit
    // comes from b through the patch, while `by` stays with a.
    expect(mergedEntry([e('b', 2, { vomit: 3, by: '아빠' }), e('a', 1, { vomit: 1, by: '엄마', appetite: 1 })])).toMatchObject({
      id: 'a',
      by: '엄마',
      vomit: 3,
      appetite: 1,
    });
    expect(mergedEntry([e('x', 1, { stool: 'none' })])).toMatchObject({ id: 'x', stool: 'none' });
    expect(mergedEntry([])).toBeUndefined();
  });
});

describe('mergeDiaryDay: random days (seeded)', () => {
  // A small linear congruential generator: the same seed gives the same cases on every run.
  const random = (seed: number) => () => {
    // The closure keeps its own seed between calls. The remainder stays below 2 ** 31, so the
    // division gives a number from 0 up to but not including 1.
    seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
    return seed / 2 ** 31;
  };
  // Since `next()` never reaches 1, the index stays within the list.
  const pick = <T,>(next: () => number, items: readonly T[]) => items[Math.floor(next() * items.length)];

  it('never loses a note line, a skipped slot or the largest count, and merging again changes nothing', () => {
    const next = random(20260304);
    for (let run = 0; run < 300; run++) {
      // Two to five entries with non-empty ids, so a merge always results and the `!` below holds.
      const count = 2 + Math.floor(next() * 4);
      const entries = Array.from({ length: count }, (_, i) => {
        const fields: Partial<DiaryEntry> = {};
        if (next() < 0.6) fields.note = pick(next, ['A', 'B', ' A ', 'A\nC', '', '물 많이']);
        if (next() < 0.6) fields.fluidSkip = [pick(next, ['08:00', '21:00', '13:30'])];
        if (next() < 0.6) fields.vomit = Math.floor(next() * 5);
        if (next() < 0.5) fields.appetite = pick(next, [0, 1, 2, 3] as const);
        // The index at the end keeps ids distinct even when the random number repeats. Times are
        // only 0, 1 or 2, so ties occur and the read order matters.
        return e(`id${Math.floor(next() * 1000)}-${i}`, Math.floor(next() * 3), fields);
      });
      const merge = mergeDiaryDay(entries)!;
      const result = { ...merge.keep, ...merge.patch };
      const lines = (result.note ?? '').split('\n');
      for (const entry of entries) {
        // An empty note splits into one empty string, which the filter drops. Lines are checked
        // singly because a note may already be held inside a longer one.
        for (const line of (entry.note ?? '').trim().split('\n').filter(Boolean)) expect(lines).toContain(line);
        for (const slot of entry.fluidSkip ?? []) expect(result.fluidSkip).toContain(slot);
        if (entry.vomit !== undefined) expect(result.vomit).toBeGreaterThanOrEqual(entry.vomit);
      }
      // A list that is already sorted and free of repeats equals its own sorted set; a day without
      // skips compares two empty lists.
      expect(result.fluidSkip ?? []).toEqual([...new Set(result.fluidSkip ?? [])].sort());
      // Adding 'z' makes the copy's id the larger one, so `result` is kept. With equal contents
      // the patch must be empty, or repeated merges would keep rewriting the entry.
      expect(mergeDiaryDay([result, { ...result, id: `${result.id}z` }])!.patch).toEqual({});
    }
  });
});
