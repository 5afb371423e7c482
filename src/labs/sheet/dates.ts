// Finding the test day among the dates printed on a sheet: date forms in Korean, English and
// European orders, words that mark a test day or rule a date out (birth, next visit), and how sure
// the pick is.

import type { Day } from '../../calendar/days';
import type { DateResult } from './types';

/**
 * A date printed in a line. `options` are the days it can be read as, the likelier first: a form
 * such as 09.04.2026 may be day-first or month-first, and only today tells which is possible.
 * `order` names the order of a form with the year last, for agreeing with the sheet's other dates.
 */
export type Candidate = { options: Day[]; unsure: boolean; at: number; end: number; order?: 'dmy' | 'mdy' };
type Weighed = { day: Day; ambiguous: boolean; weight: number; line: string; place: number };

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
const pad2 = (n: number) => String(n).padStart(2, '0');

/** The Day string of a real calendar day, or none. */
function realDay(year: number, month: number, day: number): Day | undefined {
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1) return undefined;
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

function monthOf(name: string): number {
  return MONTHS.indexOf(name.slice(0, 3).toUpperCase()) + 1;
}

/** A year of four digits from 2000, or of two digits taken as 20xx. */
const fullYear = (y: string) => (y.length === 2 ? 2000 + Number(y) : Number(y));

const SEP = '\\s*[-/.]\\s*';
const MON = '([A-Za-z]{3}[a-z]*)';
const YEAR = '(20\\d\\d|\\d\\d)';

type Form = Omit<Candidate, 'at' | 'end'>;
type Read = (m: RegExpExecArray) => Form | undefined;
type Pattern = { re: RegExp; read: Read };

const one = (y: string, m: string | number, d: string, unsure = false): Form | undefined => {
  const day = realDay(fullYear(y), Number(m), Number(d));
  return day ? { options: [day], unsure } : undefined;
};

const named = (y: string, month: string, d: string) => (monthOf(month) ? one(y, monthOf(month), d) : undefined);

/** A and B before a year: day-first is tried first, month-first second, each only when real. */
const yearLast = (a: string, b: string, y: string): Form | undefined => {
  const dayFirst = realDay(fullYear(y), Number(b), Number(a));
  const monthFirst = realDay(fullYear(y), Number(a), Number(b));
  const options = [...new Set([dayFirst, monthFirst].filter((d): d is Day => d !== undefined))];
  if (options.length === 0) return undefined;
  // Only a form that one order alone can read (30/03/2026) tells the sheet's order.
  const order = dayFirst === monthFirst ? undefined : !monthFirst ? 'dmy' : !dayFirst ? 'mdy' : undefined;
  return { options, unsure: false, ...(order ? { order } : {}) };
};

// Pattern order matters: earlier forms are collected first, and ties later keep this order.
const PATTERNS: readonly Pattern[] = [
  { re: new RegExp(`\\b(20\\d\\d)${SEP}(\\d{1,2})${SEP}(\\d{1,2})(?!\\d)`, 'g'), read: (m) => one(m[1], m[2], m[3]) },
  { re: /\b(20\d\d)(\d\d)(\d\d)\b/g, read: (m) => one(m[1], m[2], m[3]) },
  { re: /(?<!\d)(20\d\d|\d\d)\s*년\s*(\d{1,2})\s*월\s*(\d{1,2})/g, read: (m) => one(m[1], m[2], m[3]) },
  // The engine loses 년 or 월 ("2026 2 10 일"), or reads 월 as an 8 or 9 run into the month
  // ("2026 29 10 일"); the second kind is a guess and stays unsure.
  { re: /(20\d\d)\s*(?:년\s*)?(\d{1,2})\s*(?:월\s*)?\s(\d{1,2})\s*일/g, read: (m) => one(m[1], m[2], m[3]) },
  {
    re: /(20\d\d)\s*(?:년\s*)?(1[0-2]|[1-9])[89]\s+(\d{1,2})\s*일/g,
    read: (m) => one(m[1], m[2], m[3], true),
  },
  // 9 Apr 2026, 09-APR-2026, 04APR26, 20th April 2026.
  { re: new RegExp(`\\b(\\d{1,2})(?:st|nd|rd|th)?[-\\s/.]?${MON}\\.?[-\\s/,.]*${YEAR}(?!\\d)`, 'g'), read: (m) => named(m[3], m[2], m[1]) },
  // Apr 9, 2026; April 9 26.
  { re: new RegExp(`\\b${MON}\\.?[-\\s/]*(\\d{1,2})(?:st|nd|rd|th)?,?[-\\s/]+${YEAR}(?!\\d)`, 'g'), read: (m) => named(m[3], m[1], m[2]) },
  { re: new RegExp(`\\b(\\d{1,2})${SEP}(\\d{1,2})${SEP}(20\\d\\d)\\b`, 'g'), read: (m) => yearLast(m[1], m[2], m[3]) },
  // Three short numbers with one separator: 26.04.02 (year first, as Korean sheets print it),
  // 02.04.26 (day first) or 04/02/26 (month first). Ranges such as 3.5-25 mix separators.
  {
    re: /(?<![\d/.-])(\d{1,2})\s*([-/.])\s*(\d{1,2})\s*\2\s*(\d{2})(?![\d/.-])/g,
    read: (m) => {
      const [a, b, c] = [m[1], m[3], m[4]];
      const yearFirst = m[1].length === 2 && Number(a) >= 20 ? realDay(fullYear(a), Number(b), Number(c)) : undefined;
      const last = yearLast(a, b, c);
      const options = [...new Set([yearFirst, ...(last?.options ?? [])].filter((d): d is Day => d !== undefined))];
      return options.length === 0 ? undefined : { options, unsure: true };
    },
  },
];

