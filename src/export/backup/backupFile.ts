// The backup file: its JSON text with every record and photo, the record count that the reminder
// watches, and the marks kept after each backup the carer makes.
import { dayOf } from '../../calendar/days';
import { localPicture } from '../../diary/photoPictures';
import type { Photo } from '../../store/photoRecords';
import { db, writeLocal } from '../../store';
import { saveOrShareText } from '../../device';
import { backupRecordCount, fireBackupEvent, MARK_KEYS } from './marks';

export { backupRecordCount, MARK_KEYS } from './marks';

/** Record tables in the order of the file; `photos` follows them. */
export const BACKUP_TABLES = ['cats', 'fluidPlans', 'fluidLogs', 'meds', 'medLogs', 'diary', 'labs', 'expenses', 'waterLogs', 'settings'] as const;
export type BackupTable = (typeof BACKUP_TABLES)[number] | 'photos';

/**
 * The restore refuses a file whose text outside the photos' pictures reaches the first size (no
 * household writes that many records), or whose whole text reaches the second, so the writer makes
 * neither. A picture is a few hundred thousand characters: the second size holds thousands of photos.
 */
export const MAX_RECORD_CHARS = 50 * 1024 * 1024;
export const MAX_FILE_CHARS = 400 * 1024 * 1024;
export const TOO_BIG_TO_WRITE =
  '백업 파일이 너무 커서 (사진 포함 400MB, 사진 빼고 50MB 이상) 되살릴 수 없어 만들지 않았어요. 가입하면 기록과 사진이 자동으로 보관돼요.';

const PICTURE = '"data:image/';

/** The characters of a file's text that belong to pictures: every JSON text that is an image data URL. */
export function pictureChars(text: string): number {
  let chars = 0;
  let at = text.indexOf(PICTURE);
  while (at !== -1) {
    // A data URL holds no quote, so the next one closes it.
    const end = text.indexOf('"', at + 1);
    if (end === -1) return chars + text.length - at;
    chars += end + 1 - at;
    at = text.indexOf(PICTURE, end + 1);
  }
  return chars;
}

/** True for a text the restore would refuse for its size. */
export function tooBigToRestore(text: string): boolean {
  return text.length >= MAX_FILE_CHARS || text.length - pictureChars(text) >= MAX_RECORD_CHARS;
}

export const BACKUP_TITLE = '타보밍 백업';
export const backupFileName = (day: string) => `tavomi-backup-${day}.json`;

/** A photo as the file carries it: without `path`, with its picture as a data URL or the empty text. */
async function photoForFile(photo: Photo): Promise<Record<string, unknown>> {
  const { path: _path, ...rest } = photo;
  let data = '';
  try {
    data = await localPicture(photo);
  } catch {
    // A picture that cannot be read is kept as an empty one rather than leaving the photo out.
  }
  return { ...rest, data };
}

/** The backup format this app writes and reads; a file of a later one comes from a newer app. */
export const BACKUP_VERSION = 1;

/**
 * The whole backup as one compact JSON text. Tables are read in one transaction so the file is one
 * moment's state; the pictures of phone files are read afterwards, one after another.
 */
export async function writeBackupText(now: Date = new Date()): Promise<string> {
  const tables = [...BACKUP_TABLES, 'photos'].map((name) => db.table(name));
  const read = await db.transaction('r', tables, async () => {
    const out: Record<string, unknown[]> = {};
    for (const name of [...BACKUP_TABLES, 'photos']) out[name] = await db.table(name).toArray();
    return out;
  });
  const photos: Record<string, unknown>[] = [];
  for (const photo of read.photos as Photo[]) photos.push(await photoForFile(photo));
  // Written piece by piece in the file's member order; each table is turned into text once.
  const pieces = [`{"app":"tavomi","version":${BACKUP_VERSION},"exportedAt":${JSON.stringify(now.toISOString())}`];
  for (const name of BACKUP_TABLES) pieces.push(`,${JSON.stringify(name)}:${JSON.stringify(read[name])}`);
  pieces.push(`,"photos":${JSON.stringify(photos)}}`);
  // Refused before joining: beyond the restore's bound the joined text may be more than a browser holds.
  if (pieces.reduce((sum, piece) => sum + piece.length, 0) >= MAX_FILE_CHARS) throw new Error(TOO_BIG_TO_WRITE);
  return pieces.join('');
}

/** True for the failure of a share sheet the carer closed: such failures are not shown. */
export function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /cancel|abort/i.test(message);
}

/**
 * Writes the file and hands it over; only after the hand-off succeeded are the marks stored
 * (a cancelled share sheet leaves them as they were).
 */
export async function makeBackupFile(now: () => Date = () => new Date()): Promise<void> {
  const text = await writeBackupText(now());
  if (tooBigToRestore(text)) throw new Error(TOO_BIG_TO_WRITE);
  await saveOrShareText(text, backupFileName(dayOf(now())), BACKUP_TITLE);
  const { count } = await backupRecordCount();
  writeLocal(MARK_KEYS.lastBackupAt, String(now().getTime()));
  writeLocal(MARK_KEYS.lastBackupRecords, String(count));
  fireBackupEvent();
}
