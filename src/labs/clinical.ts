// The readings that explain themselves: whether a change between two tests is larger than the
// measurement's own week-to-week variation (its reference change value), when creatinine and SDMA
// point to different stages, and when to test again. Each figure names its published source; where
// no figure could be checked, none is given (the sources are listed in sources.ts). Pure.
import { addDays, type Day } from '../calendar/days';
import { creaStage, isValue, sdmaStage, type Stage } from './staging';
import type { ChangeItem, LabTrend, TrendKey } from './trend';
import { alertLines, trendNumber } from './trendText';

/** Reference change values in percent, for the trend keys that have a checked figure. */
export const REFERENCE_CHANGE: Readonly<Partial<Record<TrendKey, number>>> = { crea: 18.4, sdma: 35.5 };

export type ChangeVerdict = 'within' | 'rise' | 'fall';

export const VERDICT_TEXT: Record<ChangeVerdict, string> = { within: '변화 폭 안', rise: '의미 있는 상승', fall: '의미 있는 하락' };

/** Larger than the item's reference change value, up or down; none without a value to judge by. */
export function changeVerdict(item: Pick<ChangeItem, 'key' | 'prev' | 'latest'>): ChangeVerdict | undefined {
  const rcv = REFERENCE_CHANGE[item.key];
  if (rcv === undefined || !(item.prev > 0)) return undefined;
  const percent = ((item.latest - item.prev) / item.prev) * 100;
  // The tiny tolerance keeps a change of exactly the value inside, whatever the float error.
  if (percent > rcv + 1e-9) return 'rise';
  if (percent < -rcv - 1e-9) return 'fall';
  return 'within';
}

/** "크레아티닌 2 → 2.4 mg/dL (+20%) · 의미 있는 상승 (기준 ±18.4%)". */
export function verdictLine(item: ChangeItem): string | undefined {
  const verdict = changeVerdict(item);
  if (!verdict) return undefined;
  const percent = Math.round(((item.latest - item.prev) / item.prev) * 100);
  const unit = item.unit ? ` ${item.unit}` : '';
  return `${item.name} ${trendNumber(item.prev)} → ${trendNumber(item.latest)}${unit} (${percent > 0 ? '+' : ''}${percent}%) · ${VERDICT_TEXT[verdict]} (기준 ±${REFERENCE_CHANGE[item.key]}%)`;
}

export type Discordance = { crea: Stage; sdma: Stage };

/** The two stages when both values are there and point to different stages. */
export function stageDiscordance(record: { crea?: unknown; sdma?: unknown } | undefined): Discordance | undefined {
  if (!record || !isValue(record.crea) || !isValue(record.sdma)) return undefined;
  const crea = creaStage(record.crea);
  const sdma = sdmaStage(record.sdma);
  return crea === sdma ? undefined : { crea, sdma };
}

export function discordanceText(d: Discordance): string {
  return `크레아티닌은 ${d.crea}단계, SDMA는 ${d.sdma}단계를 가리켜요. 위 단계는 높은 쪽을 기준표에 대입한 것일 뿐이에요. IRIS 지침은 이럴 때 근육량을 살피고 몇 주 안에 두 값을 함께 다시 재 보기를 권해요. 병기는 수의사가 정해요.`;
}

export type RecheckSuggestion = { date: Day; text: string };

const MONTHS: Record<Stage, number> = { 0: 6, 1: 6, 2: 6, 3: 3, 4: 1 };

/** Months added to a day, the day held within the target month (1/31 + 1 month = 2/28). */
export function addMonths(day: Day, months: number): Day {
  const [y, m, d] = day.split('-').map(Number);
  const index = y * 12 + (m - 1) + months;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return `${year}-${String(month).padStart(2, '0')}-${String(Math.min(d, last)).padStart(2, '0')}`;
}

/** The next test suggested from a test's day and values: sooner at a higher stage, three weeks when the two values disagree. */
export function suggestRecheck(test: { date: Day; crea?: unknown; sdma?: unknown }, stage: Stage): RecheckSuggestion {
  if (stageDiscordance(test)) return { date: addDays(test.date, 21), text: '두 값의 단계가 달라 3주 뒤 (IRIS 지침의 재검 권고)' };
  const months = MONTHS[stage];
  const label = stage > 0 ? `${stage}단계` : '단계 미입력';
  return { date: addMonths(test.date, months), text: `${label}: ${months}개월 뒤 (ISFM 지침 어림값)` };
}

export type JudgedLine = { text: string; mark: '▲' | '·' };

/**
 * The trend card's lines with each rise judged against its reference change value: a rise within
 * the variation keeps its line but loses the rise mark.
 */
export function judgedTrendLines(trend: LabTrend, extra?: string | null): JudgedLine[] {
  const lines = alertLines(trend);
  const offset = trend.stageUp ? 1 : 0;
  const judged = lines.map((text, i): JudgedLine => {
    const item = i >= offset ? trend.worse[i - offset] : undefined;
    const verdict = item ? changeVerdict(item) : undefined;
    return verdict ? { text: `${text} · ${VERDICT_TEXT[verdict]}`, mark: verdict === 'within' ? '·' : '▲' } : { text, mark: '▲' };
  });
  return extra ? [...judged, { text: extra, mark: '▲' }] : judged;
}
