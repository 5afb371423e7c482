// Reading a backup file before anything is written: the checks that refuse a bad file with a
// Korean message, the conversion of early files' numeric ids, and the summary the questions show.
import { newId } from '../../store';
import { BACKUP_TABLES, BACKUP_VERSION, MAX_FILE_CHARS, MAX_RECORD_CHARS, pictureChars, type BackupTable } from './backupFile';

/** A refused file; the message is shown to the carer as it is. */
export class BackupFileError extends Error {
  name = 'BackupFileError';
}

export type BackupRecord = Record<string, unknown> & { id: string };
export type SettingRecord = { key: string; value: unknown };

/** A checked file: every present table is a list of records with ids. */
export type BackupFile = {
  exportedAt: unknown;
  tables: Partial<Record<Exclude<BackupTable, 'settings'>, BackupRecord[]>> & { settings?: SettingRecord[] };
};

export const ALL_TABLES = [...BACKUP_TABLES, 'photos'] as const satisfies readonly BackupTable[];

const TABLE_NAMES: Record<BackupTable, string> = {
  cats: '고양이',
  fluidPlans: '피하수액 계획',
  fluidLogs: '피하수액 기록',
  meds: '약',
  medLogs: '투약 기록',
  diary: '일지',
  labs: '혈액검사',
  expenses: '가계부',
  waterLogs: '마신 물',
  settings: '설정',
  photos: '사진',
};

export const NOT_BACKUP = '타보밍 백업 파일이 아니에요';
export const NEWER_FILE = '더 새 버전의 타보밍에서 만든 백업 파일이에요. 앱을 최신 버전으로 업데이트한 뒤 다시 복원해 주세요.';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Early files carry whole-number ids: they get new ids, and the links to cats and medicines follow. */
export function convertOldIds(tables: Record<string, unknown>): void {
  const catIds = new Map<number, string>();
  const medIds = new Map<number, string>();
  for (const name of ['cats', 'fluidPlans', 'fluidLogs', 'meds', 'medLogs', 'diary', 'photos', 'labs', 'expenses']) {
    const list = tables[name];
    if (!Array.isArray(list)) continue;
    for (const row of list) {
      if (!isObject(row) || typeof row.id !== 'number') continue;
      const fresh = newId();
      if (name === 'cats') catIds.set(row.id, fresh);
      if (name === 'meds') medIds.set(row.id, fresh);
      row.id = fresh;
    }
  }
  for (const name of ['fluidPlans', 'fluidLogs', 'meds', 'medLogs', 'diary', 'photos', 'labs', 'expenses']) {
    const list = tables[name];
    if (!Array.isArray(list)) continue;
    for (const row of list) {
      if (!isObject(row)) continue;
      if (typeof row.catId === 'number') {
        const id = catIds.get(row.catId);
        if (id === undefined) delete row.catId;
        else row.catId = id;
      }
      if (typeof row.medId === 'number') {
        const id = medIds.get(row.medId);
        if (id === undefined) delete row.medId;
        else row.medId = id;
      }
    }
  }
  const settings = tables.settings;
  if (Array.isArray(settings)) {
    for (const row of settings) {
      if (isObject(row) && row.key === 'currentCat' && typeof row.value === 'number') {
        const id = catIds.get(row.value);
        if (id !== undefined) row.value = id;
      }
    }
  }
}

const IMAGE_DATA = /^data:image\/(jpeg|jpg|png|webp|gif);base64,/i;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * Base64 that decodes: padded only at the end to a whole group of four, or unpadded with no group
 * left one letter long (such a tail is no byte; a browser refuses the whole picture).
 */
function wholeBase64(payload: string): boolean {
  if (!BASE64.test(payload)) return false;
  return payload.endsWith('=') ? payload.length % 4 === 0 : payload.length % 4 !== 1;
}

/** The first bytes of the picture say what it is; a text or random bytes under an image type is refused. */
function looksLikeImage(data: string): boolean {
  const match = IMAGE_DATA.exec(data);
  if (!match) return false;
  const payload = data.slice(match[0].length);
  if (payload.length < 16 || !wholeBase64(payload)) return false;
  let head: string;
  try {
    head = atob(payload.slice(0, 16));
  } catch {
    return false;
  }
  const bytes = [...head].map((c) => c.charCodeAt(0));
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  return (
    starts(0xff, 0xd8, 0xff) ||
    starts(0x89, 0x50, 0x4e, 0x47) ||
    starts(0x47, 0x49, 0x46, 0x38) ||
    (starts(0x52, 0x49, 0x46, 0x46) && head.slice(8, 12) === 'WEBP')
  );
}

