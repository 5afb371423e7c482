// The photo record of a cat and diary day, and the label table of its kinds.
import type { Day } from '../calendar/days';
import type { Synced } from '../store/records';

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

/** Where a new photo's picture was put: a file of the phone app or a data URL. */
export type PictureSource = { path: string } | { data: string };

/** Photo kinds in display order. */
export const PHOTO_KIND_ORDER = ['vomit', 'stool', 'urine', 'skin', 'other'] as const satisfies readonly PhotoKind[];

export const PHOTO_KIND_LABELS = {
  vomit: '구토',
  stool: '변',
  urine: '소변',
  skin: '피부·입',
  other: '기타',
} as const satisfies Record<PhotoKind, string>;
