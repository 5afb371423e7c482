// Supply counting: stored stock minus the uses recorded since `stockAt`, the folded values a
// supply change writes, days left, and the dose parser. Amounts keep two decimals, never below 0.
import { dosesPerDay } from './medSchedule';
import { dailyTotal, fluidDayShare, planSlots, type Schedule } from './schedule';
import type { FluidLog, FluidPlan, Med, MedLog, MedUnit, Stamp } from '../store/careRecords';

/** A supply lasting this many days or fewer is low. */
export const LOW_STOCK_DAYS = 3;

/** Nearest hundredth, halves away from zero; toPrecision first absorbs float noise (1.005 → 1.01). */
export function round2(n: number): number {
  if (!Number.isFinite(n)) return 0;
  const hundredths = Number((Math.abs(n) * 100).toPrecision(12));
  return (Math.sign(n) * Math.round(hundredths)) / 100 || 0;
}

/** Rounded to two decimals and raised to 0; anything not a number counts as 0. */
export function stockAmount(n: unknown): number {
  return typeof n === 'number' ? Math.max(0, round2(n)) : 0;
}

/** A whole number as it is, else the number rounded to two decimals. */
export function amountText(n: number): string {
  if (!Number.isFinite(n)) return '0';
  return Number.isInteger(n) ? String(n) : String(round2(n));
}