const TOO_MANY_RECORDS = '파일이 너무 커요 (사진을 빼고도 50MB 이상). 타보밍에서 만든 백업 파일인지 확인해 주세요.';

/** Parses and checks a file's text; any fault is refused here, before the store is touched. */
export function readBackupText(text: string): BackupFile {
  // Photos are counted apart from the records: a household with many photos makes a large file.
  if (text.length >= MAX_FILE_CHARS) {
    throw new BackupFileError('파일이 너무 커요 (400MB 이상). 타보밍에서 만든 백업 파일인지 확인해 주세요.');
  }
  if (text.length - pictureChars(text) >= MAX_RECORD_CHARS) throw new BackupFileError(TOO_MANY_RECORDS);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // A file that begins as ours but does not parse was cut off while it was copied.
    if (/^\s*\{\s*"app"\s*:\s*"tavomi"/.test(text)) {
      throw new BackupFileError('백업 파일이 중간에 끊겨 있어요. 파일을 다시 받아서 복원해 주세요.');
    }
    throw new BackupFileError('백업 파일을 읽지 못했어요. JSON 형식의 타보밍 백업 파일이 아니에요.');
  }
  if (!isObject(parsed) || parsed.app !== 'tavomi') throw new BackupFileError(NOT_BACKUP);
  // This app would drop what a later format holds and it cannot read: nothing is written.
  if (typeof parsed.version === 'number' && parsed.version > BACKUP_VERSION) throw new BackupFileError(NEWER_FILE);

  for (const name of ALL_TABLES) {
    if (name in parsed && !Array.isArray(parsed[name])) {
      throw new BackupFileError(`백업 파일의 ${TABLE_NAMES[name]} 기록이 목록 형식이 아니에요. 파일이 망가졌어요.`);
    }
  }
  convertOldIds(parsed);

  const tables: BackupFile['tables'] = {};
  for (const name of ALL_TABLES) {
    const list = parsed[name] as unknown[] | undefined;
    if (list === undefined) continue;
    // One table naming one record twice is a damaged file: which of the two is right cannot be told.
    const seen = new Set<string>();
    list.forEach((row, i) => {
      const where = `${TABLE_NAMES[name]} ${i + 1}번째`;
      if (!isObject(row)) throw new BackupFileError(`백업 파일의 ${where} 기록이 망가졌어요.`);
      if (name === 'settings') {
        if (typeof row.key !== 'string' || row.key === '') throw new BackupFileError(`백업 파일의 ${where} 설정에 이름이 없어요.`);
        if (seen.has(row.key)) throw new BackupFileError(`백업 파일의 ${where} 설정이 앞의 설정과 이름이 같아요. 파일이 망가졌어요.`);
        seen.add(row.key);
        return;
      }
      if (typeof row.id !== 'string' || row.id === '') throw new BackupFileError(`백업 파일의 ${where} 기록에 id가 없어요.`);
      if (seen.has(row.id)) throw new BackupFileError(`백업 파일의 ${where} 기록이 앞의 기록과 id가 같아요. 파일이 망가졌어요.`);
      seen.add(row.id);
      if (name === 'photos' && row.data !== undefined && row.data !== '' && !(typeof row.data === 'string' && looksLikeImage(row.data))) {
        throw new BackupFileError(`백업 파일의 ${where} 사진이 그림 파일이 아니에요.`);
      }
    });
    (tables as Record<string, unknown>)[name] = list;
  }
  // Only the photos' own pictures count apart: an image data URL elsewhere in the file is records.
  let pictures = 0;
  for (const photo of tables.photos ?? []) if (typeof photo.data === 'string' && photo.data !== '') pictures += photo.data.length + 2;
  if (text.length - pictures >= MAX_RECORD_CHARS) throw new BackupFileError(TOO_MANY_RECORDS);
  return { exportedAt: parsed.exportedAt, tables };
}

const count = (list: unknown[] | undefined) => (Array.isArray(list) ? list.length : 0);

/** The two lines of the restore questions. */
export function fileSummary(file: BackupFile): string {
  const t = file.tables;
  const first =
    typeof file.exportedAt === 'string' ? `${file.exportedAt.slice(0, 10).replaceAll('-', '.')}에 만든 파일` : '만든 날짜를 알 수 없는 파일';
  const items = [
    `고양이 ${count(t.cats)}`,
    `피하수액 ${count(t.fluidLogs)}건`,
    `투약 ${count(t.medLogs)}건`,
    `일지 ${count(t.diary)}일`,
    `검사 ${count(t.labs)}건`,
    `지출 ${count(t.expenses)}건`,
    `사진 ${count(t.photos)}장`,
  ];
  return `${first}\n${items.join(' · ')}`;
}
