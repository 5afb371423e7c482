// Record shape of the diary table: one cat's day, every coded field of it.
import type { Day, TimeOfDay } from '../calendar/days';
import type { Synced } from './records';

export type Appetite = 0 | 1 | 2 | 3;
export type Energy = 0 | 1 | 2 | 3;
export type StoolCode = 'none' | 'normal' | 'soft' | 'diarrhea' | 'hard' | 'blood';
export type VomitType = 'food' | 'liquid' | 'foam' | 'hair' | 'blood';

/** Every field but `catId` and `date` is optional; an absent field means not recorded. */
export type DiaryEntry = Synced & {
  catId: string;
  date: Day;
  appetite?: Appetite;
  energy?: Energy;
  foodG?: number;
  vomit?: number;
  vomitType?: VomitType;
  stool?: StoolCode;
  stoolCount?: number;
  urineCount?: number;
  weightKg?: number;
  note?: string;
  /** Sorted, without repeats; absent rather than empty. */
  fluidSkip?: TimeOfDay[];
  /** Water of earlier versions only; nothing writes it any more except its removal. */
  waterMl?: number;
};

/** The fields a save may change; a field set to undefined is removed. */
export type DiaryChanges = Partial<Omit<DiaryEntry, 'id' | 'catId' | 'date' | 'updatedAt' | '_dirty' | '_seq'>>;
