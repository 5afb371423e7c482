// Reads and writes of dose checks: the Today screen's one-press check and uncheck of a dose.
import { dayOf, type TimeOfDay } from '../calendar/days';
import { fireMascot } from '../ui/mascot';
import { tapFeedback } from '../device';
import { db } from '../store';
import { runExclusive } from './busy';
import { addDoseCheck, doseCheckOf } from './slotWrites';

export type DoseCheckInput = {
  catId: string;
  medId: string;
  slot: TimeOfDay;
  /** Whether the screen shows this dose as checked; only an unchecked one vibrates. */
  shownChecked: boolean;
};

/** `checked` and `unchecked` tell what was stored; `ignored`: another write was running. */
export type DoseCheckResult = 'checked' | 'unchecked' | 'ignored';

/** Toggles today's check of one medicine and time. */
export async function toggleDose({ catId, medId, slot, shownChecked }: DoseCheckInput): Promise<DoseCheckResult> {
  const result = await runExclusive(async () => {
    if (!shownChecked) tapFeedback();
    const now = new Date();
    const date = dayOf(now);
    return db.transaction('rw', db.medLogs, async (): Promise<DoseCheckResult> => {
      const found = await doseCheckOf(medId, date, slot);
      // What is stored decides, not what the screen showed: another device may have checked it.
      if (found) {
        await db.medLogs.delete(found.id);
        return 'unchecked';
      }
      await addDoseCheck({ catId, medId, date, slot, at: now });
      return 'checked';
    });
  });
  if (result === 'checked') fireMascot('med');
  return result ?? 'ignored';
}
