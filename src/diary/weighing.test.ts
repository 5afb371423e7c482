import { describe, expect, it } from 'vitest';
import type { Cat } from '../store/catRecords';
import { isWeighingDue, weighing, weighWeekday, weightEntries } from './weighing';

// 2026-03-04 is a Wednesday, 2026-03-01 a Sunday.
const wednesday = '2026-03-04';

describe('isWeighingDue', () => {
  it.each<{ name: string; weightDay?: Cat['weightDay']; today: string; lastBefore?: string; due: boolean }>([
    { name: 'Sunday by default, today Wednesday, last weight 9 days ago', today: wednesday, lastBefore: '2026-02-23', due: true },
    { name: 'last weight 8 days ago is not yet too old', today: wednesday, lastBefore: '2026-02-24', due: false },
    { name: 'no weight ever', today: wednesday, due: true },
    { name: 'the weigh weekday itself, weighed yesterday', weightDay: 3, today: wednesday, lastBefore: '2026-03-03', due: true },
    { name: 'absent weekday means Sunday', today: '2026-03-01', lastBefore: '2026-02-28', due: true },
    { name: 'explicit Sunday on a Monday', weightDay: 0, today: '2026-03-02', lastBefore: '2026-03-01', due: false },
    { name: 'no weigh weekday: never, whatever the gap', weightDay: null, today: wednesday, lastBefore: '2025-01-01', due: false },
    { name: 'no weigh weekday and no weight ever', weightDay: null, today: wednesday, due: false },
    { name: 'gap across a month end and a leap day', weightDay: 5, today: '2024-03-05', lastBefore: '2024-02-25', due: true },
  ])('$name', ({ weightDay, today, lastBefore, due }) => {
    const cat = weightDay === undefined ? {} : { weightDay };
    expect(isWeighingDue(cat, today, lastBefore)).toBe(due);
  });

  it('an empty text from an older form means no weigh day', () => {
    expect(weighWeekday({ weightDay: '' as unknown as null })).toBeNull();
  });
});

describe('weighing', () => {
  const entries = weightEntries([
    { date: '2026-03-04', weightKg: 4.1 },
    { date: '2026-02-20', weightKg: 4.2 },
    { date: '2026-02-27', weightKg: 0 },
    { date: '2026-02-28' },
  ]);

  it('keeps weights above 0 in date order', () => {
    expect(entries).toEqual([
      { date: '2026-02-20', kg: 4.2 },
      { date: '2026-03-04', kg: 4.1 },
    ]);
  });

  it('today’s weight makes the due day weighed; the gap is measured from the last weight before today', () => {
    expect(weighing({}, entries, wednesday)).toEqual({
      latest: { date: wednesday, kg: 4.1 },
      lastBefore: { date: '2026-02-20', kg: 4.2 },
      due: true,
      weighed: true,
    });
    expect(weighing({}, entries.slice(0, 1), '2026-02-25')).toMatchObject({ due: false, weighed: false });
  });
});
