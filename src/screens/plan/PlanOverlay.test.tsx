import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetOverlayStack } from '../../ui/overlayStack';
import type { Cat } from '../../store/catRecords';
import { db } from '../../store';
import type { FluidPlan } from '../../store/careRecords';
import { PlanOverlay } from './PlanOverlay';

const CAT: Cat = { id: 'cat', name: '나비', createdAt: '2025-01-01T00:00:00.000Z' };
const PLAN: FluidPlan = {
  id: 'p',
  catId: 'cat',
  active: true,
  ml: 100,
  times: ['09:00', '21:00'],
  alarm: true,
  rotate: true,
  bagMl: 1000,
  bagLeftMl: 1000,
  needles: 1,
  bagsSpare: 1,
  stockAt: '2026-03-04T00:00:00.000Z',
};

async function openOverlay() {
  render(<PlanOverlay cat={CAT} onClose={() => {}} />);
  return screen.findByRole('region', { name: '피하수액 계획' });
}
const message = () => screen.getAllByRole('status').find((el) => el.classList.contains('plan-message-slot'))!;

beforeEach(async () => {
  await db.delete();
  await db.open();
  resetOverlayStack();
  // A Wednesday, local noon.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 4, 12));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('fluid section', () => {
  it('starts from the new-plan values and refuses a weekday plan without a weekday', async () => {
    const user = userEvent.setup();
    const fluid = await openOverlay();
    expect(within(fluid).getByRole('spinbutton', { name: '1회 피하수액 양 (ml)' })).toHaveProperty('value', '100');
    await user.click(within(fluid).getByRole('button', { name: '요일 지정' }));
    expect(within(fluid).getByRole('button', { name: '요일 지정' }).getAttribute('aria-pressed')).toBe('true');
    await user.click(within(fluid).getByRole('button', { name: '피하수액 계획 저장' }));
    await waitFor(() => expect(message().textContent).toBe('피하수액 하는 요일을 하나 이상 골라 주세요.'));
    expect(await db.fluidPlans.count()).toBe(0);
  });

  it('counts every other day from tomorrow and saves it', async () => {
    const user = userEvent.setup();
    const fluid = await openOverlay();
    await user.click(within(fluid).getByRole('button', { name: '격일' }));
    await user.click(within(fluid).getByRole('button', { name: '내일이 하는 날' }));
    expect(within(fluid).getByText('오늘은 쉬는 날 · 다음 3/5(목)')).toBeTruthy();
    await user.click(within(fluid).getByRole('button', { name: '피하수액 계획 저장' }));
    await waitFor(() => expect(message().textContent).toBe('저장했어요.'));
    expect(await db.fluidPlans.toArray()).toEqual([expect.objectContaining({ catId: 'cat', everyDays: 2, everyFrom: '2026-03-05', times: ['21:00'] })]);
  });

  it('offers per-slot amounts only for two times and stores the differing one', async () => {
    const user = userEvent.setup();
    const fluid = await openOverlay();
    expect(within(fluid).queryByRole('switch', { name: '회차마다 양 다르게' })).toBeNull();
    await user.click(within(fluid).getByRole('button', { name: '+ 시간 추가' }));
    // The added 21:00 repeats the first time: still one distinct time.
    expect(within(fluid).queryByRole('switch', { name: '회차마다 양 다르게' })).toBeNull();
    fireEvent.change(within(fluid).getAllByLabelText(/회차/)[1], { target: { value: '08:00' } });
    await user.click(within(fluid).getByRole('switch', { name: '회차마다 양 다르게' }));
    const morning = within(fluid).getByRole('spinbutton', { name: '08:00 양' }).parentElement!;
    await user.click(within(morning).getByRole('button', { name: '줄이기' }));
    await user.click(within(fluid).getByRole('button', { name: '피하수액 계획 저장' }));
    await waitFor(async () => expect((await db.fluidPlans.toArray())[0]?.slotMl).toEqual({ '08:00': 95 }));
  });
});

