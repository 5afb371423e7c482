// The change-observing data of the Diary tab's selected day.
import type { Day } from '../calendar/days';
import { useQuery } from '../store';
import { readDiaryDay, type DiaryDayData } from './readDiaryDay';

/** The change-observing read of one cat and day; undefined while it loads. */
export function useDiaryDay(catId: string, day: Day): DiaryDayData | undefined {
  const data = useQuery(() => readDiaryDay(catId, day), [catId, day]);
  // Right after a change of cat or day the previous result is still held: it is not shown.
  return data && data.catId === catId && data.day === day ? data : undefined;
}
