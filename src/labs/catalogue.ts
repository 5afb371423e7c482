// The Lab catalogue: the fourteen test items in their fixed order, and the blood-test record that
// holds one value per item. Forms, the review screen, the export and merges all list items in this order.

import type { Day } from '../calendar/days';
import type { Synced } from '../store/records';

export const LAB_KEYS = [
  'crea', 'sdma', 'bun', 'phos', 'k', 'ca', 'hct', 'hgb', 'rbc', 'retic', 'alb', 'sbp', 'upc', 'usg',
] as const;

export type LabKey = (typeof LAB_KEYS)[number];

export type LabItem = {
  key: LabKey;
  label: string;
  short: string;
  /** The app unit; empty for the two unitless ratios. */
  unit: string;
  /** Reference range, both ends inclusive. */
  ref: readonly [low: number, high: number];
  /**
   * The values a cat can have at all, sick or well, both ends inclusive: one outside is most likely
   * a slip (a missed decimal point, another unit), and the entry form asks about it.
   */
  plausible: readonly [low: number, high: number];
  step: number;
};

export const LAB_ITEMS: readonly LabItem[] = [
  { key: 'crea', label: '크레아티닌 (Crea)', short: 'Crea', unit: 'mg/dL', ref: [0.8, 1.6], plausible: [0.3, 20], step: 0.1 },
  { key: 'sdma', label: 'SDMA', short: 'SDMA', unit: 'µg/dL', ref: [0, 14], plausible: [1, 100], step: 1 },
  { key: 'bun', label: 'BUN', short: 'BUN', unit: 'mg/dL', ref: [16, 36], plausible: [5, 250], step: 1 },
  { key: 'phos', label: '인 (P)', short: 'P', unit: 'mg/dL', ref: [2.7, 4.5], plausible: [1, 20], step: 0.1 },
  { key: 'k', label: '칼륨 (K)', short: 'K', unit: 'mmol/L', ref: [3.5, 5.5], plausible: [1.5, 10], step: 0.1 },
  { key: 'ca', label: '칼슘 (Ca)', short: 'Ca', unit: 'mg/dL', ref: [8, 11], plausible: [4, 20], step: 0.1 },
  { key: 'hct', label: '적혈구용적 (HCT/PCV)', short: 'HCT', unit: '%', ref: [30, 45], plausible: [5, 70], step: 1 },
  { key: 'hgb', label: '헤모글로빈 (HGB)', short: 'HGB', unit: 'g/dL', ref: [8, 15], plausible: [2, 25], step: 0.1 },
  { key: 'rbc', label: '적혈구 수 (RBC)', short: 'RBC', unit: '×10⁶/µL', ref: [5, 10], plausible: [1, 15], step: 0.01 },
  { key: 'retic', label: '망상적혈구 (Retic, 선택)', short: 'Retic', unit: 'K/µL', ref: [3, 50], plausible: [0, 500], step: 1 },
  { key: 'alb', label: '알부민 (Alb)', short: 'Alb', unit: 'g/dL', ref: [2.5, 3.9], plausible: [0.5, 6], step: 0.1 },
  { key: 'sbp', label: '수축기 혈압 (SBP)', short: 'SBP', unit: 'mmHg', ref: [0, 139], plausible: [50, 300], step: 1 },
  { key: 'upc', label: '요단백/크레아티닌비 (UPC)', short: 'UPC', unit: '', ref: [0, 0.2], plausible: [0, 20], step: 0.01 },
  { key: 'usg', label: '요비중 (USG)', short: 'USG', unit: '', ref: [1.035, 1.06], plausible: [1, 1.09], step: 0.001 },
];

const BY_KEY = new Map<string, LabItem>(LAB_ITEMS.map((item) => [item.key, item]));

export function labItem(key: string): LabItem | undefined {
  return BY_KEY.get(key);
}

export function isLabKey(key: string): key is LabKey {
  return BY_KEY.has(key);
}

/** The part of the label before the first " (": "크레아티닌 (Crea)" → "크레아티닌". */
export function displayName(item: Pick<LabItem, 'label'>): string {
  const cut = item.label.indexOf(' (');
  return cut < 0 ? item.label : item.label.slice(0, cut);
}

/** One value per lab item, in the app unit; a key is absent when not measured. */
export type LabValues = Partial<Record<LabKey, number>>;

/** One test of one cat on one day (table `labs`). Two records may share a cat and a day. */
export type LabRecord = Synced &
  LabValues & {
    catId: string;
    date: Day;
    clinic?: string;
    weightKg?: number;
    note?: string;
  };
