// The small settings table (not synced, no hooks): `currentCat`, and what other parts keep here
// by their own key (memberName.ts, the push device's proof).
import { db } from './db';

export async function getSetting<T>(key: string, fallback: T): Promise<T> {
  const row = await db.settings.get(key);
  return row ? (row.value as T) : fallback;
}

export async function putSetting(key: string, value: unknown): Promise<void> {
  await db.settings.put({ key, value });
}

