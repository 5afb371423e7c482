// Writes of blood tests: Save test (the record, the weight copied into the diary, the cat's stage)
// and Delete test. The screen's entry sheet and the photo screen both save through here.
import { fireMascot } from '../ui/mascot';
import type { Day } from '../calendar/days';
import { sameDayPatch } from '../store/diaryDay';
import { db, type LooseRecord } from '../store';
import { LAB_KEYS, type LabRecord } from './catalogue';
import { plausibleStage } from './trend';

export const DELETE_LAB_QUESTION = '이 검사 기록을 삭제할까요?';

/** A test as the form or the photo screen hands it over; without an id it is a new test. */
export type LabDraft = Omit<LabRecord, 'id'> & { id?: string };

/** The fields an edit may empty; each one left empty is removed from the stored test. */
const EDITABLE = [...LAB_KEYS, 'clinic', 'weightKg', 'note'] as const;
/** Kept by the store itself; a form's stale copy of them must not overwrite the stored ones. */
const COMMON = new Set(['id', 'catId', 'updatedAt', '_dirty', 'by', '_seq', '_remote']);

const isEmpty = (v: unknown) =>
  v === undefined || v === null || (typeof v === 'string' && v.trim() === '') || (typeof v === 'number' && !Number.isFinite(v));

/** The draft's own fields that hold something. */
function filledFields(draft: LabDraft): Record<string, unknown> {
  return Object.fromEntries(Object.entries(draft).filter(([field, v]) => !COMMON.has(field) && !isEmpty(v)));
}

function latestDate(records: readonly LooseRecord[]): Day | undefined {
  let latest: Day | undefined;
  for (const r of records) if (typeof r.date === 'string' && r.date && (!latest || r.date > latest)) latest = r.date;
  return latest;
}

/**
 * Saves a test and gives its id. A weight above 0 becomes the diary weight of the test's day.
 * The test's stage (of its plausible values) becomes the cat's stage when the cat has none, or when
 * the test is not older than the latest test stored before this save.
 */
export async function saveLabTest(draft: LabDraft): Promise<string> {
  const fields = filledFields(draft);
  const id = await db.transaction('rw', db.labs, db.diary, db.cats, async () => {
    const latestBefore = latestDate(await db.labs.where('catId').equals(draft.catId).toArray());
    let id: string;
    if (draft.id && (await db.labs.get(draft.id))) {
      const removed = Object.fromEntries(EDITABLE.filter((field) => !(field in fields)).map((field) => [field, undefined]));
      await db.labs.update(draft.id, { ...removed, ...fields });
      id = draft.id;
    } else {
      // A test deleted elsewhere while it was open comes back as a new one: its id has a tombstone.
      id = await db.labs.add({ ...fields, catId: draft.catId } as LooseRecord);
    }

    const date = fields.date as Day | undefined;
    const kg = fields.weightKg;
    if (date && typeof kg === 'number' && kg > 0) await sameDayPatch(draft.catId, date, { weightKg: kg });

    const stage = plausibleStage(fields);
    const cat = await db.cats.get(draft.catId);
    if (cat && stage > 0 && cat.irisStage !== stage) {
      const hasStage = typeof cat.irisStage === 'number' && cat.irisStage > 0;
      const notOlder = !latestBefore || (!!date && date >= latestBefore);
      if (!hasStage || notOlder) await db.cats.update(cat.id, { irisStage: stage });
    }
    return id;
  });
  fireMascot('lab');
  return id;
}

/** Asks first; gives whether the test was deleted. The cat's stage stays as it is. */
export async function deleteLabTest(id: string, ask: (text: string) => boolean = (t) => window.confirm(t)): Promise<boolean> {
  if (!ask(DELETE_LAB_QUESTION)) return false;
  await db.labs.delete(id);
  return true;
}
