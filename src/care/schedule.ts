// Schedule rules of a fluid plan: its kind, fluid days, slot amounts, labels, due counts,
// open slots of a day and the missed slots of the last days.
import { addDays, dayNumber, isDay, weekdayOf, WEEKDAY_LETTERS, type Day, type TimeOfDay } from '../calendar/days';
import type { FluidLog, FluidPlan } from '../store/careRecords';

export type ScheduleKind = 'every' | 'weekdays' | 'daily';

/** The fields that decide which days are fluid days. */
export type Schedule = Pick<FluidPlan, 'everyDays' | 'everyFrom' | 'weekdays'>;
/** A schedule with the day's slots and their amounts. */
export type SlotPlan = Schedule & Pick<FluidPlan, 'ml' | 'times' | 'slotMl'>;

export type MissedSlot = { date: Day; slot: TimeOfDay; ml: number };

/** How far Next fluid day looks ahead. */
export const NEXT_FLUID_DAY_LOOKAHEAD = 14;

/** Times without empty entries or repeats, sorted as text. */
export function cleanTimes(times: readonly (string | null | undefined)[] | undefined): TimeOfDay[] {
  const kept = (times ?? []).filter((t): t is string => typeof t === 'string' && t.trim() !== '');
  return [...new Set(kept.map((t) => t.trim()))].sort();
}

/** Distinct Weekday numbers (0–6), sorted; anything else is dropped. */
export function cleanWeekdays(weekdays: readonly number[] | undefined): number[] {
  const kept = (weekdays ?? []).filter((w) => Number.isInteger(w) && w >= 0 && w <= 6);
  return [...new Set(kept)].sort((a, b) => a - b);
}

function isEvery(plan: Schedule): plan is Schedule & { everyDays: number; everyFrom: Day } {
  return typeof plan.everyDays === 'number' && plan.everyDays >= 2 && isDay(plan.everyFrom);
}

export function scheduleKind(plan: Schedule): ScheduleKind {
  if (isEvery(plan)) return 'every';
  const count = cleanWeekdays(plan.weekdays).length;
  // An empty list or all seven days read as daily.
  return count >= 1 && count <= 6 ? 'weekdays' : 'daily';
}

/** The schedule fields to store for the plan's kind; the others are removed (set to undefined). */
export function scheduleFields(plan: Schedule): Schedule {
  switch (scheduleKind(plan)) {
    case 'every':
      return { everyDays: plan.everyDays, everyFrom: plan.everyFrom, weekdays: undefined };
    case 'weekdays':
      return { everyDays: undefined, everyFrom: undefined, weekdays: cleanWeekdays(plan.weekdays) };
    case 'daily':
      return { everyDays: undefined, everyFrom: undefined, weekdays: undefined };
  }
}

export function isFluidDay(plan: Schedule, day: Day): boolean {
  if (!isDay(day)) return false;
  if (isEvery(plan)) {
    const d = dayNumber(day) - dayNumber(plan.everyFrom);
    const n = plan.everyDays;
    // Days before the start that fall in step count too: -2 with every 2 days is a fluid day.
    return ((d % n) + n) % n === 0;
  }
  if (scheduleKind(plan) === 'weekdays') return cleanWeekdays(plan.weekdays).includes(weekdayOf(day));
  return true;
}

/** The plan's slots without repeats, sorted. */
export function planSlots(plan: Pick<FluidPlan, 'times'>): TimeOfDay[] {
  return cleanTimes(plan.times);
}

export function slotAmount(plan: Pick<FluidPlan, 'ml' | 'slotMl'>, slot: string): number {
  const own = plan.slotMl?.[slot];
  return typeof own === 'number' && own > 0 ? own : plan.ml;
}

export function dailyTotal(plan: Pick<FluidPlan, 'ml' | 'slotMl' | 'times'>): number {
  return planSlots(plan).reduce((sum, slot) => sum + slotAmount(plan, slot), 0);
}

export function amountsDiffer(plan: Pick<FluidPlan, 'ml' | 'slotMl' | 'times'>): boolean {
  return planSlots(plan).some((slot) => slotAmount(plan, slot) !== plan.ml);
}

/** The share of days that are fluid days. */
export function fluidDayShare(plan: Schedule): number {
  switch (scheduleKind(plan)) {
    case 'every':
      return 1 / (plan.everyDays as number);
    case 'weekdays':
      return cleanWeekdays(plan.weekdays).length / 7;
    case 'daily':
      return 1;
  }
}

