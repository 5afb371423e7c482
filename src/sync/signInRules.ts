// When the sign-in form may be sent, and how long ago the last sync was, in the carer's words.

export type SignInMode = 'signup' | 'login';

/** A new password needs this many characters, counted as the service counts them (an emoji is one). */
export const PASSWORD_MIN = 8;

export function canSubmit(mode: SignInMode, name: string, email: string, password: string): boolean {
  if (email === '') return false;
  if (mode === 'login') return password.length > 0;
  return [...password].length >= PASSWORD_MIN && name.trim() !== '';
}

export function lastSyncText(lastSync: number | undefined, now: number): string {
  if (!lastSync) return '아직 안 함';
  const s = Math.round((now - lastSync) / 1000);
  if (s < 60) return '방금';
  if (s < 3600) return `${Math.round(s / 60)}분 전`;
  return `${Math.round(s / 3600)}시간 전`;
}

/** "{a}(으)로": 으로 after a final consonant other than ㄹ, else 로. */
export function withRo(word: string): string {
  const last = word.charCodeAt(word.length - 1);
  if (last < 0xac00 || last > 0xd7a3) return `${word}(으)로`;
  const final = (last - 0xac00) % 28;
  return final === 0 || final === 8 ? `${word}로` : `${word}으로`;
}
