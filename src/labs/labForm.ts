// The entry form's rules: field labels, typed texts to numbers and back, the check that no typed
// text is dropped unread, the arrow steps, and the creatinine unit check for a value in µmol/L.
import { decimalsOf, parseTyped } from '../ui/stepperValue';
import { LAB_ITEMS, LAB_KEYS, type LabItem, type LabKey } from './catalogue';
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

export const NOT_A_NUMBER = '숫자만 적어 주세요. 예: 2.4';
export const NEGATIVE = '0보다 작은 값은 적을 수 없어요.';

/** Why a typed text cannot be saved, or none for a number of 0 or more and for an empty field. */
export function fieldProblem(text: string | undefined): string | undefined {
  const n = parseTyped(text ?? '');
  if (n === null) return undefined;
  if (Number.isNaN(n)) return NOT_A_NUMBER;
  return n < 0 || Object.is(n, -0) ? NEGATIVE : undefined;
}

/** Every field whose text keeps the form from saving, in form order, with its message. */
export function formProblems(texts: LabTexts): [NumberField, string][] {
  const problems: [NumberField, string][] = [];
  for (const field of NUMBER_FIELDS) {
    const problem = fieldProblem(texts[field]);
    if (problem) problems.push([field, problem]);
  }
  return problems;
}

/** The input step of each field: the item's own, 0.01 kg for the weight. */
export function stepOf(field: NumberField): number {
  return LAB_ITEMS.find((item) => item.key === field)?.step ?? 0.01;
}

/**
 * The text after one arrow press, as a number input steps: up to the next multiple of the step
 * above the value, down to the one below, never under 0. Counted in whole steps, so 0.1 + 0.2 is
 * 0.3 and not 0.30000000000000004. An unreadable text stays as it is.
 */
export function stepText(text: string | undefined, step: number, direction: 1 | -1): string {
  const n = parseTyped(text ?? '');
  if (n !== null && (Number.isNaN(n) || n < 0)) return text ?? '';
  const decimals = decimalsOf(step);
  const scaled = Number(`${n ?? 0}e${decimals}`);
  const unit = Math.round(Number(`${step}e${decimals}`));
  const next = direction > 0 ? Math.floor(scaled / unit) * unit + unit : Math.ceil(scaled / unit) * unit - unit;
  return String(Number(`${Math.max(0, next)}e-${decimals}`));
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
