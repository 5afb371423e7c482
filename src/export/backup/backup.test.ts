import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dayOf } from '../../calendar/days';
import { db, readTombstones, SYNCED_TABLES, writeTombstones } from '../../store';
import { backupRecordCount, makeBackupFile, MARK_KEYS, writeBackupText } from './backupFile';
import { BackupFileError, fileSummary, readBackupText } from './readBackup';
import { ADDED_SEQ, mergeFile, replaceWithFile } from './restore';
import { setBackupAccount, SIGNED_OUT } from './account';
import { restoreFromFile } from './restoreFlow';
import { oddText, pictureUrl, randomRecordSet, seeded, type RecordSet } from './testRecords';

const share = vi.hoisted(() => ({ text: vi.fn<(text: string, name: string, title: string) => Promise<void>>() }));
vi.mock('../../device', async (original) => ({ ...(await original<typeof import('../../device')>()), saveOrShareText: share.text }));

const TABLES = [...SYNCED_TABLES, 'settings'] as const;

beforeEach(async () => {
  await db.delete();
  await db.open();
  share.text.mockReset().mockResolvedValue(undefined);
});

/** Stores records as the service would, keeping their own `updatedAt`. */
async function seed(set: RecordSet): Promise<void> {
  for (const name of TABLES) {
    const rows = set[name] ?? [];
    if (name === 'settings') await db.settings.bulkPut(rows as never);
    else await db.table(name).bulkAdd(rows.map((r) => ({ ...r, _remote: true })));
  }
}

async function snapshot(drop: string[] = []): Promise<Record<string, unknown[]>> {
  const out: Record<string, unknown[]> = {};
  for (const name of TABLES) {
    const rows = (await db.table(name).toArray()) as Record<string, unknown>[];
    out[name] = rows.map((r) => Object.fromEntries(Object.entries(r).filter(([k]) => !drop.includes(k))));
  }
  return out;
}

const ui = (text: string | null, answer = true) => ({
  pick: async () => text,
  ask: vi.fn(() => answer),
  alert: vi.fn(),
  message: vi.fn(),
});

function fileText(tables: Record<string, unknown>, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({ app: 'tavomi', version: 1, exportedAt: '2025-03-10T00:00:00.000Z', ...tables, ...extra });
}

