// Finding lab item names in tokens: normalisation, lookup through the vocabulary tables (strict or
// plain), the one-edit test for near names, and cutting a token list into named segments.

import type { LabKey } from '../catalogue';
import { ALIASES, MISREADINGS, NEAR_NAMES, OTHER_TESTS } from './vocabulary';

/** A name found: `key` is none for a test the app does not keep. */
export type NameFinding = { key: LabKey | undefined; exact: boolean };

/** A named part of a line: name tokens `start`..`end`, then its value tokens up to the next name. */
export type Segment = NameFinding & { start: number; end: number; values: string[] };

/** Upper case without trailing punctuation, leading quotes or "(", and trailing ")". */
export function normaliseToken(text: string): string {
  return text
    .toUpperCase()
    .replace(/[:;.,|'"`]+$/, '')
    .replace(/^[|'"`(]+/, '')
    .replace(/\)+$/, '');
}

const byName = <T>(entries: Iterable<readonly [string, T]>) => {
  const map = new Map<string, T>();
  for (const [name, value] of entries) {
    const normal = normaliseToken(name);
    if (!map.has(normal)) map.set(normal, value);
  }
  return map;
};

const ALIAS_MAP = byName(Object.entries(ALIASES).flatMap(([key, names]) => names.map((n) => [n, key as LabKey] as const)));
const OTHER_SET = new Set(OTHER_TESTS.map(normaliseToken));
const MISREAD_MAP = byName(
  Object.entries(MISREADINGS).flatMap(([key, names]) => (names ?? []).map((n) => [n, key as LabKey] as const)),
);

/** Equal texts, or one insertion, deletion or replacement apart. */
export function withinOneEdit(a: string, b: string): boolean {
  if (a === b) return true;
  if (Math.abs(a.length - b.length) > 1) return false;
  const [short, long] = a.length <= b.length ? [a, b] : [b, a];
  let i = 0;
  while (i < short.length && short[i] === long[i]) i++;
  // After the first difference the rest must match, skipping one character of the longer text or both.
  return short.length === long.length ? short.slice(i + 1) === long.slice(i + 1) : short.slice(i) === long.slice(i + 1);
}

const PARENTHESISED = /^([^()]+)\(([^()]*)\)?[:;.,]?$/;
// Footnote marks printed against a name: "Hb*", "SDMA¹" (a 1 after NFKC), "K†".
const MARK = /(?<=[A-Z\uAC00-\uD7A3]{2})[*†‡#'^`]+$|(?<=[A-Z\uAC00-\uD7A3]{3})[1-3]$/;

/** A normalised name without a footnote mark after it; the name itself when it has none. */
export function unmarked(normal: string): string {
  return normal.replace(MARK, '');
}
const NEAR_FORM = /^[A-Z0-9-]{4,}$/;

/** Looks a text up as a name; a strict lookup trusts only the alias and other-test tables. */
export function lookupName(text: string, strict: boolean): NameFinding | undefined {
  const parts = PARENTHESISED.exec(text);
  if (parts) return lookupName(parts[1], strict) ?? (parts[2] ? lookupName(parts[2], strict) : undefined);
  const normal = normaliseToken(text);
  if (normal === '') return undefined;
  const alias = ALIAS_MAP.get(normal);
  if (alias) return { key: alias, exact: true };
  if (OTHER_SET.has(normal)) return { key: undefined, exact: true };
  const bare = unmarked(normal);
  if (bare !== normal) {
    const found = lookupName(bare, strict);
    if (found) return found;
  }
  if (strict) return undefined;
  const misread = MISREAD_MAP.get(normal);
  if (misread) return { key: misread, exact: false };
  if (NEAR_FORM.test(normal)) {
    const near = NEAR_NAMES.find(([name]) => withinOneEdit(name, normal));
    if (near) return { key: near[1], exact: false };
  }
  return undefined;
}

// A window of several tokens never swallows a number: "CA 9.8" must not be looked up as "CA9.8".
const STARTS_NUMERIC = /^(?:\d|[<>]\d)/;
// Nor a decimal behind a quote or bracket: "크레아티닌 (0862 '2.7)" keeps its value.
const DECIMAL = /\d\.\d/;
const MARK_ONLY = /^[*†‡#'^`?]+$/;

/** Cuts tokens into segments at every name found, longest window (4 tokens) first. */
export function segmentTokens(tokens: readonly string[]): Segment[] {
  const segments: Segment[] = [];
  let i = 0;
  while (i < tokens.length) {
    let found: { finding: NameFinding; size: number } | undefined;
    for (let size = 4; size >= 1 && !found; size--) {
      if (i + size > tokens.length) continue;
      const window = tokens.slice(i, i + size);
      if (size > 1 && window.some((t) => STARTS_NUMERIC.test(t) || DECIMAL.test(t))) continue;
      // A footnote mark stands against its name; a sign apart from it may be a misread digit.
      if (size > 1 && MARK_ONLY.test(window[size - 1])) continue;
      const finding = lookupName(window.join(''), size > 1);
      if (finding) found = { finding, size };
    }
    if (!found) {
      segments[segments.length - 1]?.values.push(tokens[i]);
      i++;
      continue;
    }
    let end = i + found.size - 1;
    // A code in brackets the engine garbled and broke up ("알부민 (4 ᄂ 8)" for "(ALB)") belongs to
    // the name up to its closing bracket, unless a decimal stands in it.
    if (/\([^)]*$/.test(tokens.slice(i, end + 1).join(''))) {
      const close = tokens.findIndex((t, j) => j > end && j <= end + 3 && t.includes(')'));
      if (close > end && !tokens.slice(end + 1, close + 1).some((t) => /\d\.\d/.test(t))) end = close;
    }
    segments.push({ ...found.finding, start: i, end, values: [] });
    i = end + 1;
  }
  return segments;
}

/** A strict lookup that finds a kept item; spaces inside a reread name are ignored. */
export function strictNameCheck(text: string): boolean {
  const joined = String(text ?? '').normalize('NFKC').replace(/\s+/g, '');
  return lookupName(joined, true)?.key !== undefined;
}

const aliasChars = Object.values(ALIASES).flat().join('');
const distinct = (chars: string[]) => [...new Set(chars)].join('');

/** Every Hangul syllable of the alias table, in order of first occurrence (a whitelist for rereads). */
export const HANGUL_NAME_ALPHABET = distinct([...aliasChars].filter((c) => /[\uAC00-\uD7A3]/.test(c)));
/** Every A–Z, 0–9 and "-" of the alias table, in order of first occurrence. */
export const LATIN_NAME_ALPHABET = distinct([...aliasChars].filter((c) => /[A-Z0-9-]/.test(c)));
