import { describe, expect, it } from 'vitest';
import { planPress, pressTarget, readPush } from './notices';

const data = (raw: string) => ({ json: () => JSON.parse(raw) as unknown, text: () => raw });

describe('readPush', () => {
  it('shows title, body, tag and the kept address of a full message', () => {
    const shown = readPush(data(JSON.stringify({ title: '수액 시간', body: '21:00 회차', url: '/join/x', tag: 'care-1' })));
    expect(shown).toEqual({
      title: '수액 시간',
      options: {
        body: '21:00 회차',
        icon: '/icons/icon-192.png',
        badge: '/icons/favicon-48.png',
        tag: 'care-1',
        renotify: true,
        data: { url: '/join/x' },
      },
    });
  });

  it.each([
    { name: 'no title gives the product name', raw: '{"body":"b"}', title: '타보밍', body: 'b' },
    { name: 'a message that is not JSON becomes the body', raw: '물 주세요', title: '타보밍', body: '물 주세요' },
    { name: 'an empty object shows an empty body', raw: '{}', title: '타보밍', body: '' },
  ])('$name', ({ raw, title, body }) => {
    const shown = readPush(data(raw));
    expect([shown.title, shown.options.body, shown.options.data.url, shown.options.tag]).toEqual([title, body, '/', undefined]);
  });

  it('a message without data still shows', () => expect(readPush(null).title).toBe('타보밍'));

  it.each([
    { name: 'keeps the slot of a care reminder', care: { key: 'f|p1|21:00', day: '2026-03-02' }, kept: { key: 'f|p1|21:00', day: '2026-03-02' } },
    { name: 'drops a care reference that is not two texts', care: { key: 5, day: '2026-03-02' }, kept: undefined },
    { name: 'drops an overlong one', care: { key: 'x'.repeat(101), day: '2026-03-02' }, kept: undefined },
  ])('$name', ({ care, kept }) => {
    expect(readPush(data(JSON.stringify({ title: 't', care }))).options.data.care).toEqual(kept);
  });
});

describe('planPress', () => {
  const origin = 'https://tavomi.example';
  const home = pressTarget(undefined, origin);
  const join = pressTarget('/join/abc', origin);
  const windows = [
    { url: `${origin}/`, canFocus: false, canMove: true },
    { url: `${origin}/download`, canFocus: true, canMove: true },
  ];

  it.each([
    { name: 'home focuses the first focusable window without moving it', target: home, plan: { kind: 'focus', index: 1 } },
    { name: 'an invitation moves that window there', target: join, plan: { kind: 'focus', index: 1, moveTo: join } },
  ])('$name', ({ target, plan }) => expect(planPress(windows, target)).toEqual(plan));

  it('opens a new window when none can take the focus', () => {
    expect(planPress([windows[0]], join)).toEqual({ kind: 'open', url: join });
  });

  it('a window already at the target is only focused', () => {
    expect(planPress([{ url: join, canFocus: true, canMove: true }], join)).toEqual({ kind: 'focus', index: 0 });
  });
});
