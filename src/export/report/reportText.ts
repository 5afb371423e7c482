// The words of the care report: each paragraph of the card composed from the figures, with the
// runs that are bold or in the alert colour marked. Pure.
import { age, money, shortDay, type Day } from '../../calendar/days';
import { cleanTimes, planLabel } from '../../care/schedule';
import { timesWord } from '../../care/timesWord';
import { medWeekdayLabel } from '../../care/medSchedule';
import { SEX_LABELS } from '../../cats/labels';
import type { Cat } from '../../store/catRecords';
import { STOOL_LABELS } from '../../diary/labels';
import type { DiaryEntry } from '../../store/diaryRecords';
import { pctText } from '../../diary/weightTrend';
import type { LabRecord } from '../../labs/catalogue';
import { recordStage, stageLabel } from '../../labs/staging';
import type { ChangeItem } from '../../labs/trend';
import { changeArrow, changeLine } from '../../labs/trendText';
import { EXPENSE_CATEGORIES } from '../../money/expenses';
import type { MedFigure, Repeat, ReportFigures } from './reportFigures';
import { percentText, type Period } from './reportPeriod';

export type Run = { text: string; bold?: true; alert?: true };
export type Line = Run[];

const plain = (text: string): Run => ({ text });
const grouped = new Intl.NumberFormat('ko-KR');

/** The columns of the blood-test table after "날짜". */
export const REPORT_LAB_KEYS = ['crea', 'sdma', 'bun', 'phos', 'k', 'hct', 'hgb', 'sbp'] as const;
export const REPORT_LAB_HEADS = ['Crea', 'SDMA', 'BUN', 'P', 'K', 'HCT', 'HGB', 'SBP'] as const;

export const ARROW_NOTE = '▲▼ 는 직전 검사보다 크레아티닌 0.3·SDMA 5·BUN 10(20%)·인 0.5 이상 바뀐 값이에요.';
export const WATER_NOTE = '하루 평균은 기록한 날만으로 계산했고, 피하수액 양은 넣지 않았습니다.';
export const REPORT_FOOTER =
  '타보밍 앱에서 보호자가 직접 기록한 내용입니다. 참고범위·병기는 IRIS 2023 기준이며 진단은 수의사가 합니다.';

/** "2026.3.1 ~ 2026.3.30 (30일, 기록 시작 3/21부터) · 3살 2개월 · 중성화 수컷". */
export function periodLine(cat: Pick<Cat, 'birth' | 'sex'>, period: Period, now: Date): string {
  const start = period.startsLate ? `, 기록 시작 ${shortDay(period.countingStart)}부터` : '';
  let line = `${shortDay(period.first, true)} ~ ${shortDay(period.today, true)} (${period.n}일${start})`;
  const years = age(cat.birth, now);
  if (years) line += ` · ${years}`;
  if (cat.sex && SEX_LABELS[cat.sex]) line += ` · ${SEX_LABELS[cat.sex]}`;
  return line;
}

/** "진단 {date}" and the cat's stage label, each when set. */
export function headerMarks(cat: Pick<Cat, 'diagnosedAt' | 'irisStage'>): string[] {
  const marks: string[] = [];
  if (cat.diagnosedAt) marks.push(`진단 ${cat.diagnosedAt}`);
  if (typeof cat.irisStage === 'number' && cat.irisStage > 0) marks.push(stageLabel(cat.irisStage));
  return marks;
}

/** "3/2 21:00 두 번 기록됨": a slot recorded on two phones, counted once in the figures. */
export function repeatText(repeats: readonly Repeat[]): string {
  return repeats.map((r) => `${shortDay(r.date)} ${r.slot} ${timesWord(r.times)} 기록됨`).join(', ');
}

export function fluidLine(plan: Parameters<typeof planLabel>[0] | undefined, f: ReportFigures['fluid'], counted: number): { muted: boolean; runs: Line } {
  if (!f.active || !plan) {
    let text = '피하수액 계획 없음';
    if (f.count > 0) text += ` (기록 ${f.count}회, ${f.totalMl}ml)`;
    if (f.reactions) text += ` · ${f.reactions}`;
    return { muted: true, runs: [plain(text)] };
  }
  let tail = ` / 계획 ${f.planned}회 (${percentText(f.count, f.planned)}), 놓은 날 ${f.days}/${counted}일, 총 ${grouped.format(f.totalMl)}ml.`;
  if (f.bagSwaps > 0) tail += ` 수액팩 교체 ${f.bagSwaps}회.`;
  if (f.repeats.length > 0) tail += ` ${repeatText(f.repeats)}.`;
  if (f.skipped > 0) tail += ` 안 함으로 표시 ${f.skipped}회.`;
  if (f.reactions) tail += ` ${f.reactions}.`;
  return { muted: false, runs: [plain(`계획 ${planLabel(plan)}. 기간 중 `), { text: `${f.count}회`, bold: true }, plain(tail)] };
}

/** "{name} {dose}, {days} {times}회 → {taken}/{planned}회 ({percentage})". */
export function medLine({ med, taken, planned, repeats }: MedFigure): string {
  const days = !Array.isArray(med.weekdays) || med.weekdays.length === 0 ? '하루' : medWeekdayLabel(med);
  const name = [med.name, med.dose].filter((t) => typeof t === 'string' && t.trim() !== '').join(' ');
  const line = `${name}, ${days} ${cleanTimes(med.times).length}회 → ${taken}/${planned}회 (${percentText(taken, planned)})`;
  return repeats.length > 0 ? `${line} · ${repeatText(repeats)}` : line;
}

