import { beforeEach, describe, expect, it } from 'vitest';
import { db, setMemberName } from './db';
import { putBack } from './putBack';
import { removeRecord } from './removal';
import { readTombstones } from './tombstones';

const session = { id: 'log-1', catId: 'c', date: '2026-03-02', at: '2026-03-02T12:00:00.000Z', slot: '21:00', ml: 100, site: 'R', react: 1, note: '데워서 넣음' };

beforeEach(async () => {
  await db.delete();
  await db.open();
  setMemberName(null);
});

describe('removing a record and putting it back', () => {
  it('brings back every field under the same id, newer than its deletion, and drops its tombstone', async () => {
    await db.fluidLogs.put({ ...session, by: '아빠', _seq: 41, updatedAt: 5, _remote: true } as never);
    const gone = (await removeRecord('fluidLogs', 'log-1'))!;
    const [stone] = readTombstones();

    setMemberName('엄마');
    expect(await putBack(gone)).toBe(true);
    const back = await db.fluidLogs.get('log-1');
    expect(back).toMatchObject({ ...session, by: '아빠', _seq: 41, _dirty: 1 });
    expect(back!.updatedAt).toBeGreaterThan(stone.at);
    expect(readTombstones()).toEqual([]);
  });

  it('rises above a deletion stamped ahead of this clock (a record from a device whose clock runs fast)', async () => {
    const ahead = Date.now() + 3_600_000;
    await db.medLogs.put({ id: 'm', catId: 'c', medId: 'x', date: '2026-03-02', slot: '08:00', at: '2026-03-02T08:00:00.000Z', updatedAt: ahead, _remote: true } as never);
    const gone = (await removeRecord('medLogs', 'm'))!;
    expect(readTombstones()[0].at).toBe(ahead + 1);
    // The tombstone already went to the service: it is off the list, and only the stamp tells.
    localStorage.removeItem('tv.tombstones');
    await putBack(gone);
    expect((await db.medLogs.get('m'))!.updatedAt).toBeGreaterThan(ahead + 1);
  });

  it('leaves a record that exists again as it is', async () => {
    await db.fluidLogs.add(session as never);
    const gone = (await removeRecord('fluidLogs', 'log-1'))!;
    await db.fluidLogs.add({ ...session, ml: 80 } as never);
    expect(await putBack(gone)).toBe(false);
    expect((await db.fluidLogs.get('log-1'))!.ml).toBe(80);
  });
});
