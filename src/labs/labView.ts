// What the blood-test screen shows of the records: the latest result's lines, tiles and chips,
// which charts exist, the anemia summary, list rows and the weight line. Pure; no storage.
import { shortDay } from '../calendar/days';
import { pctText, weightChange } from '../diary/weightTrend';
import type { WeightEntry } from '../diary/weighing';
import { LAB_ITEMS, type LabItem, type LabKey, type LabRecord, displayName, labItem } from './catalogue';
import {
  type Stage,
  anemiaNote,
  creaStage,
  isValue,
  phosTarget,
  pressureClass,
  proteinuriaClass,
  rangeCheck,
  recordStage,
  sdmaStage,
} from './staging';

export type ChipTone = 'alert' | 'soft' | 'dark' | 'plain';
export type ResultChip = { key: string; text: string; tone: ChipTone };
export type ResultTile = { key: LabKey; name: string; value: string; arrow: '' | '↑' | '↓'; unit: string; high: boolean };

/** The latest-result grid shows the first six items of the catalogue. */
const TILE_ITEMS = LAB_ITEMS.slice(0, 6);
/** Items charted under "추세", in this order. */
export const CHART_KEYS = ['crea', 'sdma', 'phos', 'bun', 'k', 'sbp'] as const satisfies readonly LabKey[];

const shown = (v: unknown) => (isValue(v) ? String(v) : '–');

/** "{low}~{high}" of an item's reference range. */
export function refText(item: Pick<LabItem, 'ref'>): string {
  return `${item.ref[0]}~${item.ref[1]}`;
}

/** The latest record's stage names it; without crea or SDMA the cat's stored stage stands in. */
export function phosTargetFor(latestStage: Stage, catStage: number | undefined): number | undefined {
  return phosTarget(latestStage > 0 ? latestStage : (catStage ?? 0));
}

/** "크레아티닌 기준 1단계 · SDMA 기준 2단계 (둘이 달라요. 수의사와 상의)", each part only when its value is set. */
export function stageBasisLine(record: Pick<LabRecord, 'crea' | 'sdma'>): string {
  const hasCrea = isValue(record.crea);
  const hasSdma = isValue(record.sdma);
  const crea = hasCrea ? `크레아티닌 기준 ${creaStage(record.crea)}단계` : '';
  const sdma = hasSdma ? `SDMA 기준 ${sdmaStage(record.sdma)}단계` : '';
  const differ = hasCrea && hasSdma && creaStage(record.crea) !== sdmaStage(record.sdma) ? ' (둘이 달라요. 수의사와 상의)' : '';
  return `${crea}${hasCrea && hasSdma ? ' · ' : ''}${sdma}${differ}`;
}

/** "2025.3.7 · 튼튼병원". */
export function dateClinicLine(record: Pick<LabRecord, 'date' | 'clinic'>): string {
  return `${shortDay(record.date, true)}${record.clinic ? ` · ${record.clinic}` : ''}`;
}

export function resultTiles(record: LabRecord): ResultTile[] {
  return TILE_ITEMS.map((item) => {
    const value = record[item.key];
    const range = rangeCheck(item, value);
    return {
      key: item.key,
      name: displayName(item),
      value: shown(value),
      arrow: range === 'high' ? '↑' : range === 'low' ? '↓' : '',
      unit: item.unit,
      high: range === 'high',
    };
  });
}

export function resultChips(record: LabRecord, target: number | undefined): ResultChip[] {
  const chips: ResultChip[] = [];
  if (target !== undefined && isValue(record.phos)) {
    chips.push({ key: 'phos', text: `인 ${record.phos} / 목표 ≤${target}`, tone: record.phos > target ? 'alert' : 'soft' });
  }
  const pressure = pressureClass(record.sbp);
  if (pressure) {
    const tone = pressure.level >= 2 ? 'alert' : pressure.level === 1 ? 'dark' : 'plain';
    chips.push({ key: 'sbp', text: `${pressure.text} ${record.sbp}`, tone });
  }
  const protein = proteinuriaClass(record.upc);
  if (protein) chips.push({ key: 'upc', text: `${protein.text} ${record.upc}`, tone: protein.level === 2 ? 'alert' : 'plain' });
  const anemia = anemiaNote(record);
  if (anemia) chips.push({ key: 'anemia', text: `${anemia} · 병원 상담 권장`, tone: 'alert' });
  return chips;
}

/** The charted items that at least one record has a value for. */
export function chartedKeys(records: readonly LabRecord[]): LabKey[] {
  return CHART_KEYS.filter((key) => records.some((r) => isValue(r[key])));
}

export function chartPoints(records: readonly LabRecord[], key: LabKey) {
  return records.map((r) => ({ x: r.date, y: isValue(r[key]) ? r[key] : null }));
}

/** "{unit} · 참고 {low}~{high}", or the range alone for a unitless item. */
export function chartRangeLine(key: LabKey): string {
  const item = labItem(key)!;
  return item.unit ? `${item.unit} · 참고 ${refText(item)}` : `참고 ${refText(item)}`;
}

const ANEMIA_KEYS = ['hct', 'hgb', 'rbc'] as const;

/** The records with any anemia marker, and the line of the last of them; none without such records. */
export function anemiaSummary(records: readonly LabRecord[]): { withHct: LabRecord[]; line: string } | undefined {
  const marked = records.filter((r) => ANEMIA_KEYS.some((key) => isValue(r[key])));
  const last = marked.at(-1);
  if (!last) return undefined;
  const retic = isValue(last.retic) ? ` · 망상적혈구 ${last.retic} K/µL` : '';
  const line = `최근 ${shortDay(last.date, true)} · HCT ${shown(last.hct)}% · HGB ${shown(last.hgb)} g/dL · RBC ${shown(last.rbc)} ×10⁶/µL${retic}`;
  return { withHct: marked.filter((r) => isValue(r.hct)), line };
}

/** "Crea 2.4 · SDMA 20 · P – · BUN 38". */
export function listRowValues(record: LabRecord): string {
  return `Crea ${shown(record.crea)} · SDMA ${shown(record.sdma)} · P ${shown(record.phos)} · BUN ${shown(record.bun)}`;
}

export function listRowStage(record: LabRecord): string {
  const stage = recordStage(record);
  return stage > 0 ? `${stage}단계` : '';
}

/** The trend card's extra line, only while the weight-change rule alerts. */
export function weightLine(weights: readonly WeightEntry[]): string | undefined {
  const change = weightChange(weights);
  if (!change.alert || !change.base || !change.latest || change.changePct === undefined) return undefined;
  return `체중 최근 4주 ${pctText(change.changePct)}% (${change.base.kg} → ${change.latest.kg}kg)`;
}
