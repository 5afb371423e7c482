import { describe, expect, it } from 'vitest';
import { mergedDay, mergedDays } from './mergedDays';
import type { DiaryEntry } from '../store/diaryRecords';

const entry = (id: string, catId: string, date: string, fields: Partial<DiaryEntry> = {}): DiaryEntry => ({ id, catId, date, ...fields });

describe('mergedDays', () => {
  const entries = [
    entry('b', 'c', '2026-03-02', { appetite: 1, vomit: 1, updatedAt: 2 }),
    entry('a', 'c', '2026-03-02', { stool: 'normal', vomit: 2, note: '잘 잤어요', updatedAt: 1 }),
    entry('z', 'c', '2026-03-01', { note: '어제' }),
    entry('y', 'k', '2026-03-02', { appetite: 3 }),
  ];

  it('gives one entry per cat and day, by day, each as the merge leaves it', () => {
    expect(mergedDays(entries)).toEqual([
      entry('z', 'c', '2026-03-01', { note: '어제' }),
      // The smallest id stays; counts are the largest seen, not a sum.
      entry('a', 'c', '2026-03-02', { stool: 'normal', vomit: 2, note: '잘 잤어요', updatedAt: 1, appetite: 1 }),
      entry('y', 'k', '2026-03-02', { appetite: 3 }),
    ]);
  });

  it('reads one day, or nothing for a day without an entry', () => {
    const cat = entries.filter((e) => e.catId === 'c');
    expect(mergedDay(cat, '2026-03-02')).toMatchObject({ id: 'a', appetite: 1, stool: 'normal', vomit: 2 });
    expect(mergedDay(cat, '2026-02-28')).toBeUndefined();
  });
});
