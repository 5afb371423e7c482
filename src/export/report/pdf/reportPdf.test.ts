// The printed report read back the way a reader reads it: poppler's pdftotext takes the text out of
// a PDF made from a week of records, and every value of the records, the summary and the blood
// tests must be there; pdffonts shows the Korean font embedded as a subset; pdftoppm draws it.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeFont } from '../../../../scripts/pdfFont/makeFont.mjs';
import { addDays, dayRange, type Day } from '../../../calendar/days';
import { daySummaries } from '../../../diary/daySummary';
import type { FluidLog, FluidPlan, Med, MedLog } from '../../../store/careRecords';
import type { Cat } from '../../../store/catRecords';
import type { DiaryEntry } from '../../../store/diaryRecords';
import type { WaterLog } from '../../../diary/waterRules';
import type { LabRecord } from '../../../labs/catalogue';
import type { Expense } from '../../../money/expenses';
import { reportDocument } from '../reportDocument';
import { reportFigures, type ReportInput } from '../reportFigures';
import { reportPeriod } from '../reportPeriod';
import { reportPdf } from './reportPdf';

const TODAY: Day = '2026-03-30';
const common = { catId: 'c1', updatedAt: 0, _dirty: 0 as const };
let seq = 0;
const id = () => `r${++seq}`;

const cat = { id: 'c1', updatedAt: 0, _dirty: 0, name: '나비', createdAt: '2025-01-01T00:00:00.000Z', irisStage: 3, waterGoalMl: 200 } as Cat;
const plan = { ...common, id: 'p1', active: true, ml: 100, times: ['09:00', '21:00'], alarm: false, rotate: false, bagMl: 1000, bagLeftMl: 500, needles: 9 } as FluidPlan;
const med = { ...common, id: 'm1', name: '세미졸', dose: '1정', times: ['08:00'], alarm: false, withFood: false, active: true } as Med;
const fluid = (date: Day, slot: string, ml = 100): FluidLog => ({ ...common, id: id(), date, at: `${date}T00:00:00.000Z`, slot, ml }) as FluidLog;
const dose = (date: Day): MedLog => ({ ...common, id: id(), medId: 'm1', date, slot: '08:00', at: `${date}T00:00:00.000Z` }) as MedLog;
const day = (date: Day, over: Partial<DiaryEntry>): DiaryEntry => ({ ...common, id: id(), date, ...over }) as DiaryEntry;
const water = (date: Day, ml: number): WaterLog => ({ ...common, id: id(), date, at: `${date}T03:00:00.000Z`, ml }) as WaterLog;

// A week: fluids twice a day except a missed evening on 3/26 and a smaller one on 3/28; the pill
// forgotten on 3/25; vomiting on 3/27; two weighings; water on four days; two blood tests.
const week = dayRange(addDays(TODAY, -6), TODAY);
const input: ReportInput = {
  cat,
  plan,
  fluidLogs: week.flatMap((d) => (d === '2026-03-26' ? [fluid(d, '09:00')] : d === '2026-03-28' ? [fluid(d, '09:00'), fluid(d, '21:00', 80)] : [fluid(d, '09:00'), fluid(d, '21:00')])),
  medLogs: week.filter((d) => d !== '2026-03-25').map(dose),
  diary: [
    day('2026-03-24', { appetite: 2, stool: 'normal', weightKg: 4.32 }),
    day('2026-03-27', { appetite: 1, vomit: 2, stool: 'soft', note: '아침에 노란 토' }),
    day('2026-03-30', { appetite: 3, stool: 'normal', weightKg: 4.25, vomit: 0 }),
  ],
  expenses: [{ ...common, id: id(), date: '2026-03-27', category: 'lab', amount: 88000 } as Expense],
  waterLogs: [water('2026-03-24', 150), water('2026-03-26', 120), water('2026-03-26', 40), water('2026-03-30', 210)],
  photoCount: 0,
  meds: [med],
  labs: [
    { ...common, id: 'l1', date: '2026-01-10', crea: 2.1, sdma: 19, bun: 35, phos: 4.4 },
    { ...common, id: 'l2', date: '2026-03-27', crea: 2.9, sdma: 24, bun: 48, phos: 5.3, k: 3.9, hct: 28, upc: 0.3, note: '수액 늘리기' },
  ] as LabRecord[],
  weightDays: [],
};
input.weightDays = input.diary.filter((e) => typeof e.weightKg === 'number');

