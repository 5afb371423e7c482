import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { chooseCurrentCat } from './currentCat';
import { onSaveFailure, SAVE_FAILED_TEXT } from '../ui/saveFailure';
import { dayOf } from '../calendar/days';
import { db, getSetting, putSetting, useQuery } from '../store';
import { CatsSection } from './CatsSection';
import { MemorialSection } from './MemorialSection';
import type { Cat } from '../store/catRecords';

const CATS: Cat[] = [
  { id: 'b', name: '까망', createdAt: '2025-01-01T00:00:00.000Z', birth: '2020-03', irisStage: 2, memorialAt: '2025-03-01' },
  { id: 'a', name: '나비', createdAt: '2025-01-02T00:00:00.000Z', irisStage: 0 },
];

/** The two sections fed by live queries, as the settings screen feeds them. */
function Live({ onEdit }: { onEdit: (cat: Cat) => void }) {
  const cats = useQuery(() => db.cats.toArray(), [], undefined);
  const stored = useQuery(() => getSetting<unknown>('currentCat', null), [], undefined);
  if (!cats || stored === undefined) return null;
  const current = chooseCurrentCat(cats, stored);
  return (
    <>
      <CatsSection cats={cats} currentId={current?.id} onAdd={() => {}} onEdit={onEdit} />
      {current ? <MemorialSection cat={current} /> : null}
    </>
  );
}

beforeEach(async () => {
  await db.delete();
  await db.open();
  await db.cats.bulkAdd(CATS);
  await putSetting('currentCat', 'a');
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('cats section', () => {
  it('lists the cats in id order with the current mark, memorial mark and second line; a press switches the cat', async () => {
    const onEdit = vi.fn();
    render(<Live onEdit={onEdit} />);
    const rows = await screen.findAllByRole('listitem');
    expect(rows.map((r) => within(r).getAllByRole('button')[0].textContent)).toEqual(['나비 현재', '까망 · 추모2020.03생 · IRIS 2단계']);
    const user = userEvent.setup();
    await user.click(within(rows[1]).getByRole('button', { name: /까망/ }));
    await waitFor(async () => expect(await getSetting('currentCat', null)).toBe('b'));
    await waitFor(() => expect(within(screen.getAllByRole('listitem')[1]).getByText('현재')).toBeTruthy());
    await user.click(within(rows[0]).getByRole('button', { name: '수정' }));
    expect(onEdit).toHaveBeenCalledWith(expect.objectContaining({ id: 'a', name: '나비' }));
  });
});

describe('memorial section', () => {
  it.each([
    { name: 'a final consonant takes 을', cat: '콩', label: '콩을 추모 모드로' },
    { name: 'a vowel takes 를', cat: '나비', label: '나비를 추모 모드로' },
  ])('names the switch with the particle after the name: $name', ({ cat, label }) => {
    render(<MemorialSection cat={{ id: 'x', name: cat, createdAt: '2025-01-01T00:00:00.000Z' }} />);
    expect(screen.getByRole('switch', { name: label })).toBeTruthy();
  });

  it('asks before turning on, writes today on yes, and turns off without asking', async () => {
    const confirm = vi.fn().mockReturnValueOnce(false).mockReturnValueOnce(true);
    vi.stubGlobal('confirm', confirm);
    await db.fluidPlans.add({ id: 'p', catId: 'a', active: true, ml: 100, times: ['09:00'], alarm: true, rotate: false, bagMl: 1000, bagLeftMl: 1000, needles: 10 });
    render(<Live onEdit={() => {}} />);
    const user = userEvent.setup();
    const toggle = await screen.findByRole('switch', { name: '나비를 추모 모드로' });
    expect(toggle.getAttribute('aria-checked')).toBe('false');

    await user.click(toggle);
    expect(confirm).toHaveBeenCalledWith('나비를 추모 모드로 바꿀까요? 알람이 모두 꺼지고 기록은 그대로 보관됩니다.');
    expect((await db.cats.get('a'))!.memorialAt).toBeUndefined();

    await user.click(toggle);
    await waitFor(() => expect(toggle.getAttribute('aria-checked')).toBe('true'));
    expect((await db.cats.get('a'))!.memorialAt).toBe(dayOf());
    expect((await db.fluidPlans.get('p'))!.alarm).toBe(false);

    await user.click(toggle);
    await waitFor(() => expect(toggle.getAttribute('aria-checked')).toBe('false'));
    expect(confirm).toHaveBeenCalledTimes(2);
    expect(await db.cats.get('a')).not.toHaveProperty('memorialAt');
  });

  it('a switch the database refuses says so and leaves the cat as stored', async () => {
    vi.stubGlobal('confirm', () => true);
    const heard: string[] = [];
    const stop = onSaveFailure((text) => heard.push(text));
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<Live onEdit={() => {}} />);
    const toggle = await screen.findByRole('switch', { name: '나비를 추모 모드로' });
    const refused = vi.spyOn(db.cats, 'update').mockRejectedValueOnce(new Error('disk full'));
    await userEvent.setup().click(toggle);
    await waitFor(() => expect(heard).toEqual([SAVE_FAILED_TEXT]));
    expect((await db.cats.get('a'))!.memorialAt).toBeUndefined();
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    stop();
    refused.mockRestore();
    quiet.mockRestore();
  });
});
