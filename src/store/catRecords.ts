// Record shape of the cats table: a cat's profile, with its coat colours.
import type { Synced } from './records';

export type Sex = 'M' | 'MN' | 'F' | 'FS';

export type CoatPattern = 'solid' | 'tabby' | 'bicolor';

/** The `coat` field of a cat: a preset, or a freely chosen colour with a pattern. */
export type Coat = { preset: string } | { color: string; pattern?: CoatPattern };

export type Cat = Synced & {
  name: string;
  createdAt: string;
  birth?: string;
  diagnosedAt?: string;
  sex?: Sex;
  irisStage?: number;
  /** Weekday of the weighing task; absent counts as Sunday, null means never. */
  weightDay?: number | null;
  weightGoalKg?: number;
  weightKg?: number;
  waterGoalMl?: number;
  coat?: Coat;
  avatar?: string;
  memorialAt?: string;
  /** The next blood test's day, as the carer or the vet set it; reminded and shown on Today. */
  recheckAt?: string;
  /** Who chose that day: the vet, the carer, or the app's suggestion taken as it was. */
  recheckBy?: RecheckBy;
};

export type RecheckBy = 'vet' | 'carer' | 'suggested';
