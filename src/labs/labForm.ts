// The entry form's rules: field labels, typed texts to numbers and back, the check that no typed
// text is dropped unread, the arrow steps, and the question about a value no cat has (a missed
// decimal point, another unit) with the values it was most likely meant to be.
import { decimalsOf, parseTyped } from '../ui/stepperValue';
import { displayName, LAB_ITEMS, LAB_KEYS, labItem, type LabItem, type LabKey } from './catalogue';
import type { LabDraft } from './labStore';
import { ACCEPTED_UNITS } from './units';

export type NumberField = LabKey | 'weightKg';
export type LabTexts = Partial<Record<NumberField, string>>;

export const NUMBER_FIELDS: readonly NumberField[] = [...LAB_KEYS, 'weightKg'];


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


const typed = (texts: LabTexts) => NUMBER_FIELDS.map((field) => (texts[field] ?? '').trim());

/** Whether the form holds anything the carer changed since it opened (what was typed, not how it reads). */
export function isEdited(record: LabDraft, base: LabDraft, texts: LabTexts): boolean {
  const fields = (r: LabDraft) => [r.date, r.clinic ?? '', r.note ?? ''];
  return JSON.stringify([fields(base), typed(texts)]) !== JSON.stringify([fields(record), typed(textsOf(record))]);
}

/** The weight beside the items: what a cat can weigh, and its input step. */
const WEIGHT = { name: '체중', unit: 'kg', plausible: [0.5, 15] as const, step: 0.01 };

/** A value to offer in place of the typed one, and the button's words. */
export type Offer = { value: number; text: string };

/** The question at a field whose value no cat has: what it says and what it offers. */
export type ValueQuestion = { text: string; note?: string; offers: Offer[] };

const shown = (n: number) => String(Number(n.toPrecision(12)));

/**
 * A value outside what a cat can have is questioned. First offered: the value with the decimal
 * point put back where a missed point most likely left it (24 → 2.4, 1035 → 1.035: as many places
 * as the item is usually written with, else one place either way); then the value read in each other unit a lab sheet uses for
 * the item (150 µmol/L → 1.7 mg/dL). Only offers a cat can have are made: 24 µmol/L would be
 * 0.27 mg/dL, which no cat has, so it is not offered.
 */
export function valueQuestion(field: NumberField, value: number | undefined): ValueQuestion | undefined {
  if (value === undefined || !Number.isFinite(value)) return undefined;
  const item = field === 'weightKg' ? undefined : labItem(field);
  const { name, unit, plausible, step } = item ? { name: displayName(item), unit: item.unit, plausible: item.plausible, step: item.step } : WEIGHT;
  const fits = (n: number) => Number.isFinite(n) && n >= plausible[0] && n <= plausible[1];
  if (fits(value)) return undefined;
  const withUnit = (n: number) => (unit ? `${shown(n)} ${unit}` : shown(n));
  const offers: Offer[] = [];
  const usual = decimalsOf(step);
  const shifts = [...new Set([usual, 1, -1].filter((k) => k !== 0))];
  const moved = shifts.map((k) => (k > 0 ? value / 10 ** k : value * 10 ** -k)).find(fits);
  if (moved !== undefined) offers.push({ value: Number(moved.toPrecision(12)), text: `${withUnit(moved)} 로 바꾸기` });
  const others = item ? (ACCEPTED_UNITS[item.key] ?? []).filter((u) => !u.asApp) : [];
  let note: string | undefined;
  for (const other of others) {
    const converted = other.toApp(value);
    if (converted === value || !fits(converted) || offers.some((o) => o.value === converted)) continue;
    offers.push({ value: converted, text: `${other.unit} 값이면 ${withUnit(converted)} 로 바꾸기` });
    if (item?.key === 'crea' && other.unit === 'µmol/L') note = '이 앱은 mg/dL 기준이에요. µmol/L 값은 88.4 로 나누면 mg/dL 이에요.';
  }
  return { text: `${name} ${shown(value)}${unit ? ` ${unit}` : ''} — 보기 드문 값이에요. 소수점과 단위를 확인해 주세요.`, note, offers };
}

/** The fields whose value is questioned and not yet kept by the carer, in form order. */
export function openQuestions(texts: LabTexts, kept: LabTexts): NumberField[] {
  return NUMBER_FIELDS.filter((field) => {
    const n = parseTyped(texts[field] ?? '');
    return n !== null && !Number.isNaN(n) && kept[field] !== texts[field] && valueQuestion(field, n) !== undefined;
  });
}
