// The labels of a cat's coded fields.
import type { Sex } from '../store/catRecords';

export const SEX_LABELS: Record<Sex, string> = {
  M: '수컷',
  MN: '중성화 수컷',
  F: '암컷',
  FS: '중성화 암컷',
};
