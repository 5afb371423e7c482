// What the start guide reads: the cat's counts through a change-observing query, and the facts the
// store does not hold (notification permission, sign-in, a backup made here), read again every 5 s
// and when the page comes back into view.
import { useEffect, useState } from 'react';
import { notificationPermission } from '../device/notifications';
import { db, readLocal, useQuery } from '../store';
import type { Cat } from '../store/catRecords';

const READ_EVERY_MS = 5000;
export const GUIDE_DONE_KEY = 'tv.startGuideDone';

export type StoreCounts = { activePlans: number; fluidLogs: number; meds: number; labs: number; oldestCreatedAt?: string };

function readKept(): boolean {
  return readLocal('tv.token') !== null || readLocal('tv.lastBackupAt') !== null;
}

export function useGuideCounts(cat: Cat): StoreCounts | undefined {
  return useQuery(
    async () => {
      const [plans, fluidLogs, meds, labs, cats] = await Promise.all([
        db.fluidPlans.where('catId').equals(cat.id).toArray(),
        db.fluidLogs.where('catId').equals(cat.id).count(),
        db.meds.where('catId').equals(cat.id).count(),
        db.labs.where('catId').equals(cat.id).count(),
        db.cats.toArray(),
      ]);
      const oldestCreatedAt = cats.map((c) => c.createdAt).filter(Boolean).sort()[0];
      return { activePlans: plans.filter((p) => p.active).length, fluidLogs, meds, labs, oldestCreatedAt };
    },
    [cat.id],
  );
}

/** The device facts, kept fresh while the guide may still show. */
export function useDeviceFacts(watch: boolean): { granted: boolean; kept: boolean } {
  const [facts, setFacts] = useState(() => ({ granted: false, kept: readKept() }));
  useEffect(() => {
    if (!watch) return;
    let live = true;
    const read = () => {
      void notificationPermission(false)
        .catch(() => false)
        .then((granted) => {
          if (!live) return;
          const kept = readKept();
          setFacts((old) => (old.granted === granted && old.kept === kept ? old : { granted, kept }));
        });
    };
    read();
    const timer = window.setInterval(read, READ_EVERY_MS);
    const onVisible = () => {
      if (document.visibilityState === 'visible') read();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      live = false;
      window.clearInterval(timer);
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, [watch]);
  return facts;
}
