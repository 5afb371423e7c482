import { describe, expect, it } from 'vitest';
import { showsFirstWin } from './firstWin';

describe('the first-win card', () => {
  it.each([
    { name: 'my first session, signed out', seen: false, count: 1, today: [{}], me: null, shows: true },
    { name: 'my first session, in a family', seen: false, count: 1, today: [{ by: '엄마' }], me: '엄마', shows: true },
    { name: 'a family member joins to find a session of today', seen: false, count: 1, today: [{ by: '엄마' }], me: '아빠', shows: false },
    { name: 'already closed once', seen: true, count: 1, today: [{}], me: null, shows: false },
    { name: 'a second session', seen: false, count: 2, today: [{}, {}], me: null, shows: false },
    { name: 'the only session is of another day', seen: false, count: 1, today: [], me: null, shows: false },
  ])('$name', ({ seen, count, today, me, shows }) => {
    expect(showsFirstWin(seen, count, today, me)).toBe(shows);
  });
});
