import { describe, expect, it } from 'vitest';
import { addMonths, changeVerdict, judgedTrendLines, stageDiscordance, suggestRecheck, verdictLine } from './clinical';
import { computeTrend } from './trend';

describe('changeVerdict', () => {
  it.each([
    { name: 'creatinine up 15%: within its 18.4%', key: 'crea', prev: 2, latest: 2.3, verdict: 'within' },
    { name: 'creatinine up 20%: a real rise', key: 'crea', prev: 2, latest: 2.4, verdict: 'rise' },
    { name: 'creatinine down 20%: a real fall', key: 'crea', prev: 3, latest: 2.4, verdict: 'fall' },
    { name: 'creatinine up exactly 18.4% stays within', key: 'crea', prev: 2.5, latest: 2.96, verdict: 'within' },
    { name: 'SDMA up 30% is within its 35.5%', key: 'sdma', prev: 20, latest: 26, verdict: 'within' },
    { name: 'SDMA up 40% is a rise', key: 'sdma', prev: 20, latest: 28, verdict: 'rise' },
    { name: 'BUN has no checked figure: no verdict', key: 'bun', prev: 30, latest: 60, verdict: undefined },
    { name: 'phosphorus has no checked figure: no verdict', key: 'phos', prev: 4, latest: 6, verdict: undefined },
  ] as const)('$name', ({ key, prev, latest, verdict }) => {
    expect(changeVerdict({ key, prev, latest })).toBe(verdict);
  });
});

describe('the trend card judges each rise', () => {
  it('keeps a within-variation rise as a line without the rise mark, and marks a real one', () => {
    const trend = computeTrend([
      { date: '2026-01-01', crea: 2.0, sdma: 14 },
      { date: '2026-03-01', crea: 2.3, sdma: 20 },
    ]);
    expect(judgedTrendLines(trend)).toEqual([
      { text: '크레아티닌 2 → 2.3 mg/dL (+0.3) · 변화 폭 안', mark: '·' },
      { text: 'SDMA 14 → 20 µg/dL (+6) · 의미 있는 상승', mark: '▲' },
    ]);
    expect(trend.changes.map(verdictLine)).toEqual([
      '크레아티닌 2 → 2.3 mg/dL (+15%) · 변화 폭 안 (기준 ±18.4%)',
      'SDMA 14 → 20 µg/dL (+43%) · 의미 있는 상승 (기준 ±35.5%)',
    ]);
  });

  it('leaves the stage line and an extra line marked as before', () => {
    const trend = computeTrend([
      { date: '2026-01-01', crea: 2.7 },
      { date: '2026-03-01', crea: 3.3 },
    ]);
    expect(judgedTrendLines(trend, '체중 최근 4주 -6%').map((l) => l.mark)).toEqual(['▲', '▲', '▲']);
  });
});

describe('stageDiscordance', () => {
  it.each([
    { name: 'creatinine 1.4 with SDMA 20', record: { crea: 1.4, sdma: 20 }, result: { crea: 1, sdma: 2 } },
    { name: 'both stage 2', record: { crea: 2.0, sdma: 20 }, result: undefined },
    { name: 'SDMA alone', record: { sdma: 30 }, result: undefined },
    { name: 'no record', record: undefined, result: undefined },
  ])('$name', ({ record, result }) => {
    expect(stageDiscordance(record)).toEqual(result);
  });
});

describe('suggestRecheck', () => {
  it.each([
    { name: 'stage 2: six months', test: { date: '2026-03-10', crea: 2.0 }, stage: 2, date: '2026-09-10' },
    { name: 'stage 3: three months', test: { date: '2026-03-10', crea: 3.5 }, stage: 3, date: '2026-06-10' },
    { name: 'stage 4: one month, at a month end', test: { date: '2026-01-31', crea: 6 }, stage: 4, date: '2026-02-28' },
    { name: 'the values disagree: three weeks', test: { date: '2026-03-10', crea: 1.4, sdma: 20 }, stage: 2, date: '2026-03-31' },
  ] as const)('$name', ({ test, stage, date }) => {
    expect(suggestRecheck(test, stage).date).toBe(date);
  });

  it.each([
    ['2024-01-31', 1, '2024-02-29'],
    ['2026-11-15', 3, '2027-02-15'],
  ])('addMonths(%s, %i) is %s', (day, n, out) => {
    expect(addMonths(day, n)).toBe(out);
  });
});
