// The change-observing query every screen reads through: it reruns when a table it read is written
// (see observeQuery), whatever the query awaits before a read.
import { startTransition, useLayoutEffect, useState } from 'react';
import { observeQuery } from './observeQuery';

type Held<T> = { value: T } | { error: unknown } | undefined;

// Closing or deleting the database (a restore, a wipe) ends a run without meaning anything for
// the screen: the value held stays.
const QUIET_ERRORS = new Set(['DatabaseClosedError', 'AbortError']);

/**
 * The latest result of `query`, or `fallback` until the first one. After a change of `deps` the
 * previous result is held until the new one is in. A failed run is thrown, for the error boundary.
 */
export function useQuery<T>(query: () => Promise<T> | T, deps: unknown[]): T | undefined;
export function useQuery<T, D>(query: () => Promise<T> | T, deps: unknown[], fallback: D): T | D;
export function useQuery<T, D>(query: () => Promise<T> | T, deps: unknown[], fallback?: D): T | D | undefined {
  const [held, setHeld] = useState<Held<T>>(undefined);
  // Started before the browser paints what was just rendered, not after: the database works
  // while the frame is drawn, and a screen waiting on its data gets it a frame sooner.
  useLayoutEffect(
    () =>
      observeQuery(
        query,
        // As a transition, React draws what the records change in slices, yielding to the browser
        // between them: a screen of years of records makes no long task that holds up a press.
        (value) => startTransition(() => setHeld({ value })),
        (error) => {
          if (!QUIET_ERRORS.has((error as Error | undefined)?.name ?? '')) startTransition(() => setHeld({ error }));
        },
      ),
    // The caller's deps decide when the query is a new one, as with an effect itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    deps,
  );
  if (held && 'error' in held) throw held.error;
  return held ? held.value : fallback;
}
