// JSON schemas shared by the routes' body checks.

/** Text without control characters (NUL included), trimmed length checked by the route. */
export const plainText = (maxLength: number) => ({ type: 'string', maxLength, pattern: '^[^\\u0000-\\u001f\\u007f]*$' }) as const;

export const emptyObject = { type: 'object', additionalProperties: false, maxProperties: 0 } as const;
