import { describe, expect, it } from 'vitest';
import { pastRecords, summaryParts } from './pastRecords';
import type { DiaryEntry } from '../store/diaryRecords';

const entry = (id: string, date: string, fields: Partial<DiaryEntry> = {}): DiaryEntry => ({ id, catId: 'c', date, ...fields });
const line = (e: DiaryEntry) => summaryParts(e).map((p) => (p.alert ? `[${p.text}]` : p.text)).join('');

describe('summaryParts', () => {
  it.each<{ name: string; fields: Partial<DiaryEntry>; line: string }>([
    {
      name: 'every part in order, vomit marked as alert',
      fields: { note: '물 많이 마심', weightKg: 4.25, stool: 'soft', vomit: 2, appetite: 3, fluidSkip: ['08:00', '21:00'] },
      line: '식욕 ◎ [구토 2회 ]변 무른 변 4.25kg 피하수액 08:00·21:00 안 함 물 많이 마심',
    },
    { name: 'appetite 0 is a value', fields: { appetite: 0 }, line: '식욕 × ' },
    { name: 'vomit 0 shows nothing', fields: { vomit: 0 }, line: '' },
    { name: 'an empty skip list shows nothing', fields: { fluidSkip: [], energy: 2 }, line: '' },
  ])('$name', ({ fields, line: expected }) => {
    expect(line(entry('a', '2026-03-04', fields))).toBe(expected);
  });
});

describe('pastRecords', () => {
  it('lists entries holding something, newest day first', () => {
    const rows = pastRecords([
      entry('a', '2026-03-01', { appetite: 2 }),
      entry('b', '2026-03-04', { vomit: 0 }),
      entry('c', '2026-03-03', { updatedAt: 5, _dirty: 1, by: '엄마', _seq: 3 }),
      entry('d', '2026-03-02', { note: '', fluidSkip: [] }),
      entry('e', '2026-02-28', { energy: 1 }),
    ]);
    expect(rows.map((r) => [r.date, r.parts.length])).toEqual([
      ['2026-03-04', 0],
      ['2026-03-01', 1],
      ['2026-02-28', 0],
    ]);
  });
});
