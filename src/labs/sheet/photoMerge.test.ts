import { describe, expect, it } from 'vitest';
import type { LabRecord } from '../catalogue';
import { changedItems, fillEmpty, replaceRead, sameDayTest } from './photoMerge';

const stored: LabRecord = { id: 'lab1', catId: 'cat1', date: '2026-02-27', clinic: '행복동물병원', note: '수액 증량', crea: 2.1, bun: 40, updatedAt: 5 };
const read = { catId: 'cat1', date: '2026-02-27', crea: 2.4, phos: 4.6 };

describe('a photo read onto a day that has a test', () => {
  it('finds the last test of that day', () => {
    const records: LabRecord[] = [
      { id: 'a', catId: 'cat1', date: '2026-02-20' },
      { id: 'b', catId: 'cat1', date: '2026-02-27' },
      { id: 'c', catId: 'cat1', date: '2026-02-27' },
    ];
    expect(sameDayTest(records, '2026-02-27')?.id).toBe('c');
    expect(sameDayTest(records, '2026-02-28')).toBeUndefined();
  });

  it('lists only the items both tests hold with different values', () => {
    expect(changedItems(stored, { ...read, bun: 40 })).toEqual([{ key: 'crea', name: '크레아티닌', old: 2.1, read: 2.4 }]);
  });

  it.each([
    { name: '"빈 칸만 채우기" keeps every stored value and adds the missing ones', merge: fillEmpty, values: { crea: 2.1, bun: 40, phos: 4.6 } },
    { name: '"읽은 값으로 바꾸기" puts every read value over the stored one', merge: replaceRead, values: { crea: 2.4, bun: 40, phos: 4.6 } },
  ])('$name, keeping the id and the fields outside the catalogue', ({ merge, values }) => {
    expect(merge(stored, read)).toEqual({ ...stored, ...values });
  });
});
