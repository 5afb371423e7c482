import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { db, getSetting } from '../../store';
import { closeTopOverlay, resetOverlayStack } from '../../ui/overlayStack';
import { Onboarding } from './Onboarding';

beforeEach(async () => {
  resetOverlayStack();
  await db.delete();
  await db.open();
});

const MAIN = '수액 알람 켜고 시작';
const SKIP = '수액은 안 해요, 건너뛰기';

async function toPlanStep(name = '') {
  const user = userEvent.setup();
  render(<Onboarding />);
  await user.click(screen.getByRole('button', { name: '무료로 기록 시작하기' }));
  if (name) await user.type(screen.getByRole('textbox', { name: '이름' }), name);
  await user.click(screen.getByRole('button', { name: '다음 · 수액 계획' }));
  return user;
}

const heading = () => screen.getByRole('heading', { level: 1 }).textContent;

describe('Onboarding save', () => {
  it('a blank name saves "우리 고양이" with the default plan and makes it the current cat', async () => {
    const user = await toPlanStep();
    await user.click(screen.getByRole('button', { name: MAIN }));
    await waitFor(async () => expect(await db.cats.count()).toBe(1));
    const [cat] = await db.cats.toArray();
    expect(cat.name).toBe('우리 고양이');
    expect(await getSetting('currentCat', null)).toBe(cat.id);
    expect(await db.fluidPlans.toArray()).toEqual([
      expect.objectContaining({ catId: cat.id, ml: 100, times: ['21:00'], alarm: true }),
    ]);
  });

  it('4 ml disables the main button with the message, while skipping still saves the cat without a plan', async () => {
    const user = await toPlanStep('나비');
    const amount = screen.getByRole('spinbutton', { name: '1회 수액량 (ml)' });
    await user.clear(amount);
    await user.type(amount, '4');
    expect(screen.getByRole('alert')).toHaveProperty('textContent', '1회 수액량은 5~500ml 사이로 적어 주세요.');
    expect(screen.getByRole('button', { name: MAIN })).toHaveProperty('disabled', true);
    await user.click(screen.getByRole('button', { name: SKIP }));
    await waitFor(async () => expect(await db.cats.count()).toBe(1));
    expect(await db.fluidPlans.count()).toBe(0);
  });

  it('two emptied time fields fail the check; "하루 2번" with both at 21:00 stores one time', async () => {
    const user = await toPlanStep();
    await user.click(screen.getByRole('button', { name: '하루 2번' }));
    const first = screen.getByLabelText('1회차');
    const second = screen.getByLabelText('2회차');
    await user.clear(first);
    await user.clear(second);
    expect(screen.getByRole('alert')).toHaveProperty('textContent', '수액 시간을 하나 이상 정해 주세요.');
    await user.type(first, '21:00');
    await user.type(second, '21:00');
    await user.click(screen.getByRole('button', { name: MAIN }));
    await waitFor(async () => expect(await db.fluidPlans.count()).toBe(1));
    expect((await db.fluidPlans.toArray())[0].times).toEqual(['21:00']);
  });

  it('a failed save shows the message, keeps the typed name, and a second press succeeds', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(db.cats, 'add').mockRejectedValueOnce(new Error('disk full'));
    const user = await toPlanStep('나비');
    await user.click(screen.getByRole('button', { name: MAIN }));
    expect(await screen.findByText('저장하지 못했어요. 잠시 뒤 다시 눌러 주세요.')).toBeTruthy();
    expect(logged).toHaveBeenCalledWith('onboarding save failed', expect.any(Error));
    expect(await db.cats.count()).toBe(0);

    await user.click(screen.getByRole('button', { name: '← 이전' }));
    expect(screen.getByRole('textbox', { name: '이름' })).toHaveProperty('value', '나비');
    await user.click(screen.getByRole('button', { name: '다음 · 수액 계획' }));
    await user.click(screen.getByRole('button', { name: MAIN }));
    await waitFor(async () => expect(await db.cats.count()).toBe(1));
    expect((await db.cats.toArray())[0].name).toBe('나비');
  });

  it('a second press while saving adds no second cat', async () => {
    await toPlanStep('나비');
    const main = screen.getByRole('button', { name: MAIN });
    // Both presses land before the button can re-render as disabled.
    act(() => {
      main.click();
      main.click();
    });
    expect(screen.getByRole('button', { name: '저장하는 중…' })).toHaveProperty('disabled', true);
    await waitFor(async () => expect(await db.fluidPlans.count()).toBe(1));
    expect(await db.transaction('rw', db.cats, () => db.cats.count())).toBe(1);
  });
});

describe('Onboarding navigation and settings', () => {
  it('the back action goes from step 2 to step 1, from step 1 to step 0, and then has nothing to close', async () => {
    await toPlanStep();
    expect(heading()).toBe('피하수액 계획');
    act(() => void closeTopOverlay());
    expect(heading()).toBe('고양이 이름을 알려 주세요');
    act(() => void closeTopOverlay());
    expect(screen.getByRole('button', { name: '무료로 기록 시작하기' })).toBeTruthy();
    expect(closeTopOverlay()).toBe(false);
  });

  it('the back action on the sign-in step returns to the welcome page', async () => {
    const user = userEvent.setup();
    render(<Onboarding />);
    await user.click(screen.getByRole('button', { name: '이미 계정이 있어요 · 가족 초대를 받았어요' }));
    expect(heading()).toBe('로그인');
    act(() => void closeTopOverlay());
    expect(screen.getByRole('button', { name: '무료로 기록 시작하기' })).toBeTruthy();
  });

  it('the large-text chip switches the stored text size between l and the default', async () => {
    const user = userEvent.setup();
    render(<Onboarding />);
    await user.click(screen.getByRole('button', { name: '글자 크게', pressed: false }));
    expect(localStorage.getItem('tv.textSize')).toBe('l');
    await user.click(screen.getByRole('button', { name: '글자 보통', pressed: true }));
    expect(localStorage.getItem('tv.textSize')).toBeNull();
    expect(screen.getByRole('button', { name: '글자 크게', pressed: false })).toBeTruthy();
  });

  it('starts with large text on when a size other than the default is stored', () => {
    localStorage.setItem('tv.textSize', 'xl');
    render(<Onboarding />);
    expect(screen.getByRole('button', { name: '글자 보통', pressed: true })).toBeTruthy();
  });

  it.each([
    { name: 'a browser on an iPhone', agent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', main: '수액 계획 저장하고 시작', note: true },
    { name: 'elsewhere', agent: 'Mozilla/5.0 (Linux; Android 14)', main: MAIN, note: false },
  ])('the main button and the home-screen note in $name', async ({ agent, main, note }) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
    await toPlanStep();
    expect(screen.getByRole('button', { name: main })).toBeTruthy();
    expect(screen.queryByText(/홈 화면에 추가한 뒤 설정 › 알림/) !== null).toBe(note);
  });
});
