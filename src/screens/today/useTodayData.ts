// The change-observing data of the Today screen for one cat and day; undefined while it loads.
import { useMemo } from 'react';
import type { Day } from '../../calendar/days';
import type { Cat } from '../../store/catRecords';
import { useQuery } from '../../store';
import { readToday } from './readToday';
import { todayView, type TodayData } from './todayView';

export function useTodayData(cat: Cat, today: Day): TodayData | undefined {
  const records = useQuery(() => readToday(cat.id, today), [cat.id, today]);
  const weightDay = cat.weightDay;
  // Right after a change of cat or day the previous result is still held: it is not shown.
  const current = records && records.catId === cat.id && records.day === today ? records : undefined;
  return useMemo(
    () => (current ? todayView({ weightDay }, current, today) : undefined),
    [current, weightDay, today],
  );
}
