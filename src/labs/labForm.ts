// The entry form's rules: field labels, typed texts to numbers and back, and the creatinine
// unit check that catches a value typed in µmol/L.
import { parseTyped } from '../ui/stepperValue';
import { LAB_KEYS, type LabItem, type LabKey } from './catalogue';
import type { LabDraft } from './labStore';
import { roundHalfUp } from './units';

export type NumberField = LabKey | 'weightKg';
export type LabTexts = Partial<Record<NumberField, string>>;

export const NUMBER_FIELDS: readonly NumberField[] = [...LAB_KEYS, 'weightKg'];

/** Above this a creatinine is most likely in µmol/L; the app's unit is mg/dL. */
export const CREA_UNIT_SUSPECT = 20;
const UMOL_PER_MG = 88.4;

/** "{label} ({unit})", or the bare label for the unitless ratios. */
export function fieldLabel(item: Pick<LabItem, 'label' | 'unit'>): string {
  return item.unit ? `${item.label} (${item.unit})` : item.label;
}

export function textsOf(record: LabDraft): LabTexts {
  const texts: LabTexts = {};
  for (const field of NUMBER_FIELDS) {
    const v = record[field];
    if (typeof v === 'number' && Number.isFinite(v)) texts[field] = String(v);
  }
  return texts;
}

/** The record with the typed numbers; an empty or unreadable text leaves its field out. */
export function draftOf(record: LabDraft, texts: LabTexts): LabDraft {
  const draft: LabDraft = { ...record };
  for (const field of NUMBER_FIELDS) {
    const n = parseTyped(texts[field] ?? '');
    if (n === null || Number.isNaN(n)) delete draft[field];
    else draft[field] = n;
  }
  return draft;
}

/** The mg/dL value to offer for a creatinine above 20, two decimals; none at 20 or below. */
export function creaUnitFix(crea: number | undefined): number | undefined {
  if (crea === undefined || !(crea > CREA_UNIT_SUSPECT)) return undefined;
  return roundHalfUp(crea / UMOL_PER_MG, 2);
}
