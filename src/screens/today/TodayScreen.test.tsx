import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addDays, dayOf } from '../../calendar/days';
import type { Cat } from '../../store/catRecords';
import { db } from '../../store';
import { TodayScreen } from './TodayScreen';
import type { FluidLog, FluidPlan, Med } from '../../store/careRecords';

const today = dayOf();
const cat: Cat = { id: 'c', name: '나비', createdAt: '2025-01-01T00:00:00.000Z', weightDay: null };
const plan: FluidPlan = {
  id: 'p',
  catId: 'c',
  active: true,
  ml: 100,
  times: ['09:00', '21:00'],
  alarm: false,
  rotate: true,
  bagMl: 1000,
  bagLeftMl: 1000,
  needles: 30,
};
const pill: Med = { id: 'm', catId: 'c', name: '이파키틴', dose: '1정', times: ['08:00', '20:00'], alarm: false, withFood: true, active: true };
const log = (date: string, slot: string): FluidLog => ({ id: `${date} ${slot}`, catId: 'c', date, slot, at: `${date}T00:00:00.000Z`, ml: 100 });

let mascot: string[] = [];
const onMascot = (e: Event) => mascot.push((e as CustomEvent<string>).detail);

beforeEach(async () => {
  await db.delete();
  await db.open();
  mascot = [];
  window.addEventListener('tv-mascot', onMascot);
});

afterEach(() => {
  window.removeEventListener('tv-mascot', onMascot);
  vi.useRealTimers();
});

const show = (c: Cat = cat, goToTab = vi.fn()) => render(<TodayScreen cat={c} openOverlay={vi.fn()} goToTab={goToTab} />);

describe('Today screen', () => {
  it('two slots and a medicine twice, the morning session done: 1 of 5, 20 %', async () => {
    await db.fluidPlans.add(plan);
    await db.meds.add(pill);
    await db.fluidLogs.add(log(today, '09:00'));
    show();
    expect(await screen.findByText('피하수액 1/2 · 약 0/2 · 상태 체크')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: '오늘 할 일' }).getAttribute('aria-valuenow')).toBe('20');
    expect(screen.getByText('1/2회 완료')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /이파키틴/ })).toHaveLength(2);
  });

  it('a cat in memorial mode shows only the memorial view', async () => {
    await db.fluidPlans.add(plan);
    show({ ...cat, memorialAt: '2025-06-01' });
    expect(await screen.findByText('추모 모드')).toBeTruthy();
    expect(screen.getByText('나비와 함께한 기록은 그대로 남아 있어요')).toBeTruthy();
    expect(screen.getByText('알람은 모두 꺼졌습니다.')).toBeTruthy();
    cleanup();
    show({ ...cat, name: '콩', memorialAt: '2025-06-01' });
    expect(await screen.findByText('콩과 함께한 기록은 그대로 남아 있어요')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['설정']);
    expect(screen.queryByText('오늘 할 일')).toBeNull();
  });

  it('completing the day by a press brings the all-done message once, 900 ms later', async () => {
    // No plan, no medicine, no weighing: the condition check is the one task of the day.
    show();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: '보통' }));
    const pressed = Date.now();
    await waitFor(() => expect(mascot).toEqual(['allDone']), { timeout: 2000 });
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(850);
    expect(screen.getByText('피하수액 계획 없음 · 상태 체크 완료')).toBeTruthy();

    await user.click(screen.getByRole('button', { name: '설사' }));
    await waitFor(async () => expect((await db.diary.toArray())[0]).toMatchObject({ appetite: 2, stool: 'diarrhea' }));
    await new Promise((r) => setTimeout(r, 1000));
    expect(mascot).toEqual(['allDone']);
  });

  it('opening the screen on a day already complete brings no message', async () => {
    await db.diary.add({ id: 'd', catId: 'c', date: today, appetite: 3 });
    show();
    expect(await screen.findByText('피하수액 계획 없음 · 상태 체크 완료')).toBeTruthy();
    await new Promise((r) => setTimeout(r, 1000));
    expect(mascot).toEqual([]);
  });

  it('three missed slots show two rows and the line for the one before; 안 했어요 then 되돌리기 brings it back', async () => {
    await db.fluidPlans.add(plan);
    const [d1, d2, d3] = [1, 2, 3].map((k) => addDays(today, -k));
    await db.fluidLogs.bulkAdd([log(d3, '09:00'), log(d3, '21:00'), log(d2, '09:00')]);
    const goToTab = vi.fn();
    show(cat, goToTab);
    const user = userEvent.setup();

    expect(await screen.findByText('어제 21:00 회차')).toBeTruthy();
    expect(screen.getByText('어제 09:00 회차')).toBeTruthy();
    expect(screen.queryByText('그제 21:00 회차')).toBeNull();
    expect(screen.getAllByRole('button', { name: '지금 적기' })).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: '그 전 1회도 비어 있어요 · 일지에서 날짜별로 적기 ›' }));
    expect(goToTab).toHaveBeenCalledWith('diary');

    await user.click(screen.getAllByRole('button', { name: '안 했어요' })[0]);
    expect(await screen.findByText('어제 21:00 회차는 안 한 것으로 둘게요')).toBeTruthy();
    // The skipped slot leaves the box and the one before moves up into it.
    await waitFor(() => expect(screen.getByText('그제 21:00 회차')).toBeTruthy());
    expect(screen.queryByText('어제 21:00 회차')).toBeNull();
    expect(await db.diary.toArray()).toEqual([expect.objectContaining({ date: d1, fluidSkip: ['21:00'] })]);

    await user.click(screen.getByRole('button', { name: '되돌리기' }));
    expect(await screen.findByText('어제 21:00 회차')).toBeTruthy();
    expect(screen.queryByText(/안 한 것으로 둘게요/)).toBeNull();
    expect((await db.diary.toArray())[0].fluidSkip).toBeUndefined();
  });

  it('weighing through the sheet completes the day, closes the sheet and raises the four-week alert', async () => {
    await db.diary.bulkAdd([
      { id: 'a', catId: 'c', date: today, appetite: 3 },
      { id: 'b', catId: 'c', date: addDays(today, -28), weightKg: 4 },
    ]);
    show({ ...cat, weightDay: undefined });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: /체중 재기/ }));
    const field = await screen.findByRole('spinbutton', { name: '오늘 체중 (kg)' });
    await user.clear(field);
    await user.type(field, '3.76');
    await user.click(screen.getByRole('button', { name: '기록' }));
    expect(await screen.findByText('최근 4주 체중 -6.0% (4→3.76kg) · 병원 상담 권장')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await db.diary.get('a')).toMatchObject({ appetite: 3, weightKg: 3.76 });
    await waitFor(() => expect(mascot).toEqual(['weight', 'allDone']), { timeout: 2000 });
  });

  it('a water press on the card brings the water message', async () => {
    show();
    await userEvent.setup().click(await screen.findByRole('button', { name: '+10ml 더하기' }));
    await waitFor(() => expect(mascot).toEqual(['water']));
    expect((await db.waterLogs.toArray())[0]).toMatchObject({ catId: 'c', date: today, ml: 10 });
  });
});
