// Finding the test day among the dates printed on a sheet: date forms in Korean and English
// orders, words that mark a test day or rule a date out (birth, next visit), and how sure the pick is.

import type { Day } from '../../calendar/days';
import type { DateResult } from './types';

type Candidate = { day: Day; ambiguous: boolean };
type Weighed = Candidate & { weight: number; line: string };

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
const pad2 = (n: number) => String(n).padStart(2, '0');

/** The Day string of a real calendar day, or none. */
function realDay(year: number, month: number, day: number): Day | undefined {
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1) return undefined;
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

function monthOf(abbreviation: string): number {
  return MONTHS.indexOf(abbreviation.slice(0, 3).toUpperCase()) + 1;
}

const SEP = '\\s*[-/.]\\s*';
const MON = '([A-Za-z]{3}[a-z]*)';

type Pattern = { re: RegExp; read: (m: RegExpExecArray) => Candidate | undefined };

const ymd = (y: string, m: string, d: string, ambiguous = false): Candidate | undefined => {
  const day = realDay(Number(y), Number(m), Number(d));
  return day ? { day, ambiguous } : undefined;
};

// Pattern order matters: earlier forms are collected first, and ties later keep this order.
const PATTERNS: readonly Pattern[] = [
  { re: new RegExp(`\\b(20\\d\\d)${SEP}(\\d{1,2})${SEP}(\\d{1,2})(?!\\d)`, 'g'), read: (m) => ymd(m[1], m[2], m[3]) },
  { re: /\b(20\d\d)(\d\d)(\d\d)\b/g, read: (m) => ymd(m[1], m[2], m[3]) },
  { re: /(20\d\d)\s*년\s*(\d{1,2})\s*월\s*(\d{1,2})/g, read: (m) => ymd(m[1], m[2], m[3]) },
  // The engine loses 년 or 월 ("2026 2 10 일"), or reads 월 as an 8 or 9 run into the month
  // ("2026 29 10 일"); the second kind is a guess and stays unsure.
  { re: /(20\d\d)\s*(?:년\s*)?(\d{1,2})\s*(?:월\s*)?\s(\d{1,2})\s*일/g, read: (m) => ymd(m[1], m[2], m[3]) },
  { re: /(20\d\d)\s*(?:년\s*)?(1[0-2]|[1-9])[89]\s+(\d{1,2})\s*일/g, read: (m) => ymd(m[1], m[2], m[3], true) },
  {
    re: new RegExp(`\\b(\\d{1,2})[-\\s/]${MON}[-\\s/,]+(20\\d\\d)\\b`, 'g'),
    read: (m) => (monthOf(m[2]) ? ymd(m[3], String(monthOf(m[2])), m[1]) : undefined),
  },
  {
    re: new RegExp(`\\b${MON}\\.?\\s+(\\d{1,2}),?\\s+(20\\d\\d)\\b`, 'g'),
    read: (m) => (monthOf(m[1]) ? ymd(m[3], String(monthOf(m[1])), m[2]) : undefined),
  },
  {
    re: new RegExp(`\\b(\\d{1,2})${SEP}(\\d{1,2})${SEP}(20\\d\\d)\\b`, 'g'),
    read: (m) => {
      const monthFirst = ymd(m[3], m[1], m[2]);
      const dayFirst = ymd(m[3], m[2], m[1]);
      if (monthFirst && dayFirst && monthFirst.day !== dayFirst.day) return { ...monthFirst, ambiguous: true };
      return monthFirst ?? dayFirst;
    },
  },
  {
    re: new RegExp(`(?<![\\d/.\\-])(2\\d)${SEP}(\\d{1,2})${SEP}(\\d{1,2})(?![\\d/.\\-])`, 'g'),
    read: (m) => ymd(`20${m[1]}`, m[2], m[3], true),
  },
];

/** Every real day printed in a line, pattern by pattern, each left to right. */
export function dateCandidates(line: string): Candidate[] {
  const text = line.replace(/[–—]/g, '-');
  const out: Candidate[] = [];
  for (const { re, read } of PATTERNS) {
    for (const m of text.matchAll(re)) {
      const candidate = read(m as RegExpExecArray);
      // A loose form may find again what a strict one found.
      if (candidate && !out.some((c) => c.day === candidate.day && c.ambiguous === candidate.ambiguous)) out.push(candidate);
    }
  }
  return out;
}

const EXCLUDE = /birth|\bdob\b|d\.o\.b|생년|생일|출생|born|입양|내원\s*예정|다음|next|재검|due|만료|exp/i;
const STRONG = /검사|채혈|sample|collect|drawn|test|analy|run/i;
const LABEL =
  /검사\s*일|채혈\s*일|검사\s*날짜|접수\s*일|검체\s*채취|sample|collect|drawn|test\s*date|analysed|analyzed|run\s*date|result\s*date|report\s*date|date|날짜|일시/i;
/** A date the sheet was printed or issued on: the test day only when nothing better is printed. */
const PRINTED = /출\s*력|인\s*쇄|발\s*행|발\s*급|print|issued/i;
const CONTEXT = 24;
const TOP_LINES = 12;

/** The words just before a date: up to 24 characters before its year, or the line's end for a short year. */
function contextOf(line: string, day: Day): string {
  const at = line.indexOf(day.slice(0, 4));
  return at < 0 ? line.slice(-CONTEXT) : line.slice(Math.max(0, at - CONTEXT), at);
}

function weigh(line: string, index: number, candidate: Candidate): Weighed | undefined {
  const context = contextOf(line, candidate.day);
  if (EXCLUDE.test(context)) return undefined;
  const base = PRINTED.test(context) ? 0.5 : STRONG.test(context) ? 3 : LABEL.test(context) ? 2 : 1;
  return { ...candidate, weight: base + (index < TOP_LINES ? 0.5 : 0), line };
}

/** The test day: the best-placed date not later than today, sure only when nothing competes. */
export function findDate(lines: readonly string[], today: Day): DateResult {
  const kept: Weighed[] = [];
  (Array.isArray(lines) ? lines : []).forEach((line, index) => {
    if (typeof line !== 'string') return;
    for (const candidate of dateCandidates(line)) {
      const weighed = weigh(line, index, candidate);
      if (weighed && weighed.day <= today) kept.push(weighed);
    }
  });
  if (kept.length === 0) return { sure: false };
  const counts = new Map<Day, number>();
  for (const c of kept) counts.set(c.day, (counts.get(c.day) ?? 0) + 1);
  const order = [...kept].sort(
    (a, b) => b.weight - a.weight || counts.get(b.day)! - counts.get(a.day)! || (a.day < b.day ? 1 : a.day > b.day ? -1 : 0),
  );
  const best = order[0];
  const rival = kept.some((c) => c.day !== best.day && c.weight >= best.weight);
  const recent = Number(best.day.slice(0, 4)) >= Number(today.slice(0, 4)) - 3;
  return { value: best.day, line: best.line, sure: !best.ambiguous && !rival && best.weight >= 2 && recent };
}
