import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../store';
import type { FluidLog, FluidPlan } from '../../store/careRecords';
import { FluidRecordSheet, type FluidRecordSheetProps } from './FluidRecordSheet';

const local = (h: number, m = 0) => new Date(2026, 2, 2, h, m);
const TODAY = '2026-03-02';

const plan: FluidPlan = {
  id: 'p',
  catId: 'cat',
  active: true,
  ml: 100,
  times: ['09:00', '21:00'],
  alarm: true,
  rotate: true,
  bagMl: 1000,
  bagLeftMl: 30,
  bagsSpare: 2,
  needles: 20,
  stockAt: local(7).toISOString(),
};

const onDone = vi.fn();
const valueOf = (el: HTMLElement) => (el as HTMLInputElement).value;

async function open(props: Partial<FluidRecordSheetProps> = {}) {
  render(<FluidRecordSheet open title="기록" onClose={() => {}} catId="cat" plan={plan} onDone={onDone} {...props} />);
  return screen.findByRole('textbox', { name: /^(실제로 )?넣은 양/ });
}

beforeEach(async () => {
  await db.delete();
  await db.open();
  await db.fluidPlans.add(plan);
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(local(21, 3));
  onDone.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a new record', () => {
  it('starts at the slot with its amount and the suggested site, and stores it', async () => {
    const user = userEvent.setup();
    expect(valueOf(await open({ start: { date: TODAY, slot: '21:00' } }))).toBe('100');
    expect(valueOf(screen.getByLabelText('시각'))).toBe('21:00');
    expect(screen.getByText('계획 100ml. 팩 잔량·바늘 재고도 이 기록으로 계산돼요.')).toBeTruthy();
    expect(screen.getByText('그 시각 앞 기록 다음 차례예요.')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '조금 버텼어요' }));
    await user.click(screen.getByRole('button', { name: '피 비침' }));
    await user.click(screen.getByRole('button', { name: '기록' }));
    await vi.waitFor(() => expect(onDone).toHaveBeenCalledWith('added'));
    expect(await db.fluidLogs.toArray()).toMatchObject([{ slot: '21:00', ml: 100, site: 'L', react: 1, issues: ['blood'] }]);
  });

  it.each([
    { name: 'a time not yet come', time: '23:00', message: '아직 오지 않은 시각이에요' },
    { name: 'no time', time: '', message: '날짜·시각을 확인해 주세요' },
  ])('refuses $name, stores nothing and keeps what was entered', async ({ time, message }) => {
    const user = userEvent.setup();
    const amount = await open();
    await user.clear(amount);
    await user.type(amount, '80');
    fireEvent.change(screen.getByLabelText('시각'), { target: { value: time } });
    await user.click(screen.getByRole('button', { name: '기록' }));
    expect((await screen.findByRole('alert')).textContent).toBe(message);
    expect(valueOf(amount)).toBe('80');
    expect(await db.fluidLogs.count()).toBe(0);
    expect(onDone).not.toHaveBeenCalled();
    // A change of the time clears the error.
    fireEvent.change(screen.getByLabelText('시각'), { target: { value: '20:00' } });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('refuses a slot that another session fills, naming who recorded it', async () => {
    await db.fluidLogs.add({ id: 'x', catId: 'cat', date: TODAY, slot: '09:00', at: local(9).toISOString(), ml: 100, by: '엄마' });
    const user = userEvent.setup();
    await open();
    await user.click(screen.getByRole('button', { name: '09:00 · 기록 있음' }));
    expect(valueOf(screen.getByLabelText('시각'))).toBe('09:00');
    await user.click(screen.getByRole('button', { name: '기록' }));
    expect((await screen.findByRole('alert')).textContent).toBe('오늘 09:00 회차 기록이 이미 있어요(엄마). 그 기록을 눌러 고치세요');
    expect(await db.fluidLogs.count()).toBe(1);
  });
});

