// The medicine form's rules: its starting values, common medicines, weekday chips, stock keeping,
// when it can be saved, the record Save medicine stores, and the line a list row shows.
import { weekdayOf, type Day } from '../../calendar/days';
import type { CommonMed } from '../labels';
import { medWeekdayLabel } from '../medSchedule';
import { cleanTimes, cleanWeekdays } from '../schedule';
import { parseDose, round2, stockAmount } from '../stock';
import type { Med, Stamp } from '../../store/careRecords';

export type MedForm = Omit<Med, 'id' | 'catId'> & { id?: string; catId?: string };

export function newMedForm(): MedForm {
  return { name: '', dose: '', times: ['09:00'], alarm: true, active: true, withFood: false };
}

/** A weekly one is given today's weekday alone; the others leave the weekdays as they are. */
export function chooseCommonMed(form: MedForm, common: CommonMed, today: Day): MedForm {
  return { ...form, name: common.name, ...(common.weekly ? { weekdays: [weekdayOf(today)] } : {}) };
}

/** The weekdays the chips show pressed; none means every day. */
export function chosenWeekdays(form: Pick<MedForm, 'weekdays'>): number[] {
  const days = cleanWeekdays(form.weekdays);
  return days.length === 7 ? [] : days;
}

function withWeekdays(form: MedForm, days: number[]): MedForm {
  const next: MedForm = { ...form, weekdays: days };
  if (days.length === 0 || days.length === 7) delete next.weekdays;
  return next;
}

export function everyDayMed(form: MedForm): MedForm {
  return withWeekdays(form, []);
}

export function toggleMedWeekday(form: MedForm, weekday: number): MedForm {
  const had = chosenWeekdays(form);
  return withWeekdays(form, had.includes(weekday) ? had.filter((w) => w !== weekday) : cleanWeekdays([...had, weekday]));
}

/**
 * On while the form holds a stock. (Tying it to a per-dose amount above 0 as well would hide the
 * panel the moment the carer clears that field to type a new amount.)
 */
export function keepsStock(form: Pick<MedForm, 'stock'>): boolean {
  return typeof form.stock === 'number';
}

export function startStockKeeping(form: MedForm): MedForm {
  const parsed = parseDose(form.dose);
  return {
    ...form,
    stock: form.stock ?? 0,
    perDose: form.perDose ?? parsed?.amount ?? 1,
    unit: form.unit ?? parsed?.unit ?? '정',
  };
}

export function stopStockKeeping(form: MedForm): MedForm {
  const next = { ...form };
  delete next.stock;
  delete next.perDose;
  return next;
}

/** The deduction warning shows while stock keeping is on without a positive per-dose amount. */
export function perDoseBad(form: Pick<MedForm, 'stock' | 'perDose'>): boolean {
  return keepsStock(form) && !((form.perDose ?? 0) > 0);
}

export function canSaveMed(form: MedForm): boolean {
  return form.name.trim() !== '' && !perDoseBad(form);
}

export type CleanedMed = { ok: true; record: MedForm } | { ok: false; message: string };

/** Save medicine's record: trimmed name, clean times and weekdays, and a fresh count moment. */
export function cleanMedForm(form: MedForm, now: Stamp): CleanedMed {
  const times = cleanTimes(form.times);
  if (times.length === 0) return { ok: false, message: '복용 시간을 하나 이상 넣어 주세요.' };
  const record: MedForm = withWeekdays({ ...form, name: form.name.trim(), times }, chosenWeekdays(form));
  const note = form.note?.trim();
  if (note) record.note = note;
  else delete record.note;
  if (keepsStock(form)) {
    record.stock = stockAmount(form.stock);
    record.perDose = round2(form.perDose ?? 0);
    record.stockAt = now;
  } else {
    delete record.stock;
    delete record.perDose;
    delete record.stockAt;
  }
  return { ok: true, record };
}

/** A list row's second line: weekdays, times, alarm and food marks. */
export function medRowLine(med: Pick<Med, 'weekdays' | 'times' | 'alarm' | 'withFood'>): string {
  const parts: string[] = [];
  if (chosenWeekdays(med).length > 0) parts.push(medWeekdayLabel(med));
  parts.push(...cleanTimes(med.times));
  if (med.alarm) parts.push('알람');
  if (med.withFood) parts.push('밥과 함께');
  return parts.join(' · ');
}
