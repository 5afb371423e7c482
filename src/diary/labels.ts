// The label tables of the diary's coded fields.
import type { Appetite, Energy, StoolCode, VomitType } from '../store/diaryRecords';

export const APPETITE_LABELS = {
  0: '안 먹음',
  1: '조금',
  2: '보통',
  3: '잘 먹음',
} as const satisfies Record<Appetite, string>;

export const ENERGY_LABELS = {
  0: '축 처짐',
  1: '조용함',
  2: '보통',
  3: '활발',
} as const satisfies Record<Energy, string>;

/** Stool states in display order. */
export const STOOL_ORDER = ['none', 'normal', 'soft', 'diarrhea', 'hard', 'blood'] as const satisfies readonly StoolCode[];

export const STOOL_LABELS = {
  none: '안 봄',
  normal: '정상',
  soft: '무른 변',
  diarrhea: '설사',
  hard: '딱딱·변비',
  blood: '혈변',
} as const satisfies Record<StoolCode, string>;

/** Vomit kinds in display order. */
export const VOMIT_TYPE_ORDER = ['food', 'liquid', 'foam', 'hair', 'blood'] as const satisfies readonly VomitType[];

export const VOMIT_TYPE_LABELS = {
  food: '사료·음식',
  liquid: '물·위액',
  foam: '거품',
  hair: '헤어볼',
  blood: '혈액 섞임',
} as const satisfies Record<VomitType, string>;

export const APPETITE_SYMBOLS = {
  0: '×',
  1: '△',
  2: '○',
  3: '◎',
} as const satisfies Record<Appetite, string>;
