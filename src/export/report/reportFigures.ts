// The report's figures over the period: fluids against the plan, doses against the schedule, water,
// condition, blood tests, costs and notes. Pure: the records, today and the period come in.
import { addDays, dayRange, type Day, type TimeOfDay } from '../../calendar/days';
import { ISSUE_LABELS, ISSUE_ORDER, REACT_LABELS } from '../../care/labels';
import { dueDoses, isDueOnDay } from '../../care/medSchedule';
import { cleanTimes, dueCount, isFluidDay, planSlots } from '../../care/schedule';
import { EXTRA_SLOT, type FluidLog, type FluidPlan, type Med, type MedLog } from '../../store/careRecords';
import type { Cat } from '../../store/catRecords';
import type { DiaryEntry, StoolCode } from '../../store/diaryRecords';
import { seriesAverage, waterTotals, type WaterLog } from '../../diary/waterRules';
import { weightEntries } from '../../diary/weighing';
import { weightChange, type WeightChange } from '../../diary/weightTrend';
import type { LabRecord } from '../../labs/catalogue';
import { computeTrend, type LabTrend } from '../../labs/trend';
import { EXPENSE_CATEGORIES, type Expense, type ExpenseCategory } from '../../money/expenses';
import { sumOf } from '../../money/ledger';
import type { Period } from './reportPeriod';

export type ReportInput = {
  cat: Cat;
  /** The cat's first fluid plan; counted only while active. */
  plan?: FluidPlan;
  /** Each list holds the records dated on or after the period's first day. */
  fluidLogs: readonly FluidLog[];
  medLogs: readonly MedLog[];
  /** Merged days: one entry per day. */
  diary: readonly DiaryEntry[];
  expenses: readonly Expense[];
  waterLogs: readonly WaterLog[];
  photoCount: number;
  meds: readonly Med[];
  labs: readonly LabRecord[];
  /** Merged days of all time that hold a weight. */
  weightDays: readonly DiaryEntry[];
};

/** A slot recorded more than once (two phones while apart): counted once, and named. */
export type Repeat = { date: Day; slot: TimeOfDay; times: number };

export type MedFigure = { med: Med; taken: number; planned: number; repeats: Repeat[] };

export type ReportFigures = {
  fluid: {
    active: boolean;
    count: number;
    totalMl: number;
    days: number;
    bagSwaps: number;
    skipped: number;
    planned: number;
    reactions: string;
    repeats: Repeat[];
  };
  meds: { items: MedFigure[]; taken: number; planned: number };
  water: { days: Day[]; totals: (number | null)[]; average: number | null; dayCount: number; week: { days: Day[]; totals: (number | null)[]; average: number | null } };
  condition: {
    entries: number;
    appetite: number | null;
    vomit: number;
    vomitDays: number;
    stools: { code: StoolCode; days: number }[];
    firstWeight?: number;
    lastWeight?: number;
    change: WeightChange;
    photos: number;
  };
  labs: { recent: LabRecord[]; trend: LabTrend; notes: LabRecord[] };
  costs: { total: number; categories: { key: ExpenseCategory; amount: number }[] };
  notes: DiaryEntry[];
};

const byDate = <T extends { date: Day }>(a: T, b: T) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0);
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Struggle levels 2 then 1, then each problem in its order; "{name} {n}회" joined by " · ". */
export function reactionText(logs: readonly Pick<FluidLog, 'react' | 'issues'>[]): string {
  const counts: [string, number][] = [
    [REACT_LABELS[2], logs.filter((l) => l.react === 2).length],
    [REACT_LABELS[1], logs.filter((l) => l.react === 1).length],
    ...ISSUE_ORDER.map((code): [string, number] => [ISSUE_LABELS[code], logs.filter((l) => Array.isArray(l.issues) && l.issues.includes(code)).length]),
  ];
  return counts
    .filter(([, n]) => n > 0)
    .map(([name, n]) => `${name} ${n}회`)
    .join(' · ');
}

/** Records of one slot of one day beyond the first, by day and slot. */
function repeatsOf(records: readonly { date: Day; slot?: string }[]): Repeat[] {
  const counts = new Map<string, Repeat>();
  for (const r of records) {
    if (!r.slot || r.slot === EXTRA_SLOT) continue;
    const key = `${r.date} ${r.slot}`;
    const seen = counts.get(key);
    if (seen) seen.times += 1;
    else counts.set(key, { date: r.date, slot: r.slot, times: 1 });
  }
  return [...counts.values()].filter((r) => r.times > 1).sort((a, b) => (`${a.date} ${a.slot}` < `${b.date} ${b.slot}` ? -1 : 1));
}

const extraTimes = (repeats: readonly Repeat[]) => repeats.reduce((sum, r) => sum + r.times - 1, 0);

/**
 * Slots planned up to now: every day before today, and of today the slots whose time has come or
 * that already have a record (a session given early is not a session beyond the plan).
 */
function plannedUpToNow(slotsOfDay: (day: Day) => readonly TimeOfDay[], before: number, period: Period, recorded: ReadonlySet<string>): number {
  const today = slotsOfDay(period.today).filter((slot) => slot <= period.clock || recorded.has(slot));
  return before + today.length;
}

