// The report card as a document: the same paragraphs, lines and tables the card shows, built from
// the same figures and words, in a form that leaves the screen (the page for the vet, the PDF).
// Pure: the figures and the choices come in.
import { dayRange, shortDay, type Day } from '../../calendar/days';
import type { FluidPlan } from '../../store/careRecords';
import type { Cat } from '../../store/catRecords';
import type { Photo } from '../../store/photoRecords';
import { sevenDaySummary } from '../../diary/waterRules';
import { weightEntries } from '../../diary/weighing';
import { LAB_ITEMS, type LabKey, type LabRecord } from '../../labs/catalogue';
import { creaStage, isValue, recordStage, sdmaStage, stageLabel } from '../../labs/staging';
import { changeArrow } from '../../labs/trendText';
import type { ChangeItem } from '../../labs/trend';
import type { ReportFigures } from './reportFigures';
import type { Period } from './reportPeriod';
import {
  ARROW_NOTE,
  conditionLines,
  costLine,
  fluidLine,
  headerMarks,
  labNotes,
  medLine,
  noteLines,
  overallMedLine,
  periodLine,
  REPORT_FOOTER,
  WATER_NOTE,
  waterLine,
  type Line,
} from './reportText';

export type DocRun = { text: string; bold?: boolean; alert?: boolean };
export type DocItem =
  | { kind: 'text' | 'muted' | 'small' | 'sub' | 'bullet'; runs: DocRun[] }
  | { kind: 'table'; caption: string; heads: string[]; rows: { head: string; cells: DocRun[] }[] }
  | { kind: 'bars'; label: string; unit: string; goal?: number; bars: { label: string; value: number | null }[] }
  | { kind: 'line'; label: string; unit: string; points: { label: string; value: number }[] }
  | { kind: 'photos'; photos: { id: string; label: string }[] };
export type DocBlock = { title: string; items: DocItem[] };
export type ReportDoc = { title: string; period: string; marks: string[]; blocks: DocBlock[]; footer: string };

export type DocChoices = {
  /** The diary's notes ("메모"); the card always shows them, a share only when chosen. */
  notes: boolean;
  /** The period's photos, by id, to show; none leaves out the photo block. */
  photos?: readonly Pick<Photo, 'id' | 'date'>[];
};

export type DocInput = {
  cat: Cat;
  plan?: FluidPlan;
  period: Period;
  figures: ReportFigures;
  now: Date;
  labs: readonly LabRecord[];
  /** The merged days that hold a weight (the report's own read). */
  weightDays: readonly { date: Day; weightKg?: unknown }[];
};

const runs = (line: Line): DocRun[] => line.map((r) => ({ text: r.text, ...(r.bold ? { bold: true } : {}), ...(r.alert ? { alert: true } : {}) }));
const plain = (text: string): DocRun[] => [{ text }];
const valueText = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : '–');

/** The tests a document lists: those of the period, and at least the last three, newest first. */
export function documentTests(labs: readonly LabRecord[], period: Period, most = 12): LabRecord[] {
  const dated = labs.filter((r) => typeof r.date === 'string' && r.date <= period.today).sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
  return dated.filter((r, i) => i < 3 || r.date >= period.first).slice(0, most);
}

/** "IRIS 2단계 (Crea 2 · SDMA 3)": the record stage and what each value alone would give. */
export function stageCell(test: LabRecord): string {
  const stage = recordStage(test);
  if (stage === 0) return '–';
  const basis = [isValue(test.crea) ? `Crea ${creaStage(test.crea)}` : '', isValue(test.sdma) ? `SDMA ${sdmaStage(test.sdma)}` : ''].filter(Boolean).join(' · ');
  return `${stageLabel(stage)} (${basis})`;
}

/** Heads with units, e.g. "Crea (mg/dL)"; unitless ratios stand alone. */
export function labHead(key: LabKey): string {
  const item = LAB_ITEMS.find((i) => i.key === key);
  if (!item) return key;
  return item.unit ? `${item.short} (${item.unit})` : item.short;
}

/**
 * The blood-test table: one row per test, one column per item any listed test has, then the stage.
 * The latest test's values carry the same change arrows as the card's table.
 */
