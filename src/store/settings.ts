// The small settings table (not synced, no hooks): `currentCat`, the member name for writers that
// cannot read the page's local keys, and what other features keep here by their own key.
import { db } from './db';

export async function getSetting<T>(key: string, fallback: T): Promise<T> {
  const row = await db.settings.get(key);
  return row ? (row.value as T) : fallback;
}

export async function putSetting(key: string, value: unknown): Promise<void> {
  await db.settings.put({ key, value });
}

const MEMBER_KEY = 'memberName';

/** Keeps the signed-in member's name where the offline worker can read it; null forgets it. */
export async function rememberMemberName(name: string | null | undefined): Promise<void> {
  await putSetting(MEMBER_KEY, name || null);
}

/** The kept member name, for the `by` of records written outside the page; null when none. */
export async function rememberedMemberName(): Promise<string | null> {
  const name = await getSetting<unknown>(MEMBER_KEY, null);
  return typeof name === 'string' && name ? name : null;
}
