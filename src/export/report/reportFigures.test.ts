import { describe, expect, it } from 'vitest';
import { addDays, type Day } from '../../calendar/days';
import type { FluidLog, FluidPlan, Med, MedLog } from '../../store/careRecords';
import type { Cat } from '../../store/catRecords';
import type { DiaryEntry } from '../../store/diaryRecords';
import type { WaterLog } from '../../diary/waterRules';
import type { LabRecord } from '../../labs/catalogue';
import type { Expense } from '../../money/expenses';
import { mergedDays } from '../../diary/mergedDays';
import { reactionText, reportFigures, type ReportInput } from './reportFigures';
import { reportPeriod } from './reportPeriod';
import { conditionLines, costLine, fluidLine, labRows, medLine, noteLines, periodLine, waterLine } from './reportText';

const TODAY: Day = '2026-03-30';
const NOW = new Date('2026-03-30T12:00:00+09:00');
const text = (line: { text: string }[]) => line.map((r) => r.text).join('');

let seq = 0;
const id = () => `r${String(++seq).padStart(4, '0')}`;
const common = { catId: 'c1', updatedAt: 0, _dirty: 0 as const };

const cat = (over: Partial<Cat> = {}): Cat => ({ id: 'c1', updatedAt: 0, _dirty: 0, name: '나비', createdAt: '2025-01-01T00:00:00.000Z', ...over }) as Cat;
const plan = (over: Partial<FluidPlan> = {}): FluidPlan =>
  ({ ...common, id: 'p1', active: true, ml: 100, times: ['21:00'], alarm: true, rotate: false, bagMl: 1000, bagLeftMl: 1000, needles: 10, ...over }) as FluidPlan;
const fluid = (date: Day, over: Partial<FluidLog> = {}): FluidLog => ({ ...common, id: id(), date, at: `${date}T12:00:00.000Z`, slot: '21:00', ml: 100, ...over }) as FluidLog;
const med = (over: Partial<Med> = {}): Med =>
  ({ ...common, id: 'm1', name: '세미졸', dose: '1정', times: ['08:00', '20:00'], alarm: false, withFood: false, active: true, ...over }) as Med;
const dose = (date: Day, medId = 'm1', slot = '08:00'): MedLog => ({ ...common, id: id(), medId, date, slot, at: `${date}T00:00:00.000Z` }) as MedLog;
const entry = (date: Day, over: Partial<DiaryEntry> = {}): DiaryEntry => ({ ...common, id: id(), date, ...over }) as DiaryEntry;
const water = (date: Day, ml: number): WaterLog => ({ ...common, id: id(), date, at: `${date}T03:00:00.000Z`, ml }) as WaterLog;
const expense = (date: Day, category: Expense['category'], amount: number): Expense => ({ ...common, id: id(), date, category, amount }) as Expense;

function input(over: Partial<ReportInput> = {}): ReportInput {
  return { cat: cat(), fluidLogs: [], medLogs: [], diary: [], expenses: [], waterLogs: [], photoCount: 0, meds: [], labs: [], weightDays: [], ...over };
}

function run(over: Partial<ReportInput> = {}, n = 30, starts: { firstFluidDay?: Day; firstMedDay?: Day } = {}) {
  const data = input(over);
  const period = reportPeriod({ today: TODAY, clock: '12:00', n, catCreatedAt: data.cat.createdAt, ...starts });
  return { period, figures: reportFigures(data, period), data };
}

