// How many times a record was made, in words, for a slot recorded on two phones.

const COUNTED = ['', '한', '두', '세', '네'];

/** "두 번", "세 번" … for a record made that many times. */
export function timesWord(n: number): string {
  return `${COUNTED[n] ?? n} 번`;
}