describe('the bag change', () => {
  it('records 100 ml with 30 ml from the old bag: the new bag holds 930 ml and one spare fewer', async () => {
    const user = userEvent.setup();
    await open({ start: { date: TODAY, slot: '21:00' }, bagChange: true });
    expect(valueOf(screen.getByRole('textbox', { name: '쓰던 팩에서 넣은 양 (ml)' }))).toBe('30');
    expect(screen.getByText('교체 후 새 팩 잔량 930ml · 여분 2→1')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '팩 교체하며 기록' }));
    await vi.waitFor(() => expect(onDone).toHaveBeenCalledWith('added'));
    expect(await db.fluidPlans.get('p')).toMatchObject({ bagLeftMl: 930, bagsSpare: 1 });
    expect((await db.fluidLogs.toArray())[0].bagSwap).toEqual({ fromOldMl: 30 });
  });

  it('warns when the bag is short, previews throwing the rest away, and blocks a bad old-bag value', async () => {
    const user = userEvent.setup();
    await open({ start: { date: TODAY, slot: '21:00' } });
    expect(screen.getByText('남은 수액이 30ml 라 100ml 에 모자라요. 팩을 바꿔 넣었다면 켜 주세요.')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '끔' }));
    await user.click(screen.getByRole('button', { name: '남은 양은 버리고 새 팩으로' }));
    expect(screen.getByText('교체 후 새 팩 잔량 900ml · 여분 2→1')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '남은 양 먼저 쓰고 새 팩으로 이어서' }));
    const fromOld = screen.getByRole('textbox', { name: '쓰던 팩에서 넣은 양 (ml)' });
    await user.clear(fromOld);
    await user.type(fromOld, '150');
    expect(screen.getByText('0 이상, 넣은 양(100ml) 이하로 적어 주세요')).toBeTruthy();
    expect((screen.getByRole('button', { name: '팩 교체하며 기록' }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('editing', () => {
  const swapped: FluidLog = {
    id: 'e', catId: 'cat', date: TODAY, slot: '09:00', at: local(9).toISOString(), ml: 100,
    react: 1, loggedAt: local(9, 20).toISOString(), bagSwap: { fromOldMl: 0, discarded: true },
  };

  it('shows what the session did, clears a reaction pressed again, and saves the change', async () => {
    await db.fluidLogs.add(swapped);
    const user = userEvent.setup();
    const onDelete = vi.fn();
    const amount = await open({ log: swapped, onDelete });
    expect(screen.getByText('실제로 넣은 양 (ml)')).toBeTruthy();
    expect(screen.getByText('오늘 · 처음 적은 때 3/2 09:20')).toBeTruthy();
    expect(screen.getByText('이 기록으로 수액팩을 교체했어요(남은 양은 버림). 양을 고쳐도 팩 잔량은 바뀌지 않아요.')).toBeTruthy();
    expect(screen.queryByRole('group', { name: '수액팩 교체' })).toBeNull();
    await user.click(screen.getByRole('button', { name: '조금 버텼어요' }));
    await user.clear(amount);
    expect((screen.getByRole('button', { name: '저장' }) as HTMLButtonElement).disabled).toBe(true);
    await user.type(amount, '70');
    await user.click(screen.getByRole('button', { name: '저장' }));
    await vi.waitFor(() => expect(onDone).toHaveBeenCalledWith('edited'));
    const saved = await db.fluidLogs.get('e');
    expect(saved).toMatchObject({ ml: 70, bagSwap: { fromOldMl: 0, discarded: true } });
    expect(saved).not.toHaveProperty('react');
    await user.click(screen.getByRole('button', { name: '이 기록 지우기' }));
    expect(onDelete).toHaveBeenCalled();
  });

  it.each([
    { name: 'nine minutes after its time: no first-written line', minute: 9, line: '오늘' },
    { name: 'eleven minutes after: the line', minute: 11, line: '오늘 · 처음 적은 때 3/2 09:11' },
  ])('$name', async ({ minute, line }) => {
    const log: FluidLog = { id: 'w', catId: 'cat', date: TODAY, slot: '09:00', at: local(9).toISOString(), ml: 100, loggedAt: local(9, minute).toISOString() };
    await db.fluidLogs.add(log);
    await open({ log });
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('an edit of a session another device deleted tells the carer and keeps the sheet open', async () => {
    const log: FluidLog = { id: 'gone', catId: 'cat', date: TODAY, slot: '09:00', at: local(9).toISOString(), ml: 100 };
    const user = userEvent.setup();
    await open({ log });
    await user.click(screen.getByRole('button', { name: '저장' }));
    expect(await screen.findByText('다른 기기에서 지운 기록이라 고친 내용을 저장하지 않았어요. 필요하면 새로 기록해 주세요.')).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
    expect(await db.fluidLogs.count()).toBe(0);
  });
});

describe('stock shown', () => {
  it('counts a session written after the count for a day months before it, like every other stock figure', async () => {
    await db.fluidLogs.bulkAdd([
      { id: 'old', catId: 'cat', date: '2025-10-01', slot: '09:00', at: new Date(2025, 9, 1, 9).toISOString(), ml: 10, loggedAt: local(8).toISOString() },
      { id: 'before', catId: 'cat', date: '2025-10-02', slot: '09:00', at: new Date(2025, 9, 2, 9).toISOString(), ml: 10 },
    ]);
    await open({ start: { date: TODAY, slot: '21:00' }, bagChange: true });
    expect(valueOf(screen.getByRole('textbox', { name: '쓰던 팩에서 넣은 양 (ml)' }))).toBe('20');
    expect(screen.getByText('교체 후 새 팩 잔량 920ml · 여분 2→1')).toBeTruthy();
  });
});
