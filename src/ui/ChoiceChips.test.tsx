import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ChoiceChips } from './ChoiceChips';

const OPTIONS = [
  { value: 'every', label: '매일' },
  { value: 'days', label: '며칠마다' },
  { value: 'week', label: '요일마다' },
] as const;
type Repeat = (typeof OPTIONS)[number]['value'];

function Harness({ start }: { start?: Repeat }) {
  const [value, setValue] = useState<Repeat | undefined>(start);
  return <ChoiceChips options={OPTIONS} value={value} onChange={setValue} aria-label="반복" />;
}

const pressed = () =>
  screen.getAllByRole('button').filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.textContent);

describe('ChoiceChips', () => {
  it('shows only the chosen chip pressed and moves the choice on a press', async () => {
    render(<Harness start="every" />);
    expect(screen.getByRole('group', { name: '반복' })).toBeTruthy();
    expect(pressed()).toEqual(['매일']);
    await userEvent.click(screen.getByRole('button', { name: '요일마다' }));
    expect(pressed()).toEqual(['요일마다']);
    expect(screen.getByRole('button', { name: '매일' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('shows nothing pressed while no value is chosen', () => {
    render(<Harness />);
    expect(pressed()).toEqual([]);
  });
});
