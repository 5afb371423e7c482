// The fluid record sheet's rules: its first values, the values derived from what the carer
// entered, the checks before a save and the record it writes.
import { addDays, clockOf, dayOf, isDay, isTimeOfDay, type Day } from '../../calendar/days';
import { parseTyped } from '../../ui/stepperValue';
import type { FluidRecord } from '../fluidSheetSave';
import { suggestedSite } from '../rotation';
import { isFluidDay, planSlots, slotAmount } from '../schedule';
import { fromOldBagDefault, isOldBagValueBad, laterUse, newBagLeft, usedFromOldBag } from '../stockChanges';
import { EXTRA_SLOT, type FluidLog, type FluidPlan, type FluidSlot, type IssueCode, type ReactCode, type SiteCode, type Stamp } from '../../store/careRecords';
import { ISSUE_ORDER } from '../labels';

/** Days before and after the chosen date whose sessions the sheet looks at. */
export const NEARBY_DAYS = 14;
/** How far ahead of now a moment may lie (clocks of two devices differ a little). */
export const FUTURE_LIMIT_MS = 60_000;
/** Amount of a session without a plan. */
export const DEFAULT_ML = 100;

export type SheetStart = { date: Day; slot: FluidSlot };
export type BagMode = 'c' | 'x';

export type SheetForm = {
  date: Day;
  time: string;
  slot: FluidSlot;
  /** The amount as typed; shown empty for 0. */
  mlText: string;
  picked?: SiteCode;
  react?: ReactCode;
  issues: IssueCode[];
  note: string;
  bagOn: boolean;
  bagMode: BagMode;
  /** The typed amount from the old bag; null until the carer types one. */
  fromOldText: string | null;
};

type PlanPart = Pick<FluidPlan, 'ml' | 'slotMl'>;

/** With a plan, its `ml` for an extra session and the slot's amount otherwise; without one, 100. */
export function plannedAmount(plan: PlanPart | undefined, slot: FluidSlot): number {
  if (!plan) return DEFAULT_ML;
  return slot === EXTRA_SLOT ? plan.ml : slotAmount(plan, slot);
}

export const amountInput = (ml: number) => (ml > 0 ? String(ml) : '');

export function firstValues(args: {
  log?: FluidLog;
  start?: SheetStart;
  plan?: PlanPart;
  bagChange?: boolean;
  now: Date;
}): SheetForm {
  const { log, plan, now } = args;
  const today = dayOf(now);
  const start = args.start ?? { date: today, slot: EXTRA_SLOT };
  const date = log?.date ?? start.date;
  let time: string;
  if (log) time = clockOf(log.at);
  else if (isTimeOfDay(start.slot)) time = start.slot;
  else time = date === today ? clockOf(now.getTime()) : '12:00';
  return {
    date,
    time,
    slot: log ? (log.slot ?? EXTRA_SLOT) : start.slot,
    mlText: amountInput(log ? log.ml : plannedAmount(plan, start.slot)),
    picked: log?.site,
    react: log?.react,
    issues: log?.issues ? [...log.issues] : [],
    note: log?.note ?? '',
    bagOn: !log && Boolean(args.bagChange),
    bagMode: 'c',
    fromOldText: null,
  };
}

/** The local date and time as a Time stamp, when both are filled in and real. */
export function momentOf(date: string, time: string): Stamp | undefined {
  if (!isDay(date) || !isTimeOfDay(time)) return undefined;
  const moment = new Date(`${date}T${time}:00`);
  return Number.isNaN(moment.getTime()) ? undefined : moment.toISOString();
}

/** A typed amount: empty or not a number yet gives NaN. */
function typedNumber(text: string): number {
  const n = parseTyped(text);
  return n === null ? Number.NaN : n;
}

export type SheetContext = {
  /** The plan with its stock counted, if the cat has one. */
  plan?: FluidPlan;
  /** The cat's sessions. */
  logs: readonly FluidLog[];
  editing?: FluidLog;
  /** The slot the sheet was opened for (the edited log's or the start's). */
  originSlot?: FluidSlot;
  today: Day;
};

