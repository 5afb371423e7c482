// The undo offer after a one-tap removal: shown for 6000 ms, then gone; a new one replaces it.
import { useCallback, useEffect, useRef, useState } from 'react';

export const UNDO_MS = 6000;

export type UndoOffer<T> = { shown: T | null; show: (offer: T) => void; hide: () => void };

export function useUndo<T>(): UndoOffer<T> {
  const [shown, setShown] = useState<T | null>(null);
  const timer = useRef(0);
  const hide = useCallback(() => {
    window.clearTimeout(timer.current);
    setShown(null);
  }, []);
  const show = useCallback((offer: T) => {
    window.clearTimeout(timer.current);
    setShown(offer);
    timer.current = window.setTimeout(() => setShown(null), UNDO_MS);
  }, []);
  useEffect(() => () => window.clearTimeout(timer.current), []);
  return { shown, show, hide };
}