describe('bad files lose nothing', () => {
  const good = () => JSON.parse(fileText({ cats: [{ id: 'c', name: '나비' }], photos: [] })) as Record<string, unknown>;
  const cases: { name: string; text: () => string; message: RegExp }[] = [
    { name: 'not JSON', text: () => 'hello, not a backup', message: /JSON 형식의 타보밍 백업 파일이 아니에요/ },
    { name: 'an empty file', text: () => '', message: /JSON 형식/ },
    { name: 'JSON that is not an object', text: () => '[1,2]', message: /타보밍 백업 파일이 아니에요/ },
    { name: 'app is not tavomi', text: () => JSON.stringify({ ...good(), app: 'other' }), message: /^타보밍 백업 파일이 아니에요$/ },
    { name: 'truncated', text: () => fileText({ cats: [{ id: 'c', name: '나비' }] }).slice(0, 60), message: /중간에 끊겨/ },
    { name: 'a table that is not a list', text: () => JSON.stringify({ ...good(), diary: { id: 'x' } }), message: /일지 기록이 목록 형식이 아니에요/ },
    { name: 'a record without an id', text: () => JSON.stringify({ ...good(), fluidLogs: [{ id: 'a' }, { ml: 100 }] }), message: /피하수액 기록 2번째 기록에 id가 없어요/ },
    { name: 'a record that is not an object', text: () => JSON.stringify({ ...good(), labs: ['x'] }), message: /혈액검사 1번째 기록이 망가졌어요/ },
    { name: 'a settings row without a key', text: () => JSON.stringify({ ...good(), settings: [{ value: 1 }] }), message: /설정에 이름이 없어요/ },
    { name: 'a 50 MB file', text: () => fileText({ cats: [{ id: 'c', note: 'x'.repeat(50 * 1024 * 1024) }] }), message: /너무 커요/ },
    { name: '50 MB of records dressed as a picture', text: () => fileText({ cats: [{ id: 'c', note: `${pictureUrl(seeded(2), 63)}${'A'.repeat(50 * 1024 * 1024)}` }] }), message: /사진을 빼고도 50MB/ },
    { name: 'a photo whose data is text', text: () => JSON.stringify({ ...good(), photos: [{ id: 'p', data: `data:image/jpeg;base64,${btoa('just some words here')}` }] }), message: /사진이 그림 파일이 아니에요/ },
    { name: 'a photo whose data is not a data URL', text: () => JSON.stringify({ ...good(), photos: [{ id: 'p', data: 'https://example.com/a.jpg' }] }), message: /그림 파일이 아니에요/ },
    { name: 'a photo whose data is not base64', text: () => JSON.stringify({ ...good(), photos: [{ id: 'p', data: `${pictureUrl(seeded(1))}%%%` }] }), message: /그림 파일이 아니에요/ },
    { name: 'a photo whose base64 has an impossible length', text: () => JSON.stringify({ ...good(), photos: [{ id: 'p', data: `${pictureUrl(seeded(1), 63)}A` }] }), message: /사진 1번째 사진이 그림 파일이 아니에요/ },
    { name: 'a photo padded in the middle of a group', text: () => JSON.stringify({ ...good(), photos: [{ id: 'p', data: `${pictureUrl(seeded(1), 63)}AA=` }] }), message: /그림 파일이 아니에요/ },
    {
      name: 'two records of one table under one id',
      text: () => JSON.stringify({ ...good(), cats: [{ id: 'c', name: '처음' }, { id: 'c', name: '나중' }] }),
      message: /^백업 파일의 고양이 2번째 기록이 앞의 기록과 id가 같아요\. 파일이 망가졌어요\.$/,
    },
    { name: 'two settings of one name', text: () => JSON.stringify({ ...good(), settings: [{ key: 'k', value: 1 }, { key: 'k', value: 2 }] }), message: /설정 2번째 설정이 앞의 설정과 이름이 같아요/ },
    { name: 'a file of a newer format', text: () => JSON.stringify({ ...good(), version: 2 }), message: /^더 새 버전의 타보밍에서 만든 백업 파일이에요\. 앱을 최신 버전으로 업데이트한 뒤 다시 복원해 주세요\.$/ },
  ];

  // Some files are 50 MB of text: on a loaded machine building and reading them takes seconds.
  const BIG_FILE_MS = 30_000;

  it.each(cases)('$name is refused with a Korean message', ({ text, message }) => {
    expect(() => readBackupText(text())).toThrow(BackupFileError);
    expect(() => readBackupText(text())).toThrow(message);
  }, BIG_FILE_MS);

  it.each(cases)('$name leaves the device as it was', async ({ text }) => {
    const mine = randomRecordSet(seeded(7), 3);
    await seed(mine);
    writeTombstones([{ tbl: 'diary', id: 'gone', at: 1 }]);
    const before = await snapshot();
    const steps = ui(text());
    await restoreFromFile(steps);
    expect(steps.ask).not.toHaveBeenCalled();
    expect(steps.alert).toHaveBeenCalledWith(expect.stringMatching(/^복원 실패: /));
    expect(await snapshot()).toEqual(before);
    expect(readTombstones()).toEqual([{ tbl: 'diary', id: 'gone', at: 1 }]);
  }, BIG_FILE_MS);

  it('a replace that fails halfway undoes every table', async () => {
    await seed(randomRecordSet(seeded(3), 3));
    const before = await snapshot();
    const file = readBackupText(await (async () => {
      const other = randomRecordSet(seeded(4), 3);
      return fileText(other);
    })());
    vi.spyOn(db.table('photos'), 'bulkAdd').mockRejectedValueOnce(new Error('저장 공간이 부족해요'));
    const steps = ui(null);
    await restoreFromFile({ ...steps, pick: async () => JSON.stringify({ app: 'tavomi', ...file.tables }) });
    expect(steps.alert).toHaveBeenCalledWith('복원 실패: 저장 공간이 부족해요');
    expect(await snapshot()).toEqual(before);
  });

  it('no file chosen and a no to the question change nothing and say nothing', async () => {
    await seed(randomRecordSet(seeded(5), 2));
    const before = await snapshot();
    for (const steps of [ui(null), ui(fileText({ cats: [] }), false)]) {
      await restoreFromFile(steps);
      expect(steps.alert).not.toHaveBeenCalled();
      expect(steps.message).not.toHaveBeenCalled();
    }
    expect(await snapshot()).toEqual(before);
  });
});

