// The change-observing data of the Today screen for one cat and day; undefined while it loads. The
// stock count and the weight alert (readTodayStock) follow each first read once it is drawn.
import { startTransition, useEffect, useMemo, useState } from 'react';
import type { Day } from '../../calendar/days';
import type { Cat } from '../../store/catRecords';
import { useQuery } from '../../store';
import { readToday } from './readToday';
import type { TodayStock } from './readTodayStock';
import { todayView, type TodayData } from './todayView';

export function useTodayData(cat: Cat, today: Day): TodayData | undefined {
  const records = useQuery(() => readToday(cat.id, today), [cat.id, today]);
  // Right after a change of cat or day the previous result is still held: it is not shown.
  const current = records && records.catId === cat.id && records.day === today ? records : undefined;
  const [stock, setStock] = useState<TodayStock>();
  const [failure, setFailure] = useState<{ error: unknown }>();
  // The first read reads every table the count depends on, so each write that changes the count
  // gives a new first read, and the count follows it: after the slot cards are painted, and never
  // beside the first read, which a press waits on.
  useEffect(() => {
    if (!current) return;
    let live = true;
    // Its code loads with it, apart from the first download.
    import('./readTodayStock')
      .then((m) => m.readTodayStock(current.catId, current.day))
      .then(
      // A transition: React draws the chips in slices, so a press is never held up behind them.
      (read) => live && startTransition(() => setStock(read)),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [current]);
  if (failure) throw failure.error;
  const counted = stock && stock.catId === cat.id && stock.day === today ? stock : undefined;
  const weightDay = cat.weightDay;
  return useMemo(
    () => (current ? todayView({ weightDay }, current, today, counted) : undefined),
    [current, counted, weightDay, today],
  );
}
