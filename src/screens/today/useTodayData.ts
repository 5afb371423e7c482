// The change-observing data of the Today screen for one cat and day; undefined while it loads. The
// stock count and the weight alert's read start once the first screen's data is drawn.
import { useEffect, useMemo, useState } from 'react';
import type { Day } from '../../calendar/days';
import type { Cat } from '../../store/catRecords';
import { useQuery } from '../../store';
import { readToday, readTodayStock } from './readToday';
import { todayView, type TodayData } from './todayView';

export function useTodayData(cat: Cat, today: Day): TodayData | undefined {
  const records = useQuery(() => readToday(cat.id, today), [cat.id, today]);
  // Right after a change of cat or day the previous result is still held: it is not shown.
  const current = records && records.catId === cat.id && records.day === today ? records : undefined;
  // Set by an effect, so after the first data has been painted.
  const [drawn, setDrawn] = useState(false);
  const hasFirst = current !== undefined;
  useEffect(() => {
    if (hasFirst) setDrawn(true);
  }, [hasFirst]);
  const stockRead = useQuery(() => (drawn ? readTodayStock(cat.id, today) : undefined), [cat.id, today, drawn]);
  const stock = stockRead && stockRead.catId === cat.id && stockRead.day === today ? stockRead : undefined;
  const weightDay = cat.weightDay;
  return useMemo(
    () => (current ? todayView({ weightDay }, current, today, stock) : undefined),
    [current, stock, weightDay, today],
  );
}