/**
 * A month and day without a year ("1/22 혈액검사 결과", "2월 20일 검사"), as a chat gives them: only
 * on a line that names a test, and in the year that puts it on or before today.
 */
const NO_YEAR = [/(?<![\d/.-])(1[0-2]|0?[1-9])\/(3[01]|[12]\d|0?[1-9])(?![\d/.-])/g, /(?<!\d)(1[0-2]|[1-9])\s*월\s*(3[01]|[12]\d|[1-9])\s*일/g];
const NAMES_TEST = /검\s*사|채\s*혈|결\s*과|오\s*늘|test|result/i;

export function yearlessCandidates(line: string, today: Day): Candidate[] {
  if (!NAMES_TEST.test(line) || /20\d\d/.test(line)) return [];
  const out: Candidate[] = [];
  for (const re of NO_YEAR) {
    for (const m of line.matchAll(re)) {
      const year = Number(today.slice(0, 4));
      const day = [year, year - 1].map((y) => realDay(y, Number(m[1]), Number(m[2]))).find((d) => d !== undefined && d <= today);
      const at = m.index ?? 0;
      if (day && !out.some((c) => at < c.end && c.at < at + m[0].length)) out.push({ options: [day], unsure: true, at, end: at + m[0].length });
    }
  }
  return out;
}

/** Every real date printed in a line, pattern by pattern, each left to right. */
export function dateCandidates(line: string): Candidate[] {
  // An O beside digits is a 0 the engine misread ("O4FEB26"); the length stays, so places hold.
  const text = line.replace(/[–—]/g, '-').replace(/(?<![A-Za-z])[Oo](?=\d)|(?<=\d)[Oo](?![A-Za-z])/g, '0');
  const out: Candidate[] = [];
  for (const { re, read } of PATTERNS) {
    for (const m of text.matchAll(re)) {
      const form = read(m as RegExpExecArray);
      const at = m.index ?? 0;
      const end = at + m[0].length;
      // A loose form may find again, at the same place, what a strict one found.
      if (form && !out.some((c) => at < c.end && c.at < end)) out.push({ ...form, at, end });
    }
  }
  return out.sort((a, b) => a.at - b.at);
}

const EXCLUDE = /birth|\bdob\b|d\.o\.b|생년|생일|출생|born|입양|내원\s*예정|다음|next|재검|due|만료|exp/gi;
const STRONG = /검사|채혈|채취|검체|sample|collect|drawn|test|analy|run|採血/gi;
const LABEL =
  /검사\s*일|채혈\s*일|검사\s*날짜|접수\s*일|검체\s*채취|sample|collect|drawn|test\s*date|analysed|analyzed|run\s*date|result\s*date|date|날짜|일시/gi;
/** The day a sample reached the lab: the test day only when no collection day is printed. */
const RECEIVED = /receiv|접수|도착|arriv/gi;
/** A date the sheet was reported, printed or issued on: the test day only when nothing better is printed. */
const PRINTED = /출\s*력|인\s*쇄|발\s*행|발\s*급|보\s*고|결과\s*일|print|issued|report|final|verif|approv|승인/gi;
const CONTEXT = 24;
const TOP_LINES = 12;

