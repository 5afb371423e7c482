// The all-done message: fired 900 ms after the day becomes complete through a record made on this
// screen; opening the screen on a day already complete does not fire it.
import { useCallback, useEffect, useRef } from 'react';
import { fireMascot } from '../../ui/mascot';
import { justCompleted } from '../../care/progress';

export const ALL_DONE_DELAY_MS = 900;

/** Gives the operation that sets the record-made flag; undefined counts mean "still loading". */
export function useAllDone(done: number | undefined, total: number | undefined): () => void {
  const recordMade = useRef(false);
  const previous = useRef<number | undefined>(undefined);

  useEffect(() => {
    if (done === undefined || total === undefined) return;
    const before = previous.current;
    previous.current = done;
    if (!recordMade.current || !justCompleted(before, done, total)) return;
    recordMade.current = false;
    // The clean-up cancels it when the counts change again first or the screen goes away.
    const timer = window.setTimeout(() => fireMascot('allDone'), ALL_DONE_DELAY_MS);
    return () => window.clearTimeout(timer);
  }, [done, total]);

  return useCallback(() => {
    recordMade.current = true;
  }, []);
}
