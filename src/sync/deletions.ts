// The household's deletions as the service holds them, for a backup merge: a deletion that was sent
// and settled leaves no tombstone here, yet the merge must not bring its record back.
import { apiRequest } from './apiRequest';
import type { SyncReply } from './wire';

/** Every deleted record of the household by `table:id`, with the time of its deletion. Fails like any request. */
export async function householdDeletions(): Promise<Map<string, number>> {
  const deleted = new Map<string, number>();
  let since = 0;
  for (;;) {
    // Nothing is pushed and the device's own cursor is left alone: this only reads.
    const reply = await apiRequest<Partial<SyncReply>>('/api/sync', { body: { since, changes: [] } });
    for (const change of reply.changes ?? []) {
      const key = `${change.tbl}:${change.uid}`;
      if (change.deleted) deleted.set(key, change.updatedAt);
      else deleted.delete(key);
    }
    if (reply.more !== true || typeof reply.seq !== 'number' || reply.seq <= since) return deleted;
    since = reply.seq;
  }
}