describe('a backup with many photos', () => {
  it('is made and restored although its photos pass the bound of the records', async () => {
    const random = seeded(21);
    const photos = Array.from({ length: 110 }, (_, i) => ({ id: `p${String(i).padStart(3, '0')}`, catId: 'c', date: '2025-03-01', kind: 'vomit', data: `${pictureUrl(random, 63)}${'A'.repeat(512 * 1024)}` }));
    await seed({ cats: [{ id: 'c', name: '나비' }], photos });
    await makeBackupFile(() => new Date('2025-03-10T12:00:00.000Z'));
    const text = share.text.mock.calls[0][0];
    expect(text.length).toBeGreaterThan(55 * 1024 * 1024);
    await db.photos.clear();
    const steps = ui(text);
    await restoreFromFile(steps);
    expect(steps.alert).not.toHaveBeenCalled();
    expect(steps.message).toHaveBeenCalledWith('복원했어요.');
    expect((await db.photos.toArray()).map((p) => p.data)).toEqual(photos.map((p) => p.data));
  }, 30_000);
});

describe('backup round trip', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('seed %i: records → file → restore give the same records', async (n) => {
    const random = seeded(n);
    const set = randomRecordSet(random, 8, n % 2 ? 20 : 4000);
    await seed(set);
    const before = await snapshot(['updatedAt', '_dirty']);
    const text = await writeBackupText(new Date('2025-03-10T00:00:00.000Z'));
    // Something else in between: the restore must drop it.
    await replaceWithFile(readBackupText(fileText(randomRecordSet(seeded(n + 100), 3))));
    writeTombstones([{ tbl: 'cats', id: 'x', at: 1 }]);
    const steps = ui(text);
    await restoreFromFile(steps);
    expect(steps.alert).not.toHaveBeenCalled();
    expect(steps.message).toHaveBeenCalledWith('복원했어요.');
    expect(await snapshot(['updatedAt', '_dirty'])).toEqual(before);
    // The restore is a local write: every record waits to be sent, and no deletion is pending.
    for (const name of SYNCED_TABLES) expect(await db.table(name).where('_dirty').equals(0).count()).toBe(0);
    expect(readTombstones()).toEqual([]);
  });

  it('writes the members in order, photos with their pictures, compactly', async () => {
    await seed({ cats: [{ id: 'c', name: '나비', updatedAt: 5 }], photos: [{ id: 'p', catId: 'c', date: '2025-01-01', data: pictureUrl(seeded(1)), path: 'photos/a.jpg' }, { id: 'q', catId: 'c', date: '2025-01-01', remote: true }] });
    const text = await writeBackupText(new Date('2025-03-10T01:02:03.004Z'));
    const file = JSON.parse(text) as Record<string, unknown>;
    expect(Object.keys(file)).toEqual(['app', 'version', 'exportedAt', 'cats', 'fluidPlans', 'fluidLogs', 'meds', 'medLogs', 'diary', 'labs', 'expenses', 'waterLogs', 'settings', 'photos']);
    expect(file).toMatchObject({ app: 'tavomi', version: 1, exportedAt: '2025-03-10T01:02:03.004Z' });
    expect(file.cats).toEqual([{ id: 'c', name: '나비', updatedAt: 5, _dirty: 0 }]);
    expect(file.photos).toEqual([
      { id: 'p', catId: 'c', date: '2025-01-01', data: pictureUrl(seeded(1)), _dirty: 0 },
      { id: 'q', catId: 'c', date: '2025-01-01', remote: true, data: '', _dirty: 0 },
    ]);
    expect(text).not.toContain('\n');
  });

  it('an older file: numeric ids get UUIDs, links follow, a missing water table is left empty', async () => {
    await seed({ waterLogs: [{ id: 'w', catId: 'x', date: '2025-01-01', ml: 5 }] });
    const old = fileText({
      cats: [{ id: 1, name: '나비' }, { id: 2, name: '코코' }],
      meds: [{ id: 1, catId: 2, name: '약' }],
      medLogs: [{ id: 7, catId: 2, medId: 1, date: '2020-01-01' }, { id: 8, catId: 9, medId: 5, date: '2020-01-02' }],
      fluidPlans: [{ id: 3, catId: 1 }],
      diary: [{ id: 4, catId: 1, date: '2020-01-01' }],
      settings: [{ key: 'currentCat', value: 2 }],
    });
    await restoreFromFile(ui(old));
    const cats = await db.cats.toArray();
    const coco = cats.find((c) => c.name === '코코')!;
    const nabi = cats.find((c) => c.name === '나비')!;
    expect(coco.id).toMatch(/^[0-9a-f-]{36}$/);
    const [med] = await db.meds.toArray();
    expect(med.catId).toBe(coco.id);
    const logs = await db.medLogs.orderBy('date').toArray();
    expect(logs[0]).toMatchObject({ catId: coco.id, medId: med.id });
    expect(logs[1].catId).toBeUndefined();
    expect((await db.fluidPlans.toArray())[0].catId).toBe(nabi.id);
    expect((await db.diary.toArray())[0].catId).toBe(nabi.id);
    expect(await db.settings.get('currentCat')).toEqual({ key: 'currentCat', value: coco.id });
    expect(await db.waterLogs.count()).toBe(0);
  });
});

