import { describe, expect, it } from 'vitest';
import { barLayout } from './barScale';

describe('barLayout', () => {
  it.each([
    { name: 'the largest value tops the scale', values: [100, 50, null], goal: undefined, top: 100, bars: [56, 28, null], goalAt: null },
    { name: 'a goal above the values tops it', values: [100, null], goal: 200, top: 200, bars: [28, null], goalAt: 56 },
    { name: 'a goal below the largest stands at its share', values: [300, 100], goal: 200, top: 300, bars: [56, 19], goalAt: 37 },
    { name: 'a tiny value still shows 3 px', values: [1000, 10], goal: undefined, top: 1000, bars: [56, 3], goalAt: null },
    { name: 'without values or goal the floor of 10 tops the scale', values: [null, null], goal: 0, top: 10, bars: [null, null], goalAt: null },
  ])('$name', ({ values, goal, top, bars, goalAt }) => {
    const layout = barLayout(values, { height: 56, goal, minTop: 10 });
    expect(layout).toEqual({ top, bars, goal: goalAt });
  });

  it('a 40 px area in the care report scales the same way', () => {
    expect(barLayout([50, 100], { height: 40, goal: 100 })).toEqual({ top: 100, bars: [20, 40], goal: 40 });
  });
});
