import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addDays, dayOf, shortDay } from '../calendar/days';
import type { FluidLog, FluidPlan } from '../store/careRecords';
import type { Cat } from '../store/catRecords';
import { db, setMemberName } from '../store';
import { DiaryScreen } from './DiaryScreen';

const today = dayOf();
const yesterday = addDays(today, -1);
const cat: Cat = { id: 'c', name: '나비', createdAt: '2025-01-01T00:00:00.000Z' };
const plan: FluidPlan = {
  id: 'p',
  catId: 'c',
  active: true,
  ml: 100,
  times: ['09:00', '21:00'],
  alarm: false,
  rotate: false,
  bagMl: 1000,
  bagLeftMl: 1000,
  needles: 30,
};
const session = (date: string, slot: string): FluidLog => ({
  id: `${date} ${slot}`,
  catId: 'c',
  date,
  slot,
  at: new Date(`${date}T${slot}:00`).toISOString(),
  ml: 100,
});
const entryOf = async (date = today) => (await db.diary.where('[catId+date]').equals(['c', date]).toArray())[0];

beforeEach(async () => {
  await db.delete();
  await db.open();
});

const show = () => {
  render(<DiaryScreen cat={cat} openOverlay={vi.fn()} />);
  return userEvent.setup();
};
const state = () => screen.getByRole('region', { name: '상태' });
const fluids = () => screen.getByRole('region', { name: '피하수액' });
const missing = (n: number) => waitFor(() => expect(within(fluids()).queryAllByText('기록이 없어요')).toHaveLength(n));

describe('Diary tab: the day bar', () => {
  it('opens on today, moves back and forth, and never goes past today', async () => {
    const user = show();
    const date = screen.getByLabelText('날짜') as HTMLInputElement;
    const next = screen.getByRole('button', { name: '다음 날' }) as HTMLButtonElement;
    expect(date.value).toBe(today);
    expect(date.max).toBe(today);
    expect(screen.getByText('오늘')).toBeTruthy();
    expect(next.disabled).toBe(true);

    await user.click(screen.getByRole('button', { name: '이전 날' }));
    expect(date.value).toBe(yesterday);
    expect(screen.queryByText('오늘')).toBeNull();
    expect(next.disabled).toBe(false);

    fireEvent.change(date, { target: { value: addDays(today, 3) } });
    expect(date.value).toBe(yesterday);
    fireEvent.change(date, { target: { value: '' } });
    expect(date.value).toBe(yesterday);

    await user.click(next);
    expect(date.value).toBe(today);
  });
});

