import { beforeEach, describe, expect, it } from 'vitest';
import type { Cat } from '../store/catRecords';
import { createBackAction } from './backAction';
import { chooseCurrentCat } from '../cats/currentCat';
import { closeTopOverlay, registerOverlay, resetOverlayStack, LEVEL } from '../ui/overlayStack';
import { planSplash } from './splashRules';

const cat = (id: string, extra: Partial<Cat> = {}): Cat => ({ id, name: `고양이${id}`, createdAt: `2025-01-${id.padStart(2, '0')}T00:00:00.000Z`, ...extra });

beforeEach(() => resetOverlayStack());

describe('overlay stack', () => {
  it('closes the highest level first, the latest among equals, and reports an empty stack', () => {
    const closed: string[] = [];
    const offPage = registerOverlay(LEVEL.overlay, () => closed.push('page'));
    const offSheetA = registerOverlay(LEVEL.sheet, () => closed.push('sheetA'));
    registerOverlay(LEVEL.sheet, () => closed.push('sheetB'));
    registerOverlay(LEVEL.step, () => closed.push('step'));
    expect(closeTopOverlay()).toBe(true);
    expect(closed).toEqual(['sheetB']);
    resetOverlayStack();
    expect(closeTopOverlay()).toBe(false);
    offPage();
    offSheetA();
  });
});

describe('back action', () => {
  function setup(tab = 'home') {
    let now = 0;
    const state = { tab, warned: 0, exited: 0, home: 0 };
    const back = createBackAction({
      currentTab: () => state.tab,
      goHome: () => { state.home += 1; state.tab = 'home'; },
      warn: () => { state.warned += 1; },
      exit: () => { state.exited += 1; },
      now: () => now,
    });
    return { back, state, at: (ms: number) => { now = ms; } };
  }

  it.each([
    { name: 'a second press exactly 2000 ms later closes the app', gap: 2000, exited: 1, warned: 1 },
    { name: 'a second press just over 2000 ms later warns again', gap: 2001, exited: 0, warned: 2 },
  ])('$name', ({ gap, exited, warned }) => {
    const { back, state, at } = setup();
    at(10_000); back();
    at(10_000 + gap); back();
    expect(state).toMatchObject({ exited, warned });
  });

  it('closes a sheet before the page under it, and forgets a warning when it does', () => {
    const { back, state, at } = setup();
    const closed: string[] = [];
    at(0); back();
    const offPage = registerOverlay(LEVEL.overlay, () => { closed.push('page'); offPage(); });
    const offSheet = registerOverlay(LEVEL.sheet, () => { closed.push('sheet'); offSheet(); });
    at(100); back();
    at(200); back();
    at(300); back();
    expect(closed).toEqual(['sheet', 'page']);
    expect(state).toMatchObject({ exited: 0, warned: 2 });
  });

  it('on another tab goes home instead of closing, reading the tab at the moment of the press', () => {
    const { back, state } = setup('home');
    state.tab = 'money';
    back();
    expect(state).toMatchObject({ home: 1, warned: 0, exited: 0, tab: 'home' });
  });
});

describe('current cat', () => {
  it.each([
    { name: 'the stored cat', stored: 'b', want: 'b' },
    { name: 'a stored cat that is gone falls back to the first id', stored: 'zz', want: 'a' },
    { name: 'an unset setting falls back to the first id', stored: undefined, want: 'a' },
  ])('$name', ({ stored, want }) => {
    expect(chooseCurrentCat([cat('c'), cat('a'), cat('b')], stored)?.id).toBe(want);
  });
  it('no cats, no current cat', () => expect(chooseCurrentCat([], 'a')).toBeUndefined());
});

describe('splash plan', () => {
  it.each([
    { name: 'no cat', n: 0, size: 120, more: 0 },
    { name: 'one cat', n: 1, size: 120, more: 0 },
    { name: 'two cats', n: 2, size: 96, more: 0 },
    { name: 'four cats', n: 4, size: 72, more: 0 },
    { name: 'five cats', n: 5, size: 48, more: 0 },
    { name: 'thirteen cats', n: 13, size: 48, more: 1 },
  ])('$name → $size px', ({ n, size, more }) => {
    const cats = Array.from({ length: n }, (_, i) => cat(String(i + 1)));
    const plan = planSplash(cats, new Date(2025, 0, 1, 12));
    expect(plan).toMatchObject({ size, more });
    expect(plan.cats.length).toBe(Math.min(n, 12));
  });

  it.each([
    { hour: 5, greeting: '좋은 아침이에요', pose: 'sleepy' },
    { hour: 10, greeting: '좋은 아침이에요', pose: 'happy' },
    { hour: 11, greeting: '오늘도 함께해요', pose: 'happy' },
    { hour: 18, greeting: '편안한 저녁이에요', pose: 'happy' },
    { hour: 21, greeting: '편안한 저녁이에요', pose: 'happy' },
    { hour: 22, greeting: '좋은 밤이에요', pose: 'sleepy' },
    { hour: 4, greeting: '좋은 밤이에요', pose: 'sleepy' },
    { hour: 6, greeting: '좋은 아침이에요', pose: 'happy' },
  ])('at $hour:00 greets "$greeting" in the $pose pose', ({ hour, greeting, pose }) => {
    expect(planSplash([], new Date(2025, 0, 1, hour, 30))).toMatchObject({ greeting, pose, status: '타보밍을 여는 중' });
  });

  it('leaves out cats in memorial mode and orders by creation, naming them for screen readers', () => {
    const plan = planSplash([cat('3'), cat('1', { memorialAt: '2025-01-01' }), cat('2')], new Date(2025, 0, 1, 12));
    expect(plan.cats.map((c) => c.id)).toEqual(['2', '3']);
    expect(plan.status).toBe('고양이2, 고양이3과 함께 타보밍을 여는 중');
  });

  it.each([
    { name: 'a name ending in a final consonant takes 과', names: ['콩'], status: '콩과 함께 타보밍을 여는 중' },
    { name: 'a name ending in a vowel takes 와', names: ['나비'], status: '나비와 함께 타보밍을 여는 중' },
    { name: 'the last of several names decides', names: ['나비', '콩'], status: '나비, 콩과 함께 타보밍을 여는 중' },
    { name: 'a Latin name', names: ['Coco'], status: 'Coco와 함께 타보밍을 여는 중' },
  ])('the particle after the names: $name', ({ names, status }) => {
    const cats = names.map((n, i) => cat(String(i + 1), { name: n }));
    expect(planSplash(cats, new Date(2025, 0, 1, 12)).status).toBe(status);
  });
});
