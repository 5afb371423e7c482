// The due-now list of the cat on screen, in a browser: evaluated when the cat is taken up, every
// 30 s, when the page becomes visible and shortly after a session or dose is recorded or removed.
import { useEffect, useState } from 'react';
import { dayOf } from '../calendar/days';
import type { Cat } from '../store/catRecords';
import { isPhoneApp } from '../device';
import { db } from '../store';
import { onLogCreatedOrDeleted } from '../store/observe';
import { dueNoticeTitle, dueNowItems, type DueNowItem } from './dueNow';
import { takeUnshown } from './shownKeys';

export const DUE_NOW_RECHECK_MS = 30_000;
/** Lets a burst of log writes land before the list is read again. */
export const LOG_SETTLE_MS = 50;

const NONE: DueNowItem[] = [];

async function evaluate(catId: string, moment: Date): Promise<DueNowItem[]> {
  const today = dayOf(moment);
  const [plans, meds, fluidLogs, medLogs, cat] = await db.transaction(
    'r',
    [db.fluidPlans, db.meds, db.fluidLogs, db.medLogs, db.cats],
    () =>
      Promise.all([
        db.fluidPlans.where('catId').equals(catId).filter((p) => p.active).toArray(),
        db.meds.where('catId').equals(catId).filter((m) => m.active).toArray(),
        db.fluidLogs.where('[catId+date]').equals([catId, today]).toArray(),
        db.medLogs.where('[catId+date]').equals([catId, today]).toArray(),
        db.cats.get(catId),
      ]),
  );
  const now = moment.getHours() * 60 + moment.getMinutes();
  return dueNowItems({ today, now, plans, meds, fluidLogs, medLogs, recheckAt: cat?.recheckAt });
}

function sameItems(a: DueNowItem[], b: DueNowItem[]): boolean {
  return a.length === b.length && a.every((item, i) => item.key === b[i].key && item.text === b[i].text);
}

export function useDueNow(cat: Pick<Cat, 'id' | 'name' | 'memorialAt'> | undefined): DueNowItem[] {
  const [shown, setShown] = useState<{ catId: string; items: DueNowItem[] } | null>(null);
  const catId = cat?.id;
  const name = cat?.name ?? '';
  const watching = !isPhoneApp && catId !== undefined && !cat?.memorialAt;

  useEffect(() => {
    if (!watching || catId === undefined) return;
    let cancelled = false;
    let started = 0;
    let published = 0;
    let logTimer: number | undefined;

    const run = async () => {
      const seq = ++started;
      let items: DueNowItem[];
      try {
        items = await evaluate(catId, new Date());
      } catch (error) {
        console.error('due-now evaluation failed', error);
        return;
      }
      // A cancelled evaluation, or one overtaken by a later one, publishes and raises nothing.
      if (cancelled || seq < published) return;
      published = seq;
      // An unchanged list keeps its value, so the shell does not redraw every 30 s.
      setShown((prev) => (prev?.catId === catId && sameItems(prev.items, items) ? prev : { catId, items }));
      const fresh = takeUnshown(items);
      // The notice code loads only when there is something to announce.
      if (fresh.length > 0) {
        void import('./inAppNotice').then(({ showInAppNotification }) => {
          for (const item of fresh) void showInAppNotification(dueNoticeTitle(item, name), item.text);
        });
      }
    };

    void run();
    const interval = window.setInterval(() => void run(), DUE_NOW_RECHECK_MS);
    const onVisible = () => {
      if (document.visibilityState === 'visible') void run();
    };
    document.addEventListener('visibilitychange', onVisible);
    const stopObserving = onLogCreatedOrDeleted(() => {
      if (logTimer !== undefined) return;
      logTimer = window.setTimeout(() => {
        logTimer = undefined;
        void run();
      }, LOG_SETTLE_MS);
    });

    return () => {
      cancelled = true;
      window.clearInterval(interval);
      window.clearTimeout(logTimer);
      document.removeEventListener('visibilitychange', onVisible);
      stopObserving();
    };
  }, [watching, catId, name]);

  return watching && shown?.catId === catId ? shown.items : NONE;
}
