// The pure geometry of the small bar strips: the scale top, the bar heights and the goal line.

export type BarScaleOptions = {
  /** The bar area's height in px. */
  height: number;
  goal?: number | null;
  /** The scale never tops out below this, so small values do not fill the area. */
  minTop?: number;
  /** A bar with a value is never lower than this. */
  minBar?: number;
};

export type BarLayout = {
  top: number;
  /** px from the bottom; null for a column without a value. */
  bars: (number | null)[];
  /** px from the bottom; null without a goal above 0. */
  goal: number | null;
};

/** The top is the largest of the goal (0 when none), the values and `minTop`; shares are rounded. */
export function barLayout(values: readonly (number | null)[], { height, goal, minTop = 1, minBar = 3 }: BarScaleOptions): BarLayout {
  const goalValue = typeof goal === 'number' && goal > 0 ? goal : 0;
  const present = values.filter((v): v is number => typeof v === 'number' && Number.isFinite(v));
  const top = Math.max(goalValue, minTop, ...present);
  const share = (v: number) => Math.round((v / top) * height);
  return {
    top,
    bars: values.map((v) => (typeof v === 'number' && Number.isFinite(v) ? Math.max(minBar, share(v)) : null)),
    goal: goalValue > 0 ? share(goalValue) : null,
  };
}
