// The signed-in member's name kept in the settings table, for writers that cannot read the page's
// local keys (the offline worker stamps `by` on what it records from a reminder). Apart from the
// settings module so the first screen does not carry it.
import { getSetting, putSetting } from './settings';

const MEMBER_KEY = 'memberName';

/** Keeps the name; null forgets it. */
export async function rememberMemberName(name: string | null | undefined): Promise<void> {
  await putSetting(MEMBER_KEY, name || null);
}

/** The kept member name; null when none. */
export async function rememberedMemberName(): Promise<string | null> {
  const name = await getSetting<unknown>(MEMBER_KEY, null);
  return typeof name === 'string' && name ? name : null;
}
