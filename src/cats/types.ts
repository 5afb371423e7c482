// The cat record and the labels of its fields.
import type { Coat } from '../store/catRecords';
import type { Synced } from '../store/records';

export type Sex = 'M' | 'MN' | 'F' | 'FS';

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
};

export const SEX_LABELS: Record<Sex, string> = {
  M: '수컷',
  MN: '중성화 수컷',
  F: '암컷',
  FS: '중성화 암컷',
};