export type SheetDerived = {
  amount: number;
  moment?: Stamp;
  suggestion?: SiteCode;
  site?: SiteCode;
  slotChoices: FluidSlot[];
  /** Slots of the chosen date that another session already fills. */
  taken: ReadonlySet<string>;
  restDay: boolean;
  bagOffered: boolean;
  bagLeft: number;
  bagShort: boolean;
  /** The bag change as it will be saved: on and offered. */
  bagSwapOn: boolean;
  fromOld: number;
  oldBad: boolean;
  newBag: number;
  spare: number;
  spareAfter: number;
};

export function derive(form: SheetForm, ctx: SheetContext): SheetDerived {
  const { plan, editing, today } = ctx;
  const typed = typedNumber(form.mlText);
  const amount = Number.isFinite(typed) ? typed : 0;
  const moment = momentOf(form.date, form.time);
  const dated = isDay(form.date);
  const nearby = dated
    ? ctx.logs.filter(
        (log) =>
          log.id !== editing?.id &&
          log.date >= addDays(form.date, -NEARBY_DAYS) &&
          log.date <= addDays(form.date, NEARBY_DAYS),
      )
    : [];
  const suggestion = !editing && plan?.rotate && moment ? suggestedSite(nearby, moment) : undefined;
  const daySlots = plan && dated && isFluidDay(plan, form.date) ? planSlots(plan) : [];
  const slotChoices: FluidSlot[] = [...daySlots];
  const origin = ctx.originSlot;
  if (origin && origin !== EXTRA_SLOT && isTimeOfDay(origin) && !slotChoices.includes(origin)) slotChoices.push(origin);
  slotChoices.push(EXTRA_SLOT);
  const taken = new Set(
    ctx.logs.filter((log) => log.id !== editing?.id && log.date === form.date && log.slot).map((log) => log.slot as string),
  );

  const bagOffered = !editing && Boolean(plan) && form.date === today;
  const bagLeft = Math.max(0, plan?.bagLeftMl ?? 0);
  const bagSwapOn = bagOffered && form.bagOn;
  let fromOld: number;
  if (form.bagMode === 'x') fromOld = 0;
  else if (form.fromOldText !== null) fromOld = typedNumber(form.fromOldText);
  else fromOld = fromOldBagDefault(bagLeft, amount);
  const later = plan && moment ? laterUse(nearby, moment, plan.stockAt) : 0;
  const spare = Math.max(0, plan?.bagsSpare ?? 0);
  return {
    amount,
    moment,
    suggestion,
    site: form.picked ?? suggestion,
    slotChoices,
    taken,
    restDay: Boolean(plan) && daySlots.length === 0,
    bagOffered,
    bagLeft,
    bagShort: bagOffered && amount > 0 && bagLeft < amount,
    bagSwapOn,
    fromOld,
    oldBad: bagSwapOn && form.bagMode !== 'x' && isOldBagValueBad(fromOld, amount),
    newBag: plan ? newBagLeft(plan.bagMl, amount, usedFromOldBag(fromOld, amount), later) : 0,
    spare,
    spareAfter: Math.max(0, spare - 1),
  };
}

export const DATE_TIME_ERROR = '날짜·시각을 확인해 주세요';
export const FUTURE_ERROR = '아직 오지 않은 시각이에요';
export const OLD_BAG_ERROR = '쓰던 팩에서 넣은 양은 0 이상, 넣은 양 이하로 적어 주세요';

/** The refusal of a save before anything is written, or undefined when it may go on. */
export function saveError(form: SheetForm, derived: SheetDerived, now: Date): string | undefined {
  if (!derived.moment || form.date > dayOf(now)) return DATE_TIME_ERROR;
  if (Date.parse(derived.moment) - now.getTime() > FUTURE_LIMIT_MS) return FUTURE_ERROR;
  if (derived.oldBad) return OLD_BAG_ERROR;
  return undefined;
}

/** The record a checked form writes. */
export function recordOf(form: SheetForm, derived: SheetDerived): FluidRecord {
  return {
    at: derived.moment as Stamp,
    date: form.date,
    slot: form.slot,
    ml: derived.amount,
    site: derived.site,
    react: form.react,
    issues: form.issues.length > 0 ? ISSUE_ORDER.filter((code) => form.issues.includes(code)) : undefined,
    note: form.note.trim() || undefined,
  };
}
