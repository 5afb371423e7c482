// What the Today screen shows, derived from the records of the cat: counted supplies, today's
// logs, the progress counts, the weighing state, the missed slots and the last seven days.
import { addDays, type Day } from '../../calendar/days';
import type { Cat } from '../../store/catRecords';
import { mergedDay, mergedDays } from '../../diary/mergedDays';
import type { DiaryEntry } from '../../store/diaryRecords';
import { weighing, weightEntries, type Weighing } from '../../diary/weighing';
import { todayWeightAlert } from '../../diary/weightTexts';
import { weightChange } from '../../diary/weightTrend';
import { dueMeds } from '../../care/medSchedule';
import { todayProgress, type Progress } from '../../care/progress';
import { missedSlots, type MissedSlot } from '../../care/schedule';
import { countMed, countPlan, planDaysLeft, type PlanDaysLeft } from '../../care/stock';
import type { FluidLog, FluidPlan, Med, MedLog } from '../../store/careRecords';
import type { TodayRecords } from './readToday';

/** Missed slots are looked for over this many days before today. */
export const MISSED_DAYS = 3;

export type TodayData = {
  /** The active plan with its stock counted to now. */
  plan?: FluidPlan;
  planDays?: PlanDaysLeft;
  /** Active medicines, counted, in id order. */
  meds: Med[];
  dueMeds: Med[];
  todayFluidLogs: FluidLog[];
  todayMedLogs: MedLog[];
  diary?: DiaryEntry;
  weighing: Weighing;
  /** The alert chip under the weight card while the four-week change alerts. */
  weightAlert?: string;
  latestLog?: FluidLog;
  countsByDay: Record<Day, number>;
  missed: MissedSlot[];
  fluidLogCount: number;
  waterToday: number;
  progress: Progress;
};

export function todayView(cat: Pick<Cat, 'weightDay'>, records: TodayRecords, today: Day): TodayData {
  const { fluidLogs } = records;
  const plan = records.plan ? countPlan(records.plan, records.stockLogs) : undefined;
  const meds = records.meds.map((m) => countMed(m, records.medChecksSince));
  const due = dueMeds(meds, today);
  const todayFluidLogs = fluidLogs.filter((l) => l.date === today).sort((a, b) => (a.at < b.at ? -1 : 1));
  // Two devices' entries of a day read as one, as the merge will leave them.
  const days = mergedDays(records.diary);
  const diary = mergedDay(days, today);
  const weights = weightEntries(days);
  const weigh = weighing(cat, weights, today);

  const countsByDay: Record<Day, number> = {};
  const first = addDays(today, -6);
  for (const log of fluidLogs) {
    if (log.date >= first && log.date <= today) countsByDay[log.date] = (countsByDay[log.date] ?? 0) + 1;
  }
  const earliest = records.firstLogDay;

  const skips: Record<Day, string[] | undefined> = {};
  for (let k = 1; k <= MISSED_DAYS; k++) {
    const day = addDays(today, -k);
    const marks = mergedDay(days, day)?.fluidSkip ?? [];
    if (marks.length) skips[day] = marks;
  }
  const missed = plan && earliest ? missedSlots(plan, fluidLogs, skips, today, MISSED_DAYS, earliest) : [];
  const legacyWater = diary?.waterMl && diary.waterMl > 0 ? diary.waterMl : 0;

  return {
    plan,
    planDays: plan ? planDaysLeft(plan) : undefined,
    meds,
    dueMeds: due,
    todayFluidLogs,
    todayMedLogs: records.todayMedLogs,
    diary,
    weighing: weigh,
    weightAlert: todayWeightAlert(weightChange(weights)),
    latestLog: records.latestLog,
    countsByDay,
    missed,
    fluidLogCount: records.fluidLogCount,
    waterToday: records.waterLogMl + legacyWater,
    progress: todayProgress({
      plan,
      today,
      fluidLogs: todayFluidLogs,
      meds,
      medLogs: records.todayMedLogs,
      diary,
      weighingDue: weigh.due,
      weighed: weigh.weighed,
    }),
  };
}