describe('the period and the counted days', () => {
  it('a cat created 10 days ago: the line names the record start, every count is over 10 days, water looks at all 30', () => {
    const created = addDays(TODAY, -9);
    const { period, figures, data } = run({
      cat: cat({ createdAt: `${created}T03:00:00.000Z`, birth: '2015-02', sex: 'FS' }),
      plan: plan(),
      fluidLogs: [fluid(created), fluid(TODAY)],
      diary: [entry(created, { appetite: 3 }), entry(TODAY, { appetite: 2 })],
      // A water day before the record start still counts toward the average.
      waterLogs: [water(addDays(TODAY, -20), 100), water(TODAY, 200)],
    });
    expect(period).toMatchObject({ first: '2026-03-01', countingStart: '2026-03-21', countedDays: 10, startsLate: true });
    expect(periodLine(data.cat, period, NOW)).toBe('2026.3.1 ~ 2026.3.30 (30일, 기록 시작 3/21부터) · 11살 1개월 · 중성화 암컷');
    expect(text(fluidLine(data.plan, figures.fluid, period.countedDays).runs)).toBe(
      '계획 매일 · 100ml × 1회 (21:00). 기간 중 2회 / 계획 10회 (20%), 놓은 날 2/10일, 총 200ml.',
    );
    expect(text(waterLine(figures.water, period.countedDays, 30, undefined)!)).toBe('기록한 날 2/10일 · 하루 평균 150ml · 최근 7일 평균 200ml');
    expect(text(conditionLines(figures.condition, period.countedDays, undefined)[0])).toBe('기록한 날 2/10일 · 식욕 평균 2.5/3');
  });

  it.each([
    { name: 'an earlier fluid log moves the record start back before the period', starts: { firstFluidDay: '2025-12-01' }, late: false, counted: 30 },
    { name: 'the first dose log after the creation day does not', starts: { firstMedDay: '2026-03-28' }, late: true, counted: 10 },
  ])('$name', ({ starts, late, counted }) => {
    const { period } = run({ cat: cat({ createdAt: '2026-03-21T03:00:00.000Z' }) }, 30, starts);
    expect(period.startsLate).toBe(late);
    expect(period.countedDays).toBe(counted);
  });
});

describe('fluids', () => {
  it('an inactive plan gives the muted no-plan form with the logs, ungrouped total and reactions', () => {
    const { period, figures, data } = run({
      plan: plan({ active: false }),
      fluidLogs: [
        ...Array.from({ length: 11 }, (_, i) => fluid(addDays(TODAY, -i), { ml: 100 })),
        fluid(TODAY, { slot: '추가', react: 2, issues: ['blood', 'leak'] }),
      ],
    });
    expect(fluidLine(data.plan, figures.fluid, period.countedDays)).toEqual({
      muted: true,
      runs: [{ text: '피하수액 계획 없음 (기록 12회, 1200ml) · 많이 버텼어요 1회 · 새어 나옴 1회 · 피 비침 1회' }],
    });
  });

  it('bag swaps, slots marked not done and reactions follow the sentence, total grouped', () => {
    const { period, figures, data } = run({
      plan: plan({ times: ['09:00', '21:00'], ml: 120 }),
      fluidLogs: [
        ...Array.from({ length: 10 }, (_, i) => fluid(addDays(TODAY, -i), { ml: 120, slot: '09:00' })),
        fluid(TODAY, { ml: 120, bagSwap: { fromOldMl: 40 }, react: 1 }),
      ],
      diary: [entry(TODAY, { fluidSkip: ['21:00'] }), entry('2026-03-29', { fluidSkip: ['09:00', '21:00'] })],
    });
    expect(text(fluidLine(data.plan, figures.fluid, period.countedDays).runs)).toBe(
      '계획 매일 · 120ml × 2회 (09:00, 21:00). 기간 중 11회 / 계획 60회 (18%), 놓은 날 10/30일, 총 1,320ml. 수액팩 교체 1회. 안 함으로 표시 3회. 조금 버텼어요 1회.',
    );
    expect(fluidLine(data.plan, figures.fluid, 30).runs[1]).toEqual({ text: '11회', bold: true });
  });

  // A cat recorded from yesterday on, with a plan of 09:00 and 21:00.
  const yesterday = addDays(TODAY, -1);
  const twoDays = (clock: string, fluidLogs: FluidLog[]) => {
    const data = input({ cat: cat({ createdAt: `${yesterday}T00:00:00.000Z` }), plan: plan({ times: ['09:00', '21:00'] }), fluidLogs });
    const period = reportPeriod({ today: TODAY, clock, n: 7, catCreatedAt: data.cat.createdAt });
    return text(fluidLine(data.plan, reportFigures(data, period).fluid, period.countedDays).runs);
  };

  it.each([
    { name: 'at 17:40 today\'s 21:00 is not planned yet', clock: '17:40', today: ['09:00'], line: '기간 중 3회 / 계획 3회 (100%)' },
    { name: 'at 21:05 it is, and still open', clock: '21:05', today: ['09:00'], line: '기간 중 3회 / 계획 4회 (75%)' },
    { name: 'given early, it counts as planned', clock: '17:40', today: ['09:00', '21:00'], line: '기간 중 4회 / 계획 4회 (100%)' },
  ])('adherence counts only slots whose time has come: $name', ({ clock, today, line }) => {
    const logs = [fluid(yesterday, { slot: '09:00' }), fluid(yesterday), ...today.map((slot) => fluid(TODAY, { slot }))];
    expect(twoDays(clock, logs)).toContain(line);
  });

  it('a slot recorded on two phones counts once and is named, never above the plan', () => {
    const logs = [fluid(yesterday, { slot: '09:00' }), fluid(yesterday), fluid(TODAY, { slot: '09:00' }), fluid(TODAY), fluid(TODAY, { at: `${TODAY}T12:05:00.000Z` })];
    expect(twoDays('21:10', logs)).toBe(
      '계획 매일 · 100ml × 2회 (09:00, 21:00). 기간 중 4회 / 계획 4회 (100%), 놓은 날 2/2일, 총 500ml. 3/30 21:00 두 번 기록됨.',
    );
  });

  it('orders reactions as struggle 2, struggle 1, then the problems in their order', () => {
    expect(reactionText([{ issues: ['repoke', 'swell'] }, { react: 1 }, { react: 2 }, { react: 2, issues: ['repoke'] }])).toBe(
      '많이 버텼어요 2회 · 조금 버텼어요 1회 · 붓기 오래감 1회 · 다시 찔렀어요 2회',
    );
  });
});

