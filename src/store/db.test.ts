import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearWithoutTombstones, db, setChangeNotifier, setMemberName } from './db';
import { pendingChangeCount, wipeAll } from './maintenance';
import { getSetting, putSetting } from './settings';
import { readTombstones, suppress, isSuppressed, writeTombstones } from './tombstones';

const UUID4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const cat = (extra: Record<string, unknown> = {}) => ({ name: '나비', createdAt: '2025-01-01T00:00:00.000Z', ...extra });

beforeEach(async () => {
  await db.delete();
  await db.open();
  setMemberName(null);
  setChangeNotifier(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

describe('creating hook', () => {
  it('gives a missing id a v4 uuid, keeps a given one, stamps the time and the member', async () => {
    setMemberName('엄마');
    const before = Date.now();
    const fresh = await db.cats.add(cat() as never);
    await db.cats.add(cat({ id: 'mine' }) as never);
    expect(fresh).toMatch(UUID4);
    const stored = await db.cats.get(fresh);
    expect(stored).toMatchObject({ _dirty: 1, by: '엄마' });
    expect(stored!.updatedAt).toBeGreaterThanOrEqual(before);
    expect(await db.cats.get('mine')).toBeDefined();
  });

  it('stores a remote write as clean, with its own updatedAt, no _remote and no by', async () => {
    setMemberName('엄마');
    const notified = vi.fn();
    setChangeNotifier(notified);
    await db.cats.add(cat({ id: 'r1', updatedAt: 5, _remote: true }) as never);
    const stored = await db.cats.get('r1');
    expect(stored).toMatchObject({ _dirty: 0, updatedAt: 5 });
    expect(stored).not.toHaveProperty('_remote');
    expect(stored).not.toHaveProperty('by');
    expect(notified).not.toHaveBeenCalled();
  });

  it('tells the change notifier once per finished transaction, after the write is visible', async () => {
    const seen: number[] = [];
    setChangeNotifier(() => {
      void db.cats.count().then((n) => seen.push(n));
    });
    await db.transaction('rw', db.cats, async () => {
      await db.cats.add(cat({ id: 'a' }) as never);
      await db.cats.add(cat({ id: 'b' }) as never);
    });
    await vi.waitFor(() => expect(seen).toEqual([2]));
  });
});

describe('updating hook', () => {
  it.each([
    { name: 'stored time in the future rises by 1 ms', storedOffset: 60_000, expectOffset: 60_001 },
    { name: 'stored time in the past takes the current time', storedOffset: -60_000, expectOffset: 0 },
  ])('$name', async ({ storedOffset, expectOffset }) => {
    const now = new Date('2025-03-01T12:00:00Z').getTime();
    await db.cats.add(cat({ id: 'c', updatedAt: now + storedOffset, _remote: true }) as never);
    vi.useFakeTimers({ now, toFake: ['Date'] });
    await db.cats.update('c', { name: '까미' });
    const stored = await db.cats.get('c');
    expect(stored!.updatedAt).toBe(now + expectOffset);
    expect(stored!._dirty).toBe(1);
  });

  it('a remote update takes the service values and comes out clean', async () => {
    await db.cats.add(cat({ id: 'c' }) as never);
    await db.cats.put(cat({ id: 'c', name: '까미', updatedAt: 7, _seq: 3, _remote: true }) as never);
    const stored = await db.cats.get('c');
    expect(stored).toMatchObject({ name: '까미', updatedAt: 7, _seq: 3, _dirty: 0 });
    expect(stored).not.toHaveProperty('_remote');
  });
});

describe('deletions and tombstones', () => {
  it('keeps one tombstone per record, with the later time, also through clear()', async () => {
    await db.cats.add(cat({ id: 'x' }) as never);
    await db.cats.delete('x');
    const first = readTombstones();
    await db.cats.add(cat({ id: 'x' }) as never);
    await new Promise((r) => setTimeout(r, 2));
    await db.fluidLogs.add({ id: 'log', catId: 'x', date: '2025-01-01' } as never);
    await db.cats.delete('x');
    await db.fluidLogs.clear();
    const stones = readTombstones();
    expect(stones.filter((t) => t.id === 'x')).toHaveLength(1);
    expect(stones.find((t) => t.id === 'x')!.at).toBeGreaterThan(first[0].at);
    expect(stones).toContainEqual(expect.objectContaining({ tbl: 'fluidLogs', id: 'log' }));
  });

  it('a suppressed deletion leaves no tombstone and consumes its entry', async () => {
    await db.cats.add(cat({ id: 'x' }) as never);
    suppress('cats', 'x');
    await db.cats.delete('x');
    expect(readTombstones()).toEqual([]);
    expect(isSuppressed('cats', 'x')).toBe(false);
  });

  it('a transaction that fails after its deletions leaves no tombstone and gives back the suppression it used', async () => {
    await db.cats.bulkAdd([cat({ id: 'x' }), cat({ id: 'y' })] as never);
    suppress('cats', 'y');
    const failing = db.transaction('rw', db.cats, async () => {
      await db.cats.bulkDelete(['x', 'y']);
      throw new Error('disk full');
    });
    await expect(failing).rejects.toThrow('disk full');
    expect(await db.cats.count()).toBe(2);
    expect(readTombstones()).toEqual([]);
    expect(isSuppressed('cats', 'y')).toBe(true);
    await db.cats.delete('y');
    expect(readTombstones()).toEqual([]);
  });

  it('a table cleared without tombstones leaves none and no suppression; other tables and later deletions keep the rules', async () => {
    await db.cats.bulkAdd([cat({ id: 'x' }), cat({ id: 'y' })] as never);
    await db.diary.add({ id: 'd', catId: 'x', date: '2025-01-01' } as never);
    await db.transaction('rw', db.cats, db.diary, async () => {
      await clearWithoutTombstones('cats');
      await db.diary.clear();
    });
    expect(await db.cats.count()).toBe(0);
    expect(readTombstones().map((t) => `${t.tbl}:${t.id}`)).toEqual(['diary:d']);
    await db.cats.add(cat({ id: 'x' }) as never);
    await db.cats.clear();
    expect(readTombstones().map((t) => `${t.tbl}:${t.id}`)).toEqual(['diary:d', 'cats:x']);
    await expect(clearWithoutTombstones('cats')).rejects.toThrow(/transaction/);
  });

  it('a nested transaction keeps its deletions until the outer one commits', async () => {
    await db.cats.add(cat({ id: 'x' }) as never);
    const seen: number[] = [];
    await db.transaction('rw', db.cats, async () => {
      await db.transaction('rw', db.cats, () => db.cats.delete('x'));
      seen.push(readTombstones().length);
    });
    expect(seen).toEqual([0]);
    expect(readTombstones()).toEqual([expect.objectContaining({ tbl: 'cats', id: 'x' })]);
  });

  it('reads and writes the list once for a transaction that deletes many records', async () => {
    await db.fluidLogs.bulkAdd(Array.from({ length: 50 }, (_, i) => ({ id: `f${i}`, catId: 'c', date: '2025-01-01' })) as never);
    localStorage.setItem('tv.tombstones', JSON.stringify([{ tbl: 'fluidLogs', id: 'f3', at: 1 }, { tbl: 'cats', id: 'old', at: 1 }]));
    const writes = vi.spyOn(localStorage, 'setItem');
    const reads = vi.spyOn(localStorage, 'getItem');
    await db.fluidLogs.where('catId').equals('c').delete();
    expect(writes.mock.calls.filter(([key]) => key === 'tv.tombstones')).toHaveLength(1);
    expect(reads.mock.calls.filter(([key]) => key === 'tv.tombstones')).toHaveLength(1);
    writes.mockRestore();
    reads.mockRestore();
    const stones = readTombstones();
    expect(stones).toHaveLength(51);
    expect(stones.filter((t) => t.id === 'f3')[0].at).toBeGreaterThan(1);
  });

  it.each([
    { name: 'not JSON', raw: '{oops' },
    { name: 'not a list', raw: '{"tbl":"cats"}' },
  ])('an unreadable list ($name) reads as empty', ({ raw }) => {
    localStorage.setItem('tv.tombstones', raw);
    expect(readTombstones()).toEqual([]);
  });
});

describe('wipe and pending changes', () => {
  it('counts dirty records, tombstones and photos still to upload; a wipe leaves none but keeps other settings', async () => {
    await db.cats.add(cat({ id: 'c' }) as never);
    await db.diary.add({ id: 'd', catId: 'c', date: '2025-01-01' });
    await db.photos.add({ id: 'p', catId: 'c', date: '2025-01-01', at: '2025-01-01T00:00:00.000Z', kind: 'stool', data: 'data:image/jpeg;base64,AA', _remote: true });
    await db.photos.add({ id: 'q', catId: 'c', date: '2025-01-01', at: '2025-01-01T00:00:00.000Z', kind: 'stool', remote: true, _remote: true });
    await db.diary.add({ id: 'gone', catId: 'c', date: '2025-01-02' });
    await db.diary.delete('gone');
    await putSetting('currentCat', 'c');
    await putSetting('other', 42);
    expect(await pendingChangeCount()).toBe(4);

    await wipeAll();
    expect(await pendingChangeCount()).toBe(0);
    expect(readTombstones()).toEqual([]);
    expect(await db.cats.count()).toBe(0);
    expect(await getSetting('currentCat', 'none')).toBe('none');
    expect(await getSetting('other', 0)).toBe(42);
  });
  it('a wipe that fails partway leaves every record, no tombstone and no suppression entry', async () => {
    await db.cats.bulkAdd([cat({ id: 'a' }), cat({ id: 'b' })] as never);
    writeTombstones([]);
    const refuse = (key: string) => {
      if (key === 'a') throw new Error('refused');
    };
    db.cats.hook('deleting', refuse);
    await expect(wipeAll()).rejects.toThrow('refused');
    db.cats.hook('deleting').unsubscribe(refuse);
    expect(await db.cats.count()).toBe(2);
    expect(['a', 'b'].filter((id) => isSuppressed('cats', id))).toEqual([]);
    await db.cats.bulkDelete(['a', 'b']);
    expect(readTombstones().map((t) => t.id).sort()).toEqual(['a', 'b']);
  });
});

describe('schema', () => {
  it('raises a version 1 store to the current version without touching its records', async () => {
    db.close();
    await indexedDB.deleteDatabase('tavomi2');
    const { default: Dexie } = await import('dexie');
    const v1 = new Dexie('tavomi2');
    v1.version(1).stores({ cats: 'id, createdAt, _dirty', settings: 'key' });
    await v1.table('cats').add({ id: 'old', name: '나비' });
    v1.close();
    await db.open();
    expect(db.verno).toBe(4);
    expect(await db.cats.get('old')).toMatchObject({ name: '나비' });
    await db.waterLogs.add({ id: 'w', catId: 'old', date: '2025-01-01', at: '2025-01-01T00:00:00.000Z' });
    expect(await db.waterLogs.where('[catId+date]').equals(['old', '2025-01-01']).count()).toBe(1);
  });

  it('a version 2 store keeps its sessions and finds them by writing time after the raise', async () => {
    db.close();
    await indexedDB.deleteDatabase('tavomi2');
    const { default: Dexie } = await import('dexie');
    const v2 = new Dexie('tavomi2');
    v2.version(2).stores({ fluidLogs: 'id, catId, date, [catId+date], at, _dirty', medLogs: 'id, catId, medId, date, [catId+date], [medId+date], _dirty' });
    await v2.table('fluidLogs').bulkAdd([
      { id: 'late', catId: 'c', date: '2024-01-01', at: '2024-01-01T00:00:00.000Z', loggedAt: '2025-02-01T00:00:00.000Z', ml: 100 },
      { id: 'plain', catId: 'c', date: '2025-01-01', at: '2025-01-01T00:00:00.000Z', ml: 100 },
      { id: 'odd', catId: 'c', date: '2025-01-02', at: '2025-01-02T00:00:00.000Z', loggedAt: null, ml: 100 },
    ]);
    await v2.table('medLogs').add({ id: 'm', catId: 'c', medId: 'x', date: '2025-01-01', at: '2025-01-01T08:00:00.000Z' });
    v2.close();
    await db.open();
    expect(await db.fluidLogs.count()).toBe(3);
    const written = await db.fluidLogs.where('[catId+loggedAt]').between(['c', '2025-01-01'], ['c', '\uffff']).primaryKeys();
    expect(written).toEqual(['late']);
    expect(await db.medLogs.where('[medId+at]').between(['x', ''], ['x', '\uffff']).count()).toBe(1);
  });

  it('a version 3 diary keeps its entries and finds the weighed ones by day after the raise', async () => {
    db.close();
    await indexedDB.deleteDatabase('tavomi2');
    const { default: Dexie } = await import('dexie');
    const v3 = new Dexie('tavomi2');
    v3.version(3).stores({ diary: 'id, catId, date, [catId+date], _dirty' });
    await v3.table('diary').bulkAdd([
      { id: 'old', catId: 'c', date: '2021-03-01', weightKg: 4.2 },
      { id: 'note', catId: 'c', date: '2025-01-05', note: '잘 먹었어요' },
      { id: 'emptied', catId: 'c', date: '2025-01-06', weightKg: null },
      { id: 'latest', catId: 'c', date: '2025-01-04', weightKg: 4.1, appetite: 2 },
      { id: 'other', catId: 'x', date: '2025-02-01', weightKg: 5 },
    ]);
    v3.close();
    await db.open();
    expect(db.verno).toBe(4);
    expect(await db.diary.count()).toBe(5);
    const weighed = db.diary.where('[catId+date+weightKg]').between(['c', '', Dexie.minKey], ['c', '\uffff', Dexie.maxKey]);
    expect(await weighed.primaryKeys()).toEqual(['old', 'latest']);
    expect(await weighed.last()).toMatchObject({ id: 'latest', appetite: 2 });
  });
});
