import { describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Stepper } from './Stepper';
import { decimalsOf, roundTo } from './stepperValue';

function Harness(props: { start: number; step?: number; min?: number; max?: number; spy: (v: number) => void }) {
  const [value, setValue] = useState(props.start);
  return (
    <Stepper
      label="체중"
      unit="kg"
      value={value}
      step={props.step}
      min={props.min}
      max={props.max}
      onChange={(v) => {
        props.spy(v);
        setValue(v);
      }}
    />
  );
}

function setup(props: { start: number; step?: number; min?: number; max?: number }) {
  const spy = vi.fn<(v: number) => void>();
  render(<Harness {...props} spy={spy} />);
  return { spy, input: screen.getByRole('spinbutton', { name: '체중' }), user: userEvent.setup() };
}

describe('Stepper typing', () => {
  it.each([
    { name: 'rounds to the decimals of a 0.1 step', step: 0.1, typed: '1.26', handed: 1.3, shown: '1.3' },
    { name: 'rounds to whole numbers for step 1', step: 1, typed: '2.6', handed: 3, shown: '3' },
    { name: 'rounds to two decimals for a 0.05 step', step: 0.05, typed: '0.123', handed: 0.12, shown: '0.12' },
    { name: 'holds a value above the maximum at 9999', step: 1, typed: '12000', handed: 9999, shown: '9999' },
    { name: 'holds a negative value at the minimum', step: 1, typed: '-5', handed: 0, shown: '0' },
    { name: 'reads a comma as the decimal point', step: 0.1, typed: '3,4', handed: 3.4, shown: '3.4' },
  ])('$name', async ({ step, typed, handed, shown }) => {
    const { spy, input, user } = setup({ start: 0, step });
    await user.clear(input);
    await user.type(input, typed);
    expect(spy).toHaveBeenLastCalledWith(handed);
    await user.tab();
    expect(input).toHaveProperty('value', shown);
  });

  it('gives the minimum for an emptied field and keeps it empty while typing', async () => {
    const { spy, input, user } = setup({ start: 42, min: 1 });
    await user.clear(input);
    expect(spy).toHaveBeenLastCalledWith(1);
    expect(input).toHaveProperty('value', '');
    await user.type(input, '7');
    expect(spy).toHaveBeenLastCalledWith(7);
    await user.tab();
    expect(input).toHaveProperty('value', '7');
  });

  it('keeps a trailing point while typing, then shows the value', async () => {
    const { spy, input, user } = setup({ start: 0, step: 0.1 });
    await user.clear(input);
    await user.type(input, '4.');
    expect(input).toHaveProperty('value', '4.');
    expect(spy).toHaveBeenLastCalledWith(4);
    await user.tab();
    expect(input).toHaveProperty('value', '4');
  });
});

describe('Stepper buttons', () => {
  it('steps by 0.1 without floating-point leftovers', async () => {
    const { spy, input, user } = setup({ start: 0.2, step: 0.1 });
    await user.click(screen.getByRole('button', { name: '늘리기' }));
    expect(spy).toHaveBeenLastCalledWith(0.3);
    expect(input).toHaveProperty('value', '0.3');
    await user.click(screen.getByRole('button', { name: '줄이기' }));
    await user.click(screen.getByRole('button', { name: '줄이기' }));
    expect(spy).toHaveBeenLastCalledWith(0.1);
  });

  it('stays within the limits and disables the button at each end', async () => {
    const { spy, user } = setup({ start: 9, step: 5, max: 10 });
    await user.click(screen.getByRole('button', { name: '늘리기' }));
    expect(spy).toHaveBeenLastCalledWith(10);
    expect(screen.getByRole('button', { name: '늘리기' })).toHaveProperty('disabled', true);
    await user.click(screen.getByRole('button', { name: '줄이기' }));
    await user.click(screen.getByRole('button', { name: '줄이기' }));
    await user.click(screen.getByRole('button', { name: '줄이기' }));
    expect(spy).toHaveBeenLastCalledWith(0);
    expect(screen.getByRole('button', { name: '줄이기' })).toHaveProperty('disabled', true);
  });

  it('steps with the arrow keys', async () => {
    const { spy, input, user } = setup({ start: 3 });
    await user.click(input);
    await user.keyboard('{ArrowUp}{ArrowUp}{ArrowDown}');
    expect(spy.mock.calls.map((c) => c[0])).toEqual([4, 5, 4]);
  });
});

describe('number rule', () => {
  it.each([
    { name: 'step 1', step: 1, decimals: 0 },
    { name: 'step 5', step: 5, decimals: 0 },
    { name: 'step 0.5', step: 0.5, decimals: 1 },
    { name: 'step 0.25', step: 0.25, decimals: 2 },
    { name: 'step in exponent form', step: 1e-7, decimals: 7 },
  ])('decimals of $name', ({ step, decimals }) => {
    expect(decimalsOf(step)).toBe(decimals);
  });

  it.each([
    { name: 'half rounds up in decimal terms', n: 1.005, d: 2, out: 1.01 },
    { name: 'half rounds away from zero below zero', n: -2.5, d: 0, out: -3 },
    { name: 'tiny numbers', n: 1.6e-7, d: 7, out: 2e-7 },
  ])('rounding: $name', ({ n, d, out }) => {
    expect(roundTo(n, d)).toBe(out);
  });
});
