import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../store';
import { StartGuide } from './StartGuide';
import type { Cat } from '../store/catRecords';

const cat: Cat = { id: 'c', name: '나비', createdAt: new Date(Date.now() - 86_400_000).toISOString() };

beforeEach(async () => {
  await db.delete();
  await db.open();
  await db.cats.add(cat);
  vi.stubGlobal('Notification', Object.assign(function Notification() {}, { permission: 'default', requestPermission: async () => 'denied' }));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const show = (props: Partial<Parameters<typeof StartGuide>[0]> = {}) =>
  render(<StartGuide cat={cat} openOverlay={vi.fn()} goToTab={vi.fn()} {...props} />);

describe('StartGuide', () => {
  it('ticks each task off by itself as records arrive and the permission is granted', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    show();
    expect(await screen.findByText('0/5')).toBeTruthy();
    await act(() => db.meds.add({ id: 'm', catId: 'c', name: '약', dose: '1정', times: ['08:00'], alarm: false, withFood: false, active: true }));
    expect(await screen.findByRole('button', { name: /^먹는 약 등록하기 \(완료\)/ })).toBeTruthy();
    await act(() => db.labs.add({ id: 'l', catId: 'c', date: '2026-01-01', crea: 2 }));
    expect(await screen.findByText('2/5')).toBeTruthy();

    // Granted in the phone's or browser's settings: the guide sees it within 5 s.
    (window.Notification as unknown as { permission: string }).permission = 'granted';
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(await screen.findByRole('button', { name: /^알림 켜기 \(완료\)/ })).toBeTruthy();
    expect(screen.getByText('3/5')).toBeTruthy();

    localStorage.setItem('tv.lastBackupAt', String(Date.now()));
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(await screen.findByText('4/5')).toBeTruthy();
  });

  it('with only the lab values left it reads 4/5 and the lab task goes to the tests tab', async () => {
    const goToTab = vi.fn();
    await db.fluidPlans.add({ id: 'p', catId: 'c', active: true, ml: 100, times: ['21:00'], alarm: false, rotate: true, bagMl: 1000, bagLeftMl: 1000, needles: 10 });
    await db.fluidLogs.add({ id: 'f', catId: 'c', date: '2026-01-01', slot: '21:00', at: '2026-01-01T12:00:00.000Z', ml: 100 });
    await db.meds.add({ id: 'm', catId: 'c', name: '약', dose: '1정', times: ['08:00'], alarm: false, withFood: false, active: true });
    localStorage.setItem('tv.token', 't');
    (window.Notification as unknown as { permission: string }).permission = 'granted';
    show({ goToTab });
    expect(await screen.findByText('4/5')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^피하수액 한 번 기록하기 \(완료\)/ })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: /최근 혈액검사 수치 넣기/ }));
    expect(goToTab).toHaveBeenCalledWith('labs');
  });

  it('closing it keeps it closed and tells the Today screen', async () => {
    const onVisibleChange = vi.fn();
    const first = show({ onVisibleChange });
    await userEvent.click(await screen.findByRole('button', { name: '이제 괜찮아요, 안내 닫기' }));
    expect(screen.queryByText('시작하기')).toBeNull();
    expect(onVisibleChange).toHaveBeenLastCalledWith(false);
    expect(localStorage.getItem('tv.startGuideDone')).toBe('1');
    first.unmount();
    show();
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(screen.queryByText('시작하기')).toBeNull();
  });

  it('a store whose oldest cat came 15 days ago shows no guide', async () => {
    await db.cats.put({ ...cat, createdAt: new Date(Date.now() - 15 * 86_400_000).toISOString() });
    show();
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(screen.queryByText('시작하기')).toBeNull();
  });

  it('without a plan the fluid task opens the plan page; a denied permission sends the alarm task to the reminder check', async () => {
    const openOverlay = vi.fn();
    show({ openOverlay });
    await userEvent.click(await screen.findByRole('button', { name: /피하수액 계획 넣기/ }));
    expect(openOverlay).toHaveBeenLastCalledWith('plan');
    await userEvent.click(screen.getByRole('button', { name: /알림 켜기/ }));
    await vi.waitFor(() => expect(openOverlay).toHaveBeenLastCalledWith('reminders'));
  });
});
