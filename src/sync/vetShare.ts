// Links for the vet: the snapshot of the shown report sent to the service, the household's open
// links, and ending one. The page shows what was sent, so only the chosen parts go up.
import type { Day } from '../calendar/days';
import { db } from '../store';
import type { Photo } from '../store/photoRecords';
import { reportDocument, type DocInput } from '../export/report/reportDocument';
import { apiRequest } from './apiRequest';
import type { CreateShareReply, OkReply, ShareSnapshot, SharesReply, WireShare } from './wire';

export const SHARE_DAYS = [1, 7, 14, 30] as const;
export const DEFAULT_SHARE_DAYS = 7;

export type ShareChoices = { expiresInDays: number; notes: boolean; photos: boolean };

/** The cat's photos of the period, oldest first, that a share may show. */
export async function periodPhotos(catId: string, first: Day, today: Day): Promise<Pick<Photo, 'id' | 'date'>[]> {
  const rows = await db.photos.where('[catId+date]').between([catId, first], [catId, today], true, true).toArray();
  return rows.map((p) => ({ id: p.id, date: p.date }));
}

/** The snapshot the page is built from: the report card's own document, with the chosen parts. */
export function shareSnapshot(input: DocInput, choices: Pick<ShareChoices, 'notes'>, photos: readonly Pick<Photo, 'id' | 'date'>[]): ShareSnapshot {
  return reportDocument(input, { notes: choices.notes, photos }) satisfies ShareSnapshot;
}

function timeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'Asia/Seoul';
  } catch {
    return 'Asia/Seoul';
  }
}

export async function createShare(input: DocInput, choices: ShareChoices): Promise<CreateShareReply> {
  const photos = choices.photos ? await periodPhotos(input.cat.id, input.period.first, input.period.today) : [];
  return apiRequest<CreateShareReply>('/api/shares', {
    body: {
      catId: input.cat.id,
      catName: input.cat.name,
      days: input.period.n,
      expiresInDays: choices.expiresInDays,
      timeZone: timeZone(),
      notes: choices.notes,
      photos: choices.photos,
      snapshot: shareSnapshot(input, choices, photos),
    },
  });
}

export async function openShares(): Promise<WireShare[]> {
  return (await apiRequest<SharesReply>('/api/shares')).shares;
}

export async function endShare(id: string): Promise<void> {
  await apiRequest<OkReply>(`/api/shares/${encodeURIComponent(id)}`, { method: 'DELETE' });
}
