// The Today screen's counts of the day's tasks, its summary lines, the mascot's mood pose and
// the moment the day becomes complete.
import { addDays, type Day, type TimeOfDay } from '../calendar/days';
import type { Pose } from '../playroom/poses';
import { dueMeds } from './medSchedule';
import { cleanTimes, isFluidDay, planSlots, scheduleLabel, type Schedule } from './schedule';
import type { FluidLog, FluidPlan, Med, MedLog } from '../store/careRecords';

export type ProgressInput = {
  /** The cat's active plan, if any. */
  plan?: Schedule & Pick<FluidPlan, 'times'>;
  today: Day;
  /** Logs of other days are ignored. */
  fluidLogs: readonly Pick<FluidLog, 'date' | 'slot'>[];
  /** The cat's medicines; only the active ones due today count. */
  meds: readonly Pick<Med, 'id' | 'times' | 'weekdays' | 'active'>[];
  medLogs: readonly Pick<MedLog, 'medId' | 'date' | 'slot'>[];
  diary?: { appetite?: number | null; stool?: string | null };
  weighingDue: boolean;
  weighed: boolean;
};

export type Progress = {
  hasPlan: boolean;
  fluidDay: boolean;
  fluidSlots: TimeOfDay[];
  fluidDone: number;
  extra: number;
  doses: number;
  dosesDone: number;
  conditionDone: boolean;
  weighingDue: boolean;
  weighed: boolean;
  total: number;
  done: number;
  percent: number;
};

export function todayProgress(input: ProgressInput): Progress {
  const { plan, today, weighingDue, weighed } = input;
  const fluidDay = plan !== undefined && isFluidDay(plan, today);
  const fluidSlots = plan && fluidDay ? planSlots(plan) : [];
  const logs = input.fluidLogs.filter((log) => log.date === today);
  const logged = new Set(logs.map((log) => log.slot));
  const fluidDone = fluidSlots.filter((slot) => logged.has(slot)).length;
  const extra = logs.filter((log) => !log.slot || !fluidSlots.includes(log.slot)).length;

  const checks = new Set(input.medLogs.filter((log) => log.date === today).map((log) => `${log.medId} ${log.slot}`));
  let doses = 0;
  let dosesDone = 0;
  for (const med of dueMeds(input.meds, today)) {
    for (const slot of cleanTimes(med.times)) {
      doses++;
      if (checks.has(`${med.id} ${slot}`)) dosesDone++;
    }
  }

  const appetite = input.diary?.appetite;
  const conditionDone = (appetite !== undefined && appetite !== null) || !!input.diary?.stool;
  const total = fluidSlots.length + doses + 1 + (weighingDue ? 1 : 0);
  const done = fluidDone + dosesDone + (conditionDone ? 1 : 0) + (weighingDue && weighed ? 1 : 0);
  return {
    hasPlan: plan !== undefined,
    fluidDay,
    fluidSlots,
    fluidDone,
    extra,
    doses,
    dosesDone,
    conditionDone,
    weighingDue,
    weighed,
    total,
    done,
    percent: Math.round((done / total) * 100),
  };
}

/** The task bar's one-line summary. */
export function taskSummary(p: Progress, water?: { todayMl: number; goalMl: number }): string {
  let text = !p.hasPlan
    ? '피하수액 계획 없음'
    : p.fluidDay
      ? `피하수액 ${p.fluidDone}/${p.fluidSlots.length}`
      : '피하수액 쉬는 날';
  if (p.doses > 0) text += ` · 약 ${p.dosesDone}/${p.doses}`;
  text += p.conditionDone ? ' · 상태 체크 완료' : ' · 상태 체크';
  if (p.weighingDue) text += p.weighed ? ' · 체중 완료' : ' · 체중 재기';
  if (water && water.goalMl > 0) text += ` · 물 ${water.todayMl}/${water.goalMl}ml`;
  return text;
}

/** The fluid section's heading note, with a plan. */
export function fluidHeading(p: Progress, plan: Schedule): string {
  const base = p.fluidDay ? `${p.fluidDone}/${p.fluidSlots.length}회 완료` : scheduleLabel(plan);
  return p.extra > 0 ? `${base} · 추가 ${p.extra}회` : base;
}

export type MoodPose = Extract<Pose, 'sleepy' | 'happy' | 'walk' | 'idle'>;

/** The task bar cat's pose for the day's progress at a local hour (0–23). */
export function moodPose(p: Pick<Progress, 'total' | 'done'>, hour: number): MoodPose {
  if (hour >= 22 || hour < 6) return 'sleepy';
  if (p.total > 0 && p.done >= p.total) return 'happy';
  if (hour < 8 && p.done === 0) return 'sleepy';
  return p.done > 0 ? 'walk' : 'idle';
}

/** Whether the day has just become complete; opening the screen on a complete day does not count. */
export function justCompleted(previousDone: number | undefined, done: number, total: number): boolean {
  return previousDone !== undefined && total > 0 && previousDone < total && done >= total;
}

export type StripDay = { day: Day; mark: string; label: string; filled: boolean };

/** The last seven days of fluids, oldest first: the day's session count, 쉼 on a rest day, else ·. */
export function recentFluidDays(
  plan: Schedule | undefined,
  countsByDay: Readonly<Record<Day, number | undefined>>,
  today: Day,
): StripDay[] {
  return [6, 5, 4, 3, 2, 1, 0].map((k) => {
    const day = addDays(today, -k);
    const count = countsByDay[day] ?? 0;
    const mark = count > 0 ? String(count) : plan && !isFluidDay(plan, day) ? '쉼' : '·';
    return { day, mark, label: `${day.slice(5, 7)}/${day.slice(8, 10)}`, filled: count > 0 };
  });
}
