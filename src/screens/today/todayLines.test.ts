import { describe, expect, it } from 'vitest';
import type { Weighing } from '../../diary/weighing';
import { noMedicineLine, restDayLine, weightCardView } from './todayLines';

describe('restDayLine', () => {
  it.each([
    { name: 'every other day: next is tomorrow', plan: { everyDays: 2, everyFrom: '2026-03-01' }, today: '2026-03-02', out: '격일 · 다음은 3/3(화)' },
    { name: 'weekdays across a month end', plan: { weekdays: [1, 4] }, today: '2026-02-28', out: '월·목 · 다음은 3/2(월)' },
  ])('$name', ({ plan, today, out }) => {
    expect(restDayLine(plan, today)).toBe(out);
  });
});

describe('noMedicineLine', () => {
  it('names only the medicines given on set weekdays', () => {
    expect(noMedicineLine([{ name: '조혈제', weekdays: [3] }, { name: '철분', weekdays: [1, 4] }, { name: '인 흡착제' }])).toBe(
      '오늘은 먹을 약이 없어요 · 조혈제 주 1회 · 수 · 철분 월·목',
    );
  });
});

describe('weightCardView', () => {
  const latest = { date: '2026-02-22', kg: 4.2 };
  it.each<{ name: string; cat: { weightDay?: number | null; weightGoalKg?: number }; w: Weighing; out: object }>([
    {
      name: 'due with an earlier weight',
      cat: {},
      w: { latest, lastBefore: latest, due: true, weighed: false },
      out: { kind: 'due', head: '오늘은 체중 재는 날 · 지난번 4.2kg (2/22)' },
    },
    { name: 'due, never weighed', cat: {}, w: { due: true, weighed: false }, out: { kind: 'due', head: '오늘은 체중 재는 날' } },
    {
      name: 'due and weighed today, with a goal',
      cat: { weightDay: 3, weightGoalKg: 4.5 },
      w: { latest: { date: '2026-03-04', kg: 4.1 }, lastBefore: latest, due: true, weighed: true },
      out: { kind: 'card', main: '4.1kg · 목표 4.5kg', sub: '3/4 기록 · 매주 수요일에 재기 · 오늘 완료', doneToday: true },
    },
    {
      name: 'not due, no weigh weekday',
      cat: { weightDay: null },
      w: { latest, lastBefore: latest, due: false, weighed: false },
      out: { kind: 'card', main: '4.2kg', sub: '2/22 기록', doneToday: false },
    },
    {
      name: 'no weight and no weigh weekday',
      cat: { weightDay: null },
      w: { due: false, weighed: false },
      out: { kind: 'card', main: '아직 기록 없음', sub: '눌러서 기록', doneToday: false },
    },
  ])('$name', ({ cat, w, out }) => {
    expect(weightCardView(cat, w)).toEqual(out);
  });
});
