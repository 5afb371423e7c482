// Reads and writes of dose checks: the Today screen's one-press check of a dose, and taking a
// check away again.
import { dayOf, type TimeOfDay } from '../calendar/days';
import { fireMascot } from '../ui/mascot';
import { tapFeedback } from '../device';
import { db, getMemberName, removeRecord, type Removed } from '../store';
import { runExclusive } from './busy';
import { addDoseCheck, doseCheckOf } from './slotWrites';
import { removalQuestion } from './logText';
import type { MedLog } from '../store/careRecords';

export type DoseCheckInput = {
  catId: string;
  medId: string;
  slot: TimeOfDay;
  /** The check the screen shows for this dose, when it shows one: the press takes it away. */
  shown?: MedLog;
  /** Asked before another member's check is taken away; no keeps it. */
  ask?: (text: string) => boolean;
};

/**
 * `checked`: a check was stored; `unchecked`: the shown check was taken away (`removed` puts it
 * back); `kept`: nothing changed (the dose was checked meanwhile, the check was already gone, or
 * the carer kept another member's check); `ignored`: another write was running.
 */
export type DoseCheckResult = { kind: 'checked' | 'kept' | 'ignored' } | { kind: 'unchecked'; removed: Removed<MedLog> };

/**
 * A press on one medicine and time of today. It does what the screen showed it would: an unchecked
 * dose gets its check, unless another device checked it a moment ago (that check stays); a checked
 * dose loses the check shown, asking first when another member made it.
 */
export async function toggleDose({ catId, medId, slot, shown, ask = (t) => window.confirm(t) }: DoseCheckInput): Promise<DoseCheckResult> {
  if (shown) {
    const question = removalQuestion(shown.by, getMemberName());
    if (question && !ask(question)) return { kind: 'kept' };
  }
  const result = await runExclusive(async (): Promise<DoseCheckResult> => {
    if (shown) {
      const gone = await removeRecord<MedLog>('medLogs', shown.id);
      return gone ? { kind: 'unchecked', removed: gone } : { kind: 'kept' };
    }
    tapFeedback();
    const now = new Date();
    const date = dayOf(now);
    return db.transaction('rw', db.medLogs, async (): Promise<DoseCheckResult> => {
      // What is stored decides, not what the screen showed: another device may have checked it.
      if (await doseCheckOf(medId, date, slot)) return { kind: 'kept' };
      await addDoseCheck({ catId, medId, date, slot, at: now });
      return { kind: 'checked' };
    });
  });
  if (result?.kind === 'checked') fireMascot('med');
  return result ?? { kind: 'ignored' };
}
