import { describe, expect, it } from 'vitest';
import { daysAgoText, nudgeDecision, type NudgeInput } from './nudge';

const DAY = 86_400_000;
const now = Date.parse('2025-03-10T03:00:00.000Z');
const base: NudgeInput = { signedIn: false, count: 0, today: '2025-03-10', marks: {}, now };

describe('backup reminder decision', () => {
  it.each([
    { name: '9 records, the earliest 2 days ago', input: { count: 9, earliest: '2025-03-08' }, output: null },
    { name: '10 records, all of today', input: { count: 10, earliest: '2025-03-10' }, output: 'first' },
    { name: '1 record dated 3 days ago', input: { count: 1, earliest: '2025-03-07' }, output: 'first' },
    { name: 'no records at all', input: { count: 0, earliest: '2024-01-01' }, output: null },
    { name: 'signed in', input: { signedIn: true, count: 500, earliest: '2024-01-01' }, output: null },
    { name: 'after a backup of 40, 31 days later with 40', input: { count: 40, earliest: '2024-01-01', marks: { lastBackupAt: now - 31 * DAY, lastBackupRecords: 40 } }, output: null },
    { name: 'after a backup of 40, 31 days later with 41', input: { count: 41, earliest: '2024-01-01', marks: { lastBackupAt: now - 31 * DAY, lastBackupRecords: 40 } }, output: 'again' },
    { name: 'after a backup of 40, 29 days later with 90', input: { count: 90, earliest: '2024-01-01', marks: { lastBackupAt: now - 29 * DAY, lastBackupRecords: 40 } }, output: null },
    { name: 'a backup without a stored count counts it as 0', input: { count: 1, marks: { lastBackupAt: now - 30 * DAY } }, output: 'again' },
    { name: 'snoozed: one ms before the end', input: { count: 50, marks: { snoozeUntil: now + 1 } }, output: null },
    { name: 'snoozed: the snooze has ended', input: { count: 50, marks: { snoozeUntil: now } }, output: 'first' },
  ] satisfies { name: string; input: Partial<NudgeInput>; output: string | null }[])('$name → $output', ({ input, output }) => {
    expect(nudgeDecision({ ...base, ...input })).toBe(output);
  });
});

describe('days ago text', () => {
  it.each([
    { name: 'an hour ago', days: 1 / 24, output: '오늘' },
    { name: 'a clock set back', days: -2, output: '오늘' },
    { name: 'one day', days: 1, output: '어제' },
    { name: '30 days', days: 30, output: '30일 전' },
    { name: '31 days', days: 31, output: '1달 전' },
    { name: '59 days', days: 59.9, output: '1달 전' },
    { name: '60 days', days: 60, output: '2달 전' },
  ])('$name → $output', ({ days, output }) => {
    expect(daysAgoText(now - days * DAY, now)).toBe(output);
  });
});
