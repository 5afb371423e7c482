// Numbers as the engine prints them: repair of letters read for digits, and the number form that
// separates a value from its limit sign and a trailing stop.

export type Repaired = { text: string; repaired: boolean };
export type NumberToken = { text: string; repaired: boolean; limit: string | undefined };

const LIMIT_SIGNS = '<>≤≥';
// A final "l" is left out on purpose: it belongs to the body and becomes a 1.
const FLAG_CHARS = 'HLh*↑↓';
const LETTER_DIGITS: Readonly<Record<string, string>> = { O: '0', o: '0', I: '1', l: '1', '|': '1', S: '5', B: '8', Z: '2' };
const BODY = /^[0-9OoIlSBZ|.,]+$/;

/** Repairs O→0, I/l/|→1, S→5, B→8, Z→2 in a token shaped like a number; other tokens stay as they are. */
export function repairDigits(token: string): Repaired {
  let body = token;
  const limit = LIMIT_SIGNS.includes(body[0] ?? '') ? body[0] : '';
  if (limit) body = body.slice(1);
  const last = body[body.length - 1] ?? '';
  if (FLAG_CHARS.includes(last) && last !== '') body = body.slice(0, -1);
  const separators = body.replace(/[^.,]/g, '').length;
  if (!BODY.test(body) || separators > 1 || !/[0-9]/.test(body)) return { text: token, repaired: false };
  let repaired = false;
  const fixed = body.replace(/[OoIlSBZ|]/g, (c) => {
    repaired = true;
    return LETTER_DIGITS[c];
  });
  return { text: limit + fixed, repaired };
}

const NUMBER_FORM = /^([<>≤≥]?)(\d+(?:\.\d+)?|\.\d+)[.,]?$/;

/** The number in a repaired token, without its limit sign and final stop; none when it is not one. */
export function numberForm(token: string): { text: string; limit: string | undefined } | undefined {
  const m = NUMBER_FORM.exec(token);
  return m ? { text: m[2], limit: m[1] || undefined } : undefined;
}

/** A number text as a value: "0" goes in front of a leading ".". */
export function numberValue(text: string): number {
  return Number(text.startsWith('.') ? `0${text}` : text);
}
