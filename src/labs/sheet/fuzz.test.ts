// Seeded random and mangled sheets: the reader must never throw, and what it returns stays well-formed.
import { describe, expect, it } from 'vitest';
import { LAB_KEYS } from '../catalogue';
import { ACCEPTED_UNITS, convert } from '../units';
import { recheckReading } from './checks';
import { decimalCheck } from './decimalCheck';
import { FLAG_MESSAGES } from './flags';
import { strictNameCheck } from './names';
import { numberValue } from './numbers';
import { readSheet } from './readSheet';
import { rescueCandidates } from './rescue';
import type { OcrLine, OcrWord, Reading, SheetResult } from './types';
import { ALIASES, OTHER_TESTS } from './vocabulary';
import { seeded } from '../../testRandom';

type Rand = ReturnType<typeof seeded>;
const pick = <T>(rand: Rand, list: readonly T[]): T => list[Math.floor(rand() * list.length)];
const int = (rand: Rand, n: number) => Math.floor(rand() * n);

const NAMES = [...Object.values(ALIASES).flat(), ...OTHER_TESTS, '8UN', 'CRE4', 'Crcatinlne', 'RETIC%', 'BUN/CREA', 'Na/K'];
const UNITS = ['mg/dL', 'µmol/L', 'umol/L', 'mmol/L', 'mEq/L', 'ug/dL', 'g/L', 'g/dL', 'L/L', '%', 'K/µL', '/uL', 'x10^12/L', 'x10^6/uL', 'mmHg', 'U/L'];
const BITS = ['H', 'L', '↑', '↓', '*', '<', '>', '≤', '≥', '(', ')', '[', ']', '-', '~', '–', ':', ',', '.', '|', '_', '§', '년', '월', '일', 'Mar', '검사일', 'DOB', '다음'];
const RANGES = [0x20, 0x7e, 0xa0, 0x2ff, 0x370, 0x3ff, 0x2000, 0x206f, 0x3000, 0x303f, 0xac00, 0xd7a3, 0xff00, 0xffef, 0xd800, 0xdfff];

function randomChar(rand: Rand): string {
  const r = int(rand, RANGES.length / 2) * 2;
  return String.fromCharCode(RANGES[r] + int(rand, RANGES[r + 1] - RANGES[r] + 1));
}

function randomNumber(rand: Rand): string {
  switch (int(rand, 6)) {
    case 0:
      return '9'.repeat(1 + int(rand, 400));
    case 1:
      return `.${int(rand, 100)}`;
    case 2:
      return `${int(rand, 30)},${int(rand, 1000)}`;
    case 3:
      return `${int(rand, 10)}${pick(rand, ['O', 'l', 'I', 'S', 'B', 'Z', '|'])}.${int(rand, 10)}`;
    case 4:
      return `${pick(rand, ['<', '>', '≤', '≥', ''])}${(rand() * 10 ** int(rand, 6)).toFixed(int(rand, 4))}`;
    default:
      return `${int(rand, 2100)}-${int(rand, 13)}-${int(rand, 40)}`;
  }
}

function randomWordText(rand: Rand): string {
  switch (int(rand, 7)) {
    case 0: {
      const name = pick(rand, NAMES);
      const cut = int(rand, name.length + 1);
      return rand() < 0.5 ? name : name.slice(0, cut) + randomChar(rand) + name.slice(cut + 1);
    }
    case 1:
      return randomNumber(rand);
    case 2:
      return pick(rand, UNITS);
    case 3:
      return pick(rand, BITS) + (rand() < 0.5 ? randomNumber(rand) : '');
    case 4:
      return rand() < 0.5 ? '' : ' \t';
    case 5:
      return `(${randomNumber(rand)}-${randomNumber(rand)})`;
    default:
      return Array.from({ length: 1 + int(rand, 8) }, () => randomChar(rand)).join('');
  }
}

function randomWord(rand: Rand): OcrWord {
  const word: OcrWord = { text: randomWordText(rand), conf: pick(rand, [0, 35, 69, 70, 90, 100, NaN, -5]) };
  if (rand() < 0.8) word.bbox = { x0: int(rand, 900), y0: int(rand, 900), x1: int(rand, 900), y1: int(rand, 900) };
  return word;
}

