import { describe, expect, it } from 'vitest';
import { distanceText, needsFreshPosition, readVetResult } from './vets';

const DAY = 86_400_000;

describe('nearby vets', () => {
  it.each([
    { name: 'under a kilometre', metres: 950, text: '950m' },
    { name: 'just under', metres: 999, text: '999m' },
    { name: 'a kilometre', metres: 1000, text: '1.0km' },
    { name: 'one decimal', metres: 1234, text: '1.2km' },
    { name: 'none', metres: undefined, text: '' },
  ])('distance $name', ({ metres, text }) => {
    expect(distanceText(metres)).toBe(text);
  });

  it.each([
    { name: 'a position search two days old', stored: { at: 0, where: '내 위치', items: [] }, now: 2 * DAY, fresh: true },
    { name: 'a position search of today', stored: { at: 0, where: '내 위치', items: [] }, now: DAY - 1, fresh: false },
    { name: 'a name search of any age', stored: { at: 0, where: '문정동', items: [] }, now: 30 * DAY, fresh: false },
  ])('searches again: $name', ({ stored, now, fresh }) => {
    expect(needsFreshPosition(readVetResult(JSON.stringify(stored)), now)).toBe(fresh);
  });

  it.each([
    { name: 'without items', raw: JSON.stringify({ at: 1, where: 'x' }) },
    { name: 'unreadable', raw: '{' },
    { name: 'absent', raw: null },
  ])('a stored result $name counts as none', ({ raw }) => {
    expect(readVetResult(raw)).toBeNull();
  });
});
