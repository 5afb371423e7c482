// Hours and minutes of a stored Time-of-day string, read leniently: "9:5" is 09:05 and a part that
// is missing or not a number counts as 0, so a slightly odd time still rings instead of vanishing.

export type ClockParts = { hour: number; minute: number };

function part(text: string | undefined): number {
  const n = Number(text);
  return text !== undefined && text.trim() !== '' && Number.isFinite(n) ? n : 0;
}

export function clockParts(time: string): ClockParts {
  const [hour, minute] = String(time).split(':');
  return { hour: part(hour), minute: part(minute) };
}

/** Minutes since midnight. */
export function minutesOf(time: string): number {
  const { hour, minute } = clockParts(time);
  return hour * 60 + minute;
}
