// The fluid record sheet's save: an edit or a new session, its duplicate check and the bag-change
// path, and the nearby sessions the sheet suggests from. Loaded with the sheet, not the first screen.
import { addDays, dayOf, isDay, relativeDay, type Day } from '../calendar/days';
import { db } from '../store';
import { clearSkip } from './fluidLogs';
import { slotTaken } from './slotWrites';
import { bagSwapChange, bagSwapMark, laterUse, usedFromOldBag } from './stockChanges';
import { foldPlanStock, stockLogsAfter } from './stockStore';
import { EXTRA_SLOT, type FluidLog, type FluidSlot } from '../store/careRecords';

/** An edit of a session that another device deleted meanwhile. */
export const EDIT_GONE_ERROR = '다른 기기에서 지운 기록이라 고친 내용을 저장하지 않았어요. 필요하면 새로 기록해 주세요.';

/** A refusal the sheet shows as it comes. */
export class FluidSaveError extends Error {}

/** The cat's sessions from `days` days before the day to `days` days after it; none for a bad day. */
export function logsAround(catId: string, day: Day, days: number): Promise<FluidLog[]> {
  if (!isDay(day)) return Promise.resolve([]);
  return db.fluidLogs.where('[catId+date]').between([catId, addDays(day, -days)], [catId, addDays(day, days)], true, true).toArray();
}

/** The fields the record sheet writes; an absent optional field is removed from an edited log. */
export type FluidRecord = Pick<FluidLog, 'at' | 'date' | 'ml' | 'site' | 'react' | 'issues' | 'note'> & { slot: FluidSlot };

export type SaveFluidInput = {
  catId: string;
  record: FluidRecord;
  /** The log being edited; absent for a new one. */
  editing?: FluidLog;
  /** Set for a new session that changed to a new bag: ml taken from the old bag. */
  bagSwap?: { planId: string; fromOldMl: number };
  now?: Date;
};

export type SaveFluidResult = 'edited' | 'added';

// Every optional field is named, so an edit removes what the sheet left empty.
const clean = (record: FluidRecord): FluidRecord => ({
  ...record,
  site: record.site,
  react: record.react,
  issues: record.issues && record.issues.length > 0 ? record.issues : undefined,
  note: record.note?.trim() || undefined,
});

function withoutUnset<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;
}

// Any record written after the moment keeps its writing time: a stock count made in between would
// otherwise never see this session's use.
const lateStamp = (rec: FluidRecord, written: string) => (written > rec.at ? written : undefined);

/**
 * The sheet's save. The duplicate check runs inside the writing transaction, so two saves for one
 * slot cannot both succeed. Throws FluidSaveError with the Korean message.
 */
export async function saveFluidRecord({ catId, record, editing, bagSwap, now = new Date() }: SaveFluidInput): Promise<SaveFluidResult> {
  const rec = clean(record);
  const written = now.toISOString();
  return db.transaction('rw', db.fluidLogs, db.fluidPlans, db.diary, async () => {
    const other = await slotTaken(catId, rec.date, rec.slot, editing?.id);
    if (other) {
      const by = other.by ? `(${other.by})` : '';
      throw new FluidSaveError(
        `${relativeDay(rec.date, dayOf(now))} ${rec.slot} 회차 기록이 이미 있어요${by}. 그 기록을 눌러 고치세요`,
      );
    }
    let result: SaveFluidResult;
    if (editing) {
      if (!(await db.fluidLogs.get(editing.id))) throw new FluidSaveError(EDIT_GONE_ERROR);
      const moved = rec.at !== editing.at || rec.date !== editing.date;
      // Keep when it was first written: stock counting and the late-entry mark go by it.
      const loggedAt = moved ? (editing.loggedAt ?? editing.at) : editing.loggedAt;
      await db.fluidLogs.update(editing.id, { ...rec, loggedAt });
      result = 'edited';
    } else if (bagSwap) {
      await addBagSwapLog(catId, bagSwap.planId, rec, bagSwap.fromOldMl, written);
      result = 'added';
    } else {
      await db.fluidLogs.add(withoutUnset({ ...rec, catId, loggedAt: lateStamp(rec, written) }) as FluidLog);
      result = 'added';
    }
    if (rec.slot !== EXTRA_SLOT) await clearSkip(catId, rec.date, rec.slot);
    return result;
  });
}

/**
 * A session that used up the old bag and went on with a new one: the log with its swap mark, then
 * the plan folded with the new bag's content and one spare fewer. When the plan is gone (deleted on
 * another device meanwhile) the session is still stored, without a swap mark or a stock change.
 */
async function addBagSwapLog(catId: string, planId: string, rec: FluidRecord, fromOld: number, written: string) {
  const plan = await db.fluidPlans.get(planId);
  if (!plan) {
    await db.fluidLogs.add(withoutUnset({ ...rec, catId, loggedAt: lateStamp(rec, written) }) as FluidLog);
    return;
  }
  const used = usedFromOldBag(fromOld, rec.ml);
  const later = laterUse(await stockLogsAfter(catId, rec.at, plan.stockAt), rec.at, plan.stockAt);
  await db.fluidLogs.add(withoutUnset({ ...rec, catId, loggedAt: written, bagSwap: bagSwapMark(used) }) as FluidLog);
  await foldPlanStock(planId, (counted) => bagSwapChange(counted, rec.ml, used, later));
}

