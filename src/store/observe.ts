// Listening for fluid sessions and dose checks being created or deleted, from any writer (the sync
// engine included). It only observes: the hooks return nothing and never change the write.
import type { Transaction } from 'dexie';
import { db, onDeleting } from './db';

/**
 * Calls `listener` once after each committed transaction that created or deleted a fluid log or a
 * medicine log. Updates of existing logs are not reported. Gives the operation that stops listening.
 */
export function onLogCreatedOrDeleted(listener: () => void): () => void {
  let listening = true;
  const told = new WeakSet<Transaction>();
  const hook = (_key: unknown, _obj: unknown, trans: Transaction): void => {
    if (told.has(trans)) return;
    told.add(trans);
    // After the commit, so that whoever reads next sees the change.
    trans.on('complete', () => {
      if (!listening) return;
      try {
        listener();
      } catch (error) {
        console.error('log listener failed', error);
      }
    });
  };
  const tables = [db.fluidLogs, db.medLogs] as const;
  for (const table of tables) table.hook('creating', hook);
  const names = new Set<string>(tables.map((table) => table.name));
  const stopDeleting = onDeleting((name, trans) => {
    if (names.has(name)) hook(undefined, undefined, trans);
  });
  return () => {
    listening = false;
    for (const table of tables) table.hook('creating').unsubscribe(hook);
    stopDeleting();
  };
}
