import { describe, expect, it } from 'vitest';
import { labItem } from './catalogue';
import { draftOf, fieldLabel, fieldProblem, isEdited, NEGATIVE, NOT_A_NUMBER, openQuestions, stepOf, stepText, textsOf, valueQuestion } from './labForm';

describe('a value no cat has', () => {
  const offers = (field: Parameters<typeof valueQuestion>[0], value: number) => valueQuestion(field, value)?.offers.map((o) => o.text);
  it.each([
    { name: 'creatinine 24 offers the missed point first; 0.27 mg/dL from µmol/L is no value for a cat', field: 'crea', value: 24, out: ['2.4 mg/dL 로 바꾸기'] },
    { name: 'creatinine 150 offers 15 and, read as µmol/L, 1.7', field: 'crea', value: 150, out: ['15 mg/dL 로 바꾸기', 'µmol/L 값이면 1.7 mg/dL 로 바꾸기'] },
    { name: 'creatinine 300 is only µmol/L', field: 'crea', value: 300, out: ['µmol/L 값이면 3.39 mg/dL 로 바꾸기'] },
    { name: 'creatinine of exactly 20 is a value', field: 'crea', value: 20, out: undefined },
    { name: 'phosphorus 51 offers 5.1', field: 'phos', value: 51, out: ['5.1 mg/dL 로 바꾸기'] },
    { name: 'haematocrit 0.35 is L/L', field: 'hct', value: 0.35, out: ['L/L 값이면 35 % 로 바꾸기'] },
    { name: 'haematocrit 3.5 lost a digit after the point', field: 'hct', value: 3.5, out: ['35 % 로 바꾸기'] },
    { name: 'urine gravity 1035 puts its three decimals back', field: 'usg', value: 1035, out: ['1.035 로 바꾸기'] },
    { name: 'a weight of 48 kg is 4.8', field: 'weightKg', value: 48, out: ['4.8 kg 로 바꾸기'] },
    { name: 'albumin 35 g/L', field: 'alb', value: 35, out: ['3.5 g/dL 로 바꾸기'] },
    { name: 'a usual value asks nothing', field: 'phos', value: 4.9, out: undefined },
    { name: 'a value nothing fixes still asks, with no offer', field: 'k', value: 0.1, out: [] },
  ] as const)('$name', ({ field, value, out }) => {
    expect(offers(field, value)).toEqual(out);
  });

  it('says so in Korean, and for creatinine in µmol/L how the app counts', () => {
    expect(valueQuestion('phos', 51)).toEqual({ text: '인 51 mg/dL — 보기 드문 값이에요. 소수점과 단위를 확인해 주세요.', note: undefined, offers: [{ value: 5.1, text: '5.1 mg/dL 로 바꾸기' }] });
    expect(valueQuestion('crea', 150)?.note).toBe('이 앱은 mg/dL 기준이에요. µmol/L 값은 88.4 로 나누면 mg/dL 이에요.');
  });

  it('a value the carer kept is asked no more, until it is typed anew', () => {
    expect(openQuestions({ phos: '51', crea: '2.4' }, {})).toEqual(['phos']);
    expect(openQuestions({ phos: '51' }, { phos: '51' })).toEqual([]);
    expect(openQuestions({ phos: '52' }, { phos: '51' })).toEqual(['phos']);
  });
});

describe('whether the form was touched', () => {
  const record = { catId: 'c', date: '2026-03-02', crea: 2.4 };
  it.each([
    { name: 'as opened', base: record, texts: { crea: '2.4' }, edited: false },
    { name: 'a value typed', base: record, texts: { crea: '2.4', phos: '5' }, edited: true },
    { name: 'a text that reads as no number still counts', base: record, texts: { crea: '2.4', k: 'abc' }, edited: true },
    { name: 'typed and cleared again', base: record, texts: { crea: '2.4', phos: '' }, edited: false },
    { name: 'the clinic typed', base: { ...record, clinic: '행복동물병원' }, texts: { crea: '2.4' }, edited: true },
  ])('$name', ({ base, texts, edited }) => {
    expect(isEdited(record, base, texts)).toBe(edited);
  });
});

