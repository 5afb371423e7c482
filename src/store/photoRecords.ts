// Record shape of the photos table: a photo of a cat's diary day.
import type { Day } from '../calendar/days';
import type { Synced } from './records';

export type PhotoKind = 'vomit' | 'stool' | 'urine' | 'skin' | 'other';

/**
 * A photo made on this device has `path` (phone app) or `data` (browser, or a restored backup);
 * one from another device of the household has neither and waits for `remote`.
 */
export type Photo = Synced & {
  catId: string;
  date: Day;
  /** ISO 8601 UTC with milliseconds: the moment it was taken. */
  at: string;
  kind: PhotoKind;
  /** Relative to the phone app's data folder. */
  path?: string;
  /** A JPEG data URL. */
  data?: string;
  note?: string;
  remote?: boolean;
};
