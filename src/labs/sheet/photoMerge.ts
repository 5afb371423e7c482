// A photo read onto a day that already has a test: the values that differ, and the two merges.
// Both merges start from the stored test, so its id and every field outside the catalogue stay.
import type { Day } from '../../calendar/days';
import { LAB_ITEMS, type LabKey, type LabRecord, type LabValues, displayName } from '../catalogue';

export type ChangedItem = { key: LabKey; name: string; old: number; read: number };

const valueOf = (record: LabValues, key: LabKey): number | undefined => {
  const v = record[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
};

/** The last of the cat's tests (in date order) on that day. */
export function sameDayTest(records: readonly LabRecord[], day: Day): LabRecord | undefined {
  return records.filter((r) => r.date === day).at(-1);
}

/** Catalogue items that both tests hold with different values. */
export function changedItems(existing: LabValues, read: LabValues): ChangedItem[] {
  return LAB_ITEMS.flatMap((item) => {
    const old = valueOf(existing, item.key);
    const next = valueOf(read, item.key);
    return old !== undefined && next !== undefined && old !== next ? [{ key: item.key, name: displayName(item), old, read: next }] : [];
  });
}

/** "빈 칸만 채우기": read values only where the stored test has none. */
export function fillEmpty(existing: LabRecord, read: LabValues): LabRecord {
  const out: LabRecord = { ...existing };
  for (const { key } of LAB_ITEMS) {
    const next = valueOf(read, key);
    if (next !== undefined && valueOf(existing, key) === undefined) out[key] = next;
  }
  return out;
}

/** "읽은 값으로 바꾸기": every read value over the stored one. */
export function replaceRead(existing: LabRecord, read: LabValues): LabRecord {
  const out: LabRecord = { ...existing };
  for (const { key } of LAB_ITEMS) {
    const next = valueOf(read, key);
    if (next !== undefined) out[key] = next;
  }
  return out;
}
