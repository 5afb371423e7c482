import { describe, expect, it } from 'vitest';
import { canRecordWeight, initialWeightText, stepLabel, stepWeight, weightSheetLine, WEIGHT_STEPS } from './weightForm';

describe('the weight field', () => {
  it.each([
    { name: 'today’s weight first', todayKg: 4.1, latestKg: 4.1, text: '4.1' },
    { name: 'else the latest', todayKg: undefined, latestKg: 4.2, text: '4.2' },
    { name: 'else empty', todayKg: undefined, latestKg: undefined, text: '' },
  ])('starts with $name', ({ todayKg, latestKg, text }) => {
    expect(initialWeightText(todayKg, latestKg)).toBe(text);
  });

  it.each([
    { name: 'empty field, latest 4.2, +0.05', text: '', latest: 4.2, step: 0.05, result: '4.25' },
    { name: 'a 0 in the field counts as none', text: '0', latest: 4.2, step: -0.1, result: '4.1' },
    { name: 'the field’s number steps', text: '3.9', latest: 4.2, step: 0.1, result: '4' },
    { name: 'rounded to two decimals despite binary error', text: '4.15', latest: undefined, step: 0.1, result: '4.25' },
    { name: 'unreadable text with no latest starts at 0', text: 'abc', latest: undefined, step: 0.05, result: '0.05' },
    { name: 'never below 0', text: '', latest: undefined, step: -0.1, result: '0' },
  ])('step chip: $name', ({ text, latest, step, result }) => {
    expect(stepWeight(text, latest, step)).toBe(result);
  });

  it('labels the chips with a plus before positive steps', () => {
    expect(WEIGHT_STEPS.map(stepLabel)).toEqual(['-0.1', '-0.05', '+0.05', '+0.1']);
  });

  it.each([
    { text: '20', ok: false },
    { text: '0.3', ok: false },
    { text: '19.99', ok: true },
    { text: '0.31', ok: true },
    { text: '4,2', ok: true },
    { text: '', ok: false },
    { text: '-4', ok: false },
    { text: '4kg', ok: false },
  ])('"$text" can be recorded: $ok', ({ text, ok }) => {
    expect(canRecordWeight(text)).toBe(ok);
  });

  it.each([
    { name: 'first record', text: '4', latest: undefined, goal: undefined, line: '첫 체중 기록이에요' },
    { name: 'first record with a goal', text: '4', latest: undefined, goal: 4.5, line: '첫 체중 기록이에요 · 목표 4.5kg' },
    { name: 'a loss', text: '4.15', latest: 4.2, goal: undefined, line: '지난 기록 4.2kg · -0.05kg' },
    { name: 'no change counts as +', text: '4.2', latest: 4.2, goal: 4.5, line: '지난 기록 4.2kg · +0kg · 목표 4.5kg' },
    { name: 'a gain', text: '4.3', latest: 4.2, goal: undefined, line: '지난 기록 4.2kg · +0.1kg' },
    { name: 'an invalid field leaves the difference out', text: '', latest: 4.2, goal: undefined, line: '지난 기록 4.2kg' },
  ])('sheet line: $name', ({ text, latest, goal, line }) => {
    expect(weightSheetLine(text, latest, goal)).toBe(line);
  });
});