export function labTable(tests: readonly LabRecord[], changes: readonly ChangeItem[], latestDate: Day | undefined): Extract<DocItem, { kind: 'table' }> {
  const keys = LAB_ITEMS.map((i) => i.key).filter((key) => tests.some((t) => isValue(t[key])));
  const items = new Map(changes.map((c) => [c.key as LabKey, c]));
  const rows = tests.map((test) => {
    const cells = keys.map((key): DocRun => {
      const text = valueText(test[key]);
      const arrow = test.date === latestDate && text !== '–' ? changeArrow(items.get(key)) : '';
      return arrow ? { text: `${arrow}${text}`, ...(arrow === '▲' ? { bold: true, alert: true } : {}) } : { text };
    });
    return { head: shortDay(test.date, true), cells: [...cells, { text: stageCell(test) }] };
  });
  return { kind: 'table', caption: '혈액검사 결과 (단위·병기 포함)', heads: ['날짜', ...keys.map(labHead), '병기'], rows };
}

export function reportDocument({ cat, plan, period, figures, now, labs, weightDays }: DocInput, choices: DocChoices): ReportDoc {
  const counted = period.countedDays;
  const blocks: DocBlock[] = [];

  const fluid = fluidLine(plan, figures.fluid, counted);
  blocks.push({ title: '피하수액', items: [{ kind: fluid.muted ? 'muted' : 'text', runs: runs(fluid.runs) }] });

  const overall = overallMedLine(figures.meds);
  blocks.push({
    title: '투약',
    items:
      figures.meds.items.length === 0
        ? [{ kind: 'muted', runs: plain('등록된 약 없음') }]
        : [...figures.meds.items.map((item): DocItem => ({ kind: 'bullet', runs: plain(medLine(item)) })), ...(overall ? [{ kind: 'muted' as const, runs: plain(overall) }] : [])],
  });

  const water = waterLine(figures.water, counted, period.n, cat.waterGoalMl);
  const week = figures.water.week;
  blocks.push({
    title: '마신 물 (음수량)',
    items: water
      ? [
          { kind: 'text', runs: runs(water) },
          {
            kind: 'bars',
            label: `기간 중 날마다 마신 물 · ${sevenDaySummary(week.days, week.totals)}`,
            unit: 'ml',
            ...(typeof cat.waterGoalMl === 'number' && cat.waterGoalMl > 0 ? { goal: cat.waterGoalMl } : {}),
            bars: figures.water.days.map((d, i) => ({ label: shortDay(d), value: figures.water.totals[i] })),
          },
          { kind: 'small', runs: plain(WATER_NOTE) },
        ]
      : [{ kind: 'muted', runs: plain('기록 없음') }],
  });

  const weights = weightEntries(weightDays.filter((w) => w.date >= period.first && w.date <= period.today));
  blocks.push({
    title: '상태',
    items: [
      ...conditionLines(figures.condition, counted, cat.weightGoalKg).map((line): DocItem => ({ kind: 'bullet', runs: runs(line) })),
      ...(weights.length > 0 ? [{ kind: 'line' as const, label: '기간 중 체중', unit: 'kg', points: weights.map((w) => ({ label: shortDay(w.date), value: w.kg })) }] : []),
    ],
  });

  const tests = documentTests(labs, period);
  const notes = labNotes(figures.labs);
  blocks.push({
    title: '혈액검사',
    items:
      tests.length === 0
        ? [{ kind: 'muted', runs: plain('기록 없음') }]
        : [
            labTable(tests, figures.labs.trend.changes, figures.labs.trend.latestDate),
            ...(notes.alertLines.length > 0
              ? [{ kind: 'sub' as const, runs: plain('직전 검사 대비 오른 수치 (참고)') }, ...notes.alertLines.map((l): DocItem => ({ kind: 'bullet', runs: plain(l) }))]
              : []),
            ...notes.testNotes.map((l): DocItem => ({ kind: 'muted', runs: plain(l) })),
            ...(notes.arrowNote ? [{ kind: 'small' as const, runs: plain(ARROW_NOTE) }] : []),
          ],
  });

  blocks.push({ title: '비용', items: [{ kind: 'text', runs: runs(costLine(figures.costs)) }] });

  const diaryNotes = choices.notes ? noteLines(figures.notes) : [];
  if (diaryNotes.length > 0) blocks.push({ title: '메모', items: diaryNotes.map((l): DocItem => ({ kind: 'bullet', runs: plain(l) })) });

  const photos = (choices.photos ?? []).filter((p) => p.date >= period.first && p.date <= period.today);
  if (photos.length > 0) blocks.push({ title: '사진 기록', items: [{ kind: 'photos', photos: photos.map((p) => ({ id: p.id, label: shortDay(p.date) })) }] });

  return { title: `${cat.name} 케어 리포트`, period: periodLine(cat, period, now), marks: headerMarks(cat), blocks, footer: REPORT_FOOTER };
}

/** Every day of the period, first to today. */
export const periodDays = (period: Period): Day[] => dayRange(period.first, period.today);
