// Types of makeFont.mjs for the tests written in TypeScript.
export const FONT_FILE: string;
export const RANGES: [number, number][];
export function makeFont(options?: { force?: boolean }): string;
