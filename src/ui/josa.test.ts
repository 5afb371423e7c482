import { describe, expect, it } from 'vitest';
import { withJosa } from './josa';

describe('withJosa', () => {
  it.each([
    { name: 'a name ending in a vowel', word: '나비', particle: '와/과', out: '나비와' },
    { name: 'a name ending in a consonant', word: '콩', particle: '을/를', out: '콩을' },
    { name: 'ㄹ takes 로 like a vowel', word: '하늘', particle: '으로/로', out: '하늘로' },
    { name: 'a digit read with a final consonant', word: '고양이3', particle: '와/과', out: '고양이3과' },
    { name: 'a digit read as a vowel', word: '나비2', particle: '을/를', out: '나비2를' },
    { name: 'a digit read with ㄹ', word: '보리1', particle: '으로/로', out: '보리1로' },
    { name: 'a list of names takes the last', word: '콩, 나비', particle: '와/과', out: '콩, 나비와' },
  ] as const)('$name', ({ word, particle, out }) => {
    expect(withJosa(word, particle)).toBe(out);
  });
});
