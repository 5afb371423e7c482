// What the Today screen shows, derived from the records of the cat: today's logs, the progress
// counts, the weighing state, the missed slots and the last seven days, and once the second read
// is in, the counted supplies and the weight alert.
import { addDays, type Day } from '../../calendar/days';
import type { Cat } from '../../store/catRecords';
import { mergedDay, mergedDays } from '../../diary/mergedDays';
import type { DiaryEntry } from '../../store/diaryRecords';
import { weighing, weightEntries, type Weighing } from '../../diary/weighing';
import { dueMeds } from '../../care/medSchedule';
import { todayProgress, type Progress } from '../../care/progress';
import { missedSlots, type MissedSlot } from '../../care/schedule';
import { planDaysLeft, type PlanDaysLeft } from '../../care/stock';
import type { FluidLog, FluidPlan, Med, MedLog } from '../../store/careRecords';
import type { TodayRecords } from './readToday';
import type { TodayStock } from './readTodayStock';

/** Missed slots are looked for over this many days before today. */
export const MISSED_DAYS = 3;

export type TodayData = {
  /** The active plan, with its stock counted to now once `counted`. */
  plan?: FluidPlan;
  /** Days the supplies last; only once counted. */
  planDays?: PlanDaysLeft;
  /** Active medicines in id order, counted once `counted`. */
  meds: Med[];
  /** Whether the stock shown is counted: until then no supply chip or bag link shows. */
  counted: boolean;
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
  /** The cat's fluid logs, counted no further than 2. */
  fluidLogsUpTo2: number;
  waterToday: number;
  progress: Progress;
};

const version = (r: { id: string; updatedAt?: number } | undefined) => (r ? `${r.id}@${r.updatedAt ?? ''}` : '');

/** The count is of the same plan and medicines as the first read, not of an edit either missed. */
function sameRecords(records: TodayRecords, stock: TodayStock): boolean {
  return version(records.plan) === version(stock.plan) && records.meds.map(version).join() === stock.meds.map(version).join();
}

export function todayView(cat: Pick<Cat, 'weightDay'>, records: TodayRecords, today: Day, stock?: TodayStock): TodayData {
  const { fluidLogs } = records;
  const counted = stock !== undefined && sameRecords(records, stock);
  const plan = counted ? stock.plan : records.plan;
  const meds = counted ? stock.meds : records.meds;
  const due = dueMeds(meds, today);
  const todayFluidLogs = fluidLogs.filter((l) => l.date === today).sort((a, b) => (a.at < b.at ? -1 : 1));
  // Two devices' entries of a day read as one, as the merge will leave them.
  const days = mergedDays(records.diary);
  const diary = mergedDay(days, today);
  const weigh = weighing(cat, weightEntries(days), today);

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
    planDays: plan && counted ? planDaysLeft(plan) : undefined,
    meds,
    counted,
    dueMeds: due,
    todayFluidLogs,
    todayMedLogs: records.todayMedLogs,
    diary,
    weighing: weigh,
    weightAlert: stock?.weightAlert,
    latestLog: records.latestLog,
    countsByDay,
    missed,
    fluidLogsUpTo2: records.fluidLogsUpTo2,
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