function fluidFigures(input: ReportInput, period: Period): ReportFigures['fluid'] {
  const logs = input.fluidLogs.filter((l) => l.date >= period.first && l.date <= period.today);
  const active = input.plan?.active === true;
  const plan = input.plan;
  const repeats = repeatsOf(logs);
  const yesterday = addDays(period.today, -1);
  const planned =
    active && plan
      ? plannedUpToNow(
          (day) => (isFluidDay(plan, day) && period.countingStart <= day ? planSlots(plan) : []),
          dueCount(plan, period.countingStart, yesterday),
          period,
          new Set(logs.filter((l) => l.date === period.today).map((l) => String(l.slot))),
        )
      : 0;
  return {
    active,
    count: logs.length - extraTimes(repeats),
    totalMl: logs.reduce((sum, l) => sum + (isNum(l.ml) ? l.ml : 0), 0),
    days: new Set(logs.map((l) => l.date)).size,
    bagSwaps: logs.filter((l) => l.bagSwap).length,
    skipped: input.diary.reduce((sum, e) => sum + (Array.isArray(e.fluidSkip) ? e.fluidSkip.length : 0), 0),
    planned,
    reactions: reactionText(logs),
    repeats,
  };
}

function medFigures(input: ReportInput, period: Period): ReportFigures['meds'] {
  const logs = input.medLogs.filter((l) => l.date >= period.first && l.date <= period.today);
  const yesterday = addDays(period.today, -1);
  const items = input.meds
    .filter((m) => m.active)
    .map((med): MedFigure => {
      const own = logs.filter((l) => l.medId === med.id);
      const repeats = repeatsOf(own);
      const planned = plannedUpToNow(
        (day) => (isDueOnDay(med, day) && period.countingStart <= day ? cleanTimes(med.times) : []),
        dueDoses(med, period.countingStart, yesterday),
        period,
        new Set(own.filter((l) => l.date === period.today).map((l) => l.slot)),
      );
      return { med, taken: own.length - extraTimes(repeats), planned, repeats };
    });
  return {
    items,
    taken: items.reduce((sum, i) => sum + i.taken, 0),
    planned: items.reduce((sum, i) => sum + i.planned, 0),
  };
}

function waterFigures(input: ReportInput, period: Period): ReportFigures['water'] {
  const days = dayRange(period.first, period.today);
  const totals = waterTotals(days, input.waterLogs, input.diary);
  const { average, days: dayCount } = seriesAverage(totals);
  const weekDays = dayRange(addDays(period.today, -6), period.today);
  const weekTotals = waterTotals(weekDays, input.waterLogs, input.diary);
  return { days, totals, average, dayCount, week: { days: weekDays, totals: weekTotals, average: seriesAverage(weekTotals).average } };
}

function conditionFigures(input: ReportInput, period: Period): ReportFigures['condition'] {
  const entries = [...input.diary].filter((e) => e.date >= period.first && e.date <= period.today).sort(byDate);
  const appetites: number[] = entries.map((e): unknown => e.appetite).filter(isNum);
  const stools: { code: StoolCode; days: number }[] = [];
  for (const e of entries) {
    if (!e.stool) continue;
    const seen = stools.find((s) => s.code === e.stool);
    if (seen) seen.days += 1;
    else stools.push({ code: e.stool, days: 1 });
  }
  const weights = weightEntries(entries);
  const allWeights = weightEntries(input.weightDays.filter((e) => e.date <= period.today));
  return {
    entries: entries.length,
    appetite: appetites.length > 0 ? appetites.reduce((a, b) => a + b, 0) / appetites.length : null,
    vomit: entries.reduce((sum, e) => sum + (isNum(e.vomit) && e.vomit > 0 ? e.vomit : 0), 0),
    vomitDays: entries.filter((e) => isNum(e.vomit) && e.vomit > 0).length,
    stools,
    firstWeight: weights[0]?.kg,
    lastWeight: weights.at(-1)?.kg,
    change: weightChange(allWeights),
    photos: input.photoCount,
  };
}

function labFigures(input: ReportInput): ReportFigures['labs'] {
  const dated = input.labs.filter((r) => typeof r.date === 'string').sort(byDate);
  const newestFirst = [...dated].reverse();
  return {
    recent: newestFirst.slice(0, 3),
    trend: computeTrend(input.labs),
    notes: newestFirst.filter((r) => typeof r.note === 'string' && r.note.trim() !== '').slice(0, 3),
  };
}

function costFigures(input: ReportInput, period: Period): ReportFigures['costs'] {
  const expenses = input.expenses.filter((e) => e.date >= period.first && e.date <= period.today);
  return {
    total: sumOf(expenses),
    categories: EXPENSE_CATEGORIES.map(({ key }) => ({ key, amount: sumOf(expenses.filter((e) => e.category === key)) })).filter((c) => c.amount > 0),
  };
}

export function reportFigures(input: ReportInput, period: Period): ReportFigures {
  const inPeriod = input.diary.filter((e) => e.date >= period.first && e.date <= period.today);
  const scoped = { ...input, diary: inPeriod };
  return {
    fluid: fluidFigures(scoped, period),
    meds: medFigures(scoped, period),
    water: waterFigures(scoped, period),
    condition: conditionFigures(scoped, period),
    labs: labFigures(scoped),
    costs: costFigures(scoped, period),
    notes: [...inPeriod]
      .sort(byDate)
      .filter((e) => typeof e.note === 'string' && e.note.trim() !== '')
      .slice(-6),
  };
}
