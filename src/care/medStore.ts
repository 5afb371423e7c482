// Save medicine and Delete medicine: the form's record replaces the stored one or is added; a
// deleted medicine's dose checks stay.
import { nowStamp } from '../calendar/days';
import { db, newId } from '../store';
import { canSaveMed, cleanMedForm, type MedForm } from './plan/medForm';
import type { Med } from '../store/careRecords';

/** Asked before Delete medicine. */
export const DELETE_MED_QUESTION = '이 약을 삭제할까요? 지난 투약 기록은 남습니다.';

export type SaveMedResult = { ok: true; med: Med } | { ok: false; message: string };

/**
 * The form's stock is the counted one it was shown, so storing it with `stockAt` = now comes to
 * the same as a stock-folding update.
 */
export async function saveMed(catId: string, form: MedForm): Promise<SaveMedResult> {
  // The screen keeps the button disabled for these; reaching here is a caller's mistake.
  if (!canSaveMed(form)) throw new Error('saveMed needs a name and, with stock kept, a per-dose amount above 0');
  const cleaned = cleanMedForm(form, nowStamp());
  if (!cleaned.ok) return cleaned;
  const med: Med = { ...cleaned.record, id: cleaned.record.id ?? newId(), catId: cleaned.record.catId ?? catId };
  await db.meds.put(med);
  return { ok: true, med: (await db.meds.get(med.id))! };
}

/** Deletes the medicine only; its dose checks stay for the diary. */
export async function deleteMed(medId: string): Promise<void> {
  await db.meds.delete(medId);
}
