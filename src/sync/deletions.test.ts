import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { householdDeletions } from './deletions';
import { fakeNetwork, OFFLINE, type SentRequest } from './fakeNetwork';
import { setTransport } from './transport';
import type { ServerChange, SyncRequest } from './wire';

/** The household's log, paged two versions at a time. */
const LOG: ServerChange[] = [
  { tbl: 'diary', uid: 'a', deleted: true, updatedAt: 10, seq: 1 },
  { tbl: 'expenses', uid: 'b', deleted: false, data: { amount: 1 }, updatedAt: 11, seq: 2 },
  { tbl: 'expenses', uid: 'c', deleted: true, updatedAt: 12, seq: 3 },
  // Written again under the same id after its deletion: not deleted any more.
  { tbl: 'expenses', uid: 'c', deleted: false, data: { amount: 2 }, updatedAt: 13, seq: 4 },
  { tbl: 'cats', uid: 'a', deleted: true, updatedAt: 14, seq: 5 },
];

function pagedService({ body }: SentRequest) {
  const { since } = body as SyncRequest;
  const after = LOG.filter((v) => v.seq > since);
  const out = after.slice(0, 2);
  return { changes: out, rejected: [], seq: out.length ? out[out.length - 1].seq : since, more: after.length > 2 };
}

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('tv.token', 'tok');
  localStorage.setItem('tv.seq', '5');
});
afterEach(() => setTransport(null));

describe('the household deletions', () => {
  it('reads every page from the start, keeps the last version of each record, and pushes nothing', async () => {
    const net = fakeNetwork({ 'POST /api/sync': pagedService });
    expect(await householdDeletions()).toEqual(new Map([['diary:a', 10], ['cats:a', 14]]));
    expect(net.syncBodies()).toEqual([
      { since: 0, changes: [] },
      { since: 2, changes: [] },
      { since: 4, changes: [] },
    ]);
    expect(localStorage.getItem('tv.seq')).toBe('5');
  });

  it('fails without the service', async () => {
    fakeNetwork({ 'POST /api/sync': () => OFFLINE });
    await expect(householdDeletions()).rejects.toThrow();
  });
});
