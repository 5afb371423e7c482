import { describe, expect, it } from 'vitest';
import { canSubmit, lastSyncText, withRo } from './signInRules';

describe('when the sign-in form may be sent', () => {
  it.each([
    { name: 'sign-up with 8 characters', mode: 'signup', who: '엄마', email: 'a@b.c', password: '12345678', ok: true },
    { name: 'sign-up with 7 characters', mode: 'signup', who: '엄마', email: 'a@b.c', password: '1234567', ok: false },
    { name: 'sign-up with 7 characters, one an emoji of two UTF-16 units', mode: 'signup', who: '엄마', email: 'a@b.c', password: '나비사랑해요🐱', ok: false },
    { name: 'sign-up with 8 characters, one an emoji', mode: 'signup', who: '엄마', email: 'a@b.c', password: '나비사랑해요!🐱', ok: true },
    { name: 'sign-up with a name of spaces', mode: 'signup', who: '   ', email: 'a@b.c', password: '12345678', ok: false },
    { name: 'sign-up without e-mail', mode: 'signup', who: '엄마', email: '', password: '12345678', ok: false },
    { name: 'log-in with one character and no name', mode: 'login', who: '', email: 'a@b.c', password: 'x', ok: true },
    { name: 'log-in without password', mode: 'login', who: '', email: 'a@b.c', password: '', ok: false },
  ] as const)('$name', ({ mode, who, email, password, ok }) => {
    expect(canSubmit(mode, who, email, password)).toBe(ok);
  });
});

describe('how long ago the last sync was', () => {
  const now = 10_000_000;
  it.each([
    { name: 'never', ago: undefined, text: '아직 안 함' },
    { name: 'under a minute', ago: 59_400, text: '방금' },
    { name: 'a minute when rounded', ago: 59_600, text: '1분 전' },
    { name: '59 minutes 40 seconds reads as 60 minutes', ago: 3_580_000, text: '60분 전' },
    { name: 'hours, no unit above', ago: 30 * 3_600_000, text: '30시간 전' },
  ])('$name', ({ ago, text }) => {
    expect(lastSyncText(ago === undefined ? undefined : now - ago, now)).toBe(text);
  });
});

describe('the particle 으로/로 after a name', () => {
  it.each([
    { name: 'open syllable', word: '엄마', out: '엄마로' },
    { name: 'final ㄹ', word: '민철', out: '민철로' },
    { name: 'other final consonant', word: '동생', out: '동생으로' },
    { name: 'not Hangul', word: 'Mina', out: 'Mina(으)로' },
  ])('$name', ({ word, out }) => {
    expect(withRo(word)).toBe(out);
  });
});
