// Record shapes of the daily-care tables: fluid plans, fluid sessions, medicines and dose checks.
import type { Day, TimeOfDay } from '../calendar/days';
import type { Synced as StoreSynced } from './records';

/** An ISO 8601 UTC moment with milliseconds; compared as text. */
export type Stamp = string;

/** Every care record belongs to one cat. */
export type Synced = StoreSynced & { catId: string };

export type SiteCode = 'L' | 'R' | 'C';
export type ReactCode = 0 | 1 | 2;
export type IssueCode = 'leak' | 'swell' | 'blood' | 'repoke';
/** Syringes of one size used per session; 0 means counted by hand only. */
export type PerUse = 0 | 1 | 2;
export type MedUnit = '정' | '포' | 'ml' | '스쿱' | '캡슐' | '방울' | '개';

/** The slot of a session outside the plan. */
export const EXTRA_SLOT = '추가';
export type FluidSlot = TimeOfDay | typeof EXTRA_SLOT;

export type FluidPlan = Synced & {
  active: boolean;
  ml: number;
  times: TimeOfDay[];
  slotMl?: Record<TimeOfDay, number>;
  everyDays?: number;
  everyFrom?: Day;
  weekdays?: number[];
  alarm: boolean;
  rotate: boolean;
  bagMl: number;
  bagLeftMl: number;
  bagsSpare?: number;
  needles: number;
  syringeL?: number;
  syringeS?: number;
  syringeLPerUse?: PerUse;
  syringeSPerUse?: PerUse;
  stockAt?: Stamp;
};

export type BagSwap = { fromOldMl: number; discarded?: true };

export type FluidLog = Synced & {
  date: Day;
  at: Stamp;
  /** Absent on older records; counts as an extra session. */
  slot?: FluidSlot;
  ml: number;
  site?: SiteCode;
  react?: ReactCode;
  issues?: IssueCode[];
  note?: string;
  loggedAt?: Stamp;
  bagSwap?: BagSwap;
};

export type Med = Synced & {
  name: string;
  dose: string;
  times: TimeOfDay[];
  weekdays?: number[];
  alarm: boolean;
  withFood: boolean;
  active: boolean;
  note?: string;
  /** Absent means stock keeping is off. */
  stock?: number;
  perDose?: number;
  unit?: MedUnit;
  stockAt?: Stamp;
};

export type MedLog = Synced & {
  medId: string;
  date: Day;
  slot: TimeOfDay;
  at: Stamp;
};
