// One line per day of a cat's care: fluids given against the plan, doses taken against the schedule,
// the diary's appetite, vomiting and stool, the day's water and weight. The diary's month view and
// the printed report's day table both read it. Pure: records, the days and the counting start come in.
import { dayOf, type Day } from '../calendar/days';
import { dueDoses } from '../care/medSchedule';
import { dueCount, isFluidDay, planSlots, slotAmount } from '../care/schedule';
import type { FluidLog, FluidPlan, Med, MedLog } from '../store/careRecords';
import type { Appetite, DiaryEntry, StoolCode } from '../store/diaryRecords';
import { waterTotals, type WaterLog } from './waterRules';

export type DaySummary = {
  date: Day;
  fluidCount: number;
  fluidMl: number;
  /** Slots and ml the plan asks for that day; 0 without an active plan or before the counting start. */
  fluidPlanned: number;
  fluidPlannedMl: number;
  dosesTaken: number;
  dosesPlanned: number;
  appetite?: Appetite;
  /** Times vomited, when the day's entry records it (0 included). */
  vomit?: number;
  stool?: StoolCode;
  waterMl: number | null;
  weightKg?: number;
};

export type DaySummaryInput = {
  plan?: FluidPlan;
  fluidLogs: readonly FluidLog[];
  medLogs: readonly MedLog[];
  meds: readonly Med[];
  /** Merged days: one entry per day. */
  diary: readonly DiaryEntry[];
  waterLogs: readonly WaterLog[];
  /** Days before it plan nothing: the cat's records had not begun. */
  countingStart: Day;
};

const num = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export function daySummaries(days: readonly Day[], input: DaySummaryInput): DaySummary[] {
  const plan = input.plan?.active ? input.plan : undefined;
  const active = input.meds.filter((m) => m.active);
  const activeIds = new Set(active.map((m) => m.id));
  const entries = new Map(input.diary.map((e) => [e.date, e]));
  const water = waterTotals(days, input.waterLogs, input.diary);
  return days.map((date, i) => {
    const logs = input.fluidLogs.filter((l) => l.date === date);
    const counted = date >= input.countingStart;
    const fluidDay = plan !== undefined && counted && isFluidDay(plan, date);
    const entry = entries.get(date);
    return {
      date,
      fluidCount: logs.length,
      fluidMl: logs.reduce((sum, l) => sum + (num(l.ml) ? l.ml : 0), 0),
      fluidPlanned: plan && counted ? dueCount(plan, date, date) : 0,
      fluidPlannedMl: fluidDay && plan ? planSlots(plan).reduce((sum, slot) => sum + slotAmount(plan, slot), 0) : 0,
      dosesTaken: input.medLogs.filter((l) => l.date === date && activeIds.has(l.medId)).length,
      dosesPlanned: counted ? active.reduce((sum, m) => sum + dueDoses(m, date, date), 0) : 0,
      ...(entry?.appetite !== undefined && num(entry.appetite) ? { appetite: entry.appetite } : {}),
      ...(num(entry?.vomit) ? { vomit: Math.max(0, entry.vomit) } : {}),
      ...(entry?.stool ? { stool: entry.stool } : {}),
      waterMl: water[i],
      ...(num(entry?.weightKg) && entry.weightKg > 0 ? { weightKg: entry.weightKg } : {}),
    };
  });
}

/** The earliest of the cat's creation day and its first fluid and medicine days: before it nothing was planned. */
export function recordStart(catCreatedAt: string | undefined, firstFluidDay?: Day, firstMedDay?: Day): Day | undefined {
  const created = catCreatedAt && !Number.isNaN(Date.parse(catCreatedAt)) ? dayOf(catCreatedAt) : undefined;
  const starts = [created, firstFluidDay, firstMedDay].filter((d): d is Day => typeof d === 'string' && d !== '');
  return starts.length > 0 ? starts.reduce((a, b) => (b < a ? b : a)) : undefined;
}
