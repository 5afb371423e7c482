// Where a new photo's picture goes, and the label table of photo kinds.
import type { PhotoKind } from '../store/photoRecords';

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
