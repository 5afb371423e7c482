// The particle after a name follows how its last syllable is read, even when the name ends in a
// digit ("고양이3" is read …삼, so "고양이3과"); the library reads only Hangul.
import { josa } from 'es-hangul';

type Particle = Parameters<typeof josa>[1];

const DIGIT_READING = ['영', '일', '이', '삼', '사', '오', '육', '칠', '팔', '구'];

export function withJosa(name: string, particle: Particle): string {
  const last = name.at(-1) ?? '';
  const said = /[0-9]/.test(last) ? DIGIT_READING[Number(last)] : name;
  return name + josa.pick(said, particle);
}
