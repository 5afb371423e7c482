// Reads and writes of fluid sessions: the one-press record, the record sheet's save with its
// bag-change path, deleting a session, and the day's not-done marks. Transactions live here.
import { addDays, dayOf, isDay, relativeDay, type Day } from '../calendar/days';
import { dayEntry, sameDayPatch } from '../store/diaryDay';
import type { DiaryEntry } from '../store/diaryRecords';
import { fireMascot } from '../ui/mascot';
import { tapFeedback } from '../device';
import { db, getMemberName, removed, type Removed } from '../store';
import { runExclusive } from './busy';
import { removalQuestion } from './logText';
import { bagSwapChange, bagSwapMark, laterUse, usedFromOldBag } from './stockChanges';
import { foldPlanStock, stockLogsAfter } from './stockStore';
import { EXTRA_SLOT, type FluidLog, type FluidPlan, type FluidSlot, type SiteCode } from '../store/careRecords';

/** An edit of a session that another device deleted meanwhile. */
export const EDIT_GONE_ERROR = '다른 기기에서 지운 기록이라 고친 내용을 저장하지 않았어요. 필요하면 새로 기록해 주세요.';

export const BAG_SWAP_DELETE_ASK = '팩 교체는 되돌아가지 않아요. 재고에서 직접 고쳐 주세요. 기록만 지울까요?';

/** A refusal the sheet shows as it comes. */
export class FluidSaveError extends Error {}

export type OnePressInput = {
  /** The cat's active plan; without one nothing is recorded. */
  plan: Pick<FluidPlan, 'catId' | 'active'> | undefined;
  slot: FluidSlot;
  ml: number;
  site?: SiteCode;
};

/** The cat's sessions from `days` days before the day to `days` days after it; none for a bad day. */
export function logsAround(catId: string, day: Day, days: number): Promise<FluidLog[]> {
  if (!isDay(day)) return Promise.resolve([]);
  return db.fluidLogs.where('[catId+date]').between([catId, addDays(day, -days)], [catId, addDays(day, days)], true, true).toArray();
}

/** `added`: a session was stored; `filled`: the slot already had one; `ignored`: nothing ran. */
export type OnePressResult = 'added' | 'filled' | 'ignored';

async function slotTaken(catId: string, date: Day, slot: FluidSlot, exceptId?: string): Promise<FluidLog | undefined> {
  if (slot === EXTRA_SLOT) return undefined;
  const logs = await db.fluidLogs.where('[catId+date]').equals([catId, date]).toArray();
  return logs.find((log) => log.slot === slot && log.id !== exceptId);
}

/** The slot's planned amount at the suggested site, now, for today as it is at the press. */
export async function recordOnePress({ plan, slot, ml, site }: OnePressInput): Promise<OnePressResult> {
  if (!plan?.active || !(ml > 0)) return 'ignored';
  const result = await runExclusive(async () => {
    tapFeedback();
    const now = new Date();
    const date = dayOf(now);
    return db.transaction('rw', db.fluidLogs, async (): Promise<OnePressResult> => {
      // Inside the transaction: a slot another device has just filled stays as it is.
      if (await slotTaken(plan.catId, date, slot)) return 'filled';
      const log: Omit<FluidLog, 'id'> = { catId: plan.catId, at: now.toISOString(), date, ml, slot };
      if (site) log.site = site;
      await db.fluidLogs.add(log as FluidLog);
      return 'added';
    });
  });
  if (result === 'added') fireMascot('fluid');
  return result ?? 'ignored';
}

/**
 * Deletes a session; another member's asks first, naming them, and one that changed the bag asks
 * since the stock is not put back. Gives the session as it was stored (to put it back), or
 * undefined when it was kept or was already gone.
 */
export async function deleteLog(log: FluidLog, ask: (text: string) => boolean = (t) => window.confirm(t)): Promise<Removed<FluidLog> | undefined> {
  const others = removalQuestion(log.by, getMemberName());
  if (others && !ask(others)) return undefined;
  if (log.bagSwap && !ask(BAG_SWAP_DELETE_ASK)) return undefined;
  const stored = await db.transaction('rw', db.fluidLogs, async () => {
    const found = await db.fluidLogs.get(log.id);
    if (found) await db.fluidLogs.delete(log.id);
    return found;
  });
  return stored ? removed('fluidLogs', stored) : undefined;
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

const skipList = (entry: DiaryEntry | undefined): string[] =>
  Array.isArray(entry?.fluidSkip) ? entry.fluidSkip.filter((s): s is string => typeof s === 'string') : [];

// Through the same-day patch, so the marks of a day's duplicate entries are merged, never lost.
function patchSkip(catId: string, date: Day, slot: string, on: boolean): Promise<void> {
  return sameDayPatch(catId, date, (entry) => {
    const kept = skipList(entry).filter((s) => s !== slot);
    const list = on ? [...kept, slot].sort() : kept;
    return { fluidSkip: list.length > 0 ? list : undefined };
  });
}

async function clearSkip(catId: string, date: Day, slot: string): Promise<void> {
  if (skipList(await dayEntry(catId, date)).includes(slot)) await patchSkip(catId, date, slot, false);
}

/** Marks a slot of a day as not done (on) or takes the mark away (off). */
export function setSkip(catId: string, date: Day, slot: string, on: boolean): Promise<void> {
  return patchSkip(catId, date, slot, on);
}
