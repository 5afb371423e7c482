// What a typed number field of the diary saves: a value, a removal, or nothing while the text is
// not a number yet. Pure.

/** `remove` for an emptied field; `wait` while the text cannot be saved (half typed, negative, a fraction of a count). */
export type TypedNumber = { save: number } | 'remove' | 'wait';

/**
 * `badInput` is the browser's flag for text a number field cannot read (its value is then empty,
 * which must not be taken for an emptied field).
 */
export function typedNumber(value: string, badInput: boolean, whole: boolean): TypedNumber {
  if (badInput) return 'wait';
  const text = value.trim().replace(',', '.');
  if (text === '') return 'remove';
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return 'wait';
  const n = Number(text);
  if (whole && !Number.isInteger(n)) return 'wait';
  return { save: n };
}
