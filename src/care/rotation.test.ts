/*
 * Checks how the next injection site is chosen, from a single site and from a list of logs, and
 * then the one-line text of a session and its late-entry flag. The tables cast or build small
 * objects holding just the fields each function reads. Stamps are fixed ISO strings in UTC, so
 * comparing them as text gives time order and no case depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { isLateEntry, logSummary } from './logText';
import { cardSite, latestLog, nextSite, suggestedSite } from './rotation';
import type { FluidLog, SiteCode } from '../store/careRecords';

describe('nextSite', () => {
  it.each([
    { name: 'left → right', site: 'L', next: 'R' },
    { name: 'right → middle', site: 'R', next: 'C' },
    { name: 'middle → left', site: 'C', next: 'L' },
    { name: 'none → left', site: undefined, next: 'L' },
    { name: 'null → left', site: null, next: 'L' },
    { name: 'an unknown code → left', site: 'X', next: 'L' },
  ])('$name', ({ site, next }) => {
    // The cast lets null and 'X' past the type checker, so these rows exercise the runtime check
    // that sends unknown codes to L.
    expect(nextSite(site as SiteCode | undefined)).toBe(next);
  });
});

describe('suggestedSite', () => {
  const at = (hour: string, site?: SiteCode): Pick<FluidLog, 'at' | 'site'> => ({ at: `2025-01-10T${hour}:00:00.000Z`, site });
  const moment = '2025-01-10T12:00:00.000Z';

  // The comparison is strict: with a moment of 12:00, the 12:00 log in R is passed over and the
  // 09:00 log in L gives R. A log without a site is skipped, so the older R still counts.
  it.each([
    { name: 'a first session ever', logs: [], site: 'L' },
    { name: 'last site middle', logs: [at('09', 'C')], site: 'L' },
    { name: 'the latest before the moment wins, in any order', logs: [at('11', 'R'), at('03', 'L'), at('07', 'C')], site: 'C' },
    { name: 'logs after the moment are ignored', logs: [at('09', 'L'), at('13', 'R')], site: 'R' },
    { name: 'a log at the very moment is ignored', logs: [at('09', 'L'), at('12', 'R')], site: 'R' },
    { name: 'logs without a site are skipped', logs: [at('09', 'R'), at('11')], site: 'C' },
  ])('$name → $site', ({ logs, site }) => {
    expect(suggestedSite(logs, moment)).toBe(site);
  });

  // Unlike suggestedSite, cardSite looks at one log only, so a latest log without a site restarts
  // at L.
  it.each([
    { name: 'rotating after right', rotate: true, latest: { site: 'R' as const }, site: 'C' },
    { name: 'rotating, the latest log has no site', rotate: true, latest: {}, site: 'L' },
    { name: 'rotating, no log yet', rotate: true, latest: undefined, site: 'L' },
    { name: 'not rotating', rotate: false, latest: { site: 'R' as const }, site: undefined },
  ])('cardSite: $name', ({ rotate, latest, site }) => {
    expect(cardSite(rotate, latest)).toBe(site);
  });

  it('latestLog picks the latest at', () => {
    const logs = [{ at: '2025-01-10T09:00:00.000Z' }, { at: '2025-01-11T01:00:00.000Z' }, { at: '2025-01-10T23:00:00.000Z' }];
    // The latest entry sits in the middle, so taking the first or last one would fail.
    expect(latestLog(logs)).toBe(logs[1]);
    expect(latestLog([])).toBeUndefined();
  });
});

describe('log text', () => {
  it.each([
    { name: 'nothing set', log: {}, text: '' },
    { name: 'a calm session', log: { react: 0 as const }, text: '편안했어요' },
    {
      name: 'every part, problems in the record order',
      log: { bagSwap: { fromOldMl: 30 }, react: 2 as const, issues: ['repoke' as const, 'leak' as const], note: ' 데워서 ' },
      text: '수액팩 교체 · 많이 버텼어요 · 다시 찔렀어요 · 새어 나옴 · 데워서',
    },
    { name: 'a blank note', log: { note: '  ' }, text: '' },
  ])('logSummary: $name', ({ log, text }) => {
    expect(logSummary(log)).toBe(text);
  });

  // The ten-minute limit is exclusive: 600 seconds is on time, 601 is late.
  it.each([
    { name: 'no loggedAt', loggedAt: undefined, late: false },
    { name: 'exactly 10 minutes', loggedAt: '2025-01-10T09:10:00.000Z', late: false },
    { name: '10 minutes and 1 second', loggedAt: '2025-01-10T09:10:01.000Z', late: true },
  ])('isLateEntry: $name', ({ loggedAt, late }) => {
    expect(isLateEntry({ at: '2025-01-10T09:00:00.000Z', loggedAt })).toBe(late);
  });
});
