// The slot marked as not done a moment ago: shown with its undo for 6000 ms; a new mark replaces it.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { MissedSlot } from '../../care/schedule';

export const UNDO_LINE_MS = 6000;

export type UndoLine = { shown: MissedSlot | null; show: (slot: MissedSlot) => void; hide: () => void };

export function useUndoLine(): UndoLine {
  const [shown, setShown] = useState<MissedSlot | null>(null);
  const timer = useRef(0);
  const hide = useCallback(() => {
    window.clearTimeout(timer.current);
    setShown(null);
  }, []);
  const show = useCallback((slot: MissedSlot) => {
    window.clearTimeout(timer.current);
    setShown(slot);
    timer.current = window.setTimeout(() => setShown(null), UNDO_LINE_MS);
  }, []);
  useEffect(() => () => window.clearTimeout(timer.current), []);
  return { shown, show, hide };
}
