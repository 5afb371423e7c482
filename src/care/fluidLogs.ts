// Reads and writes of fluid sessions on the Today screen: the one-press record, deleting a session,
// and the day's not-done marks; the record sheet's save lives in fluidSheetSave.ts, loaded with the sheet.
import { dayOf, type Day } from '../calendar/days';
import { dayEntry, sameDayPatch } from '../store/diaryDay';
import type { DiaryEntry } from '../store/diaryRecords';
import { fireMascot } from '../ui/mascot';
import { tapFeedback } from '../device';
import { db, getMemberName, removeRecord, type Removed } from '../store';
import { runExclusive } from './busy';
import { addSlotSession } from './slotWrites';
import { removalQuestion } from './logText';
import type { FluidLog, FluidPlan, FluidSlot, SiteCode } from '../store/careRecords';

export const BAG_SWAP_DELETE_ASK = '팩 교체는 되돌아가지 않아요. 재고에서 직접 고쳐 주세요. 기록만 지울까요?';

export type OnePressInput = {
  /** The cat's active plan; without one nothing is recorded. */
  plan: Pick<FluidPlan, 'catId' | 'active'> | undefined;
  slot: FluidSlot;
  ml: number;
  site?: SiteCode;
};

/** `added`: a session was stored; `filled`: the slot already had one; `ignored`: nothing ran. */
export type OnePressResult = 'added' | 'filled' | 'ignored';

/** The slot's planned amount at the suggested site, now, for today as it is at the press. */
export async function recordOnePress({ plan, slot, ml, site }: OnePressInput): Promise<OnePressResult> {
  if (!plan?.active || !(ml > 0)) return 'ignored';
  const result = await runExclusive(async () => {
    tapFeedback();
    const now = new Date();
    const date = dayOf(now);
    // Inside the transaction: a slot another device has just filled stays as it is.
    return db.transaction('rw', db.fluidLogs, async () => await addSlotSession({ catId: plan.catId, date, slot, ml, site, at: now }));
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
  // One question, naming the maker first when it is another member.
  const question = removalQuestion(log.by, getMemberName(), log.bagSwap ? BAG_SWAP_DELETE_ASK : undefined);
  if (question && !ask(question)) return undefined;
  return removeRecord<FluidLog>('fluidLogs', log.id);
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

/** Takes away the not-done mark of a slot that now has a session. */
export async function clearSkip(catId: string, date: Day, slot: string): Promise<void> {
  if (skipList(await dayEntry(catId, date)).includes(slot)) await patchSkip(catId, date, slot, false);
}

/** Marks a slot of a day as not done (on) or takes the mark away (off). */
export function setSkip(catId: string, date: Day, slot: string, on: boolean): Promise<void> {
  return patchSkip(catId, date, slot, on);
}