/** A lab-like line: a name, a number, maybe a flag, unit and range, each piece possibly mangled. */
function structuredTexts(rand: Rand): string[] {
  const pieces = [pick(rand, NAMES), randomNumber(rand)];
  if (rand() < 0.4) pieces.push(pick(rand, ['H', 'L', '↑', '*']));
  if (rand() < 0.7) pieces.push(pick(rand, UNITS));
  if (rand() < 0.5) pieces.push(`${int(rand, 10)}.${int(rand, 10)}-${int(rand, 100)}${rand() < 0.5 ? '.5' : ''}`);
  if (rand() < 0.3) pieces.splice(1 + int(rand, pieces.length - 1), 0, randomWordText(rand));
  return pieces.map((p) => (rand() < 0.15 ? p.slice(0, int(rand, p.length)) + randomChar(rand) + p.slice(int(rand, p.length)) : p));
}

function randomLine(rand: Rand): OcrLine {
  if (rand() < 0.01) return pick(rand, [{ words: [] }, { words: null }, { words: [null, { text: 5 }] }, {}]) as unknown as OcrLine;
  const words =
    rand() < 0.5
      ? structuredTexts(rand).map((text) => ({ ...randomWord(rand), text }))
      : Array.from({ length: int(rand, 9) }, () => randomWord(rand));
  return rand() < 0.1 ? { words, rescued: true } : { words };
}

const FLAGS = new Set(Object.keys(FLAG_MESSAGES));
const NUMBER_TEXT = /^(?:\d+(?:\.\d+)?|\.\d+)$/;

/** `fresh`: straight from the reader, before any later change to the unit. */
function expectWellFormed(reading: Reading, fresh = true) {
  expect(LAB_KEYS).toContain(reading.key);
  expect(reading.raw).toMatch(NUMBER_TEXT);
  expect(reading.rawValue).toBe(numberValue(reading.raw));
  expect(Number.isFinite(reading.rawValue)).toBe(true);
  const units = ACCEPTED_UNITS[reading.key];
  if (!units) expect(reading.unit).toBe('');
  else if (reading.unit !== undefined) expect(units.map((u) => u.unit)).toContain(reading.unit);
  expect(reading.value).toBe(convert(reading.key, reading.rawValue, reading.unit));
  expect(new Set(reading.flags).size).toBe(reading.flags.length);
  for (const flag of reading.flags) expect(FLAGS.has(flag)).toBe(true);
  if (fresh) expect(reading.flags.includes('unit')).toBe(reading.unit === undefined);
  expect(Number.isFinite(reading.conf)).toBe(true);
  expect(reading.line).toBe(reading.line.trim());
}

function expectSheet(result: SheetResult, lineCount: number, today: string) {
  expect(result.lines).toHaveLength(lineCount);
  expect(new Set(result.items.map((r) => r.key)).size).toBe(result.items.length);
  result.items.forEach((reading) => expectWellFormed(reading));
  if (result.date.value === undefined) expect(result.date.sure).toBe(false);
  else {
    expect(result.date.value).toMatch(/^20\d\d-\d\d-\d\d$/);
    expect(result.date.value <= today).toBe(true);
    expect(result.lines).toContain(result.date.line);
  }
}

describe('random sheets', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('never throws and stays well-formed (seed %i)', (seed) => {
    const rand = seeded(seed);
    let readings = 0;
    for (let sheet = 0; sheet < 60; sheet++) {
      const lines = Array.from({ length: int(rand, 20) }, () => randomLine(rand));
      const today = pick(rand, ['2025-03-10', '2000-01-01', '2099-12-31']);
      const result = readSheet(lines, today, rand() < 0.5 ? { crea: rand() * 5, bun: 0, sdma: 14 } : undefined);
      expectSheet(result, lines.length, today);
      readings += result.items.length;

      for (const reading of result.items) {
        const count = rand() < 0.3 ? null : { digits: int(rand, 6), dotAfter: rand() < 0.3 ? null : int(rand, 6) };
        const checked = decimalCheck(reading, count, pick(rand, [null, '2.3', reading.raw, randomNumber(rand), '']));
        expectWellFormed(checked, false);
        const units = ACCEPTED_UNITS[reading.key]?.map((u) => u.unit) ?? [''];
        const unit = pick(rand, units.length > 1 || units[0] !== '' ? [undefined, ...units] : units);
        expectWellFormed(recheckReading({ ...reading, unit }), false);
      }
      for (const candidate of rescueCandidates(lines)) {
        expect(candidate.valueWord).toBeGreaterThanOrEqual(1);
        expect(candidate.valueWord).toBeLessThanOrEqual(3);
      }
      for (const line of lines) expect(typeof strictNameCheck(line.words?.[0]?.text ?? '')).toBe('boolean');
    }
    // The generator must reach the reading paths, not only the empty ones.
    expect(readings).toBeGreaterThan(50);
  });
});