describe('merge', () => {
  it.each([11, 12, 13, 14, 15, 16])('seed %i: newer side wins, deleted rows stay deleted, counts add up', async (n) => {
    const random = seeded(n);
    const local = randomRecordSet(random, 6);
    const fromFile: RecordSet = {};
    const expectedRows = new Map<string, Record<string, unknown>>();
    const stones: { tbl: string; id: string; at: number }[] = [];
    let added = 0;
    let updated = 0;
    let kept = 0;
    const merged = ['cats', 'fluidPlans', 'fluidLogs', 'meds', 'medLogs', 'diary', 'labs', 'expenses', 'waterLogs', 'photos'];
    for (const name of merged) {
      fromFile[name] = [];
      for (const row of local[name]) {
        expectedRows.set(`${name}:${row.id}`, row);
        const pick = random();
        if (pick < 0.3) continue; // only here
        const other = { ...row, note: oddText(random, 5), updatedAt: (row.updatedAt as number) + Math.floor(random() * 3) - 1, _seq: 999, _dirty: 1 };
        fromFile[name].push(other);
        if ((other.updatedAt as number) > (row.updatedAt as number)) {
          updated++;
          expectedRows.set(`${name}:${row.id}`, { ...other, _seq: row._seq, _dirty: undefined });
        } else kept++;
      }
      for (let k = 0; k < 3; k++) {
        const row = { id: `${name}-new-${k}`, catId: 'c', note: oddText(random, 4), updatedAt: 5, _dirty: 1, _remote: true };
        fromFile[name].push(row);
        if (random() < 0.3) stones.push({ tbl: name, id: row.id, at: 1 });
        else {
          added++;
          expectedRows.set(`${name}:${row.id}`, { ...row, _seq: ADDED_SEQ, _dirty: undefined, _remote: undefined });
        }
      }
    }
    await seed(local);
    writeTombstones(stones);
    const settingsBefore = await db.settings.toArray();
    const stats = await mergeFile(readBackupText(fileText(fromFile, { settings: [{ key: 'currentCat', value: 'other' }] })));
    expect(stats).toEqual({ added, updated, kept });
    const strip = (r: Record<string, unknown>) => Object.fromEntries(Object.entries(r).filter(([k, v]) => v !== undefined && !['updatedAt', '_dirty'].includes(k)));
    for (const name of merged) {
      const rows = (await db.table(name).toArray()) as Record<string, unknown>[];
      expect(rows.map(strip).sort((a, b) => String(a.id).localeCompare(String(b.id)))).toEqual(
        [...expectedRows.entries()].filter(([key]) => key.startsWith(`${name}:`)).map(([, r]) => strip(r)).sort((a, b) => String(a.id).localeCompare(String(b.id))),
      );
      for (const stone of stones.filter((s) => s.tbl === name)) expect(await db.table(name).get(stone.id)).toBeUndefined();
    }
    expect(await db.settings.toArray()).toEqual(settingsBefore);
  });

  it('an equal updatedAt is kept; a newer row is dirty and keeps the local sequence; an added row carries the largest', async () => {
    await seed({ cats: [{ id: 'a', name: '나비', updatedAt: 10, _seq: 4 }, { id: 'b', name: '코코', updatedAt: 10, _seq: 5 }] });
    const stats = await mergeFile(readBackupText(fileText({ cats: [{ id: 'a', name: '바뀐', updatedAt: 10 }, { id: 'b', name: '새 코코', updatedAt: 11, _seq: 1 }, { id: 'c', name: '새', updatedAt: 1 }, { name: '' }].slice(0, 3) })));
    expect(stats).toEqual({ added: 1, updated: 1, kept: 1 });
    expect(await db.cats.get('a')).toMatchObject({ name: '나비', _dirty: 0, _seq: 4 });
    expect(await db.cats.get('b')).toMatchObject({ name: '새 코코', _dirty: 1, _seq: 5 });
    expect(await db.cats.get('c')).toMatchObject({ name: '새', _dirty: 1, _seq: ADDED_SEQ });
  });
});

