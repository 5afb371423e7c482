// Reads and writes of cat profiles: save, switch, memorial mode, and delete with all records.
import { db, deleteAllWhere, putSetting } from '../store';
import { dayOf, nowStamp } from '../calendar/days';
import type { Cat } from '../store/catRecords';

/** Tables whose records belong to one cat, deleted with it. */
const CAT_TABLES = ['fluidPlans', 'fluidLogs', 'meds', 'medLogs', 'diary', 'photos', 'labs', 'expenses', 'waterLogs'] as const;

export type CatDraft = Omit<Cat, 'id' | 'createdAt'> & { id?: string; createdAt?: string };

/**
 * An existing cat is replaced by the form's copy of it (the form starts from the whole stored record,
 * so fields it does not show survive, and a field it emptied is removed); a new cat is added and
 * becomes the shown cat.
 */
export async function saveCat(draft: CatDraft): Promise<string> {
  const clean = Object.fromEntries(Object.entries(draft).filter(([, v]) => v !== undefined)) as CatDraft;
  return db.transaction('rw', db.cats, db.settings, async () => {
    if (clean.id && (await db.cats.get(clean.id))) {
      await db.cats.put(clean as Cat);
      return clean.id;
    }
    const id = await db.cats.add({ ...clean, createdAt: nowStamp() } as Cat);
    await putSetting('currentCat', id);
    return id;
  });
}

export async function switchCurrentCat(id: string): Promise<void> {
  await putSetting('currentCat', id);
}

/** On: memorial day today and every alarm of the cat off. Off: only the mark goes; alarms stay off. */
export async function setMemorialMode(catId: string, on: boolean, today = dayOf()): Promise<void> {
  await db.transaction('rw', db.cats, db.fluidPlans, db.meds, async () => {
    if (!on) {
      const stored = await db.cats.get(catId);
      if (!stored) return;
      const { memorialAt: _, ...rest } = stored;
      await db.cats.put(rest);
      return;
    }
    await db.cats.update(catId, { memorialAt: today });
    await db.fluidPlans.where('catId').equals(catId).modify({ alarm: false });
    await db.meds.where('catId').equals(catId).modify({ alarm: false });
  });
}

/** Every record of the cat, then the cat, in one transaction; each deletion becomes a tombstone. */
export async function deleteCat(catId: string): Promise<void> {
  await db.transaction('rw', [...CAT_TABLES.map((t) => db.table(t)), db.cats, db.settings], async () => {
    for (const name of CAT_TABLES) await deleteAllWhere(name, 'catId', catId);
    await db.cats.delete(catId);
    const first = await db.cats.orderBy('id').first();
    await putSetting('currentCat', first ? first.id : '');
  });
}
