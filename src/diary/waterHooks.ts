// The change-observing water reads the cards and the sheet draw from; undefined while loading.
import type { Day } from '../calendar/days';
import { useQuery } from '../store';
import { readDayWater, readSevenDayWater, type DayWater, type SevenDayWater } from './waterStore';

export function useDayWater(catId: string, day: Day): DayWater | undefined {
  const result = useQuery(() => readDayWater(catId, day), [catId, day]);
  // Right after a change of cat or day the previous result is still held: it is not shown.
  return result && result.catId === catId && result.day === day ? result : undefined;
}

export function useSevenDayWater(catId: string, last: Day): SevenDayWater | undefined {
  const result = useQuery(() => readSevenDayWater(catId, last), [catId, last]);
  return result && result.catId === catId && result.days.at(-1) === last ? result : undefined;
}
