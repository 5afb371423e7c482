// The overlay's message bar: the latest message, for its own time or until the next one.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Notice } from './saveNotice';

export type ShowNotice = (notice: Notice) => void;

export function usePlanNotice(): [Notice | null, ShowNotice, () => void] {
  const [shown, setShown] = useState<Notice | null>(null);
  const timer = useRef<number | undefined>(undefined);
  const show = useCallback((notice: Notice) => {
    window.clearTimeout(timer.current);
    setShown(notice);
    // A message that leads to the reminder check stays until another replaces it.
    if (notice.ms !== null && !notice.check) timer.current = window.setTimeout(() => setShown(null), notice.ms);
  }, []);
  const hide = useCallback(() => {
    window.clearTimeout(timer.current);
    setShown(null);
  }, []);
  useEffect(() => () => window.clearTimeout(timer.current), []);
  return [shown, show, hide];
}
