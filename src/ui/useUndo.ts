// The undo offer after a one-tap removal: shown for 6000 ms, then gone; a new one replaces it and
// starts the time again.
import { useEffect, useState } from 'react';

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
