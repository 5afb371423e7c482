// The seven-day water bars: the totals of the seven days ending with a day, against the goal.
import { BarChart } from '../ui/charts/BarChart';
import type { Day } from '../calendar/days';
import { useSevenDayWater } from './waterHooks';
import { barDate, sevenDaySummary, WATER_STEP_ML } from './waterRules';

export type WaterWeekBarsProps = {
  catId: string;
  /** The last of the seven days. */
  day: Day;
  goalMl?: number;
  /** The bar area in px: 56 on screen, 40 in the care report. */
  height?: number;
};

export function WaterWeekBars({ catId, day, goalMl, height = 56 }: WaterWeekBarsProps) {
  const week = useSevenDayWater(catId, day);
  if (!week) return null;
  const columns = week.days.map((d, i) => {
    const total = week.totals[i];
    return { key: d, value: total, valueText: total === null ? '·' : String(total), dateText: barDate(d) };
  });
  return (
    <BarChart
      columns={columns}
      goal={goalMl}
      height={height}
      minTop={WATER_STEP_ML}
      label={sevenDaySummary(week.days, week.totals)}
    />
  );
}
