import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db, setMemberName } from '../../store';
import type { FluidLog, FluidPlan } from '../../store/careRecords';
import { SlotCard, type SlotCardProps } from './SlotCard';

const local = (h: number, m = 0) => new Date(2026, 2, 2, h, m);
const plan: FluidPlan = {
  id: 'p', catId: 'cat', active: true, ml: 100, times: ['09:00', '21:00'], slotMl: { '21:00': 120 },
  alarm: true, rotate: true, bagMl: 1000, bagLeftMl: 110, needles: 20,
};
const latest: FluidLog = { id: 'l', catId: 'cat', date: '2026-03-01', at: local(9).toISOString(), ml: 100, site: 'L' };

const card = (props: Partial<SlotCardProps> = {}) =>
  render(<SlotCard plan={plan} slot="21:00" latestLog={latest} onPickSite={() => {}} family={false} onEdit={() => {}} {...props} />);

beforeEach(async () => {
  await db.delete();
  await db.open();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(local(21, 3));
});
afterEach(() => vi.useRealTimers());

describe('open slot card', () => {
  it('records the slot amount at the suggested site with one press', async () => {
    const onRecorded = vi.fn();
    const user = userEvent.setup();
    card({ onRecorded });
    const main = screen.getByRole('button', { name: /^21:00 회차 · 이번엔 오른쪽 어깨 120ml 피하수액 완료/ });
    await user.click(main);
    await vi.waitFor(() => expect(onRecorded).toHaveBeenCalledTimes(1));
    expect(await db.fluidLogs.toArray()).toMatchObject([{ slot: '21:00', ml: 120, site: 'R', date: '2026-03-02' }]);
  });

  it('"부위 바꾸기" moves to the next site in the rotation order and the card shows the picked one', async () => {
    const onPickSite = vi.fn();
    const user = userEvent.setup();
    const { rerender } = card({ onPickSite });
    const change = screen.getByRole('button', { name: '부위 바꾸기 · 주사 부위 그림 · 이번엔 오른쪽 어깨 · 지난번 왼쪽 어깨' });
    await user.click(change);
    expect(onPickSite).toHaveBeenCalledWith('21:00', 'C');
    rerender(<SlotCard plan={plan} slot="21:00" latestLog={latest} pickedSite="C" onPickSite={onPickSite} family={false} onEdit={() => {}} />);
    expect(screen.getByText('21:00 회차 · 이번엔 등 가운데')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: /^부위 바꾸기 · 주사 부위 그림 · 이번엔 등 가운데/ }));
    expect(onPickSite).toHaveBeenLastCalledWith('21:00', 'L');
  });

  it('the card due now carries "지금 차례"; the others do not', () => {
    const { rerender } = card({ due: true });
    expect(screen.getByRole('button', { name: /^21:00 회차 · 이번엔 오른쪽 어깨 지금 차례 120ml/ })).toBeTruthy();
    rerender(<SlotCard plan={plan} slot="21:00" latestLog={latest} onPickSite={() => {}} family={false} onEdit={() => {}} />);
    expect(screen.queryByText('지금 차례')).toBeNull();
  });

  it('after the press the focus moves to the done card that replaced the pressed one, and back after 취소', () => {
    const done: FluidLog = { id: 'd', catId: 'cat', date: '2026-03-02', slot: '21:00', at: local(21, 3).toISOString(), ml: 120, site: 'R' };
    const props = { plan, slot: '21:00', latestLog: latest, onPickSite: () => {}, family: false, onEdit: () => {} };
    const { rerender } = render(<SlotCard {...props} />);
    screen.getByRole('button', { name: /피하수액 완료/ }).focus();
    rerender(<SlotCard {...props} logs={[done]} />);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: /^21:00 회차 · 21:03 완료/ }));
    rerender(<SlotCard {...props} />);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: /피하수액 완료/ }));
  });

  it('suggests no site when the plan does not rotate', () => {
    card({ plan: { ...plan, rotate: false } });
    expect(screen.getByText('21:00 회차 · 부위는 그림에서 골라도 돼요')).toBeTruthy();
  });

  it.each([
    { name: 'the first open card with too little in the bag', slot: '21:00', first: true, shown: true },
    { name: 'a later open card', slot: '21:00', first: false, shown: false },
    { name: 'enough in the bag for the slot', slot: '09:00', first: true, shown: false },
  ])('bag link: $name', async ({ slot, first, shown }) => {
    const onBagChange = vi.fn();
    card({ slot, onBagChange: first ? onBagChange : undefined });
    const link = screen.queryByRole('button', { name: '팩 잔량이 모자라요 · 수액팩 교체하며 기록' });
    expect(link !== null).toBe(shown);
    if (link) {
      await userEvent.setup().click(link);
      expect(onBagChange).toHaveBeenCalled();
    }
  });
});