describe('Diary tab: the state of the day', () => {
  it('saves appetite, vomit with its kind, stool, counts and the note into the selected day', async () => {
    const user = show();
    await user.click(screen.getByRole('button', { name: '이전 날' }));
    const card = await screen.findByRole('region', { name: '상태' });
    await user.click(within(within(card).getByRole('group', { name: '식욕' })).getByRole('button', { name: '잘 먹음' }));
    expect(within(card).queryByRole('group', { name: '구토 종류' })).toBeNull();
    await user.click(within(card).getByRole('button', { name: '+' }));
    await user.click(await within(card).findByRole('button', { name: '거품' }));
    await user.click(within(card).getByRole('button', { name: '설사' }));
    await user.type(within(card).getByLabelText('소변 횟수'), '4');
    await user.type(within(card).getByLabelText('체중 (kg)'), '4.25');
    await user.type(within(card).getByLabelText('메모'), '  밤에 한 번 토함 ');
    await user.click(document.body);

    await waitFor(async () =>
      expect(await entryOf(yesterday)).toMatchObject({
        appetite: 3,
        vomit: 1,
        vomitType: 'foam',
        stool: 'diarrhea',
        urineCount: 4,
        weightKg: 4.25,
        note: '밤에 한 번 토함',
      }),
    );
    expect(await db.diary.count()).toBe(1);
    const past = screen.getByRole('region', { name: '지난 기록' });
    await waitFor(() =>
      expect(within(past).getByRole('button', { name: new RegExp(`^${shortDay(yesterday)}`) }).textContent).toBe(
        `${shortDay(yesterday)}식욕 ◎ 구토 1회 변 설사 4.25kg 밤에 한 번 토함`,
      ),
    );
  });

  it('an emptied number field removes its value', async () => {
    await db.diary.add({ id: 'd', catId: 'c', date: today, foodG: 30, stoolCount: 2 });
    const user = show();
    const food = (await within(await screen.findByRole('region', { name: '상태' })).findByDisplayValue('30')) as HTMLInputElement;
    await user.clear(food);
    await waitFor(async () => expect(await entryOf()).not.toHaveProperty('foodG'));
    expect(await entryOf()).toMatchObject({ stoolCount: 2 });
  });

  it('"−" on a day without an entry creates one with vomit 0, listed with an empty summary', async () => {
    const user = show();
    const past = await screen.findByRole('region', { name: '지난 기록' });
    expect(within(past).getByText('아직 기록이 없어요')).toBeTruthy();
    await user.click(within(state()).getByRole('button', { name: '−' }));
    await waitFor(async () => expect(await entryOf()).toMatchObject({ vomit: 0 }));
    const row = await within(past).findByRole('button', { name: shortDay(today) });
    expect(row).toBeTruthy();
  });

  it('does not overwrite the note being typed when the stored note changes', async () => {
    await db.diary.add({ id: 'd', catId: 'c', date: today, note: '처음' });
    const user = show();
    const note = (await screen.findByDisplayValue('처음')) as HTMLTextAreaElement;
    await user.click(note);
    await user.type(note, ' 더');
    await db.diary.update('d', { note: '다른 기기에서' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(note.value).toBe('처음 더');
    await user.click(document.body);
    await waitFor(async () => expect((await entryOf()).note).toBe('처음 더'));
    expect(note.value).toBe('처음 더');
  });
});

describe('Diary tab: fluids and doses of the day', () => {
  it('yesterday lists both missing slots; 안 했어요 turns one into a skipped row, 되돌리기 brings it back', async () => {
    await db.fluidPlans.add(plan);
    await db.fluidLogs.add(session(addDays(today, -3), '09:00'));
    const user = show();
    await user.click(screen.getByRole('button', { name: '이전 날' }));
    await missing(2);

    await user.click(within(fluids()).getAllByRole('button', { name: '안 했어요' })[1]);
    await waitFor(async () => expect((await entryOf(yesterday)).fluidSkip).toEqual(['21:00']));
    await missing(1);
    expect(within(fluids()).getByText('안 했어요', { selector: 'span' })).toBeTruthy();
    expect(within(screen.getByRole('region', { name: '지난 기록' })).getByText(/피하수액 21:00 안 함/)).toBeTruthy();

    await user.click(within(fluids()).getByRole('button', { name: '되돌리기' }));
    await waitFor(async () => expect(await entryOf(yesterday)).not.toHaveProperty('fluidSkip'));
    await missing(2);
  });

  it('a day before the first session lists no missing slot; today shows the session and + 기록 추가 opens the sheet', async () => {
    await db.fluidPlans.add(plan);
    await db.fluidLogs.add(session(today, '09:00'));
    const user = show();
    await user.click(screen.getByRole('button', { name: '이전 날' }));
    await waitFor(() => expect(within(fluids()).getByText('이날 피하수액 기록이 없어요')).toBeTruthy());

    await user.click(screen.getByRole('button', { name: '다음 날' }));
    await waitFor(() => expect(within(fluids()).getByText('09:00 회차')).toBeTruthy());
    await user.click(within(fluids()).getByRole('button', { name: '+ 기록 추가' }));
    expect(await screen.findByRole('dialog', { name: '오늘 피하수액 기록 추가' })).toBeTruthy();
  });

  it('lists the day’s doses in record-id order; a deleted medicine reads 약', async () => {
    await db.meds.add({ id: 'm1', catId: 'c', name: '이파키틴', dose: '1정', times: ['08:00'], alarm: false, withFood: true, active: true });
    await db.medLogs.bulkAdd([
      { id: 'b', catId: 'c', medId: 'gone', date: today, slot: '20:00', at: new Date().toISOString() },
      { id: 'a', catId: 'c', medId: 'm1', date: today, slot: '08:00', at: new Date().toISOString() },
    ]);
    show();
    const meds = await screen.findByRole('region', { name: '이날 먹은 약' });
    expect(within(meds).getAllByRole('listitem').map((li) => li.textContent)).toEqual(['08:00 이파키틴', '20:00 약']);
  });
});

describe('Diary tab: deleting a session', () => {
  it("names the family member who made it before asking", async () => {
    setMemberName('엄마');
    await db.fluidPlans.add(plan);
    await db.fluidLogs.add({ ...session(today, '09:00'), by: '아빠' });
    const confirm = vi.fn(() => true);
    vi.stubGlobal('confirm', confirm);
    const user = show();
    await user.click(await screen.findByRole('button', { name: '고치기 ›' }));
    await user.click(await screen.findByRole('button', { name: '이 기록 지우기' }));
    expect(confirm).toHaveBeenCalledWith('아빠가 남긴 기록이에요. 이 피하수액 기록을 지울까요? 재고도 되돌아가요.');
    await waitFor(async () => expect(await db.fluidLogs.count()).toBe(0));
    vi.unstubAllGlobals();
    setMemberName(null);
  });
});
