import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../store';
import type { MedLog } from '../../store/careRecords';
import { DoseRow } from './DoseRow';

const local = (h: number, m = 0) => new Date(2026, 2, 2, h, m);
const med = { id: 'm', catId: 'cat', name: '인 흡착제', dose: '1/4정', withFood: true };
const check: MedLog = { id: 'c', catId: 'cat', medId: 'm', date: '2026-03-02', slot: '09:00', at: local(9, 4).toISOString(), by: '아빠' };

beforeEach(async () => {
  await db.delete();
  await db.open();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(local(9, 5));
});
afterEach(() => vi.useRealTimers());

describe('dose row', () => {
  it.each([
    { name: 'unchecked', props: {}, line: '09:00 · 밥과 함께', pressed: 'false' },
    { name: 'checked', props: { check }, line: '09:00 · 밥과 함께 · 09:04 완료', pressed: 'true' },
    { name: 'checked in a family', props: { check, family: true }, line: '09:00 · 밥과 함께 · 09:04 아빠 완료', pressed: 'true' },
  ])('reads $name', ({ props, line, pressed }) => {
    render(<DoseRow med={med} slot="09:00" family={false} {...props} />);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByRole('button', { name: /인 흡착제 1\/4정/ }).getAttribute('aria-pressed')).toBe(pressed);
  });

  it('checks the dose with a press and reports the check', async () => {
    const onChecked = vi.fn();
    render(<DoseRow med={med} slot="09:00" family={false} onChecked={onChecked} />);
    await userEvent.setup().click(screen.getByRole('button'));
    await vi.waitFor(() => expect(onChecked).toHaveBeenCalledTimes(1));
    expect(await db.medLogs.toArray()).toMatchObject([{ medId: 'm', slot: '09:00', date: '2026-03-02' }]);
  });
});
