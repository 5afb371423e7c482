// The fluid rows of one diary day: its sessions, the plan's slots still without one, and the
// slots marked as not done; sorted by time. Pure: today, now and the records are passed in.
import { clockOf, type Day, type TimeOfDay } from '../calendar/days';
import { isFluidDay, openSlots, type SlotPlan } from '../care/schedule';
import type { FluidLog } from '../store/careRecords';

export type FluidRow =
  | { kind: 'logged'; time: TimeOfDay; log: FluidLog }
  | { kind: 'missing'; time: TimeOfDay }
  | { kind: 'skipped'; time: TimeOfDay };

export type FluidRowsInput = {
  /** The cat's first active plan. */
  plan?: SlotPlan;
  /** The day's sessions. */
  dayLogs: readonly FluidLog[];
  /** The day's `fluidSkip`. */
  skip?: readonly string[];
  /** The earliest `date` of all the cat's sessions; undefined without any. */
  firstFluidDay?: Day;
  day: Day;
  today: Day;
  /** The current local HH:MM. */
  now: TimeOfDay;
};

export const REST_DAY_TEXT = '계획상 쉬는 날이에요';
export const NO_FLUID_TEXT = '이날 피하수액 기록이 없어요';

/** Missing slots only from the first session on: before it the carer had not started with the app. */
function missingSlots({ plan, dayLogs, skip, firstFluidDay, day, today, now }: FluidRowsInput): TimeOfDay[] {
  if (!plan) return [];
  const counts = day === today || (firstFluidDay !== undefined && day >= firstFluidDay);
  if (!counts) return [];
  const open = openSlots(plan, dayLogs, skip, day);
  return day === today ? open.filter((slot) => slot <= now) : open;
}

export function fluidRows(input: FluidRowsInput): FluidRow[] {
  const logged: FluidRow[] = input.dayLogs.map((log) => ({ kind: 'logged', time: clockOf(log.at), log }));
  const missing: FluidRow[] = missingSlots(input).map((time) => ({ kind: 'missing', time }));
  const slotsLogged = new Set(input.dayLogs.map((log) => log.slot));
  const skipped: FluidRow[] = (input.skip ?? [])
    .filter((slot) => !slotsLogged.has(slot))
    .map((time) => ({ kind: 'skipped', time }));
  // Stable: rows of one time keep logged, missing, skipped order.
  return [...logged, ...missing, ...skipped].sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0));
}

/** What the section says without rows. */
export function noRowsText(plan: SlotPlan | undefined, day: Day): string {
  return plan && !isFluidDay(plan, day) ? REST_DAY_TEXT : NO_FLUID_TEXT;
}
