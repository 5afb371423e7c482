/*
 * Exercises the water sheet through its visible controls and then checks the waterLogs, diary and
 * cats tables behind it. It covers adding a typed amount, deleting entries along with an amount
 * kept in the diary, and the life of the daily goal. The goal reaches the sheet as a prop, so a
 * stored goal shows up only after a rerender with the new value, just as a parent would pass it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Cat } from '../store/catRecords';
import { db } from '../store';
import type { WaterLog } from './waterRules';
import { WaterSheet } from './WaterSheet';

const today = '2026-03-02';
const cat: Cat = { id: 'c', name: '나비', createdAt: '2025-01-01T00:00:00.000Z' };
/**
 * Sorted by number, because rows come back in key order, which says nothing about amounts, and a
 * plain sort would compare them as text.
 */
const amounts = async () => ((await db.waterLogs.toArray()) as WaterLog[]).map((l) => l.ml).sort((a, b) => a - b);

beforeEach(async () => {
  await db.delete();
  await db.open();
  // The goal test reads and changes this record, so it has to exist before the sheet writes to it.
  await db.cats.add(cat);
});

/**
 * The goal goes in through the prop alone and is not written to the cat record.
 */
const show = (props: { day?: string; goal?: number; onAdded?: () => void } = {}) =>
  render(
    <WaterSheet
      open
      onClose={vi.fn()}
      cat={{ id: 'c', waterGoalMl: props.goal }}
      day={props.day ?? today}
      today={today}
      onAdded={props.onAdded}
    />,
  );

describe('water sheet', () => {
  it('25 typed adds 30 as its own entry, names 30 in the hint, then empties the field', async () => {
    const onAdded = vi.fn();
    show({ onAdded });
    const user = userEvent.setup();
    const field = screen.getByRole('spinbutton', { name: '마신 물 ml' });
    const add = screen.getByRole('button', { name: '더하기' });
    expect(add).toHaveProperty('disabled', true);
    // 4 rounds down to 0 in steps of 10, so there is nothing to add. The field is cleared next, as
    // typing 25 after it would give 425.
    await user.type(field, '4');
    expect(add).toHaveProperty('disabled', true);
    await user.clear(field);
    await user.type(field, '25');
    expect(screen.getByText(/^10ml 단위로 30ml 를 더해요\. /)).toBeTruthy();
    // The chips follow the rounded amount: 25 becomes 30, so the 30ml chip is the pressed one.
    expect(screen.getByRole('button', { name: '30ml' }).getAttribute('aria-pressed')).toBe('true');
    await user.click(add);
    await waitFor(() => expect(onAdded).toHaveBeenCalledOnce());
    expect(await amounts()).toEqual([30]);
    expect(field).toHaveProperty('value', '');
    expect(await screen.findByText('오늘 합계')).toBeTruthy();
  });

  it('a chip fills the field; entries list with delete, the legacy amount with its own row', async () => {
    // Built from local time, so the row reads 09:05 in whichever time zone the suite runs.
    await db.waterLogs.add({ id: 'w', catId: 'c', date: '2026-02-27', at: new Date(2026, 1, 27, 9, 5).toISOString(), ml: 40 });
    // The older way of keeping water, as one amount on the diary entry; it counts towards the
    // day's sum: 40 + 150 = 190.
    await db.diary.add({ id: 'd', catId: 'c', date: '2026-02-27', waterMl: 150 });
    show({ day: '2026-02-27', goal: 300 });
    const user = userEvent.setup();
    expect(await screen.findByText('2/27 기록')).toBeTruthy();
    expect(await screen.findByText('190ml')).toBeTruthy();
    expect(screen.getByText('마심')).toBeTruthy();
    expect(screen.getByText(/예전 방식 · 합계에 들어가요/)).toBeTruthy();
    // Seven days ending on the shown day, 2/21 to 2/27, and not on today.
    expect(screen.getByRole('img', { name: /^최근 7일 마신 물: 2\/21 기록 없음, .* 2\/27 190ml$/ })).toBeTruthy();

    // The chip only fills the field; had it stored 50, the list below could not become empty after
    // the two deletions.
    await user.click(screen.getByRole('button', { name: '50ml' }));
    expect(screen.getByRole('spinbutton', { name: '마신 물 ml' })).toHaveProperty('value', '50');

    await user.click(screen.getByRole('button', { name: '09:05 40ml 기록 지우기' }));
    await user.click(screen.getByRole('button', { name: '일지에 적어 둔 양 지우기' }));
    expect(await screen.findByText('아직 기록이 없어요')).toBeTruthy();
    expect(await db.waterLogs.count()).toBe(0);
    // The diary entry itself stays and loses just the waterMl field.
    expect(await db.diary.get('d')).not.toHaveProperty('waterMl');
  });

  it('the goal: 0, empty or unchanged cannot be saved; a new one is stored; 없애기 removes it', async () => {
    // The sheet is rendered once and rerendered later, so field stays the same element and can be
    // checked through to the end.
    const { rerender } = show({ goal: 500 });
    const user = userEvent.setup();
    const field = screen.getByRole('spinbutton', { name: '하루 목표 ml' });
    const save = screen.getByRole('button', { name: '저장' });
    expect(field).toHaveProperty('value', '500');
    expect(save).toHaveProperty('disabled', true);
    await user.clear(field);
    expect(save).toHaveProperty('disabled', true);
    await user.type(field, '0');
    expect(save).toHaveProperty('disabled', true);
    await user.clear(field);
    // 795 rounds to 800, which differs from the stored 500, so saving is allowed.
    await user.type(field, '795');
    await user.click(save);
    await waitFor(async () => expect((await db.cats.get('c'))?.waterGoalMl).toBe(800));

    // The stored goal comes back through the cat record, and the field follows it.
    rerender(<WaterSheet open onClose={vi.fn()} cat={{ id: 'c', waterGoalMl: 800 }} day={today} today={today} />);
    // The field still held the typed 795; the changed goal prop replaces it.
    expect(field).toHaveProperty('value', '800');
    await user.click(screen.getByRole('button', { name: '없애기' }));
    await waitFor(async () => expect(await db.cats.get('c')).not.toHaveProperty('waterGoalMl'));
    // The goal prop is still 800 at this point, so the field was emptied by the button itself and
    // not by a new prop.
    expect(field).toHaveProperty('value', '');
  });

  it('titles a day other than today by its short day', () => {
    show({ day: '2026-02-27' });
    expect(screen.getByRole('dialog', { name: '2/27 마신 물' })).toBeTruthy();
  });
});