describe('medicines', () => {
  it('a medicine without weekdays and two times over 7 days from the record start is planned 14 times', () => {
    const { figures } = run({ meds: [med()], medLogs: [dose(TODAY), dose(TODAY, 'm1', '20:00'), dose('2026-03-29')] }, 7);
    expect(figures.meds).toMatchObject({ taken: 3, planned: 14 });
    expect(medLine(figures.meds.items[0])).toBe('세미졸 1정, 하루 2회 → 3/14회 (21%)');
  });

  it('a dose checked on two phones counts once and is named; a dose not yet due is not planned', () => {
    const { figures } = run({ cat: cat({ createdAt: '2026-03-29T00:00:00.000Z' }), meds: [med()], medLogs: [dose(TODAY), dose(TODAY), dose('2026-03-29')] }, 7);
    // Since 3/29: two doses yesterday, and today's 08:00 (20:00 has not come at 12:00); one taken yesterday.
    expect(medLine(figures.meds.items[0])).toBe('세미졸 1정, 하루 2회 → 2/3회 (67%) · 3/30 08:00 두 번 기록됨');
    expect(figures.meds).toMatchObject({ taken: 2, planned: 3 });
  });

  it('counts only active medicines; weekdays give the weekday label', () => {
    const { figures } = run(
      {
        meds: [med({ id: 'm2', name: '조혈제', dose: '0.3ml', times: ['09:00'], weekdays: [1] }), med({ id: 'm3', active: false })],
        medLogs: [dose('2026-03-30', 'm2'), dose('2026-03-29', 'm3')],
      },
      14,
    );
    // 2026-03-30 and 2026-03-23 are Mondays.
    expect(figures.meds.items.map(medLine)).toEqual(['조혈제 0.3ml, 주 1회 · 월 1회 → 1/2회 (50%)']);
    expect(figures.meds).toMatchObject({ taken: 1, planned: 2 });
  });
});