describe('file summary and marks', () => {
  it('reads the UTC day of exportedAt and counts each list', () => {
    // Written at 08:30 on the 10th in a zone nine hours ahead: the 9th in UTC.
    const file = readBackupText(fileText({ cats: [{ id: 'a' }], diary: [{ id: 'd' }, { id: 'e' }], photos: [] }, { exportedAt: '2025-03-09T23:30:00.000Z' }));
    expect(fileSummary(file)).toBe('2025.03.09에 만든 파일\n고양이 1 · 피하수액 0건 · 투약 0건 · 일지 2일 · 검사 0건 · 지출 0건 · 사진 0장');
    expect(fileSummary(readBackupText(JSON.stringify({ app: 'tavomi' })))).toMatch(/^만든 날짜를 알 수 없는 파일\n/);
  });

  it('counts the record tables and finds the earliest day', async () => {
    await seed({
      cats: [{ id: 'c' }],
      diary: [{ id: 'd', date: '2025-02-01' }],
      waterLogs: [{ id: 'w', date: '2025-01-15' }, { id: 'v', date: '2025-03-01' }],
      expenses: [{ id: 'e' }],
      photos: [{ id: 'p', date: '2020-01-01' }],
    });
    expect(await backupRecordCount()).toEqual({ count: 4, earliest: '2025-01-15' });
  });

  it('stores the marks only after the hand-off succeeded', async () => {
    await seed({ diary: [{ id: 'd', date: '2025-02-01' }] });
    const heard = vi.fn();
    window.addEventListener('tv-backup', heard);
    share.text.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(makeBackupFile(() => new Date(1_000))).rejects.toThrow('Share canceled');
    expect(localStorage.getItem(MARK_KEYS.lastBackupAt)).toBeNull();
    await makeBackupFile(() => new Date('2025-03-10T12:00:00.000Z'));
    expect(share.text).toHaveBeenLastCalledWith(expect.stringContaining('"app":"tavomi"'), 'tavomi-backup-2025-03-10.json', '타보밍 백업');
    expect(localStorage.getItem(MARK_KEYS.lastBackupAt)).toBe(String(Date.parse('2025-03-10T12:00:00.000Z')));
    expect(localStorage.getItem(MARK_KEYS.lastBackupRecords)).toBe('1');
    expect(heard).toHaveBeenCalledTimes(1);
    window.removeEventListener('tv-backup', heard);
  });
});

