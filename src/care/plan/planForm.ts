// The fluid-plan form's rules: its starting values, the day picker's choices and counting panel,
// per-slot amounts, and the cleaning (with its refusals) that Save plan does before it writes.
import { addDays, shortDay, weekdayOf, WEEKDAY_LETTERS, type Day } from '../../calendar/days';
import { amountsDiffer, cleanTimes, cleanWeekdays, isFluidDay, nextFluidDay, scheduleFields, scheduleKind } from '../schedule';
import type { FluidPlan } from '../../store/careRecords';

/** The form holds a whole plan; `id` is absent until the plan is stored. */
export type PlanForm = Omit<FluidPlan, 'id' | 'catId'> & { id?: string; catId?: string };

export const NEW_PLAN_FORM: PlanForm = {
  active: true,
  ml: 100,
  times: ['21:00'],
  alarm: true,
  rotate: true,
  bagMl: 1000,
  bagLeftMl: 1000,
  needles: 10,
};

export function planToForm(plan: FluidPlan | undefined): PlanForm {
  return plan ? { ...plan } : { ...NEW_PLAN_FORM, times: [...NEW_PLAN_FORM.times] };
}

export type DayChoice = 'daily' | '2' | '3' | 'w';

export const DAY_CHOICES: readonly { value: DayChoice; label: string }[] = [
  { value: 'daily', label: '매일' },
  { value: '2', label: '격일' },
  { value: '3', label: '3일마다' },
  { value: 'w', label: '요일 지정' },
];

/** An empty weekday list without an every-N-days count: the carer is still picking weekdays. */
export function isPickingWeekdays(form: Pick<PlanForm, 'weekdays' | 'everyDays'>): boolean {
  return Array.isArray(form.weekdays) && form.weekdays.length === 0 && !((form.everyDays ?? 0) >= 2);
}

/** The chip shown chosen; none for an every-N-days count the chips do not offer. */
export function dayChoiceOf(form: PlanForm): DayChoice | undefined {
  // The picking state reads as daily to every rule, yet the form shows the weekday chip chosen.
  if (isPickingWeekdays(form)) return 'w';
  switch (scheduleKind(form)) {
    case 'every':
      return form.everyDays === 2 ? '2' : form.everyDays === 3 ? '3' : undefined;
    case 'weekdays':
      return 'w';
    case 'daily':
      return 'daily';
  }
}

export function chooseDays(form: PlanForm, choice: DayChoice, today: Day): PlanForm {
  const next: PlanForm = { ...form };
  delete next.everyDays;
  delete next.everyFrom;
  delete next.weekdays;
  if (choice === 'daily') return next;
  if (choice === 'w') return { ...next, weekdays: form.weekdays?.length ? [...form.weekdays] : [] };
  return { ...next, everyDays: Number(choice), everyFrom: form.everyFrom ?? today };
}

/** Whether the weekday chips show: the weekday kind or the picking state. */
export function showsWeekdayChips(form: PlanForm): boolean {
  return isPickingWeekdays(form) || scheduleKind(form) === 'weekdays';
}

/** A weekday chip press; choosing all seven removes the list, which makes the plan daily. */
export function toggleWeekday(form: PlanForm, weekday: number): PlanForm {
  const had = cleanWeekdays(form.weekdays);
  const days = had.includes(weekday) ? had.filter((w) => w !== weekday) : cleanWeekdays([...had, weekday]);
  const next: PlanForm = { ...form, weekdays: days };
  if (days.length === 7) delete next.weekdays;
  return next;
}

export type StartChoice = 'today' | 'tomorrow';

export const START_CHOICES: readonly { value: StartChoice; label: string }[] = [
  { value: 'today', label: '오늘이 하는 날' },
  { value: 'tomorrow', label: '내일이 하는 날' },
];

export function startChoiceOf(form: PlanForm, today: Day): StartChoice | undefined {
  if (form.everyFrom === addDays(today, 1)) return 'tomorrow';
  if (form.everyFrom === today) return 'today';
  return undefined;
}

export function chooseStart(form: PlanForm, choice: StartChoice, today: Day): PlanForm {
  return { ...form, everyFrom: choice === 'today' ? today : addDays(today, 1) };
}

/** "오늘 하는 날 · 다음 3/4(수)" under the counting choices. */
export function countingLine(form: PlanForm, today: Day): string {
  const head = isFluidDay(form, today) ? '오늘 하는 날' : '오늘은 쉬는 날';
  const next = nextFluidDay(form, today);
  return next ? `${head} · 다음 ${shortDay(next)}(${WEEKDAY_LETTERS[weekdayOf(next)]})` : head;
}

/** The distinct non-empty times in time order: the per-slot rows, shown for two or more. */
export function perSlotTimes(form: Pick<PlanForm, 'times'>): string[] {
  return cleanTimes(form.times);
}

export function startsPerSlot(form: PlanForm): boolean {
  return perSlotTimes(form).length >= 2 && amountsDiffer(form);
}

export function setSlotMl(form: PlanForm, time: string, ml: number): PlanForm {
  return { ...form, slotMl: { ...form.slotMl, [time]: ml } };
}

export function withoutSlotMl(form: PlanForm): PlanForm {
  const next = { ...form };
  delete next.slotMl;
  return next;
}

/** The schedule and amount fields Save plan writes; undefined removes a field. */
export type PlanChanges = Pick<
  FluidPlan,
  'ml' | 'times' | 'alarm' | 'bagMl' | 'rotate' | 'active' | 'everyDays' | 'everyFrom' | 'weekdays' | 'slotMl'
>;

export type CleanedPlan = { ok: true; form: PlanForm; changes: PlanChanges } | { ok: false; message: string };

/** Save plan's checks and cleaning, in its order; the first refusal wins. */
export function cleanPlanForm(form: PlanForm): CleanedPlan {
  const times = cleanTimes(form.times);
  if (times.length === 0) return { ok: false, message: '피하수액 시간을 하나 이상 넣어 주세요.' };
  if (!(form.ml > 0) || !(form.bagMl > 0)) return { ok: false, message: '피하수액 양과 팩 용량을 확인해 주세요.' };
  if (isPickingWeekdays(form)) return { ok: false, message: '피하수액 하는 요일을 하나 이상 골라 주세요.' };
  const schedule = scheduleFields(form);
  // Amounts of one slot only are hidden from the carer (the rows show for two times or more),
  // so they are not kept: a hidden amount would silently override the visible one.
  const kept =
    times.length < 2
      ? []
      : times.filter((t) => {
          const own = form.slotMl?.[t];
          return typeof own === 'number' && own > 0 && own !== form.ml;
        });
  const slotMl = kept.length ? Object.fromEntries(kept.map((t) => [t, form.slotMl![t]])) : undefined;
  const changes: PlanChanges = {
    ml: form.ml,
    times,
    alarm: form.alarm,
    bagMl: form.bagMl,
    rotate: form.rotate,
    active: form.active,
    ...schedule,
    slotMl,
  };
  const cleaned: PlanForm = { ...form, ...changes };
  for (const key of ['everyDays', 'everyFrom', 'weekdays', 'slotMl'] as const) {
    if (cleaned[key] === undefined) delete cleaned[key];
  }
  return { ok: true, form: cleaned, changes };
}