/** A use amount as counted: missing, broken or negative amounts use nothing. */
function used(n: unknown): number {
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * Late entries are matched by `loggedAt`, so a session written after a count made in between
 * still uses up stock.
 */
export function countsForStock(log: Pick<FluidLog, 'at' | 'loggedAt'>, stockAt?: Stamp): boolean {
  if (!stockAt) return true;
  return (log.loggedAt || log.at) > stockAt;
}

export type StockPlan = Pick<
  FluidPlan,
  'catId' | 'stockAt' | 'bagLeftMl' | 'needles' | 'syringeL' | 'syringeS' | 'syringeLPerUse' | 'syringeSPerUse'
>;
export type StockMed = Pick<Med, 'id' | 'stock' | 'perDose' | 'stockAt'>;
type StockLog = Pick<FluidLog, 'catId' | 'at' | 'loggedAt' | 'ml'>;
type StockMedLog = Pick<MedLog, 'medId' | 'at'>;

/** The counted part of a plan: the fields that sessions use up. */
export type PlanCounts = Pick<FluidPlan, 'bagLeftMl' | 'needles' | 'syringeL' | 'syringeS'>;

function planCounts(plan: StockPlan, logs: readonly StockLog[]): PlanCounts {
  const since = logs.filter((log) => log.catId === plan.catId && countsForStock(log, plan.stockAt));
  const n = since.length;
  const ml = since.reduce((sum, log) => sum + used(log.ml), 0);
  const counts: PlanCounts = {
    bagLeftMl: stockAmount(plan.bagLeftMl - ml),
    needles: stockAmount(plan.needles - n),
  };
  const lPerUse = plan.syringeLPerUse ?? 0;
  const sPerUse = plan.syringeSPerUse ?? 0;
  if (lPerUse > 0) counts.syringeL = stockAmount((plan.syringeL ?? 0) - n * lPerUse);
  else if (plan.syringeL !== undefined) counts.syringeL = plan.syringeL;
  if (sPerUse > 0) counts.syringeS = stockAmount((plan.syringeS ?? 0) - n * sPerUse);
  else if (plan.syringeS !== undefined) counts.syringeS = plan.syringeS;
  return counts;
}

/** The plan with its supplies brought to now; a plan without `stockAt` is given as stored. */
export function countPlan<T extends StockPlan>(plan: T, logs: readonly StockLog[]): T {
  if (!plan.stockAt) return plan;
  return { ...plan, ...planCounts(plan, logs) };
}

/** The medicine with `stock` brought to now; without stock keeping it is given as stored. */
export function countMed<T extends StockMed>(med: T, medLogs: readonly StockMedLog[]): T {
  const perDose = med.perDose ?? 0;
  if (!med.stockAt || med.stock === undefined || !(perDose > 0)) return med;
  const n = medLogs.filter((log) => log.medId === med.id && log.at > (med.stockAt as Stamp)).length;
  return { ...med, stock: stockAmount(med.stock - n * perDose) };
}

export type Change<T> = Partial<T> | ((counted: T) => Partial<T>);

/**
 * The values the stock-folding update writes: the counted supplies, then the change (computed
 * from the counted plan, so it wins over them), then `stockAt` = now.
 */
export function foldPlan<T extends StockPlan>(
  plan: T,
  logs: readonly StockLog[],
  now: Stamp,
  change: Change<T> = {},
): Partial<T> {
  const counted = countPlan(plan, logs);
  const picked: PlanCounts = { bagLeftMl: counted.bagLeftMl, needles: counted.needles };
  if (counted.syringeL !== undefined) picked.syringeL = counted.syringeL;
  if (counted.syringeS !== undefined) picked.syringeS = counted.syringeS;
  const changed = typeof change === 'function' ? change(counted) : change;
  return { ...(picked as Partial<T>), ...changed, stockAt: now };
}

export function foldMed<T extends StockMed>(
  med: T,
  medLogs: readonly StockMedLog[],
  now: Stamp,
  change: Change<T> = {},
): Partial<T> {
  const counted = countMed(med, medLogs);
  const changed = typeof change === 'function' ? change(counted) : change;
  const picked = counted.stock === undefined ? {} : { stock: counted.stock };
  return { ...(picked as Partial<T>), ...changed, stockAt: now };
}

export type PlanDaysLeft = { bags: number; needles: number; syringeL?: number; syringeS?: number };

// A small lift before rounding down keeps 209.99999… days (float noise) from reading as 209.
const floorDays = (n: number) => Math.max(0, Math.floor(n + 1e-9));

type DaysPlan = Schedule &
  Pick<FluidPlan, 'ml' | 'times' | 'slotMl' | 'bagMl' | 'bagsSpare'> &
  PlanCounts &
  Pick<FluidPlan, 'syringeLPerUse' | 'syringeSPerUse'>;

/** How many days each supply of a counted plan lasts. */
export function planDaysLeft(plan: DaysPlan): PlanDaysLeft {
  const share = fluidDayShare(plan);
  const sessionsPerDay = Math.max(1, planSlots(plan).length) * share;
  const daily = planSlots(plan).length > 0 ? dailyTotal(plan) : plan.ml;
  const fluid = stockAmount(plan.bagLeftMl) + stockAmount(plan.bagsSpare) * stockAmount(plan.bagMl);
  const days: PlanDaysLeft = {
    bags: floorDays(fluid / Math.max(1, used(daily) * share)),
    needles: floorDays(stockAmount(plan.needles) / sessionsPerDay),
  };
  const lPerUse = plan.syringeLPerUse ?? 0;
  const sPerUse = plan.syringeSPerUse ?? 0;
  if (lPerUse > 0) days.syringeL = floorDays(stockAmount(plan.syringeL) / (lPerUse * sessionsPerDay));
  if (sPerUse > 0) days.syringeS = floorDays(stockAmount(plan.syringeS) / (sPerUse * sessionsPerDay));
  return days;
}

/** Days a counted medicine lasts, or undefined without stock keeping or times. */
export function medDaysLeft(med: Pick<Med, 'stock' | 'perDose' | 'times' | 'weekdays'>): number | undefined {
  const perDose = med.perDose ?? 0;
  const perDay = dosesPerDay(med);
  if (med.stock === undefined || !(perDose > 0) || !(perDay > 0)) return undefined;
  return floorDays(stockAmount(med.stock) / (perDose * perDay));
}

export function isLow(daysLeft: number | undefined): boolean {
  return daysLeft !== undefined && daysLeft <= LOW_STOCK_DAYS;
}

const DOSE = /^(\d+(?:\.\d+)?)(?:\/(\d+))?(정|알|포|ml|mL|cc|스쿱|캡슐|방울|개)?/;
const UNIT_ALIASES: Record<string, MedUnit> = { mL: 'ml', cc: 'ml', 알: '정' };

export type ParsedDose = { amount: number; unit: MedUnit };

/** Reads a per-dose amount from the start of a dose text: 1/4정 → 0.25 정, 0.5 mL → 0.5 ml. */
export function parseDose(text: string | null | undefined): ParsedDose | undefined {
  const match = DOSE.exec((text ?? '').replace(/\s+/g, ''));
  if (!match) return undefined;
  const [, whole, below, unitText] = match;
  const amount = below === undefined ? Number(whole) : Number(whole) / Number(below);
  // 1/0 and 0 give no usable amount.
  if (!Number.isFinite(amount) || round2(amount) <= 0) return undefined;
  const unit = (unitText && (UNIT_ALIASES[unitText] ?? unitText)) || '정';
  return { amount: round2(amount), unit: unit as MedUnit };
}
