import { describe, expect, it } from 'vitest';
import { COMMON_MEDS } from '../labels';
import {
  canSaveMed,
  chooseCommonMed,
  cleanMedForm,
  everyDayMed,
  medRowLine,
  newMedForm,
  perDoseBad,
  startStockKeeping,
  stopStockKeeping,
  toggleMedWeekday,
  type MedForm,
} from './medForm';

const NOW = '2026-03-04T00:00:00.000Z';
const WEDNESDAY = '2026-03-04';
const form = (extra: Partial<MedForm> = {}): MedForm => ({ ...newMedForm(), name: '인 흡착제', ...extra });
const common = (name: string) => COMMON_MEDS.find((m) => m.name === name)!;

describe('common medicines', () => {
  it.each([
    { name: 'a weekly one on a Wednesday', pick: '철분 주사', from: form(), weekdays: [3] },
    { name: 'a daily one keeps the weekdays', pick: '칼륨 보충제', from: form({ weekdays: [1, 4] }), weekdays: [1, 4] },
    { name: 'a daily one on an every-day form', pick: '인 흡착제', from: form(), weekdays: undefined },
  ])('$name', ({ pick, from, weekdays }) => {
    const next = chooseCommonMed(from, common(pick), WEDNESDAY);
    expect(next.name).toBe(pick);
    expect(next.weekdays).toEqual(weekdays);
  });
});

describe('weekday chips', () => {
  it('all seven chips store no weekdays, and the list line shows no weekday label', () => {
    let f = form();
    for (let w = 0; w < 7; w++) f = toggleMedWeekday(f, w);
    expect(f).not.toHaveProperty('weekdays');
    expect(medRowLine({ ...f, times: ['09:00'], alarm: false, withFood: false })).toBe('09:00');
  });

  it('toggles sorted, and the last weekday off or 매일 means every day', () => {
    const f = toggleMedWeekday(toggleMedWeekday(form(), 4), 1);
    expect(f.weekdays).toEqual([1, 4]);
    expect(toggleMedWeekday(toggleMedWeekday(f, 1), 4)).not.toHaveProperty('weekdays');
    expect(everyDayMed(f)).not.toHaveProperty('weekdays');
  });
});

describe('stock keeping', () => {
  it.each([
    { name: 'parses the dose', from: form({ dose: '1/4정' }), want: { stock: 0, perDose: 0.25, unit: '정' } },
    { name: 'parses a unit', from: form({ dose: '0.5 mL' }), want: { stock: 0, perDose: 0.5, unit: 'ml' } },
    { name: 'falls back to 1 정', from: form({ dose: '반 알' }), want: { stock: 0, perDose: 1, unit: '정' } },
    { name: 'keeps what it had', from: form({ dose: '2캡슐', stock: 12, perDose: 3, unit: '포' }), want: { stock: 12, perDose: 3, unit: '포' } },
  ])('turning on $name', ({ from, want }) => {
    expect(startStockKeeping(from)).toMatchObject(want);
  });

  it('turning off removes stock and per-dose amount, and a 0 deduction blocks saving', () => {
    const on = startStockKeeping(form({ dose: '1정' }));
    expect(stopStockKeeping(on)).not.toHaveProperty('stock');
    expect(stopStockKeeping(on)).not.toHaveProperty('perDose');
    expect(perDoseBad({ ...on, perDose: 0 })).toBe(true);
    expect(canSaveMed({ ...on, perDose: 0 })).toBe(false);
    expect(canSaveMed(on)).toBe(true);
  });

  it('a blank name cannot be saved', () => {
    expect(canSaveMed(form({ name: '   ' }))).toBe(false);
  });
});

describe('cleanMedForm', () => {
  it('refuses a form without a time', () => {
    expect(cleanMedForm(form({ times: ['', ''] }), NOW)).toEqual({ ok: false, message: '복용 시간을 하나 이상 넣어 주세요.' });
  });

  it('trims, cleans the times and stamps a kept stock', () => {
    const cleaned = cleanMedForm(form({ name: '  이파키틴 ', times: ['21:00', '09:00', '21:00'], stock: 10.005, perDose: 0.5, note: ' ' }), NOW);
    expect(cleaned).toEqual({
      ok: true,
      record: expect.objectContaining({ name: '이파키틴', times: ['09:00', '21:00'], stock: 10.01, perDose: 0.5, stockAt: NOW }),
    });
    expect(cleaned.ok && cleaned.record).not.toHaveProperty('note');
  });

  it('drops the count moment without stock keeping', () => {
    const cleaned = cleanMedForm(form({ stockAt: NOW }), NOW);
    expect(cleaned.ok && cleaned.record).not.toHaveProperty('stockAt');
  });
});

describe('medRowLine', () => {
  it.each([
    { name: 'weekly with alarm and food', med: { weekdays: [3], times: ['09:00'], alarm: true, withFood: true }, line: '주 1회 · 수 · 09:00 · 알람 · 밥과 함께' },
    { name: 'two weekdays', med: { weekdays: [1, 4], times: ['09:00', '21:00'], alarm: false, withFood: false }, line: '월·목 · 09:00 · 21:00' },
    { name: 'every day', med: { times: ['08:00'], alarm: true, withFood: false }, line: '08:00 · 알람' },
  ])('$name', ({ med, line }) => {
    expect(medRowLine(med)).toBe(line);
  });
});
