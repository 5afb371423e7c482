// IRIS 2023 staging for cats and the small side classes shown with a test: stages from creatinine
// and SDMA, the phosphorus target, pressure and proteinuria classes, the anemia note, range checks.

import type { LabItem, LabValues } from './catalogue';

export type Stage = 0 | 1 | 2 | 3 | 4;
export type RangeResult = 'low' | 'ok' | 'high';
export type LabClass = { text: string; level: number };

/** A value is a finite number; zero and negatives are values, absent or NaN are not. */
export function isValue(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Stage from creatinine in mg/dL; no value → 0. */
export function creaStage(crea: unknown): Stage {
  if (!isValue(crea)) return 0;
  if (crea < 1.6) return 1;
  if (crea <= 2.8) return 2;
  if (crea <= 5) return 3;
  return 4;
}

/** Stage from SDMA in µg/dL; no value → 0. */
export function sdmaStage(sdma: unknown): Stage {
  if (!isValue(sdma)) return 0;
  if (sdma < 18) return 1;
  if (sdma <= 25) return 2;
  if (sdma <= 38) return 3;
  return 4;
}

/** The larger of the creatinine and SDMA stages of a record. */
export function recordStage(record: Pick<LabValues, 'crea' | 'sdma'> | null | undefined): Stage {
  if (!record) return 0;
  return Math.max(creaStage(record.crea), sdmaStage(record.sdma)) as Stage;
}

/** Upper bound of phosphorus in mg/dL for a stage; none for stage 0 or an unknown stage. */
export function phosTarget(stage: unknown): number | undefined {
  if (stage === 1 || stage === 2) return 4.5;
  if (stage === 3) return 5;
  if (stage === 4) return 6;
  return undefined;
}

export function pressureClass(sbp: unknown): LabClass | undefined {
  if (!isValue(sbp)) return undefined;
  if (sbp < 140) return { text: '정상 혈압', level: 0 };
  if (sbp < 160) return { text: '전고혈압', level: 1 };
  if (sbp < 180) return { text: '고혈압', level: 2 };
  return { text: '중증 고혈압', level: 3 };
}

export function proteinuriaClass(upc: unknown): LabClass | undefined {
  if (!isValue(upc)) return undefined;
  if (upc < 0.2) return { text: '단백뇨 없음', level: 0 };
  if (upc <= 0.4) return { text: '경계 단백뇨', level: 1 };
  return { text: '단백뇨', level: 2 };
}

/** HCT is tested first, so a record low in both names only HCT; numbers are shown as stored. */
export function anemiaNote(record: Pick<LabValues, 'hct' | 'hgb'> | null | undefined): string | undefined {
  if (!record) return undefined;
  if (isValue(record.hct) && record.hct < 30) return `빈혈 의심 HCT ${record.hct}%`;
  if (isValue(record.hgb) && record.hgb < 8) return `빈혈 의심 HGB ${record.hgb}`;
  return undefined;
}

/** Both ends of the reference range count as inside. */
export function rangeCheck(item: Pick<LabItem, 'ref'> | null | undefined, value: unknown): RangeResult | undefined {
  if (!item?.ref || !isValue(value)) return undefined;
  const [low, high] = item.ref;
  if (value < low) return 'low';
  if (value > high) return 'high';
  return 'ok';
}

const STAGE_LABELS = ['미입력', 'IRIS 1단계', 'IRIS 2단계', 'IRIS 3단계', 'IRIS 4단계'] as const;

export function stageLabel(stage: number): string {
  return STAGE_LABELS[stage] ?? STAGE_LABELS[0];
}
