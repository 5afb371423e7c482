import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { db, getSetting, putSetting } from '../store';
import { CatSheet } from './CatSheet';
import type { Cat } from '../store/catRecords';

const NABI: Cat = { id: 'a', name: '나비', createdAt: '2025-01-01T00:00:00.000Z' };
const KKAMI: Cat = { id: 'b', name: '까미', createdAt: '2025-01-02T00:00:00.000Z' };

beforeEach(async () => {
  await db.delete();
  await db.open();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

function openSheet(cat: Cat | undefined, catCount = 1) {
  const onClose = vi.fn();
  render(<CatSheet open cat={cat} catCount={catCount} onClose={onClose} />);
  return { onClose, user: userEvent.setup(), save: screen.getByRole('button', { name: '저장' }) };
}

/** The chips of a choice; the field and its chips are both groups of that name, the chips innermost. */
const chips = (group: string) => [...screen.getAllByRole('group', { name: group }).at(-1)!.querySelectorAll('button')];
const chip = (group: string, label: string) => chips(group).find((b) => b.textContent === label)!;

describe('cat profile form', () => {
  it('keeps save disabled for a blank name, then adds the cat as the current one', async () => {
    const { user, save, onClose } = openSheet(undefined);
    expect(screen.getByRole('dialog', { name: '고양이 추가' })).toBeTruthy();
    expect(save).toHaveProperty('disabled', true);
    await user.type(screen.getByLabelText('이름'), '   ');
    expect(save).toHaveProperty('disabled', true);
    await user.type(screen.getByLabelText('이름'), '치즈 ');
    expect(save).toHaveProperty('disabled', false);
    await user.click(save);
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    const [stored] = await db.cats.toArray();
    expect(stored.name).toBe('치즈');
    expect(stored.createdAt).toBeTruthy();
    expect(await getSetting('currentCat', null)).toBe(stored.id);
  });

  it.each([
    { name: 'absent weekday shows Sunday', weightDay: undefined, pressed: '일' },
    { name: 'empty weekday shows none', weightDay: null, pressed: '안 함' },
    { name: 'a set weekday shows it', weightDay: 3, pressed: '수' },
  ])('$name', ({ weightDay, pressed }) => {
    openSheet({ ...NABI, weightDay });
    const on = chips('체중 재는 요일').filter((b) => b.getAttribute('aria-pressed') === 'true');
    expect(on.map((b) => b.textContent)).toEqual([pressed]);
  });

  it('stores the empty weekday for "안 함" and removes an emptied target weight, keeping the fields it does not show', async () => {
    const stored: Cat = { ...NABI, weightGoalKg: 4.2, coat: { preset: 'cheese' }, memorialAt: '2025-02-01', waterGoalMl: 120 };
    await db.cats.add(stored);
    const { user, save, onClose } = openSheet(stored);
    expect(screen.getByRole('dialog', { name: '고양이 정보 수정' })).toBeTruthy();
    await user.click(chip('체중 재는 요일', '안 함'));
    await user.clear(screen.getByLabelText('목표 체중 (kg, 선택)'));
    await user.click(save);
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    const after = (await db.cats.get('a'))!;
    expect(after.weightDay).toBeNull();
    expect(after).not.toHaveProperty('weightGoalKg');
    expect(after).toMatchObject({ coat: { preset: 'cheese' }, memorialAt: '2025-02-01', waterGoalMl: 120, createdAt: NABI.createdAt });
  });

  it('saves the coat picked in the form', async () => {
    await db.cats.add(NABI);
    const { user, save, onClose } = openSheet(NABI);
    await user.click(screen.getByRole('button', { name: '턱시도' }));
    await user.click(screen.getByRole('button', { name: '흰 양말' }));
    await user.click(save);
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect((await db.cats.get('a'))!.coat).toEqual({ color: '#34343A', pattern: 'bicolor' });
  });

  it('stores the chosen sex, stage, birth month and a typed target weight', async () => {
    await db.cats.add(NABI);
    const { user, save, onClose } = openSheet(NABI);
    await user.click(chip('성별', '중성화 암컷'));
    await user.click(chip('IRIS 병기', '3'));
    await user.type(screen.getByLabelText('태어난 해·월'), '2020-03');
    await user.type(screen.getByLabelText('목표 체중 (kg, 선택)'), '3.85');
    await user.click(save);
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(await db.cats.get('a')).toMatchObject({ sex: 'FS', irisStage: 3, birth: '2020-03', weightGoalKg: 3.85 });
  });

  it.each([
    { name: 'the only cat', cat: NABI, count: 1 },
    { name: 'a new cat', cat: undefined, count: 2 },
  ])('offers no delete for $name', ({ cat, count }) => {
    openSheet(cat, count);
    expect(screen.queryByRole('button', { name: '이 고양이와 모든 기록 삭제' })).toBeNull();
  });

  it('deletes only after the question, then shows the first remaining cat', async () => {
    await db.cats.bulkAdd([NABI, KKAMI]);
    await putSetting('currentCat', 'b');
    const confirm = vi.fn().mockReturnValueOnce(false).mockReturnValueOnce(true);
    vi.stubGlobal('confirm', confirm);
    const { user, onClose } = openSheet(KKAMI, 2);
    const remove = screen.getByRole('button', { name: '이 고양이와 모든 기록 삭제' });
    await user.click(remove);
    expect(confirm).toHaveBeenLastCalledWith('까미의 모든 기록을 삭제합니다. 되돌릴 수 없어요.');
    expect(await db.cats.count()).toBe(2);
    await user.click(remove);
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(await db.cats.get('b')).toBeUndefined();
    expect(await getSetting('currentCat', null)).toBe('a');
  });
});
