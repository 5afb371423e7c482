import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../store';
import { deleteMed, saveMed } from './medStore';
import { newMedForm, type MedForm } from './plan/medForm';
import type { Med } from '../store/careRecords';

const NOON = '2025-01-10T03:00:00.000Z';
const form = (extra: Partial<MedForm> = {}): MedForm => ({ ...newMedForm(), name: '이파키틴', ...extra });

beforeEach(async () => {
  await db.delete();
  await db.open();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(NOON));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('saveMed', () => {
  it('refuses a form without a time and stores nothing', async () => {
    expect(await saveMed('cat', form({ times: [''] }))).toEqual({ ok: false, message: '복용 시간을 하나 이상 넣어 주세요.' });
    expect(await db.meds.count()).toBe(0);
  });

  it('refuses to run without a name or with a 0 deduction', async () => {
    await expect(saveMed('cat', form({ name: ' ' }))).rejects.toThrow();
    await expect(saveMed('cat', form({ stock: 3, perDose: 0 }))).rejects.toThrow();
    expect(await db.meds.count()).toBe(0);
  });

  it('adds a new medicine with a fresh count, then replaces it with the edited form', async () => {
    const added = await saveMed('cat', form({ name: ' 이파키틴 ', stock: 20, perDose: 0.5, unit: '포', weekdays: [3] }));
    if (!added.ok) throw new Error('refused');
    expect(added.med).toMatchObject({ catId: 'cat', name: '이파키틴', stock: 20, stockAt: NOON, weekdays: [3] });
    const { stock: _s, perDose: _p, weekdays: _w, ...edited } = added.med;
    await saveMed('cat', { ...edited, dose: '1포' });
    const meds = await db.meds.toArray();
    expect(meds).toHaveLength(1);
    expect(meds[0]).toMatchObject({ id: added.med.id, dose: '1포', unit: '포' });
    for (const gone of ['stock', 'perDose', 'stockAt', 'weekdays']) expect(meds[0]).not.toHaveProperty(gone);
  });
});

describe('deleteMed', () => {
  it('deletes the medicine and keeps its dose checks', async () => {
    const med: Med = { id: 'm', catId: 'cat', ...form() };
    await db.meds.add(med);
    await db.medLogs.add({ id: 'c', catId: 'cat', medId: 'm', date: '2025-01-10', slot: '09:00', at: NOON });
    await deleteMed('m');
    expect(await db.meds.count()).toBe(0);
    expect(await db.medLogs.count()).toBe(1);
  });
});
