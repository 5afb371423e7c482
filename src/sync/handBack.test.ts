import { describe, expect, it } from 'vitest';
import { handBackOfFragment, handBackOfLink, joinCodeOfLink, joinCodeOfPath } from './handBack';

describe('join codes', () => {
  it.each([
    { name: 'invitation address', path: '/join/Ab_9-x', code: 'Ab_9-x' },
    { name: 'other address', path: '/settings', code: null },
    { name: 'join not at the start', path: '/x/join/abc', code: null },
    { name: 'empty code', path: '/join/', code: null },
  ])('path: $name', ({ path, code }) => {
    expect(joinCodeOfPath(path)).toBe(code);
  });

  it.each([
    { name: 'app link with a join path', url: 'https://tavomi.app/join/K3y', code: 'K3y' },
    { name: 'unreadable link', url: 'not a link', code: null },
  ])('link: $name', ({ url, code }) => {
    expect(joinCodeOfLink(url)).toBe(code);
  });
});

describe('sign-in hand-back', () => {
  it.each([
    { name: 'token fragment', hash: '#token=abc', out: { token: 'abc', authError: null } },
    { name: 'error fragment, decoded', hash: '#authError=%EC%B7%A8%EC%86%8C', out: { token: null, authError: '취소' } },
    { name: 'any other fragment', hash: '#top', out: null },
  ])('fragment: $name', ({ hash, out }) => {
    expect(handBackOfFragment(hash)).toEqual(out);
  });

  it.each([
    { name: 'auth host', url: 'tavomi://auth?token=t1', out: { token: 't1', authError: null } },
    { name: 'path holding auth', url: 'https://tavomi.app/app/auth/done?authError=no', out: { token: null, authError: 'no' } },
    { name: 'another link', url: 'https://tavomi.app/join/abc', out: null },
    { name: 'unreadable link', url: '::', out: null },
  ])('link: $name', ({ url, out }) => {
    expect(handBackOfLink(url)).toEqual(out);
  });
});