// What the records say, written out by hand: one row per day, as the table's columns read.
const EXPECTED_DAYS = [
  ['3/24(화)', '200/200ml', '1/1', '보통', '–', '정상', '150ml', '4.32kg'],
  ['3/25(수)', '200/200ml', '0/1', '–', '–', '–', '–', '–'],
  ['3/26(목)', '100/200ml', '1/1', '–', '–', '–', '160ml', '–'],
  ['3/27(금)', '200/200ml', '1/1', '조금', '2회', '무른 변', '–', '–'],
  ['3/28(토)', '180/200ml', '1/1', '–', '–', '–', '–', '–'],
  ['3/29(일)', '200/200ml', '1/1', '–', '–', '–', '–', '–'],
  ['3/30(월)', '200/200ml', '1/1', '잘 먹음', '0회', '정상', '210ml', '4.25kg'],
];
const EXPECTED_LABS = [
  ['2026.3.27', '▲2.9', '▲24', '▲48', '▲5.3', '3.9', '28', '0.3', 'IRIS 3단계 (Crea 3 · SDMA 2)'],
  ['2026.1.10', '2.1', '19', '35', '4.4', '–', '–', '–', 'IRIS 2단계 (Crea 2 · SDMA 2)'],
];

const squash = (t: string) => t.replace(/\s+/g, '');
let dir = '';
let text = '';
let file = '';

beforeAll(async () => {
  const font = makeFont();
  const period = reportPeriod({ today: TODAY, clock: '12:00', n: 7, catCreatedAt: cat.createdAt });
  const figures = reportFigures(input, period);
  const doc = reportDocument({ cat, plan, period, figures, now: new Date('2026-03-30T12:00:00+09:00'), labs: input.labs, weightDays: input.weightDays }, { notes: true });
  const days = daySummaries(week, { ...input, countingStart: period.countingStart });
  const fetcher = (async () => new Response(readFileSync(font))) as unknown as typeof fetch;
  const bytes = await reportPdf({ doc, days, today: TODAY, fetcher });
  dir = mkdtempSync(join(tmpdir(), 'tavomi-pdf-'));
  file = join(dir, 'report.pdf');
  writeFileSync(file, bytes);
  text = execFileSync('pdftotext', ['-layout', '-enc', 'UTF-8', file, '-'], { encoding: 'utf8' });
}, 60_000);
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the printed report', () => {
  it('is A4 with the Korean font embedded as a subset, and draws', () => {
    const info = execFileSync('pdfinfo', [file], { encoding: 'utf8' });
    expect(info).toMatch(/Page size:\s+595\.28 x 841\.89 pts \(A4\)/);
    expect(info).toContain('Title:           나비 케어 리포트');
    const fonts = execFileSync('pdffonts', [file], { encoding: 'utf8' }).split('\n').slice(2).filter(Boolean);
    expect(fonts.length).toBe(1);
    // "ABCDEF+Name", then type, encoding, embedded, subset, unicode map.
    expect(fonts[0]).toMatch(/^[A-Z]{6}\+NotoSansCJKkr-Regular\s+CID Type 0C\s+Identity-H\s+yes yes yes/);
    const size = readFileSync(file).length;
    // Only the glyphs used: far below the 1.7 MB font.
    expect(size).toBeLessThan(200_000);
    execFileSync('pdftoppm', ['-r', '40', '-png', '-f', '1', '-l', '1', file, join(dir, 'page')]);
    expect(readFileSync(join(dir, 'page-1.png')).subarray(1, 4).toString()).toBe('PNG');
  });

  it.each(EXPECTED_DAYS.map((cells) => ({ name: cells[0], cells })))('holds the day row of $name, every value in its order', ({ cells }) => {
    expect(squash(text)).toContain(squash(cells.join('')));
  });

  it.each(EXPECTED_LABS.map((cells) => ({ name: cells[0], cells })))('holds the blood test of $name with its stage', ({ cells }) => {
    expect(squash(text)).toContain(squash(cells.join('')));
  });

  it('holds the summary as the card writes it, the units of the tests and the notes', () => {
    for (const line of [
      '나비 케어 리포트',
      '2026.3.24 ~ 2026.3.30 (7일)',
      'IRIS 3단계',
      '계획 매일 · 100ml × 2회 (09:00, 21:00). 기간 중 13회 / 계획 14회 (93%), 놓은 날 7/7일, 총 1,280ml.',
      '세미졸 1정, 하루 1회 → 6/7회 (86%)',
      '기록한 날 3/7일 · 하루 평균 173ml · 목표 200ml',
      '구토 2회 (1일)',
      '변: 정상 2일, 무른 변 1일',
      '체중: 4.32kg → 4.25kg (-0.07kg)',
      '기간 합계 88,000원 (검사 88,000원)',
      '2026.3.27 검사 메모: 수액 늘리기',
      '3/27 아침에 노란 토',
      'Crea (mg/dL)',
      'SDMA (µg/dL)',
      'K (mmol/L)',
      'HCT (%)',
      '수액 (놓음/계획)',
    ]) {
      expect(squash(text), line).toContain(squash(line));
    }
  });
});
