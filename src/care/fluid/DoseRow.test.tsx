import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db, setMemberName } from '../../store';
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
    { name: 'checked', props: { checks: [check] }, line: '09:00 · 밥과 함께 · 09:04 완료', pressed: 'true' },
    { name: 'checked in a family', props: { checks: [check], family: true }, line: '09:00 · 밥과 함께 · 09:04 아빠 완료', pressed: 'true' },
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

  it('a second press takes the check away and hands over what puts it back', async () => {
    setMemberName('아빠');
    await db.medLogs.add(check);
    const onRemoved = vi.fn();
    render(<DoseRow med={med} slot="09:00" checks={[check]} family onRemoved={onRemoved} />);
    await userEvent.setup().click(screen.getByRole('button'));
    await vi.waitFor(() => expect(onRemoved).toHaveBeenCalledWith(expect.objectContaining({ table: 'medLogs', record: expect.objectContaining({ id: 'c', by: '아빠' }) })));
    expect(await db.medLogs.count()).toBe(0);
    setMemberName(null);
  });

  it('checked on two phones, it shows both checks and removes the one chosen', async () => {
    setMemberName('아빠');
    const mine = { ...check, id: 'd', at: local(9, 6).toISOString(), by: '엄마' };
    await db.medLogs.bulkAdd([check, mine]);
    const confirm = vi.fn(() => true);
    vi.stubGlobal('confirm', confirm);
    render(<DoseRow med={med} slot="09:00" checks={[check, mine]} family />);
    expect(await screen.findByRole('group', { name: '인 흡착제 09:00 두 번 체크됐어요' })).toBeTruthy();
    expect(screen.getByText('09:04 아빠 완료')).toBeTruthy();
    await userEvent.setup().click(screen.getByRole('button', { name: '09:06 엄마 체크 지우기' }));
    await vi.waitFor(async () => expect((await db.medLogs.toArray()).map((l) => l.id)).toEqual(['c']));
    expect(confirm).toHaveBeenCalledWith('엄마가 남긴 기록이에요. 지울까요?');
    vi.unstubAllGlobals();
    setMemberName(null);
  });
});
