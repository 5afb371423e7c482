import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from './db';
import { onLogCreatedOrDeleted } from './observe';

const fluid = { id: 'f', catId: 'c', date: '2025-03-03', slot: '09:00', at: '2025-03-03T00:00:00.000Z', ml: 100 };
const dose = { id: 'd', catId: 'c', medId: 'm', date: '2025-03-03', slot: '09:00', at: '2025-03-03T00:00:00.000Z' };

beforeEach(async () => {
  await db.delete();
  await db.open();
});

describe('onLogCreatedOrDeleted', () => {
  it('tells once per committed creation or deletion, of either log table, and not for updates', async () => {
    const heard = vi.fn();
    const stop = onLogCreatedOrDeleted(heard);
    await db.fluidLogs.add(fluid);
    expect(heard).toHaveBeenCalledTimes(1);
    await db.medLogs.bulkAdd([dose, { ...dose, id: 'd2' }]);
    expect(heard).toHaveBeenCalledTimes(2);
    await db.fluidLogs.update('f', { note: '메모' });
    await db.meds.add({ id: 'm', catId: 'c', name: 'x', dose: '', times: [], alarm: false, withFood: false, active: true });
    expect(heard).toHaveBeenCalledTimes(2);
    await db.medLogs.delete('d');
    expect(heard).toHaveBeenCalledTimes(3);

    stop();
    await db.fluidLogs.delete('f');
    expect(heard).toHaveBeenCalledTimes(3);
  });

  it('leaves the write as the store hooks made it', async () => {
    const stop = onLogCreatedOrDeleted(() => {});
    const { id: _, ...withoutId } = fluid;
    const id = await db.fluidLogs.add(withoutId as typeof fluid);
    expect(await db.fluidLogs.get(id)).toMatchObject({ ...withoutId, id, _dirty: 1, updatedAt: expect.any(Number) });
    stop();
  });
});