describe('done slot card', () => {
  const done: FluidLog = { id: 'd', catId: 'cat', date: '2026-03-02', slot: '21:00', at: local(21, 3).toISOString(), ml: 120, site: 'R', by: '엄마' };

  it.each([
    { name: 'a household of one', family: false, title: '21:00 회차 · 21:03 완료' },
    { name: 'a family names who recorded', family: true, title: '21:00 회차 · 21:03 엄마 완료' },
  ])('reads $name', ({ family, title }) => {
    card({ logs: [done], family });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('120ml · 오른쪽 어깨')).toBeTruthy();
    expect(screen.getByText('눌러서 반응·메모 남기기')).toBeTruthy();
    expect(screen.getByRole('img', { name: '주사 부위 그림 · 오른쪽 어깨에 놓음' })).toBeTruthy();
  });

  it('opens the edit sheet on a press, shows the summary, and removes with 취소, handing over what puts it back', async () => {
    setMemberName('엄마');
    const log = { ...done, react: 2 as const, note: '데움' };
    await db.fluidLogs.add(log);
    const onEdit = vi.fn();
    const onRemoved = vi.fn();
    const user = userEvent.setup();
    card({ logs: [log], onEdit, onRemoved });
    await user.click(screen.getByText('많이 버텼어요 · 데움'));
    expect(onEdit).toHaveBeenCalledWith(log);
    await user.click(screen.getByRole('button', { name: '취소' }));
    await vi.waitFor(async () => expect(await db.fluidLogs.count()).toBe(0));
    expect(onRemoved).toHaveBeenCalledWith(expect.objectContaining({ table: 'fluidLogs', record: expect.objectContaining({ id: 'd', note: '데움' }) }));
    setMemberName(null);
  });
});

describe('a slot recorded on two phones', () => {
  const mine: FluidLog = { id: 'b', catId: 'cat', date: '2026-03-02', slot: '21:00', at: local(21, 5).toISOString(), ml: 120, site: 'L', by: '엄마' };
  const theirs: FluidLog = { id: 'a', catId: 'cat', date: '2026-03-02', slot: '21:00', at: local(21, 2).toISOString(), ml: 120, site: 'R', by: '아빠' };

  it('shows both sessions with their times and makers, and removes the one chosen after asking whose it is', async () => {
    setMemberName('엄마');
    await db.fluidLogs.bulkAdd([theirs, mine]);
    const confirm = vi.fn(() => true);
    vi.stubGlobal('confirm', confirm);
    const onRemoved = vi.fn();
    card({ logs: [theirs, mine], family: true, onRemoved });
    expect(await screen.findByRole('group', { name: '21:00 회차 · 두 번 기록됐어요' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '21:02 아빠 120ml · 오른쪽 어깨' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '21:05 엄마 120ml · 왼쪽 어깨' })).toBeTruthy();
    await userEvent.setup().click(screen.getByRole('button', { name: '21:02 아빠 기록 지우기' }));
    await vi.waitFor(async () => expect((await db.fluidLogs.toArray()).map((l) => l.id)).toEqual(['b']));
    expect(confirm).toHaveBeenCalledWith('아빠가 남긴 기록이에요. 지울까요?');
    expect(onRemoved).toHaveBeenCalledWith(expect.objectContaining({ record: expect.objectContaining({ id: 'a' }) }));
    vi.unstubAllGlobals();
    setMemberName(null);
  });
});
