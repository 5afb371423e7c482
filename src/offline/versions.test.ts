import { describe, expect, it } from 'vitest';
import type { ReleaseNote } from './changelog';
import { changelogEntries, compareVersions, decide, parseRelease, readWorkerBuild, type DecideInput } from './versions';

describe('compareVersions', () => {
  it.each([
    { name: 'a two-digit position is a number, not text', a: '0.10.0', b: '0.9.9', out: 1 },
    { name: 'a missing position counts as 0', a: '0.5', b: '0.5.0', out: 0 },
    { name: 'the first difference decides', a: '0.5.1', b: '0.6.0', out: -1 },
    { name: 'equal versions', a: '1.2.3', b: '1.2.3', out: 0 },
  ])('$name', ({ a, b, out }) => expect(compareVersions(a, b)).toBe(out));
});

const note = (version: string): ReleaseNote => ({ version, date: '2026-01-01', items: [version] });
// Newest first, as the built-in list is kept.
const NOTES = ['0.5.2', '0.5.1', '0.5.0', '0.4.9', '0.4.0', '0.3.8'].map(note);

describe('changelogEntries', () => {
  it.each([
    { name: 'seen long ago shows the newest three only', seen: '0.3.8', user: true, out: ['0.5.2', '0.5.1', '0.5.0'], mark: false },
    { name: 'seen the current version shows nothing', seen: '0.5.2', user: true, out: [], mark: false },
    { name: 'seen one step back shows the one step', seen: '0.5.1', user: true, out: ['0.5.2'], mark: false },
    { name: 'after a downgrade nothing lies between', seen: '0.6.0', user: true, out: [], mark: false },
    { name: 'a carer from before the mark sees the current entry', seen: null, user: true, out: ['0.5.2'], mark: false },
    { name: 'a brand-new carer sees nothing and is marked', seen: null, user: false, out: [], mark: true },
  ])('$name', ({ seen, user, out, mark }) => {
    const answer = changelogEntries(NOTES, seen, '0.5.2', user);
    expect(answer.entries.map((e) => e.version)).toEqual(out);
    expect(answer.markSeen).toBe(mark);
  });
});

describe('parseRelease', () => {
  it.each([
    { name: 'a full answer', body: { versionCode: 27, versionName: '0.5.3', notes: ['a', 3, 'b'] }, out: { versionCode: 27, versionName: '0.5.3', notes: ['a', 'b'] } },
    { name: 'no notes gives an empty list', body: { versionCode: 27, versionName: '0.5.3' }, out: { versionCode: 27, versionName: '0.5.3', notes: [] } },
    { name: 'a fractional code is no answer', body: { versionCode: 26.5, versionName: '0.5.3' }, out: undefined },
    { name: 'a code given as text is no answer', body: { versionCode: '27', versionName: '0.5.3' }, out: undefined },
    { name: 'a missing name is no answer', body: { versionCode: 27 }, out: undefined },
    { name: 'not an object', body: 'oops', out: undefined },
  ])('$name', ({ body, out }) => expect(parseRelease(body)).toEqual(out));
});

describe('readWorkerBuild', () => {
  it.each([
    { name: 'the build line', script: "const BUILD = '0.5.2-mxumd878';\nconst PRECACHE = [];", out: '0.5.2-mxumd878' },
    { name: 'the placeholder of an unnamed build', script: "const BUILD = '__BUILD_ID__';", out: undefined },
    { name: 'no build line (an error page)', script: '<!doctype html><title>타보밍</title>', out: undefined },
  ])('$name', ({ script, out }) => expect(readWorkerBuild(script)).toBe(out));
});

describe('decide', () => {
  const base: DecideInput = { phone: false, channel: 'direct', buildNumber: 26, pageBuild: 'b1', newVersionReady: false };
  const release = (versionCode: number) => ({ versionCode, versionName: '0.5.3', notes: ['빨라졌어요'] });
  it.each([
    { name: 'phone: the same code is the latest', input: { phone: true, remote: release(26) }, out: { kind: 'latest' } },
    {
      name: 'phone: a higher code offers the download with its notes',
      input: { phone: true, remote: release(27) },
      out: { kind: 'available', action: 'download', versionName: '0.5.3', notes: ['빨라졌어요'] },
    },
    {
      name: 'phone from the store offers the store',
      input: { phone: true, channel: 'play' as const, remote: release(27) },
      out: { kind: 'available', action: 'store', versionName: '0.5.3', notes: ['빨라졌어요'] },
    },
    { name: 'phone: no answer is an error', input: { phone: true }, out: { kind: 'error' } },
    { name: 'browser: the worker on the page build is the latest', input: { workerBuild: 'b1' }, out: { kind: 'latest' } },
    { name: 'browser: another worker build offers a reload', input: { workerBuild: 'b2' }, out: { kind: 'available', action: 'reload', notes: [] } },
    { name: 'browser: a worker that took over offers a reload', input: { newVersionReady: true }, out: { kind: 'available', action: 'reload', notes: [] } },
    { name: 'browser: an unreadable worker is an error', input: {}, out: { kind: 'error' } },
    {
      name: 'browser: a newer phone release does not matter without a new worker',
      input: { workerBuild: 'b1', remote: release(30) },
      out: { kind: 'latest' },
    },
  ])('$name', ({ input, out }) => expect(decide({ ...base, ...input })).toEqual(out));
});