/** Where the last match of a word list ends in a text, or -1. */
function lastEnd(re: RegExp, text: string): number {
  let end = -1;
  for (const m of text.matchAll(re)) end = Math.max(end, (m.index ?? 0) + m[0].length);
  return end;
}

/**
 * The weight of a date from the words just before it. Of the words that qualify a date (ruling
 * it out, reported, received, sampled), the one nearest to the date counts, so that on
 * "DOB 2019-05-01 Sample 2026-04-09" the second date is the sample's; a bare label ("date",
 * "일시") counts only without any of them. None when the date is ruled out.
 */
function weightOf(context: string): number | undefined {
  const kinds: readonly [RegExp, number | undefined][] = [
    [EXCLUDE, undefined],
    [PRINTED, 0.5],
    [RECEIVED, 1.5],
    [STRONG, 3],
  ];
  let best: { end: number; weight: number | undefined } | undefined;
  for (const [re, weight] of kinds) {
    const end = lastEnd(re, context);
    if (end >= 0 && (!best || end > best.end)) best = { end, weight };
  }
  if (best) return best.weight;
  return lastEnd(LABEL, context) >= 0 ? 2 : 1;
}

/** The oldest day still read as a recent test: three years before today. */
function oldestPlausible(today: Day): Day {
  return `${Number(today.slice(0, 4)) - 3}${today.slice(4)}`;
}

/**
 * The day a candidate stands for: among its options, those not after today and at most three
 * years back; the order the sheet's other dates show decides between two, else the first.
 */
export function resolveDate(c: Candidate, today: Day, sheetOrder?: 'dmy' | 'mdy'): { day: Day; ambiguous: boolean } | undefined {
  const past = c.options.filter((d) => d <= today);
  if (past.length === 0) return undefined;
  const plausible = past.filter((d) => d >= oldestPlausible(today));
  const pool = plausible.length > 0 ? plausible : past;
  if (pool.length === 1) return { day: pool[0], ambiguous: c.unsure };
  // Both orders give a possible day: the one the sheet's unambiguous dates use, else day first.
  if (sheetOrder && !c.unsure && c.options.length === 2) {
    const day = sheetOrder === 'dmy' ? c.options[0] : c.options[1];
    if (pool.includes(day)) return { day, ambiguous: false };
  }
  return { day: pool[0], ambiguous: true };
}

/** The order the sheet's dates with the year last show, when those that tell agree. */
function sheetOrderOf(all: readonly Candidate[]): 'dmy' | 'mdy' | undefined {
  const orders = new Set(all.flatMap((c) => (c.order ? [c.order] : [])));
  return orders.size === 1 ? [...orders][0] : undefined;
}

/** The test day: the best-placed date not later than today, sure only when nothing competes. */
export function findDate(lines: readonly string[], today: Day): DateResult {
  const texts = (Array.isArray(lines) ? lines : []).map((line) => (typeof line === 'string' ? line : ''));
  const found = texts.map((line) => {
    const dated = dateCandidates(line);
    return dated.length > 0 ? dated : yearlessCandidates(line, today);
  });
  const sheetOrder = sheetOrderOf(found.flat());
  const kept: Weighed[] = [];
  texts.forEach((line, index) => {
    for (const candidate of found[index]) {
      // The engine often parts Korean syllables ("채 혈 일"): the words are looked for without those blanks.
      const context = line.slice(Math.max(0, candidate.at - CONTEXT), candidate.at).replace(/(?<=[\uAC00-\uD7A3])\s+(?=[\uAC00-\uD7A3])/g, '');
      const weight = weightOf(context);
      if (weight === undefined) continue;
      const resolved = resolveDate(candidate, today, sheetOrder);
      if (!resolved) continue;
      kept.push({ ...resolved, weight: weight + (index < TOP_LINES ? 0.5 : 0), line, place: index * 10_000 + candidate.at });
    }
  });
  if (kept.length === 0) return { sure: false };
  const counts = new Map<Day, number>();
  for (const c of kept) counts.set(c.day, (counts.get(c.day) ?? 0) + 1);
  // Among dates of equal weight, the one printed first: a sample's day comes before the days it
  // was received and reported on.
  const order = [...kept].sort((a, b) => b.weight - a.weight || counts.get(b.day)! - counts.get(a.day)! || a.place - b.place);
  const best = order[0];
  const rival = kept.some((c) => c.day !== best.day && c.weight >= best.weight);
  const recent = Number(best.day.slice(0, 4)) >= Number(today.slice(0, 4)) - 3;
  return { value: best.day, line: best.line, sure: !best.ambiguous && !rival && best.weight >= 2 && recent };
}