describe('form texts', () => {
  const record = { catId: 'c', date: '2026-03-02', crea: 2.4, upc: 0.3, weightKg: 4.25, note: '재검' };

  it('labels carry the unit, the ratios go bare', () => {
    expect(fieldLabel(labItem('crea')!)).toBe('크레아티닌 (Crea) (mg/dL)');
    expect(fieldLabel(labItem('upc')!)).toBe('요단백/크레아티닌비 (UPC)');
  });

  it('round-trips the numbers and leaves other fields alone', () => {
    expect(textsOf(record)).toEqual({ crea: '2.4', upc: '0.3', weightKg: '4.25' });
    expect(draftOf(record, textsOf(record))).toEqual(record);
  });

  it.each([
    { name: 'a decimal comma', text: '2,6', out: 2.6 },
    { name: 'a trailing point while typing', text: '2.', out: 2 },
    { name: 'zero is a value', text: '0', out: 0 },
    { name: 'cleared', text: '', out: undefined },
    { name: 'not a number', text: '2.4.1', out: undefined },
  ])('$name', ({ text, out }) => {
    const draft = draftOf(record, { ...textsOf(record), crea: text });
    expect(draft.crea).toBe(out);
    expect('crea' in draft).toBe(out !== undefined);
  });
});

describe('fieldProblem', () => {
  it.each([
    { name: 'two points', text: '2..4', out: NOT_A_NUMBER },
    { name: 'two decimal parts', text: '2.4.1', out: NOT_A_NUMBER },
    { name: 'a unit typed along', text: '2.4 mg', out: NOT_A_NUMBER },
    { name: 'a Korean word', text: '정상', out: NOT_A_NUMBER },
    { name: 'a lone minus', text: '-', out: NOT_A_NUMBER },
    { name: 'a negative value', text: '-1.2', out: NEGATIVE },
    { name: 'minus zero', text: '-0', out: NEGATIVE },
    { name: 'empty', text: '  ', out: undefined },
    { name: 'zero', text: '0', out: undefined },
    { name: 'a decimal comma', text: '2,4', out: undefined },
    { name: 'a leading point', text: '.95', out: undefined },
    { name: 'a trailing point while typing', text: '2.', out: undefined },
  ])('$name', ({ text, out }) => {
    expect(fieldProblem(text)).toBe(out);
  });
});

describe('steps', () => {
  it('each field steps by its own step, the weight by 0.01 kg', () => {
    const steps = Object.fromEntries(['crea', 'sdma', 'bun', 'phos', 'k', 'ca', 'hct', 'hgb', 'rbc', 'retic', 'alb', 'sbp', 'upc', 'usg', 'weightKg'].map((f) => [f, stepOf(f as never)]));
    expect(steps).toEqual({ crea: 0.1, sdma: 1, bun: 1, phos: 0.1, k: 0.1, ca: 0.1, hct: 1, hgb: 0.1, rbc: 0.01, retic: 1, alb: 0.1, sbp: 1, upc: 0.01, usg: 0.001, weightKg: 0.01 });
  });

  it.each([
    { name: 'up one step', text: '2.4', step: 0.1, dir: 1, out: '2.5' },
    { name: 'without binary error', text: '0.2', step: 0.1, dir: 1, out: '0.3' },
    { name: 'off the grid, up to the next multiple', text: '2.35', step: 0.1, dir: 1, out: '2.4' },
    { name: 'off the grid, down to the one below', text: '2.35', step: 0.1, dir: -1, out: '2.3' },
    { name: 'a decimal comma steps too', text: '4,25', step: 0.01, dir: 1, out: '4.26' },
    { name: 'urine gravity by thousandths', text: '1.035', step: 0.001, dir: -1, out: '1.034' },
    { name: 'a whole-number item', text: '14', step: 1, dir: 1, out: '15' },
    { name: 'empty starts from 0', text: '', step: 0.1, dir: 1, out: '0.1' },
    { name: 'never below 0', text: '0', step: 1, dir: -1, out: '0' },
    { name: 'an unreadable text stays', text: '2..4', step: 0.1, dir: 1, out: '2..4' },
  ] as const)('$name', ({ text, step, dir, out }) => {
    expect(stepText(text, step, dir)).toBe(out);
  });
});
