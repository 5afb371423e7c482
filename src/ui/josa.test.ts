import { describe, expect, it } from 'vitest';
import { josa } from 'es-hangul';
import { withJosa, type Particle } from './josa';

describe('withJosa', () => {
  it.each([
    { name: 'a name ending in a vowel', word: '나비', particle: '와/과', out: '나비와' },
    { name: 'a name ending in a consonant', word: '콩', particle: '을/를', out: '콩을' },
    { name: 'ㄹ takes 로 like a vowel', word: '하늘', particle: '으로/로', out: '하늘로' },
    { name: 'ㄹ takes 이 like any consonant', word: '하늘', particle: '이/가', out: '하늘이' },
    { name: 'a digit read with a final consonant', word: '고양이3', particle: '와/과', out: '고양이3과' },
    { name: 'a digit read as a vowel', word: '나비2', particle: '을/를', out: '나비2를' },
    { name: 'a digit read with ㄹ', word: '보리1', particle: '으로/로', out: '보리1로' },
    { name: 'a list of names takes the last', word: '콩, 나비', particle: '와/과', out: '콩, 나비와' },
    { name: 'a Latin name reads as a vowel', word: 'Tom', particle: '이/가', out: 'Tom가' },
  ] as const)('$name', ({ word, particle, out }) => {
    expect(withJosa(word, particle)).toBe(out);
  });

  // Every syllable against an independent implementation of the same rules.
  it('picks as the Korean text library does for every Hangul syllable', () => {
    const particles: Particle[] = ['이/가', '을/를', '은/는', '와/과', '으로/로', '이에요/예요', '이나/나', '이랑/랑', '아/야'];
    const differ: string[] = [];
    for (let code = 0xac00; code <= 0xd7a3; code++) {
      const word = String.fromCharCode(code);
      for (const particle of particles) {
        if (withJosa(word, particle) !== word + josa.pick(word, particle)) differ.push(`${word} ${particle}`);
      }
    }
    expect(differ).toEqual([]);
  });
});
