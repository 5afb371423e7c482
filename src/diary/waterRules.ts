// The drinking-water rules: amount rounding, the day total with the legacy diary amount, the
// quick-press merge window, which entry the minus button takes from, and the seven-day texts.
import { shortDay, type Day } from '../calendar/days';
import type { Synced } from '../store/records';

export type WaterLog = Synced & {
  catId: string;
  date: Day;
  /** When the entry was first made; a merge leaves it alone. */
  at: string;
  ml: number;
};

/** The largest single entry, the cap of the input fields and of the goal. */
export const WATER_MAX_ML = 2000;
export const WATER_STEP_ML = 10;
/** Quick presses less than this far apart add up into one entry. */
export const MERGE_WINDOW_MS = 90_000;

/** The last entry a quick button wrote for one cat and day, and when. */
export type QuickAdd = { id: string; at: number };

/** Not a finite number gives 0; else the nearest multiple of 10 (halves up: 15 → 20), held within 0–2000. */
export function roundWaterMl(amount: unknown): number {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return 0;
  const rounded = Math.floor(amount / WATER_STEP_ML + 0.5) * WATER_STEP_ML;
  return Math.min(WATER_MAX_ML, Math.max(0, rounded));
}

/** A typed field: empty or unreadable text gives null. */
export function parseMl(text: string): number | null {
  const t = text.trim();
  if (t === '') return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

const positive = (n: unknown): number => (typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0);

/** The diary's old `waterMl`, counted only when above 0. */
export function legacyMl(entry: { waterMl?: unknown } | undefined): number {
  return positive(entry?.waterMl);
}

/** Each day's water total (entries above 0 plus the diary's old amount), or null for a day without. */
export function waterTotals(days: readonly Day[], logs: readonly Pick<WaterLog, 'date' | 'ml'>[], diary: readonly { date: Day; waterMl?: unknown }[]): (number | null)[] {
  const sums = new Map<Day, number>();
  for (const log of logs) if (positive(log.ml) > 0) sums.set(log.date, (sums.get(log.date) ?? 0) + log.ml);
  const legacy = new Map(diary.map((e) => [e.date, legacyMl(e)]));
  return days.map((day) => {
    const own = sums.get(day);
    const old = legacy.get(day) ?? 0;
    return own === undefined && !(old > 0) ? null : (own ?? 0) + old;
  });
}

/** The entries above 0 plus the legacy amount; a day's total has no cap. */
export function dayTotal(entries: readonly Pick<WaterLog, 'ml'>[], legacy = 0): number {
  return entries.reduce((sum, e) => sum + positive(e.ml), positive(legacy));
}

/** In order of `at`; equal times keep the order of their ids so the result is stable. */
export function byAt<T extends Pick<WaterLog, 'at' | 'id'>>(entries: readonly T[]): T[] {
  return [...entries].sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

/**
 * The entry a quick press adds into: the last quick add when it is under 90 s old, still among the
 * day's entries, and the sum stays within 2000 ml.
 */
export function mergeTarget(
  last: QuickAdd | undefined,
  now: number,
  entries: readonly WaterLog[],
  amount: number,
): WaterLog | undefined {
  if (!last || now - last.at >= MERGE_WINDOW_MS) return undefined;
  const entry = entries.find((e) => e.id === last.id);
  if (!entry || positive(entry.ml) + amount > WATER_MAX_ML) return undefined;
  return entry;
}

/**
 * The entry the minus button takes 10 ml from: the latest entry above 0 made by this member (an
 * absent name counts as the empty text), else the latest of all.
 */
export function takeBackTarget(entries: readonly WaterLog[], member: string | null | undefined): WaterLog | undefined {
  const kept = byAt(entries.filter((e) => positive(e.ml) > 0));
  const me = member ?? '';
  const own = kept.filter((e) => (e.by ?? '') === me);
  return (own.length > 0 ? own : kept).at(-1);
}

/** The rounded mean of the days that have a value, and how many such days there are. */
export function seriesAverage(values: readonly (number | null | undefined)[]): { average: number | null; days: number } {
  const kept = values.filter((v): v is number => typeof v === 'number' && Number.isFinite(v));
  if (kept.length === 0) return { average: null, days: 0 };
  return { average: Math.round(kept.reduce((a, b) => a + b, 0) / kept.length), days: kept.length };
}

/** The rounded percentage of the goal; none without a goal above 0. */
export function percentOfGoal(total: number, goal: number | null | undefined): number | null {
  return typeof goal === 'number' && goal > 0 ? Math.round((total / goal) * 100) : null;
}

/** "오늘" for today, else the short day ("3/2"). */
export function dayName(day: Day, today: Day): string {
  return day === today ? '오늘' : shortDay(day);
}

/** "{MM}/{DD}" under a bar, month and day zero-padded. */
export function barDate(day: Day): string {
  return `${day.slice(5, 7)}/${day.slice(8, 10)}`;
}

/** The whole strip for screen readers. */
export function sevenDaySummary(days: readonly Day[], totals: readonly (number | null)[]): string {
  const parts = days.map((day, i) => {
    const total = totals[i];
    return `${shortDay(day)} ${total === null || total === undefined ? '기록 없음' : `${total}ml`}`;
  });
  return `최근 7일 마신 물: ${parts.join(', ')}`;
}

const HINT =
  '그릇에 부은 양에서 남은 양을 빼면 마신 양이에요. 주사기·급수기로 먹인 물도 여기에 적고, 피하수액은 피하수액 칸에 따로 적어요.';

/** The sheet's hint, naming the rounded amount first when the typed one is not a multiple of 10. */
export function addHint(text: string): string {
  const typed = parseMl(text);
  if (typed === null || typed <= 0) return HINT;
  const rounded = roundWaterMl(typed);
  return rounded !== typed ? `10ml 단위로 ${rounded}ml 를 더해요. ${HINT}` : HINT;
}