export function overallMedLine(m: ReportFigures['meds']): string | undefined {
  return m.planned > 0 ? `전체 투약 이행률 ${percentText(m.taken, m.planned)}` : undefined;
}

export function waterLine(w: ReportFigures['water'], counted: number, n: number, goalMl: number | undefined): Line | undefined {
  if (w.dayCount === 0 || w.average === null) return undefined;
  let tail = '';
  if (n > 7 && w.week.average !== null) tail += ` · 최근 7일 평균 ${w.week.average}ml`;
  if (typeof goalMl === 'number' && goalMl > 0) tail += ` · 목표 ${goalMl}ml`;
  return [plain(`기록한 날 ${w.dayCount}/${counted}일 · 하루 평균 `), { text: `${w.average}ml`, bold: true }, ...(tail ? [plain(tail)] : [])];
}

const signed2 = (n: number) => {
  const r = Math.round(n * 100) / 100;
  return `${r >= 0 ? '+' : ''}${(r === 0 ? 0 : r).toFixed(2)}`;
};

/** The condition bullets: days recorded, vomiting, stool, weight and photos. */
export function conditionLines(c: ReportFigures['condition'], counted: number, weightGoalKg: number | undefined): Line[] {
  const lines: Line[] = [];
  const appetite = c.appetite === null ? '' : ` · 식욕 평균 ${c.appetite.toFixed(1)}/3`;
  lines.push([plain(`기록한 날 ${c.entries}/${counted}일${appetite}`)]);
  lines.push([plain('구토 '), { text: `${c.vomit}회`, ...(c.vomit > 0 ? { bold: true, alert: true } : {}) }, plain(` (${c.vomitDays}일)`)]);
  const stools = c.stools.map((s) => `${STOOL_LABELS[s.code] ?? s.code} ${s.days}일`).join(', ');
  lines.push([plain(`변: ${stools || '기록 없음'}`)]);

  const weight: Line = [];
  weight.push(
    plain(
      c.firstWeight !== undefined && c.lastWeight !== undefined
        ? `체중: ${c.firstWeight}kg → ${c.lastWeight}kg (${signed2(c.lastWeight - c.firstWeight)}kg)`
        : '체중: 기록 없음',
    ),
  );
  if (typeof weightGoalKg === 'number' && weightGoalKg > 0) weight.push(plain(` · 목표 ${weightGoalKg}kg`));
  if (c.change.changePct !== undefined) {
    const pct = `${c.change.changePct > 0 ? '+' : ''}${pctText(c.change.changePct)}%`;
    weight.push(plain(' · 최근 4주 '), { text: pct, bold: true, ...(c.change.alert ? { alert: true } : {}) });
    if (c.change.alert) weight.push(plain(' (5% 이상 감소)'));
  }
  lines.push(weight);
  if (c.photos > 0) lines.push([plain(`사진 기록 ${c.photos}장 (앱에서 열람)`)]);
  return lines;
}

export type LabCell = { text: string; up?: true };
export type LabRow = { id: string; date: string; cells: LabCell[]; stage: string };

/** "{YY}.{MM}.{DD}". */
const labDate = (day: Day) => day.slice(2).replaceAll('-', '.');

const valueText = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : '–');

export function labRows(labs: ReportFigures['labs']): LabRow[] {
  const items = new Map<string, ChangeItem>(labs.trend.changes.map((c) => [c.key, c]));
  return labs.recent.map((test) => {
    const latest = test.date === labs.trend.latestDate;
    const cells = REPORT_LAB_KEYS.map((key): LabCell => {
      const text = valueText((test as Record<string, unknown>)[key]);
      const arrow = latest && text !== '–' ? changeArrow(items.get(key)) : '';
      return arrow ? { text: `${arrow}${text}`, ...(arrow === '▲' ? { up: true as const } : {}) } : { text };
    });
    const stage = recordStage(test);
    return { id: test.id, date: labDate(test.date), cells, stage: stage > 0 ? String(stage) : '–' };
  });
}

export type LabNotes = { alertLines: string[]; testNotes: string[]; arrowNote: boolean };

export function labNotes(labs: ReportFigures['labs']): LabNotes {
  const { trend } = labs;
  const alertLines: string[] = [];
  if (trend.alert) {
    if (trend.stageUp) alertLines.push(`기준표 대입 단계 ${trend.stageUp.from}단계 → ${trend.stageUp.to}단계`);
    for (const item of trend.worse) alertLines.push(changeLine(item));
  }
  const arrowNote = trend.changes.some((c) => changeArrow(c) !== '');
  const testNotes = labs.notes.map((t: LabRecord) => `${shortDay(t.date, true)} 검사 메모: ${String(t.note).trim()}`);
  return { alertLines, testNotes, arrowNote };
}

export function costLine(c: ReportFigures['costs']): Line {
  const line: Line = [plain('기간 합계 '), { text: money(c.total), bold: true }];
  if (c.categories.length > 0) {
    const parts = c.categories.map((k) => `${EXPENSE_CATEGORIES.find((e) => e.key === k.key)?.label ?? k.key} ${money(k.amount)}`);
    line.push(plain(` (${parts.join(', ')})`));
  }
  return line;
}

export function noteLines(notes: readonly DiaryEntry[]): string[] {
  return notes.map((e) => `${shortDay(e.date)} ${String(e.note).trim()}`);
}
