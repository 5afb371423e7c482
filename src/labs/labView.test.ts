import { describe, expect, it } from 'vitest';
import type { LabRecord } from './catalogue';
import {
  anemiaSummary,
  chartedKeys,
  chartRangeLine,
  dateClinicLine,
  listRowStage,
  listRowValues,
  phosTargetFor,
  resultChips,
  resultTiles,
  stageBasisLine,
  weightLine,
} from './labView';

const test = (fields: Partial<LabRecord> = {}): LabRecord => ({ id: 'l', catId: 'c', date: '2025-03-07', ...fields });

describe('latest result lines', () => {
  it.each([
    { name: 'both agree', fields: { crea: 2, sdma: 20 }, line: '크레아티닌 기준 2단계 · SDMA 기준 2단계' },
    { name: 'both differ', fields: { crea: 1.4, sdma: 20 }, line: '크레아티닌 기준 1단계 · SDMA 기준 2단계 (둘이 달라요. 수의사와 상의)' },
    { name: 'creatinine only', fields: { crea: 3 }, line: '크레아티닌 기준 3단계' },
    { name: 'SDMA only', fields: { sdma: 40 }, line: 'SDMA 기준 4단계' },
    { name: 'neither', fields: { phos: 5 }, line: '' },
  ])('$name', ({ fields, line }) => {
    expect(stageBasisLine(test(fields))).toBe(line);
  });

  it('writes the long day and the clinic when set', () => {
    expect(dateClinicLine(test({ clinic: '튼튼동물병원' }))).toBe('2025.3.7 · 튼튼동물병원');
    expect(dateClinicLine(test({ clinic: '' }))).toBe('2025.3.7');
  });

  it('the phosphorus target falls back to the cat’s stage without crea or SDMA', () => {
    expect(phosTargetFor(0, 3)).toBe(5);
    expect(phosTargetFor(2, 4)).toBe(4.5);
    expect(phosTargetFor(0, undefined)).toBeUndefined();
  });

  it('tiles show the first six items with arrows, "–" for gaps, high values marked', () => {
    const tiles = resultTiles(test({ crea: 2.4, bun: 12, k: 4 }));
    expect(tiles.map((t) => `${t.name} ${t.value}${t.arrow}`)).toEqual(['크레아티닌 2.4↑', 'SDMA –', 'BUN 12↓', '인 –', '칼륨 4', '칼슘 –']);
    expect(tiles.filter((t) => t.high).map((t) => t.key)).toEqual(['crea']);
  });
});

describe('resultChips', () => {
  it.each([
    { name: 'phosphorus above the target', fields: { phos: 5.2 }, target: 4.5, chips: ['인 5.2 / 목표 ≤4.5:alert'] },
    { name: 'phosphorus at the target', fields: { phos: 4.5 }, target: 4.5, chips: ['인 4.5 / 목표 ≤4.5:soft'] },
    { name: 'no target, no phosphorus chip', fields: { phos: 5.2 }, target: undefined, chips: [] },
    { name: 'normal pressure', fields: { sbp: 139 }, chips: ['정상 혈압 139:plain'] },
    { name: 'pre-hypertensive', fields: { sbp: 150 }, chips: ['전고혈압 150:dark'] },
    { name: 'hypertensive', fields: { sbp: 160 }, chips: ['고혈압 160:alert'] },
    { name: 'borderline proteinuria', fields: { upc: 0.3 }, chips: ['경계 단백뇨 0.3:plain'] },
    { name: 'proteinuria', fields: { upc: 0.5 }, chips: ['단백뇨 0.5:alert'] },
    { name: 'anemia', fields: { hct: 24 }, chips: ['빈혈 의심 HCT 24% · 병원 상담 권장:alert'] },
    {
      name: 'all of them, in order',
      fields: { phos: 4, sbp: 185, upc: 0.1, hgb: 7 },
      target: 5,
      chips: ['인 4 / 목표 ≤5:soft', '중증 고혈압 185:alert', '단백뇨 없음 0.1:plain', '빈혈 의심 HGB 7 · 병원 상담 권장:alert'],
    },
  ])('$name', ({ fields, target, chips }) => {
    expect(resultChips(test(fields), target).map((c) => `${c.text}:${c.tone}`)).toEqual(chips);
  });
});

describe('charts, anemia and list rows', () => {
  it('charts only the items some test has, in their order', () => {
    expect(chartedKeys([test({ sbp: 150 })])).toEqual(['sbp']);
    expect(chartedKeys([test({ bun: 30, alb: 3 }), test({ crea: 2, phos: 0 })])).toEqual(['crea', 'phos', 'bun']);
    expect(chartRangeLine('crea')).toBe('mg/dL · 참고 0.8~1.6');
    expect(chartRangeLine('upc')).toBe('참고 0~0.2');
  });

  it('sums up the last test with an anemia marker', () => {
    const summary = anemiaSummary([
      test({ date: '2025-01-02', hct: 28 }),
      test({ date: '2025-02-03', hgb: 9.1, rbc: 6.2, retic: 40 }),
      test({ date: '2025-03-07', crea: 2 }),
    ]);
    expect(summary?.line).toBe('최근 2025.2.3 · HCT –% · HGB 9.1 g/dL · RBC 6.2 ×10⁶/µL · 망상적혈구 40 K/µL');
    expect(summary?.withHct.map((r) => r.date)).toEqual(['2025-01-02']);
    expect(anemiaSummary([test({ crea: 2 })])).toBeUndefined();
  });

  it('list rows name the four values and the stage', () => {
    expect(listRowValues(test({ crea: 2.4, sdma: 20, bun: 38 }))).toBe('Crea 2.4 · SDMA 20 · P – · BUN 38');
    expect(listRowStage(test({ crea: 2.4 }))).toBe('2단계');
    expect(listRowStage(test({ phos: 4 }))).toBe('');
  });
});

describe('weightLine', () => {
  it('names the loss over four weeks only while it alerts', () => {
    expect(weightLine([{ date: '2026-02-02', kg: 4 }, { date: '2026-03-02', kg: 3.8 }])).toBe('체중 최근 4주 -5.0% (4 → 3.8kg)');
    expect(weightLine([{ date: '2026-02-02', kg: 4 }, { date: '2026-03-02', kg: 3.82 }])).toBeUndefined();
    expect(weightLine([])).toBeUndefined();
  });
});