describe('stock section', () => {
  it('opens a new bag, offers it back, and keeps counts from going below 0', async () => {
    await db.fluidPlans.add(PLAN);
    const user = userEvent.setup();
    await openOverlay();
    const needles = screen.getByRole('group', { name: '나비침' });
    await user.click(within(needles).getByRole('button', { name: '개 줄이기' }));
    await waitFor(() => expect(within(needles).getByRole('button', { name: '개 줄이기' })).toHaveProperty('disabled', true));
    expect((await db.fluidPlans.get('p'))?.needles).toBe(0);
    const before = await db.fluidPlans.get('p');
    await user.click(screen.getByRole('button', { name: '새 팩 개봉' }));
    await waitFor(() => expect(message().textContent).toBe('새 팩을 열었어요. 여분 0팩 남았어요.되돌리기'));
    await user.click(within(message()).getByRole('button', { name: '되돌리기' }));
    await waitFor(async () => expect(await db.fluidPlans.get('p')).toMatchObject({ bagLeftMl: before!.bagLeftMl, bagsSpare: before!.bagsSpare }));
    expect(message().textContent).toBe('');
  });
});

describe('medicine form', () => {
  it('fills a weekly common medicine, blocks a 0 deduction and saves the medicine', async () => {
    const user = userEvent.setup();
    await openOverlay();
    await user.click(screen.getByRole('button', { name: '+ 약 추가' }));
    const sheet = screen.getByRole('dialog', { name: '약 추가' });
    const save = within(sheet).getByRole('button', { name: '저장' });
    expect(save).toHaveProperty('disabled', true);
    await user.click(within(sheet).getByRole('button', { name: '철분 주사' }));
    expect(within(sheet).getByRole('button', { name: '수' }).getAttribute('aria-pressed')).toBe('true');
    await user.type(within(sheet).getByLabelText('1회 용량'), '1/2정');
    await user.click(within(sheet).getByRole('switch', { name: '재고 관리' }));
    const perDose = within(sheet).getByLabelText('1회 차감 (정)');
    expect(perDose).toHaveProperty('value', '0.5');
    await user.clear(perDose);
    expect(within(sheet).getByText('1회 차감은 0보다 커야 해요(재고가 거꾸로 늘어나요).')).toBeTruthy();
    expect(save).toHaveProperty('disabled', true);
    await user.type(perDose, '1');
    await user.click(save);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await db.meds.toArray()).toEqual([
      expect.objectContaining({ name: '철분 주사', weekdays: [3], dose: '1/2정', stock: 0, perDose: 1, unit: '정' }),
    ]);
    expect(await screen.findByText('주 1회 · 수 · 09:00 · 알람')).toBeTruthy();
  });

  it('asks before deleting a medicine, and on yes deletes it and closes the sheet', async () => {
    const confirm = vi.fn().mockReturnValueOnce(false).mockReturnValueOnce(true);
    vi.stubGlobal('confirm', confirm);
    await db.meds.add({ id: 'm', catId: 'cat', name: '암로디핀', dose: '', times: ['09:00'], alarm: false, withFood: false, active: false });
    const user = userEvent.setup();
    await openOverlay();
    await user.click(await screen.findByRole('button', { name: /암로디핀/ }));
    const sheet = screen.getByRole('dialog', { name: '약 수정' });
    await waitFor(() => expect(document.activeElement).toBe(within(sheet).getByLabelText('약 이름')));
    await user.click(within(sheet).getByRole('button', { name: '삭제' }));
    expect(confirm).toHaveBeenLastCalledWith('이 약을 삭제할까요? 지난 투약 기록은 남습니다.');
    expect(await db.meds.count()).toBe(1);
    await user.click(within(sheet).getByRole('button', { name: '삭제' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await db.meds.count()).toBe(0);
    await waitFor(() => expect(message().textContent).toBe('저장했어요.'));
  });
});
