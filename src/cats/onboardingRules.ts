// Rules of the first-run flow: cleaning the fluid times, the plan check, the weight parse, and the
// records one finished flow writes.
import { isTimeOfDay, type Day, type TimeOfDay } from '../calendar/days';
import type { FluidPlan, Stamp } from '../store/careRecords';
import type { Cat } from '../store/catRecords';

/** What the carer typed and chose; the weight stays text so a half-typed value survives. */
export type OnboardingForm = {
  name: string;
  /** "YYYY-MM", or empty. */
  birth: string;
  weightText: string;
  /** A Day string, or empty. */
  diagnosedAt: string;
  irisStage: number;
  ml: number;
  /** One entry per time field; an emptied field is an empty text. */
  times: string[];
};

export type NewFluidPlan = Omit<FluidPlan, 'id'>;
export type NewWeightEntry = { catId: string; date: Day; weightKg: number };

export type OnboardingRecords = { cat: Cat; plan?: NewFluidPlan; weight?: NewWeightEntry };

export const DEFAULT_CAT_NAME = '우리 고양이';
export const PLAN_ML_MIN = 5;
export const PLAN_ML_MAX = 500;
export const WEIGHT_MAX_KG = 30;

export const PLAN_ML_MESSAGE = '1회 수액량은 5~500ml 사이로 적어 주세요.';
export const PLAN_TIMES_MESSAGE = '수액 시간을 하나 이상 정해 주세요.';

/** Valid 24-hour times only, each once, in clock order. */
export function cleanTimes(times: readonly string[]): TimeOfDay[] {
  return [...new Set(times.filter(isTimeOfDay))].sort();
}

/** The message to show while the plan cannot be saved, or null when it can. */
export function planCheck(ml: number, times: readonly string[]): string | null {
  // Written as "not inside" so that NaN (an emptied amount field) fails too.
  if (!(ml >= PLAN_ML_MIN && ml <= PLAN_ML_MAX)) return PLAN_ML_MESSAGE;
  if (cleanTimes(times).length === 0) return PLAN_TIMES_MESSAGE;
  return null;
}

/** The weight in kg, or undefined when the text gives no plausible weight. */
export function parseWeight(text: string): number | undefined {
  const trimmed = text.trim();
  if (!trimmed) return undefined;
  // Korean keyboards often offer a comma on the decimal keypad.
  const kg = Number(trimmed.replace(',', '.'));
  return Number.isFinite(kg) && kg > 0 && kg <= WEIGHT_MAX_KG ? kg : undefined;
}

export type BuildContext = { catId: string; now: Stamp; today: Day; withPlan: boolean };

export function buildOnboardingRecords(form: OnboardingForm, { catId, now, today, withPlan }: BuildContext): OnboardingRecords {
  const weightKg = parseWeight(form.weightText);
  const cat: Cat = {
    id: catId,
    name: form.name.trim() || DEFAULT_CAT_NAME,
    irisStage: form.irisStage,
    createdAt: now,
    ...(form.birth ? { birth: form.birth } : {}),
    ...(weightKg !== undefined ? { weightKg } : {}),
    ...(form.diagnosedAt ? { diagnosedAt: form.diagnosedAt } : {}),
  };
  const plan: NewFluidPlan | undefined = withPlan
    ? {
        catId,
        ml: form.ml,
        times: cleanTimes(form.times),
        alarm: true,
        bagMl: 1000,
        bagLeftMl: 1000,
        needles: 10,
        rotate: true,
        active: true,
        stockAt: now,
      }
    : undefined;
  const weight = weightKg !== undefined ? { catId, date: today, weightKg } : undefined;
  return { cat, ...(plan ? { plan } : {}), ...(weight ? { weight } : {}) };
}
