// Recording a slot from its reminder ("기록하기" on a notification, in the offline worker or the
// phone app): the same record the slot button or the dose row makes, by the same rules: the slot's
// amount by the plan, the site the rotation suggests, a session or check only while the slot is
// open. It never takes a check away, unlike a second press on a dose row.
import type { Day, TimeOfDay } from '../calendar/days';
import { isDay, isTimeOfDay } from '../calendar/days';
import { db } from '../store';
import type { FluidLog } from '../store/careRecords';
import { cardSite } from './rotation';
import { slotAmount } from './schedule';
import { addDoseCheck, addSlotSession, doseCheckOf } from './slotWrites';
import { amountText } from './stock';
import { SITE_LABELS } from './labels';

export type AnsweredSlot =
  | { kind: 'fluid'; planId: string; slot: TimeOfDay; date: Day }
  | { kind: 'med'; medId: string; slot: TimeOfDay; date: Day };

/**
 * `added`: the record was stored; `filled`: the slot was already recorded (on this device or one of
 * the family's); `gone`: its plan, medicine or cat is no longer there to record for.
 */
export type SlotAnswerOutcome = 'added' | 'filled' | 'gone';

export type SlotAnswerResult = {
  outcome: SlotAnswerOutcome;
  catName?: string;
  /** What was recorded, for the confirmation: "21:00 피하수액 100ml · 왼쪽 어깨", "21:00 세미노 1정". */
  what?: string;
};

/** The cat's latest session by when it was given, which the rotation follows. */
function latestSession(catId: string): Promise<FluidLog | undefined> {
  return db.fluidLogs.where('[catId+at]').between([catId, ''], [catId, '\uffff']).last();
}

async function recordFluid(planId: string, slot: TimeOfDay, date: Day, now: Date): Promise<SlotAnswerResult> {
  return db.transaction('rw', [db.cats, db.fluidPlans, db.fluidLogs], async () => {
    const plan = await db.fluidPlans.get(planId);
    const cat = plan ? await db.cats.get(plan.catId) : undefined;
    if (!plan?.active || !cat || cat.memorialAt) return { outcome: 'gone' };
    const ml = slotAmount(plan, slot);
    if (!(ml > 0)) return { outcome: 'gone' };
    const site = cardSite(plan.rotate, await latestSession(plan.catId));
    const outcome = await addSlotSession({ catId: plan.catId, date, slot, ml, site, at: now });
    return { outcome, catName: cat.name, what: `${slot} 피하수액 ${amountText(ml)}ml${site ? ` · ${SITE_LABELS[site]}` : ''}` };
  });
}

async function recordDose(medId: string, slot: TimeOfDay, date: Day, now: Date): Promise<SlotAnswerResult> {
  return db.transaction('rw', [db.cats, db.meds, db.medLogs], async () => {
    const med = await db.meds.get(medId);
    const cat = med ? await db.cats.get(med.catId) : undefined;
    if (!med?.active || !cat || cat.memorialAt) return { outcome: 'gone' };
    const what = [slot, med.name, med.dose].filter(Boolean).join(' ');
    if (await doseCheckOf(medId, date, slot)) return { outcome: 'filled', catName: cat.name, what };
    await addDoseCheck({ catId: med.catId, medId, date, slot, at: now });
    return { outcome: 'added', catName: cat.name, what };
  });
}

/** Records the answered slot for the reminder's day; a slot of a malformed reminder is gone. */
export function recordAnsweredSlot(answer: AnsweredSlot, now: Date = new Date()): Promise<SlotAnswerResult> {
  if (!isDay(answer.date) || !isTimeOfDay(answer.slot)) return Promise.resolve({ outcome: 'gone' });
  return answer.kind === 'fluid' ? recordFluid(answer.planId, answer.slot, answer.date, now) : recordDose(answer.medId, answer.slot, answer.date, now);
}
