// The undo offer after a one-tap removal: shown for 6000 ms, then gone; a new one replaces it and
// starts the time again.
import { useEffect, useState } from 'react';
import type { Removed } from '../store';
import { saveFailed } from './saveFailure';

export const UNDO_MS = 6000;

export type UndoOffer<T> = { shown: T | null; show: (offer: T) => void; hide: () => void };

export function useUndo<T>(): UndoOffer<T> {
  const [shown, setShown] = useState<T | null>(null);
  useEffect(() => {
    if (shown === null) return;
    const timer = window.setTimeout(() => setShown(null), UNDO_MS);
    return () => window.clearTimeout(timer);
  }, [shown]);
  return { shown, show: (offer) => setShown(() => offer), hide: () => setShown(null) };
}

/** A record removed a moment ago, with the line that says so. */
export type RemovalOffer = { gone: Removed; text: string };

/** The undo offer of a removed record: "되돌리기" puts the record back under its own id. */
export function useRemovalUndo(): UndoOffer<RemovalOffer> & { undo: () => void } {
  const offer = useUndo<RemovalOffer>();
  const undo = () => {
    const gone = offer.shown?.gone;
    offer.hide();
    // Loaded when an undo runs: the first download stays small.
    if (gone) import('../store/putBack').then(({ putBack }) => putBack(gone)).catch(saveFailed('putting a record back'));
  };
  return { ...offer, undo };
}
