// The particle after a name follows how its last syllable is read, even when the name ends in a
// digit ("고양이3" is read …삼, so "고양이3과"). A name ending in anything but Hangul or a digit
// (a Latin letter, a mark) is read as ending in a vowel.

/** Each pair is written as the forms after a final consonant and after a vowel, except 와/과. */
export type Particle = '이/가' | '을/를' | '은/는' | '와/과' | '으로/로' | '이에요/예요' | '이나/나' | '이랑/랑' | '아/야';

const DIGIT_READING = ['영', '일', '이', '삼', '사', '오', '육', '칠', '팔', '구'];

// A Hangul syllable is 0xAC00 + (initial × 21 + medial) × 28 + final, with final 0 for none and 8
// for ㄹ; other characters have none.
function finalOf(syllable: string): number {
  const code = syllable.charCodeAt(0) - 0xac00;
  return code >= 0 && code < 11172 ? code % 28 : 0;
}

export function withJosa(name: string, particle: Particle): string {
  const [first, second] = particle.split('/');
  const last = name.at(-1);
  if (last === undefined) return first;
  const final = finalOf(/[0-9]/.test(last) ? DIGIT_READING[Number(last)] : last);
  // 와/과 is written vowel form first; a final ㄹ takes 로 as a vowel does.
  const consonant = final !== 0 && !(final === 8 && particle === '으로/로');
  return name + (consonant === (particle === '와/과') ? second : first);
}