describe('the signed-in restore', () => {
  const fileWith = () => fileText({ cats: [{ id: 'c', name: '나비', updatedAt: 50 }], diary: [{ id: 'd', catId: 'c', date: '2025-03-01', note: '파일', updatedAt: 50 }] });
  const account = (sync: () => Promise<void>, deletions: () => Promise<Map<string, number>> = async () => new Map()) => ({
    isSignedIn: () => true,
    syncAndWait: vi.fn(sync),
    syncNow: vi.fn(),
    deletions: vi.fn(deletions),
  });
  afterEach(() => setBackupAccount(SIGNED_OUT));

  it('asks to merge, backs up first, merges and sends, then says how it went', async () => {
    await seed({ cats: [{ id: 'c', name: '나비', updatedAt: 10, _seq: 3 }], expenses: [{ id: 'e', catId: 'c', date: '2025-01-01', amount: 5 }] });
    const port = account(async () => {});
    setBackupAccount(port);
    const steps = ui(fileWith());
    await restoreFromFile(steps);
    expect(steps.ask).toHaveBeenCalledWith(expect.stringMatching(/^이 백업 파일의 기록을 합칠까요\?\n\n2025\.03\.10에 만든 파일\n고양이 1 · /));
    expect(share.text).toHaveBeenCalledWith(expect.stringContaining('"amount":5'), `tavomi-before-restore-${dayOf()}.json`, '타보밍 복원 전 백업');
    expect(port.syncNow).toHaveBeenCalledTimes(1);
    expect(steps.message).toHaveBeenCalledWith('합쳤어요. 새로 채운 기록 1건, 더 최근 값으로 바꾼 기록 1건, 그대로 둔 기록 0건. 합치기 전 기록은 내려받기 폴더에 백업해 뒀어요.');
    expect(await db.expenses.count()).toBe(1);
    expect(await db.diary.get('d')).toMatchObject({ note: '파일', _seq: ADDED_SEQ });
    expect(localStorage.getItem(MARK_KEYS.autoBackupAt)).not.toBeNull();
  });

  it.each([
    { name: 'the sync fails', sync: () => Promise.reject(new Error('offline')), alert: '인터넷에 연결된 상태에서 다시 시도해 주세요. 가족 기록과 맞춘 뒤에 합쳐요.', shares: 0 },
    { name: 'the automatic backup fails', sync: () => Promise.resolve(), alert: '복원 실패: 저장 공간이 부족해요', shares: 1 },
    {
      name: "the household's deletions cannot be read",
      sync: () => Promise.resolve(),
      deletions: () => Promise.reject(new Error('offline')),
      alert: '인터넷에 연결된 상태에서 다시 시도해 주세요. 가족 기록과 맞춘 뒤에 합쳐요.',
      shares: 0,
    },
  ])('$name: nothing is merged', async ({ sync, deletions, alert, shares }) => {
    await seed({ cats: [{ id: 'c', name: '나비', updatedAt: 10 }] });
    const before = await snapshot();
    share.text.mockRejectedValue(new Error('저장 공간이 부족해요'));
    setBackupAccount(account(sync, deletions));
    const steps = ui(fileWith());
    await restoreFromFile(steps);
    expect(steps.alert).toHaveBeenCalledWith(alert);
    expect(share.text).toHaveBeenCalledTimes(shares);
    expect(await snapshot()).toEqual(before);
  });

  // The sync before the merge has already sent this device's deletions and dropped their tombstones.
  it.each([
    { name: 'deleted after the file was made stays deleted', deletedAt: 60, added: 0 },
    { name: 'deleted at the same moment stays deleted', deletedAt: 50, added: 0 },
    { name: 'deleted before the file changed it comes back', deletedAt: 40, added: 1 },
  ])('a record the household $name', async ({ deletedAt, added }) => {
    await seed({ cats: [{ id: 'c', name: '나비', updatedAt: 50, _seq: 3 }] });
    const port = account(async () => {}, async () => new Map([['diary:d', deletedAt], ['cats:other', 99]]));
    setBackupAccount(port);
    const steps = ui(fileWith());
    await restoreFromFile(steps);
    expect(steps.message).toHaveBeenCalledWith(expect.stringContaining(`새로 채운 기록 ${added}건, 더 최근 값으로 바꾼 기록 0건, 그대로 둔 기록 1건.`));
    expect(await db.diary.count()).toBe(added);
  });

  it('a merge that fails in a later table undoes the earlier ones', async () => {
    await seed({ cats: [{ id: 'c', name: '나비', updatedAt: 10 }] });
    const before = await snapshot();
    vi.spyOn(db.table('waterLogs'), 'bulkAdd').mockRejectedValueOnce(new Error('디스크 오류'));
    setBackupAccount(account(async () => {}));
    const steps = ui(fileText({ cats: [{ id: 'c', name: '새 이름', updatedAt: 99 }], diary: [{ id: 'd', catId: 'c', date: '2025-03-01' }], waterLogs: [{ id: 'w', catId: 'c', date: '2025-03-01', ml: 20 }] }));
    await restoreFromFile(steps);
    expect(steps.alert).toHaveBeenCalledWith('복원 실패: 디스크 오류');
    expect(await snapshot()).toEqual(before);
  });
});
