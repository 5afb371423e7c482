// What the Today benchmarks share: five years of daily care seeded into the database of a served
// build, and a watch that resolves when the first slot card is drawn.
import type { Page } from '@playwright/test';
import { startBuiltService, type BuiltService } from '../scripts/serve-built.mjs';
import { firstCatId, firstRun, put } from './browserDb';

export const DAYS = 5 * 365;

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const pad = (n: number) => String(n).padStart(2, '0');
const dayString = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

function history(catId: string, today: Date) {
  const fluidLogs: object[] = [];
  const medLogs: object[] = [];
  const diary: object[] = [];
  for (let i = DAYS; i >= 1; i -= 1) {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - i);
    const date = dayString(d);
    for (const slot of ['09:00', '21:00']) {
      fluidLogs.push({ id: `f-${date}-${slot}`, catId, date, slot, at: `${date}T${slot}:00+09:00`, ml: 100, site: 'L', updatedAt: 1, _dirty: 0 });
    }
    for (const [medId, slot] of [['m1', '08:00'], ['m1', '20:00'], ['m2', '08:00'], ['m2', '20:00']]) {
      medLogs.push({ id: `m-${medId}-${date}-${slot}`, catId, medId, date, slot, at: `${date}T${slot}:00+09:00`, updatedAt: 1, _dirty: 0 });
    }
    diary.push({ id: `d-${date}`, catId, date, appetite: 2, stool: 'normal', note: '잘 먹었어요', weightKg: 4 - (i % 30) / 100, updatedAt: 1, _dirty: 0 });
  }
  return { fluidLogs, medLogs, diary };
}


export async function seed(page: Page, base: string) {
  await firstRun(page, base);
  const catId = await firstCatId(page);
  const now = new Date();
  const plan = { id: 'p1', catId, active: true, ml: 100, times: ['09:00', '21:00'], alarm: false, rotate: true, bagMl: 1000, bagLeftMl: 1000, bagsSpare: 5, needles: 100, stockAt: new Date(now.getTime() - 86_400_000 * 400).toISOString(), updatedAt: 1, _dirty: 0 };
  const meds = ['m1', 'm2'].map((id) => ({ id, catId, name: id === 'm1' ? '세미노' : '암로디핀', dose: '1정', times: ['08:00', '20:00'], alarm: false, withFood: false, active: true, updatedAt: 1, _dirty: 0 }));
  await put(page, 'fluidPlans', [plan]);
  await put(page, 'meds', meds);
  const { fluidLogs, medLogs, diary } = history(catId, now);
  for (const [table, rows] of [['fluidLogs', fluidLogs], ['medLogs', medLogs], ['diary', diary]] as const) {
    for (let i = 0; i < rows.length; i += 2000) await put(page, table, rows.slice(i, i + 2000));
  }
  return { records: fluidLogs.length + medLogs.length + diary.length };
}

// Resolves with the time (ms since navigation start) at which a matching element first appears.
export const WATCH = `window.__seen = new Promise((resolve) => {
  const check = () => document.querySelector('.slot-card') && resolve(performance.now());
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
});`;


/**
 * Serves a build with the built service (a throwaway database) on the port, as carers receive it:
 * compressed, with the service's own headers and 404s; resolves once it answers.
 */
export function serve(port: number, dist = 'dist'): Promise<BuiltService> {
  return startBuiltService({ port, staticDir: dist, stdio: 'ignore' });
}

/** Removes today's fluid sessions, so the Today screen shows an open slot again. */
export async function clearToday(page: Page) {
  await page.evaluate(() => new Promise<void>((resolve) => {
    const open = indexedDB.open('tavomi2');
    open.onsuccess = () => {
      const tx = open.result.transaction('fluidLogs', 'readwrite');
      const store = tx.objectStore('fluidLogs');
      const today = new Date();
      const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
      store.index('date').openCursor(IDBKeyRange.only(day)).onsuccess = (e) => {
        const cursor = (e.target as IDBRequest<IDBCursorWithValue | null>).result;
        if (cursor) { cursor.delete(); cursor.continue(); }
      };
      tx.oncomplete = () => (open.result.close(), resolve());
    };
  }));
}
