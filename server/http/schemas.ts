// JSON schemas shared by the routes' body checks.

/** Text without control characters (NUL included), trimmed length checked by the route. */
export const plainText = (maxLength: number) => ({ type: 'string', maxLength, pattern: '^[^\\u0000-\\u001f\\u007f]*$' }) as const;

export const emptyObject = { type: 'object', additionalProperties: false, maxProperties: 0 } as const;

/** Whether a text holds a control character (NUL, line breaks and the like included). */
export function hasControl(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x20 || c === 0x7f) return true;
  }
  return false;
}