describe('condition, costs and notes', () => {
  it('merged days count once: two devices\u2019 entries for one day are one recorded day', () => {
    const days = mergedDays([
      entry(TODAY, { id: 'a', vomit: 2, stool: 'soft', note: '아침에 토함' }),
      entry(TODAY, { id: 'b', vomit: 1, appetite: 1 }),
      entry('2026-03-29', { stool: 'normal', weightKg: 4.2 }),
      entry('2026-03-28', { stool: 'soft', weightKg: 4.4 }),
    ]);
    const { period, figures } = run({ diary: days, weightDays: days.filter((e) => e.weightKg) });
    expect(conditionLines(figures.condition, period.countedDays, 4.5).map(text)).toEqual([
      '기록한 날 3/30일 · 식욕 평균 1.0/3',
      '구토 2회 (1일)',
      '변: 무른 변 2일, 정상 1일',
      '체중: 4.4kg → 4.2kg (-0.20kg) · 목표 4.5kg',
    ]);
    expect(conditionLines(figures.condition, 30, undefined)[1][1]).toEqual({ text: '2회', bold: true, alert: true });
  });

  it('expenses only in food: the parentheses hold the 처방식 amount alone', () => {
    const { figures } = run({ expenses: [expense(TODAY, 'food', 52000), expense('2026-03-02', 'food', 30000)] });
    expect(text(costLine(figures.costs))).toBe('기간 합계 82,000원 (처방식 82,000원)');
  });

  it('costs keep the category order and leave out empty categories', () => {
    const { figures } = run({ expenses: [expense(TODAY, 'lab', 90000), expense(TODAY, 'hospital', 35000), expense(TODAY, 'fluid', 15000)] });
    expect(text(costLine(figures.costs))).toBe('기간 합계 140,000원 (병원 진료 35,000원, 수액·바늘 15,000원, 검사 90,000원)');
  });

  it('eight diary notes: the last six are listed, oldest of them first', () => {
    const diary = Array.from({ length: 8 }, (_, i) => entry(addDays(TODAY, -7 + i), { note: `메모${i + 1}` }));
    const { figures } = run({ diary: [...diary].reverse() });
    expect(noteLines(figures.notes)).toEqual(['3/25 메모3', '3/26 메모4', '3/27 메모5', '3/28 메모6', '3/29 메모7', '3/30 메모8']);
  });

  it('no water, no stool and no weight read as no records', () => {
    const { period, figures } = run();
    expect(waterLine(figures.water, period.countedDays, 30, 200)).toBeUndefined();
    expect(conditionLines(figures.condition, period.countedDays, undefined).map(text)).toEqual(['기록한 날 0/30일', '구토 0회 (0일)', '변: 기록 없음', '체중: 기록 없음']);
  });
});

describe('blood tests', () => {
  const lab = (date: Day, values: Record<string, number>, note?: string) => ({ ...common, id: id(), date, ...values, ...(note ? { note } : {}) }) as unknown as LabRecord;

  it('no tests: no rows', () => {
    expect(labRows(run().figures.labs)).toEqual([]);
  });

  it('the last three newest first, arrows only on the latest, a rise bold', () => {
    const labs = [
      lab('2025-09-01', { crea: 1.9 }),
      lab('2025-12-01', { crea: 2.0, sdma: 14 }),
      lab('2026-01-10', { crea: 2.1, sdma: 15, phos: 4.0 }),
      lab('2026-03-20', { crea: 2.6, sdma: 15, phos: 4.1 }, '컨디션 좋음'),
    ];
    const rows = labRows(run({ labs }).figures.labs);
    expect(rows.map((r) => r.date)).toEqual(['26.03.20', '26.01.10', '25.12.01']);
    expect(rows[0].cells[0]).toEqual({ text: '▲2.6', up: true });
    expect(rows[0].cells.slice(1, 4).map((c) => c.text)).toEqual(['15', '–', '4.1']);
    expect(rows[1].cells[0]).toEqual({ text: '2.1' });
  });
});
