// The prepared month of records the report journeys share: a cat's March of fluids, doses, diary,
// water, blood tests, expenses and photos, with today 2026-03-30.
export const day = (d: number) => `2026-03-${String(d).padStart(2, '0')}`;
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const base = { updatedAt: 1, _dirty: 0 };

export function month(catId: string) {
  const own = { ...base, catId };
  return {
    fluidPlans: [
      { ...own, id: 'plan-1', active: true, ml: 100, times: ['21:00'], alarm: false, rotate: false, bagMl: 1000, bagLeftMl: 600, needles: 20 },
    ],
    // 25 sessions from 3/6 on; one with a bag change, one that struggled and leaked.
    fluidLogs: range(6, 30).map((d) => ({
      ...own,
      id: `fl-${d}`,
      date: day(d),
      at: `${day(d)}T12:00:00.000Z`,
      slot: '21:00',
      ml: 100,
      ...(d === 20 ? { bagSwap: { fromOldMl: 50 } } : {}),
      ...(d === 25 ? { react: 2, issues: ['leak'] } : {}),
    })),
    meds: [{ ...own, id: 'med-1', name: '세미졸', dose: '1정', times: ['08:00', '20:00'], alarm: false, withFood: false, active: true }],
    // Both doses on 27 days: 54 of 60.
    medLogs: range(4, 30).flatMap((d) =>
      ['08:00', '20:00'].map((slot) => ({ ...own, id: `ml-${d}-${slot}`, medId: 'med-1', date: day(d), slot, at: `${day(d)}T00:00:00.000Z` })),
    ),
    diary: [
      { ...own, id: 'dy-05', date: day(5), fluidSkip: ['21:00'] },
      ...range(11, 30).map((d) => ({
        ...own,
        id: `dy-${d}`,
        date: day(d),
        appetite: 2,
        stool: 'normal',
        ...(d === 11 ? { weightKg: 4.3 } : {}),
        ...(d === 29 ? { weightKg: 4.1 } : {}),
        ...(d === 28 ? { note: '밥 잘 먹음' } : {}),
      })),
      // The same day written on a second device before the two synced: one day, not two.
      { ...own, id: 'zz-15', date: day(15), vomit: 1, note: '아침에 노란 토' },
    ],
    // 150 ml on ten days, 200 on the last: average 155, last seven days 157.
    waterLogs: [
      ...range(21, 30).map((d) => ({ ...own, id: `w-${d}`, date: day(d), at: `${day(d)}T03:00:00.000Z`, ml: 150 })),
      { ...own, id: 'w-30b', date: day(30), at: `${day(30)}T09:00:00.000Z`, ml: 50 },
    ],
    labs: [
      { ...own, id: 'lab-1', date: '2025-10-01', crea: 1.8, sdma: 13, bun: 28, phos: 4.0 },
      { ...own, id: 'lab-2', date: '2026-01-05', crea: 2.0, sdma: 14, bun: 30, phos: 4.2 },
      { ...own, id: 'lab-3', date: day(20), crea: 2.4, sdma: 15, bun: 33, phos: 4.9, k: 4.1, hct: 30, note: '수액 늘리기로 함' },
    ],
    expenses: [
      { ...own, id: 'ex-1', date: day(2), category: 'hospital', amount: 35000 },
      { ...own, id: 'ex-2', date: day(20), category: 'lab', amount: 90000 },
      { ...own, id: 'ex-3', date: day(25), category: 'fluid', amount: 15000 },
      { ...own, id: 'ex-4', date: '2026-02-20', category: 'food', amount: 50000 },
    ],
    photos: [10, 12].map((d) => ({ ...own, id: `ph-${d}`, date: day(d), at: `${day(d)}T05:00:00.000Z`, kind: 'vomit' })),
  };
}