export function weekdayLetters(weekdays: readonly number[]): string {
  return cleanWeekdays(weekdays)
    .map((w) => WEEKDAY_LETTERS[w])
    .join('·');
}

export function scheduleLabel(plan: Schedule): string {
  switch (scheduleKind(plan)) {
    case 'every':
      return plan.everyDays === 2 ? '격일' : `${plan.everyDays}일마다`;
    case 'weekdays':
      return weekdayLetters(plan.weekdays ?? []);
    case 'daily':
      return '매일';
  }
}

/** e.g. 매일 · 100ml × 2회 (09:00, 21:00), or 매일 · 09:00 80ml, 21:00 100ml when amounts differ. */
export function planLabel(plan: SlotPlan): string {
  const slots = planSlots(plan);
  const amounts = amountsDiffer(plan)
    ? slots.map((slot) => `${slot} ${slotAmount(plan, slot)}ml`).join(', ')
    : `${plan.ml}ml × ${slots.length}회 (${slots.join(', ')})`;
  return `${scheduleLabel(plan)} · ${amounts}`;
}

/** Slots due from the first to the last day, both included. */
export function dueCount(plan: Schedule & Pick<FluidPlan, 'times'>, first: Day, last: Day): number {
  if (!isDay(first) || !isDay(last)) return 0;
  const perDay = planSlots(plan).length;
  let count = 0;
  for (let day = first; day <= last; day = addDays(day, 1)) {
    if (isFluidDay(plan, day)) count += perDay;
  }
  return count;
}

/** The first fluid day after the given day within two weeks, or undefined. */
export function nextFluidDay(plan: Schedule, day: Day): Day | undefined {
  if (!isDay(day)) return undefined;
  for (let k = 1; k <= NEXT_FLUID_DAY_LOOKAHEAD; k++) {
    const next = addDays(day, k);
    if (isFluidDay(plan, next)) return next;
  }
  return undefined;
}

/**
 * The slots of a day still waiting for a session. Logs of other days are ignored, so the
 * whole log list may be passed in.
 */
export function openSlots(
  plan: SlotPlan,
  logs: readonly Pick<FluidLog, 'date' | 'slot'>[],
  skip: readonly string[] | undefined,
  day: Day,
): TimeOfDay[] {
  if (!isFluidDay(plan, day)) return [];
  if (isEvery(plan) && day < plan.everyFrom) return [];
  const slots = planSlots(plan);
  const dayLogs = logs.filter((log) => log.date === day);
  const filled = new Set(dayLogs.map((log) => log.slot));
  const extras = dayLogs.filter((log) => !log.slot || !slots.includes(log.slot)).length;
  // Each extra session fills the earliest slot still open.
  const open = slots.filter((slot) => !filled.has(slot)).slice(extras);
  const skipped = new Set(skip ?? []);
  return open.filter((slot) => !skipped.has(slot));
}

/**
 * The open slot due now: the latest one whose time has come (`now` in minutes since midnight).
 * Before the first open slot's time, none is due.
 */
export function dueSlot(open: readonly TimeOfDay[], now: number): TimeOfDay | undefined {
  let due: TimeOfDay | undefined;
  for (const slot of open) {
    const [h, m] = slot.split(':').map(Number);
    if (h * 60 + m <= now && (!due || slot > due)) due = slot;
  }
  return due;
}

/**
 * Open slots of the days before today, from yesterday backwards and later slots first.
 * Days before `firstDay` (when given) never count.
 */
export function missedSlots(
  plan: SlotPlan,
  logs: readonly Pick<FluidLog, 'date' | 'slot'>[],
  skipsByDay: Readonly<Record<Day, readonly string[] | undefined>>,
  today: Day,
  days = 3,
  firstDay?: Day,
): MissedSlot[] {
  const missed: MissedSlot[] = [];
  if (!isDay(today)) return missed;
  for (let k = 1; k <= days; k++) {
    const date = addDays(today, -k);
    if (firstDay !== undefined && date < firstDay) break;
    const open = openSlots(plan, logs, skipsByDay[date], date);
    for (const slot of open.reverse()) missed.push({ date, slot, ml: slotAmount(plan, slot) });
  }
  return missed;
}
